// Sign-up and log-in. Passwords are kept only as salted hashes; each log-in opens a new session
// (one signed-in device) whose name is the bearer token the app sends from then on.
import { hashPassword, passwordMatches, type User } from '../sessions';
import type { ServerState } from '../state';
import type { JsonObject } from '../records';
import { fail, ok, textField, type ActionDef } from './types';

export const accountTexts = {
  signedUp: 'ثبت نام با موفقیت انجام شد',
  loggedIn: 'ورود با موفقیت انجام شد',
  wrongLogin: 'ایمیل یا رمز عبور اشتباه است',
  badEmail: 'ایمیل را به درستی وارد نمایید',
  badPassword: 'رمز عبور باید شامل حداقل 6 کاراکتر باشد',
  badName: 'نام خود را وارد کنید',
  badMobile: 'شماره موبایل را به درستی وارد نمایید',
  emailTaken: 'این ایمیل قبلا ثبت شده است',
  mobileTaken: 'این شماره موبایل قبلا ثبت شده است',
} as const;

const emailPattern = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;
/**
 * Eleven ASCII digits: 09, one of 0, 1, 2, 3 or 9, then eight more. 09121234567 passes and
 * 09412345678 does not; Persian digits don't match either.
 */
const mobilePattern = /^09[01239][0-9]{8}$/;

export interface NewUser {
  name: string;
  mobile: string;
  email: string;
  password: string;
}

export type CreateUserResult = { ok: true; user: User } | { ok: false; msg: string };

/** Checks and adds a user; shared by the "signup" action and the browser tests' set-up route. */
export function createUser(state: ServerState, input: NewUser): CreateUserResult {
  // Normalised before any check, so the pattern, the duplicate search and the stored record all
  // see the same form.
  const email = input.email.trim().toLowerCase();
  const mobile = input.mobile.trim();
  if (!emailPattern.test(email)) return { ok: false, msg: accountTexts.badEmail };
  // The length is that of the password as typed, spaces included, and only an all-blank one is
  // refused for its spaces. It is hashed untrimmed too, so log-in must not trim it either.
  if (input.password.trim().length === 0 || input.password.length < 6)
    return { ok: false, msg: accountTexts.badPassword };
  if (input.name.trim() === '') return { ok: false, msg: accountTexts.badName };
  if (!mobilePattern.test(mobile)) return { ok: false, msg: accountTexts.badMobile };
  if (state.users.some((u) => u.email.toLowerCase() === email))
    return { ok: false, msg: accountTexts.emailTaken };
  if (state.users.some((u) => u.mobile === mobile))
    return { ok: false, msg: accountTexts.mobileTaken };
  const { hash, salt } = hashPassword(input.password);
  // The id is one above the highest in use: 4 after 1, 2 and 3, and 1 for an empty list, where the
  // 0 keeps Math.max from giving -Infinity. The name is stored as typed, although the check above
  // trims it.
  const user: User = {
    id: Math.max(0, ...state.users.map((u) => u.id)) + 1,
    name: input.name,
    mobile,
    email,
    passwordHash: hash,
    salt,
  };
  state.users.push(user);
  return { ok: true, user };
}

/** The account record as "login" (and later "profile") answer it. */
export function userRecord(user: User, sessionName: string | null, msg: string): JsonObject {
  // Fields are picked one by one rather than spread from the user, which keeps passwordHash and
  // salt out of the answer. The app's name for the mobile number is "phone".
  return {
    user_session_name: sessionName,
    device_limit_reached: false,
    user_id: user.id,
    name: user.name,
    email: user.email,
    phone: user.mobile,
    user_image: null,
    msg,
    success: '1',
  };
}

function deviceText(fields: Record<string, unknown>, key: string): string {
  // The device texts come from the client, so a missing one becomes '' and a long one is cut to
  // 100 characters before it is kept with the session.
  return (textField(fields, key) ?? '').slice(0, 100);
}

export const accountActions: Record<string, ActionDef> = {
  signup: {
    handle: ({ fields, state }) => {
      // Missing fields become '' so that createUser can trim them and answer with that field's own
      // message. The app's "phone" maps to "mobile" here.
      const made = createUser(state, {
        name: textField(fields, 'name') ?? '',
        mobile: textField(fields, 'phone') ?? '',
        email: textField(fields, 'email') ?? '',
        password: textField(fields, 'password') ?? '',
      });
      if (!made.ok) return fail(200, made.msg);
      return ok({ KORVEX_FEED: [{ success: '1', msg: accountTexts.signedUp }], status_code: 200 });
    },
  },
  login: {
    handle: ({ fields, state }) => {
      // Must be normalised the same way as in createUser, or a user who types capitals or a
      // trailing space could not log in.
      const email = (textField(fields, 'email') ?? '').trim().toLowerCase();
      const password = textField(fields, 'password') ?? '';
      const user = state.users.find((u) => u.email.toLowerCase() === email);
      // One answer for an unknown e-mail and a wrong password, so neither can be probed.
      if (!user || !passwordMatches(user, password)) return fail(200, accountTexts.wrongLogin);
      // Nothing here ends earlier sessions, so repeated log-ins from one device add up.
      const { token } = state.sessions.create(user.id, false, {
        brand: deviceText(fields, 'brand'),
        model: deviceText(fields, 'model'),
        platform: deviceText(fields, 'platform'),
      });
      return ok({
        KORVEX_FEED: [userRecord(user, token, accountTexts.loggedIn)],
        status_code: 200,
      });
    },
  },
};
