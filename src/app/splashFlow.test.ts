/*
 * Runs the splash's decisions against recording callbacks: the version gate, the reaction to home
 * states, the start sequence with and without a connection, and the signed-out restart. Callbacks
 * push text into one array per test, so a single comparison covers both which calls were made and
 * their order. The session token, app configuration and accent colour are shared module state,
 * which is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAppConfig, writeAppConfig } from '../core/start';
import { endSessionByServer, sessionEndsByServer, sessionToken } from '../core/session';
import { HomeFailure, HomeLoaded, HomeLoading } from '../catalogue/home/homeBloc';
import { AppDetails, AppSettings, StartData, StartResponse } from '../core/models/start';

import { AppColors, setAccent } from '../core/ui/colors';
import {
  checkAppVersion,
  initSplashPage,
  offlineWaitMs,
  onSplashHomeState,
  type SplashStartDeps,
  startsAgainSignedOut,
} from './splashFlow';

function settings(fields: Partial<AppSettings>): AppSettings {
  return Object.assign(new AppSettings(), fields);
}

/**
 * Without settings the reply still has its data object but no app details, so a test can put in
 * its own.
 */
function loaded(s: AppSettings | undefined): HomeLoaded {
  const response = new StartResponse();
  response.data = new StartData();
  if (s) {
    response.data.appDetails = new AppDetails();
    response.data.appDetails.settings = s;
  }
  return new HomeLoaded(response);
}

/**
 * All three callbacks write to one list, which shows their order across callbacks. The optional
 * early link call is left out, so the gate skips it.
 */
function gate() {
  const calls: string[] = [];
  return {
    calls,
    deps: {
      showUpdateDialog: vi.fn((v: string, link: string) => {
        calls.push(`dialog ${v} ${link}`);
      }),
      sendFirstLoads: vi.fn(() => {
        calls.push('first loads');
      }),
      openMain: vi.fn((online: boolean) => {
        calls.push(`main ${online}`);
      }),
    },
  };
}

beforeEach(() => {
  sessionToken.value = '';
  writeAppConfig(undefined);
  // The colour test relies on this value to tell the accent before the server's colour from the
  // one after it.
  setAccent(0xffffca27);
});

describe('checkAppVersion', () => {
  // Parts are compared as numbers: for 1.2.10 against 1.2.9 the first two are equal and 10 is
  // above 9, so the main page opens, where a text comparison would call the install older. The
  // last four rows make no call: an empty text and "null" count as unfilled, "1.0" has two parts
  // and "1.x.0" has one that is not digits.
  it.each([
    { installed: '1.0.0', server: '1.0.0', calls: ['main true'] },
    { installed: '1.2.10', server: '1.2.9', calls: ['main true'] },
    { installed: '1.2.9', server: '2.0.0', calls: ['dialog 2.0.0 https://x.test/app'] },
    { installed: '1.0.0', server: '', calls: [] },
    { installed: '1.0.0', server: 'null', calls: [] },
    { installed: '1.0.0', server: '1.0', calls: [] },
    { installed: '1.0.0', server: '1.x.0', calls: [] },
  ])('installed $installed, server "$server"', ({ installed, server, calls }) => {
    const g = gate();
    checkAppVersion(
      settings({ appVersion: server, appUpdateLink: 'https://x.test/app' }),
      installed,
      g.deps,
    );
    expect(g.calls).toEqual(calls);
  });

  it('gives the dialog an empty link when the server sent none', () => {
    const g = gate();
    checkAppVersion(settings({ appVersion: '9.0.0' }), '1.0.0', g.deps);
    expect(g.deps.showUpdateDialog).toHaveBeenCalledWith('9.0.0', '');
  });

  it('sends the first loads before opening the main page only when signed in', () => {
    const g = gate();
    sessionToken.value = 'token-1';
    checkAppVersion(settings({ appVersion: '1.0.0' }), '1.0.0', g.deps);
    expect(g.calls).toEqual(['first loads', 'main true']);
  });

  // The gate returns right after the update dialog, before it looks at the token.
  it('sends no first loads to an outdated install even when signed in', () => {
    const g = gate();
    sessionToken.value = 'token-1';
    checkAppVersion(settings({ appVersion: '2.0.0' }), '1.0.0', g.deps);
    expect(g.deps.sendFirstLoads).not.toHaveBeenCalled();
  });
});

describe('onSplashHomeState', () => {
  // Neither state is a HomeLoaded, so the listener returns before it writes the configuration,
  // which stays undefined from the reset.
  it.each([new HomeLoading(), new HomeFailure()])('ignores %o', (state) => {
    const g = gate();
    expect(onSplashHomeState(state, '1.0.0', g.deps)).toBe('stay');
    expect(g.calls).toEqual([]);
    expect(readAppConfig()).toBeUndefined();
  });

  it('keeps the configuration and offers a retry when the reply has no settings', () => {
    const g = gate();
    const state = loaded(undefined);
    // App details without settings: they are stored before the settings are looked up, so the
    // configuration is this very object although the outcome is "stuck".
    state.response.data!.appDetails = new AppDetails();
    expect(onSplashHomeState(state, '1.0.0', g.deps)).toBe('stuck');
    expect(readAppConfig()).toBe(state.response.data!.appDetails);
    expect(g.calls).toEqual([]);
  });

  it('applies the server colour after asking for the main page and before it is built', () => {
    const g = gate();
    let accentWhenOpened = 0;
    // Records the accent at the moment the main page is asked for, since reading it after the call
    // would only show the final colour.
    g.deps.openMain.mockImplementation(() => {
      accentWhenOpened = AppColors.accent;
    });
    onSplashHomeState(
      loaded(settings({ appVersion: '1.0.0', appColor: '#1E88E5' })),
      '1.0.0',
      g.deps,
    );
    expect(accentWhenOpened).toBe(0xffffca27);
    // The six digits after "#" become the colour with full opacity, ff, in front.
    expect(AppColors.accent).toBe(0xff1e88e5);
  });

  // The gate answers "stay" for these, and the listener turns that into "stuck" because a loaded
  // reply brings no further state to wait for.
  it.each(['', '2.x', '1.2', 'null'])(
    'offers a retry for a server version %j that cannot be compared',
    (appVersion) => {
      const g = gate();
      expect(onSplashHomeState(loaded(settings({ appVersion })), '1.0.0', g.deps)).toBe('stuck');
      expect(g.calls).toEqual([]);
    },
  );

  it('applies the colour even when the version keeps the splash', () => {
    const g = gate();
    // No version is given, so the gate opens nothing, yet the colour is applied before the outcome
    // is examined. It also works without the leading "#".
    onSplashHomeState(loaded(settings({ appColor: '1E88E5' })), '1.0.0', g.deps);
    expect(g.calls).toEqual([]);
    expect(AppColors.accent).toBe(0xff1e88e5);
  });
});

describe('initSplashPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function deps(online: boolean, token: string | undefined) {
    const calls: string[] = [];
    const d: SplashStartDeps = {
      readVersion: async () => '1.0.0',
      onVersion: (v) => calls.push(`version ${v}`),
      hasInternet: async () => online,
      readToken: async () => token,
      requestHome: () => calls.push('home'),
      openMain: (isOnline) => calls.push(`main ${isOnline}`),
      // Uses setTimeout so that the fake clock drives the offline wait; the other steps settle
      // without a timer.
      wait: (ms) => new Promise((r) => setTimeout(r, ms)),
    };
    return { d, calls };
  }

  it('online: copies the stored token and asks for the home content', async () => {
    const { d, calls } = deps(true, 'stored');
    await initSplashPage(d);
    expect(sessionToken.value).toBe('stored');
    // The version is asked for first and its promise is already resolved, so its callback runs
    // before the awaits that precede the home request.
    expect(calls).toEqual(['version 1.0.0', 'home']);
  });

  it('offline: opens the offline main page after 2 s and asks the server nothing, even with a token', async () => {
    const { d, calls } = deps(false, 'stored');
    // Not awaited yet, because it can only finish once the test moves the clock.
    const done = initSplashPage(d);
    // One millisecond short of the wait, at 1999, the page must still be closed; the next step
    // reaches 2000. The async form also lets pending promise callbacks run, which the sequence
    // needs to get as far as its wait.
    await vi.advanceTimersByTimeAsync(offlineWaitMs - 1);
    expect(calls).not.toContain('main false');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls).toContain('main false');
    expect(calls).not.toContain('home');
    // The token is set before the offline branch, so the session is kept for later use.
    expect(sessionToken.value).toBe('stored');
  });

  it('storage that cannot be read starts signed out instead of holding the splash', async () => {
    // A leftover value shows that the failed read overwrites the token with an empty one rather
    // than leaving it alone.
    sessionToken.value = 'old';
    const { d, calls } = deps(true, undefined);
    d.readToken = () => Promise.reject(new Error('storage unavailable'));
    await initSplashPage(d);
    expect(sessionToken.value).toBe('');
    expect(calls).toContain('home');
  });

  it('no stored token leaves the session empty', async () => {
    sessionToken.value = 'old';
    const { d } = deps(true, undefined);
    await initSplashPage(d);
    expect(sessionToken.value).toBe('');
  });
});

describe('startsAgainSignedOut', () => {
  it('starts again signed out only after the server ended the session during the start', async () => {
    sessionToken.value = 'stored';
    // The count is taken before the session ends, as it would be when the start is asked for.
    const endsAtRequest = sessionEndsByServer();
    const failed = new HomeFailure();
    expect(startsAgainSignedOut(failed, endsAtRequest)).toBe(false);
    // Ending the session both raises the count and empties the token, and the restart needs the
    // two together with a failed state.
    await endSessionByServer('پایان');
    expect(sessionToken.value).toBe('');
    expect(startsAgainSignedOut(failed, endsAtRequest)).toBe(true);
    // A start asked for after the end stays at its error when it fails again.
    expect(startsAgainSignedOut(failed, sessionEndsByServer())).toBe(false);
    // The count differs and the token is empty here, so only the state's type keeps the answer
    // false.
    expect(startsAgainSignedOut(new HomeLoading(), endsAtRequest)).toBe(false);
  });
});
