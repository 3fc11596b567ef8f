/*
 * Exercises the log-in and sign-up pages inside a page navigator, with the auth repository and the
 * encrypted storage replaced by fakes and the first-load holders stubbed. A test sets the answer
 * it wants from the repository, renders a page through renderRoot, fills in the fields and
 * submits. It then checks the recorded requests and events, the toast, the session token and the
 * length of the route stack. Token, configuration, toast and locator are shared by the whole
 * module, so they are reset after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core/api/locator';
import { Failure, type Result, Success } from '../../core/api/result';
import { AppDetails, AppPage } from '../../core/models/start';
import { pages } from '../../core/seams/pages';
import { sessionToken } from '../../core/session';
import { AppHolders, AppHoldersProvider } from '../../core/state/appHolders';
import { useNotifierValue } from '../../core/state/hooks';
import { provideFirstLoads } from '../../core/state/firstLoads';
import type { AnyBloc, AppHolders as Holders, HolderKey } from '../../core/state/holderRegistry';
import {
  FollowedPlaylistsRequested,
  followedPlaylistsBlocKey,
  LikedSongsRequested,
  likedSongsBlocKey,
} from '../likes';
import { RecentlySeenRequested, recentlySeenBlocKey } from '../../core/recent/recentlySeenBloc';
import { RatedSongsRequested, ratedSongsBlocKey } from '../ratings';
import { UserPlaylistsRequested, userPlaylistsBlocKey } from '../ownPlaylists';
import { writeAppConfig } from '../../core/start';
import { encryptedStorageKey, type EncryptedStorage } from '../../core/storage/encryptedStorage';
import { AppPageRoute, NavigatorView, PageNavigator } from '../../core/ui/navigation';
import { currentToast, hideToast } from '../../core/ui/toast';
import type { AuthRequest } from './authRequest';
import { AuthRepositoryKey, type AuthRepository } from './authRepository';
import { install } from './index';
import { LoginPage } from './LoginPage';
import { SignUpPage } from './SignUpPage';
import type { User } from './user';

/**
 * The holders that renderRoot creates and stubs. A load added to the list in beforeEach needs its
 * key here too, or its real add would run.
 */
const firstLoadKeys: HolderKey<AnyBloc>[] = [
  likedSongsBlocKey,
  followedPlaylistsBlocKey,
  ratedSongsBlocKey,
  userPlaylistsBlocKey,
  recentlySeenBlocKey,
];

/**
 * Requests in the order the repository received them; emptied before each test.
 */
let logins: AuthRequest[];
let signUps: AuthRequest[];
/**
 * Called at the moment of the request, so a test can swap the answer between two submits. The
 * answers are not reset in beforeEach: a test that gets as far as a request sets its own.
 */
let answerLogin: () => Promise<Result<User>>;
let answerSignUp: () => Promise<Result<unknown>>;
/**
 * One line per first-load event, with the token as it stood when the event was sent.
 */
let events: string[];

beforeEach(() => {
  logins = [];
  signUps = [];
  events = [];
  // Records the request before answering, so requests are counted even while the answer is held
  // back.
  const repo: AuthRepository = {
    login: (r) => {
      logins.push(r);
      return answerLogin();
    },
    signUp: (r) => {
      signUps.push(r);
      return answerSignUp();
    },
  };
  locator.registerFactory(AuthRepositoryKey, () => repo);
  // Storage in memory, new for each test. The fake has just read and write, which is why it needs
  // the cast; a flow that uses another storage method needs that method added here.
  const values = new Map<string, string>();
  locator.registerSingleton(encryptedStorageKey, {
    read: async (k: string) => values.get(k),
    write: async (k: string, v: string) => void values.set(k, v),
  } as unknown as EncryptedStorage);
  // Runs again for each test because afterEach resets the locator and the page registry.
  install();
  // The app hands its list of first loads to core at start-up; the same list here.
  provideFirstLoads((holders: Holders) => {
    // The order of these five calls is the order the first-load test expects in events.
    void holders.get(likedSongsBlocKey).add(new LikedSongsRequested(0));
    void holders.get(followedPlaylistsBlocKey).add(new FollowedPlaylistsRequested(0));
    void holders.get(ratedSongsBlocKey).add(new RatedSongsRequested('0'));
    void holders.get(userPlaylistsBlocKey).add(new UserPlaylistsRequested());
    void holders.get(recentlySeenBlocKey).add(new RecentlySeenRequested());
  });
});

afterEach(() => {
  locator.reset();
  pages.reset();
  // A token left behind would make PersonalRoot show the library at its first render instead of
  // the log-in form.
  sessionToken.value = '';
  // Otherwise the terms page of one test would bring the consent text into the next.
  writeAppConfig(undefined);
  hideToast();
});

/**
 * Puts the given page at the bottom of a new navigator and returns that navigator, so tests can
 * count its routes: 1 means the root alone. The spies are in place before rendering, so an event
 * sent during the first render would be caught as well.
 */
function renderRoot(root: React.ReactNode) {
  const nav = new PageNavigator('personal', AppPageRoute(root));
  const holders = new AppHolders(firstLoadKeys);
  for (const key of firstLoadKeys) {
    // Replaces add altogether: the event is noted but no holder handles it, so the tests need no
    // fakes for likes, ratings or playlists.
    vi.spyOn(holders.get(key) as AnyBloc, 'add').mockImplementation((event: object) => {
      // What the holder sees when it handles the event: the token must be set by then.
      events.push(`${event.constructor.name} token=${sessionToken.value}`);
      // Keeps the promise that callers of add expect.
      return Promise.resolve();
    });
  }
  render(
    <AppHoldersProvider holders={holders}>
      <NavigatorView navigator={nav} />
    </AppHoldersProvider>,
  );
  return nav;
}

/**
 * Returns the first match in the document. With several forms stacked, tests search inside the
 * wanted page instead.
 */
const field = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
/**
 * Sets the whole value in one change event, replacing what was typed before; it does not imitate
 * single key presses.
 */
const type = (name: string, text: string) =>
  fireEvent.change(field(name), { target: { value: text } });

/**
 * The userSessionName is what becomes the session token after a log-in.
 */
const user: User = { userId: 12, userSessionName: 'tok-1', name: 'علی' };

describe('LoginPage', () => {
  it('shows the errors on submit and sends nothing while a field is invalid', () => {
    renderRoot(<LoginPage />);
    fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
    expect(screen.getByText('ایمیل را به درستی وارد نمایید')).toBeInTheDocument();
    expect(screen.getByText('رمز عبور را به درستی وارد نمایید')).toBeInTheDocument();
    expect(logins).toEqual([]);
  });

  it('sends trimmed fields with Latin digits, once however often it is tapped while loading', async () => {
    // Holds the answer open, so the test decides how long the page stays in its loading state.
    let resolve!: (r: Result<User>) => void;
    answerLogin = () => new Promise((r) => (resolve = r));
    renderRoot(<LoginPage />);
    type('email', ' user12@ravona.ir');
    type('password', '  ۱۲۳۴۵۶  ');
    // The e-mail field takes no filter: its leading blank fails the check.
    fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
    expect(logins).toEqual([]);
    // A trailing blank is refused just like the leading one; the clean address below is the first
    // to go out.
    type('email', 'user12@ravona.ir ');
    fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
    expect(logins).toEqual([]);
    type('email', 'user12@ravona.ir');
    fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
    // The request leaves some time after the tap, so the test waits for it before tapping again.
    // Without the wait the next taps might come before loading has begun.
    await waitFor(() => expect(logins).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
    fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
    expect(logins).toHaveLength(1);
    // The password was typed with blanks around it and in Persian digits, and arrives as the six
    // Latin digits. The address is sent as typed.
    expect(logins[0]).toMatchObject({ email: 'user12@ravona.ir', password: '123456' });
    // Settles the open request inside act, so the resulting state change is finished before the
    // test ends.
    await act(async () => resolve(new Failure('x')));
  });

  it('after a log-in sends the five first loads in order, signed with the new token', async () => {
    answerLogin = async () => new Success(user);
    renderRoot(<LoginPage />);
    type('email', 'a@b.co');
    type('password', '123456');
    fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
    // The log-in flow is asynchronous; the token shows that the answer has been taken in.
    await waitFor(() => expect(sessionToken.value).toBe('tok-1'));
    // A load sent before the token was stored would read "token=" with nothing after it, so this
    // one comparison checks order, number and signing together.
    expect(events).toEqual([
      'LikedSongsRequested token=tok-1',
      'FollowedPlaylistsRequested token=tok-1',
      'RatedSongsRequested token=tok-1',
      'UserPlaylistsRequested token=tok-1',
      'RecentlySeenRequested token=tok-1',
    ]);
  });

  it('a double tap on "ثبت نام" opens one sign-up page', () => {
    const nav = renderRoot(<LoginPage />);
    const open = screen.getByRole('button', { name: 'ثبت نام' });
    fireEvent.click(open);
    // Both taps come without a wait between them, so the second meets the page as the first left
    // it.
    fireEvent.click(open);
    // The root and one sign-up page; a second push would make three.
    expect(nav.routes).toHaveLength(2);
  });

  it('a failed log-in shows the message and keeps the typed texts', async () => {
    answerLogin = async () => new Failure('ایمیل یا رمز عبور اشتباه است');
    renderRoot(<LoginPage />);
    type('email', 'a@b.co');
    type('password', '123456');
    fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
    await waitFor(() => expect(currentToast.value?.message).toBe('ایمیل یا رمز عبور اشتباه است'));
    expect(currentToast.value?.kind).toBe('error');
    // The failure must not clear the form, so the user can correct it and send again.
    expect(field('email').value).toBe('a@b.co');
    expect(sessionToken.value).toBe('');
  });

  // No configuration is written here, so the page finds no terms.
  it('shows the consent text only when the configuration has the terms page', () => {
    renderRoot(<LoginPage />);
    expect(document.querySelector('[data-terms-consent]')).toBeNull();
  });

  it('with the terms page configured, the consent link opens it', () => {
    const details = new AppDetails();
    const terms = new AppPage();
    terms.id = 2;
    terms.content = '<p>قانون یکم</p>';
    details.pages = [terms];
    // Written before rendering, so the page finds the terms at its first render.
    writeAppConfig(details);
    const nav = renderRoot(<LoginPage />);
    fireEvent.click(screen.getByRole('button', { name: 'قوانین و شرایط استفاده' }));
    expect(nav.routes).toHaveLength(2);
    // The content sits in the srcdoc attribute of an iframe and is not part of this document's
    // text, so a text query would not find it.
    expect(
      document.querySelector('[data-content-page="terms"] iframe')?.getAttribute('srcdoc'),
    ).toContain('قانون یکم');
  });
});

describe('sign-up flow', () => {
  it('sends the name as typed and the mobile in Latin digits, then opens the log-in page', async () => {
    answerSignUp = async () => new Success({});
    const nav = renderRoot(<SignUpPage />);
    type('email', 'new@ravona.ir');
    type('mobile', '۰۹۱۲۳۴۵۶۷۸۹');
    type('name', '  سارا ۲  ');
    type('password', 'secret1');
    fireEvent.click(screen.getByRole('button', { name: 'ثبت نام' }));
    // The sign-up root stays in the stack, with the log-in page above it.
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    // Comparing the whole array also proves that one request was sent. The name keeps its outer
    // blanks and its Persian digit, while the digits of the mobile are converted.
    expect(signUps).toEqual([
      { name: '  سارا ۲  ', phone: '09123456789', email: 'new@ravona.ir', password: 'secret1' },
    ]);
    expect(currentToast.value).toMatchObject({
      kind: 'success',
      message: 'ثبت نام با موفقیت انجام شد',
    });
    // A sign-up alone does not sign the user in; the token comes with the log-in that follows.
    expect(sessionToken.value).toBe('');
  });

  it('after a sign-up and a log-in only the library is left: no form below it, no password kept', async () => {
    answerSignUp = async () => new Success({});
    answerLogin = async () => new Success(user);
    // Gives the registry a simple library page with the same text as the one PersonalRoot shows.
    pages.register({ libraryPage: () => <p>کتابخانه</p> });
    // The personal tab's root follows the session, as the main page's does.
    function PersonalRoot() {
      // Subscribes to the token, so the root changes from the form to the library as soon as the
      // log-in stores it.
      const token = useNotifierValue(sessionToken);
      return token ? <p>کتابخانه</p> : <LoginPage />;
    }
    const nav = renderRoot(<PersonalRoot />);
    fireEvent.click(screen.getByRole('button', { name: 'ثبت نام' }));
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    // A function, so the page is looked up anew at each use.
    const signUp = () => document.querySelector('[data-signup-page]')!;
    // The log-in root below has inputs named "email" and "password" too, so the search is limited
    // to the sign-up page.
    const inSignUp = (name: string) =>
      signUp().querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
    fireEvent.change(inSignUp('email'), { target: { value: 'new@ravona.ir' } });
    fireEvent.change(inSignUp('mobile'), { target: { value: '09123456789' } });
    fireEvent.change(inSignUp('name'), { target: { value: 'سارا' } });
    fireEvent.change(inSignUp('password'), { target: { value: 'secret1' } });
    fireEvent.click(signUp().querySelector('button[type="submit"]')!);
    // Log-in root, sign-up page and the new log-in page on top.
    await waitFor(() => expect(nav.routes).toHaveLength(3));
    // The sign-up form below the log-in page keeps no password.
    expect(inSignUp('password').value).toBe('');
    // The root form is still mounted under the others, so two log-in pages exist at once.
    await waitFor(() => expect(document.querySelectorAll('[data-login-page]')).toHaveLength(2));
    // The page on top comes last in document order; filling in the first match would type into the
    // root form.
    const top = [...document.querySelectorAll('[data-login-page]')].at(-1)!;
    fireEvent.change(top.querySelector('input[name="email"]')!, {
      target: { value: 'new@ravona.ir' },
    });
    fireEvent.change(top.querySelector('input[name="password"]')!, {
      target: { value: 'secret1' },
    });
    fireEvent.click(top.querySelector('button[type="submit"]')!);
    // Both pages above the root must go, not just the log-in page that was used.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    // Waits separately for the document, as the page may leave it later than its route leaves the
    // stack.
    await waitFor(() => expect(document.querySelector('[data-signup-page]')).toBeNull());
    expect(document.querySelector('[data-login-page]')).toBeNull();
    expect(screen.getByText('کتابخانه')).toBeInTheDocument();
    // Looks through every input still in the document, so typed text left in a covered form would
    // show up here.
    const typed = [...document.querySelectorAll<HTMLInputElement>('input')].filter((i) => i.value);
    expect(typed).toEqual([]);
    expect(nav.canPop).toBe(false);
  });

  it('a log-in page pushed above the log-in root (after a log-out) leaves the library alone', async () => {
    answerLogin = async () => new Success(user);
    function PersonalRoot() {
      const token = useNotifierValue(sessionToken);
      return token ? <p>کتابخانه</p> : <LoginPage />;
    }
    const nav = renderRoot(<PersonalRoot />);
    await act(async () => {
      // Recreates the stack after a log-out: a log-in page above a root that is itself the log-in
      // form.
      void nav.push(AppPageRoute(<LoginPage />));
    });
    const top = [...document.querySelectorAll('[data-login-page]')].at(-1)!;
    fireEvent.change(top.querySelector('input[name="email"]')!, { target: { value: 'a@b.ir' } });
    fireEvent.change(top.querySelector('input[name="password"]')!, {
      target: { value: 'secret1' },
    });
    fireEvent.click(top.querySelector('button[type="submit"]')!);
    // Down from two routes. The root has turned into the library by itself, so a second library
    // page on top would be one too many.
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(screen.getByText('کتابخانه')).toBeInTheDocument();
  });

  it('the password toggle shows its state and reveals the password', () => {
    renderRoot(<SignUpPage />);
    const toggle = screen.getByRole('button', { name: 'نمایش رمز عبور' });
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    expect(field('password').type).toBe('password');
    fireEvent.click(toggle);
    // The label changes together with the state, so the button is found by its new name.
    expect(screen.getByRole('button', { name: 'پنهان کردن رمز عبور' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(field('password').type).toBe('text');
  });

  it('taps while a sign-up is on its way send nothing more', async () => {
    let resolve!: (r: Result<unknown>) => void;
    answerSignUp = () => new Promise((r) => (resolve = r));
    renderRoot(<SignUpPage />);
    type('email', 'new@ravona.ir');
    type('mobile', '09123456789');
    type('name', 'سارا');
    type('password', 'secret1');
    const submit = screen.getByRole('button', { name: 'ثبت نام' });
    fireEvent.click(submit);
    // The first request must be out before the extra taps, or they would not test the loading
    // state.
    await waitFor(() => expect(signUps).toHaveLength(1));
    fireEvent.click(submit);
    fireEvent.click(submit);
    expect(signUps).toHaveLength(1);
    // Ends the held request with a refusal, which brings the form back to a state that accepts a
    // submit.
    await act(async () => resolve(new Failure('این ایمیل قبلا ثبت شده است')));
    expect(currentToast.value).toMatchObject({
      kind: 'error',
      message: 'این ایمیل قبلا ثبت شده است',
    });
    // After a failure a new submit is accepted.
    answerSignUp = async () => new Success({});
    fireEvent.click(submit);
    // The array still holds the first request, so two means exactly one new one. The fields were
    // not filled in again, which shows that the failure kept them.
    expect(signUps).toHaveLength(2);
  });

  it('rejects a mobile whose fourth digit is 4', () => {
    renderRoot(<SignUpPage />);
    // Has the full eleven digits and starts with 09, so the refusal is not about its length.
    type('mobile', '09412345678');
    fireEvent.click(screen.getByRole('button', { name: 'ثبت نام' }));
    expect(screen.getByText('شماره موبایل را به درستی وارد نمایید')).toBeInTheDocument();
    expect(signUps).toEqual([]);
  });

  it.each([
    ['blanks', '    '],
    ['zero-width characters', '\u200b\u200c\u200d\u2060'],
    ['direction marks and overrides', '\u200f\u202b\u202e\u202c\u2067\u2069'],
  ])('refuses a name made of %s with "نام خود را وارد کنید"', (_case, name) => {
    // The other three fields are valid, so the name alone stops the request. The cases cover
    // characters that take up no visible space as well as plain blanks.
    renderRoot(<SignUpPage />);
    type('email', 'new@ravona.ir');
    type('mobile', '09123456789');
    type('name', name);
    type('password', 'secret1');
    fireEvent.click(screen.getByRole('button', { name: 'ثبت نام' }));
    expect(screen.getByText('نام خود را وارد کنید')).toBeInTheDocument();
    expect(signUps).toEqual([]);
  });

  it('sends a name with a half-space and direction marks as typed', async () => {
    answerSignUp = async () => new Success({});
    const nav = renderRoot(<SignUpPage />);
    // Holds outer blanks, a right-to-left mark and a zero-width non-joiner between letters. The
    // visible letters make it a valid name, although the table above refuses such marks on their
    // own.
    const name = ' \u200fمحمد\u200cرضا ';
    type('email', 'new@ravona.ir');
    type('mobile', '09123456789');
    type('name', name);
    type('password', 'secret1');
    fireEvent.click(screen.getByRole('button', { name: 'ثبت نام' }));
    await waitFor(() => expect(nav.routes).toHaveLength(2));
    // An exact comparison, so a trimmed blank or a removed mark would fail the test.
    expect(signUps.map((r) => r.name)).toEqual([name]);
  });
});

describe('log-in form', () => {
  it('refuses a password of invisible characters and sends nothing', () => {
    renderRoot(<LoginPage />);
    type('email', 'a@ravona.ir');
    // Seven zero-width spaces, one more than the six digits accepted in the tests above, so a
    // check of length alone would let them through.
    type('password', '\u200b\u200b\u200b\u200b\u200b\u200b\u200b');
    fireEvent.click(screen.getByRole('button', { name: 'ورود' }));
    expect(screen.getByText('رمز عبور را به درستی وارد نمایید')).toBeInTheDocument();
    expect(logins).toEqual([]);
  });
});
