import { createHash } from 'node:crypto';
import type { ServerState } from '../state';
import { okEnvelope } from '../records';
import { userRecord } from './account';
import { fail, ok, textField, type ActionDef } from './types';

// The signed-in user's profile and devices. Each log-in is a device; its session name is its
// bearer token. Other devices are listed under an opaque name, never their bearer token, so one
// device never learns another's session; a remote log-out accepts that name.

export const profileTexts = {
  updated: 'پروفایل با موفقیت ویرایش شد',
  badName: 'نام خود را وارد کنید',
  badPhone: 'شماره موبایل را به درستی وارد نمایید',
  phoneTaken: 'این شماره موبایل قبلا ثبت شده است',
  noDevice: 'این دستگاه پیدا نشد',
  loggedOut: 'از حساب کاربری خارج شدید',
};

const mobilePattern = /^09[0-9]{9}$/;
// Characters that take no room on screen: zero-width marks, joiners, direction marks, the BOM.
const hiddenCharacters = /[\p{Cf}\p{Zl}\p{Zp}]/u;

/** The name without blanks or hidden characters around it; empty when nothing visible is left. */
function visibleName(raw: string): string {
  return raw.replace(/^[\s\p{Cf}]+|[\s\p{Cf}]+$/gu, '');
}

/** The name another device is listed under. */
export function deviceAlias(token: string): string {
  // The same token always gives the same alias, so no table of aliases is kept, and the hash
  // cannot be turned back into the token.
  return `device-${createHash('sha256').update(token).digest('hex').slice(0, 24)}`;
}

/** "M/D/YYYY HH:MM", month first, as the device list writes it. */
function deviceTime(ms: number): string {
  // Uses the server's local time zone. Months count from 0, hence the + 1: 5 March 2024, 07:04
  // becomes "3/5/2024 07:04".
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

function sessionsFor(state: ServerState, userId: number) {
  return state.sessions.sessionsOf(userId);
}

export const profileActions: Record<string, ActionDef> = {
  profile: {
    needsUser: true,
    handle: ({ state, userId }) => {
      const user = state.users.find((u) => u.id === userId);
      if (!user) return fail(404, profileTexts.noDevice);
      return ok({ KORVEX_FEED: [userRecord(user, null, '')], status_code: 200 });
    },
  },
  profile_update: {
    needsUser: true,
    handle: ({ state, userId, fields }) => {
      const user = state.users.find((u) => u.id === userId);
      if (!user) return fail(404, profileTexts.noDevice);
      // Refusals answer 200 with "success" "0", as the real server does.
      const name = visibleName(textField(fields, 'name') ?? '');
      const rawPhone = textField(fields, 'phone') ?? '';
      const phone = rawPhone.trim();
      if (!name) return fail(200, profileTexts.badName);
      if (hiddenCharacters.test(rawPhone) || !mobilePattern.test(phone))
        return fail(200, profileTexts.badPhone);
      if (state.users.some((u) => u.id !== user.id && u.mobile === phone))
        return fail(200, profileTexts.phoneTaken);
      user.name = name;
      user.mobile = phone;
      // The saved profile comes back, so the app shows what is stored.
      return ok({ KORVEX_FEED: [userRecord(user, null, profileTexts.updated)], status_code: 200 });
    },
  },
  user_active_device_list: {
    needsUser: true,
    handle: ({ state, userId, bearer }) => {
      const list = sessionsFor(state, userId!).map((s) => ({
        user_id: userId!,
        device_name: s.device ? `${s.device.brand} ${s.device.model}`.trim() : null,
        user_session_name: s.token === bearer ? s.token : deviceAlias(s.token),
        user_device_date_time: deviceTime(s.createdAt),
        success: 1,
      }));
      return ok({ KORVEX_FEED: list, status_code: 200 });
    },
  },
  logout_user_remotely: {
    needsUser: true,
    handle: ({ state, userId, fields }) => {
      const name = textField(fields, 'user_session_name') ?? '';
      // Matches the raw token as well as the alias, because the list shows the caller's own
      // session under its token.
      const match = sessionsFor(state, userId!).find(
        (s) => s.token === name || deviceAlias(s.token) === name,
      );
      if (!match) return fail(404, profileTexts.noDevice);
      state.sessions.revoke(match.token);
      return ok(okEnvelope(profileTexts.loggedOut));
    },
  },
  logout: {
    needsUser: true,
    handle: ({ state, bearer }) => {
      state.sessions.revoke(bearer);
      return ok(okEnvelope(profileTexts.loggedOut));
    },
  },
};
