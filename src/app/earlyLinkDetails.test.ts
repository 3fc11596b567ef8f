/*
 * These tests run the link preparation, the splash flow and the early details store together,
 * replacing the launch link, the hasher and the song repository with fakes. The link passes
 * through `prepareSongLinkLaunch`, which leaves one held signature, then `onSplashHomeState` calls
 * the gate, whose callback sends the details request. Two shared records show the outcome: `asked`
 * holds the song ids that reached the repository, and each gate's `calls` holds the order of the
 * splash's steps. Both the preparation and the sending keep state between calls, so it is reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeFailure, HomeLoaded, HomeLoading } from '../catalogue/home/homeBloc';
import { locator } from '../core/api/locator';
import { Success } from '../core/api/result';
import { AppDetails, AppSettings, StartData, StartResponse } from '../core/models/start';
import { Song } from '../core/models/song';
import { sessionToken } from '../core/session';
import { writeAppConfig } from '../core/start';
import { SongRepositoryKey, type SongRepository } from '../core/songs/songRepository';
import { isSongLinkLaunch, prepareSongLinkLaunch } from '../core/links/songLinkLaunch';
import {
  resetEarlySongDetailsForTests,
  sendEarlySongDetails,
  takeEarlySongDetails,
} from '../core/links/earlySongDetails';
import { heldSignatures, resetSignatureReserveForTests } from '../core/api/signAhead';
import { setRequestHasher } from '../core/api/signing';
import { setAccent } from '../core/ui/colors';
import { initSplashPage, onSplashHomeState, type VersionGateDeps } from './splashFlow';

// A song-link launch signs its "song_details" ahead and sends it once "start" has succeeded;
// never after an offline start, a failed start or the update dialog.
const launch = vi.hoisted(() => ({ link: 'https://ravona.test/?song=12' as string | undefined }));
// The link is read from `launch` at call time, so a test can change it up to the moment it
// prepares the launch. `launch` is created with `vi.hoisted` because vitest moves this mock above
// the imports.
vi.mock('../core/links/appLinkSource', () => ({
  getInitialAppLink: async () => launch.link,
  subscribeToAppLinks: () => () => {},
}));

const asked: number[] = [];

function loaded(appVersion: string): HomeLoaded {
  const response = new StartResponse();
  response.data = new StartData();
  response.data.appDetails = new AppDetails();
  response.data.appDetails.settings = Object.assign(new AppSettings(), { appVersion });
  return new HomeLoaded(response);
}

/**
 * Records each step by name. Only the link details step also does its real work, so `asked` shows
 * whether a request truly went out.
 */
function gate(): VersionGateDeps & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    showUpdateDialog: () => calls.push('dialog'),
    sendFirstLoads: () => calls.push('first loads'),
    sendEarlyLinkDetails: () => {
      calls.push('link details');
      sendEarlySongDetails();
    },
    openMain: (online) => calls.push(`main ${online}`),
  };
}

beforeEach(() => {
  asked.length = 0;
  launch.link = 'https://ravona.test/?song=12';
  sessionToken.value = '';
  writeAppConfig(undefined);
  setAccent(0xffffca27);
  // A fixed string of 60 characters (7 + 53) stands in for the hash, so no test waits for real
  // hashing.
  setRequestHasher(async () => `$2a$12$${'x'.repeat(53)}`);
  resetSignatureReserveForTests();
  resetEarlySongDetailsForTests();
  const repository: SongRepository = {
    getSongDetails: async (id) => {
      asked.push(id);
      return new Success(Object.assign(new Song(), { id: String(id) }));
    },
    sendSongView: async () => new Success(),
  };
  locator.registerSingleton(SongRepositoryKey, repository);
});

afterEach(() => {
  setRequestHasher();
  resetSignatureReserveForTests();
  locator.reset();
});

describe('the early details of a song-link launch', () => {
  it('are signed ahead, sent after a successful start before the main page, and taken once', async () => {
    await prepareSongLinkLaunch();
    expect(heldSignatures()).toBe(1);
    const g = gate();
    expect(onSplashHomeState(loaded('1.0.0'), '1.0.0', g)).toBe('main');
    expect(g.calls).toEqual(['link details', 'main true']);
    // Nothing is awaited since the home state was handled, so the request must reach the
    // repository within that same call.
    expect(asked).toEqual([12]);
    // Asking for another song must not use up the held reply: 12 is still there on the next line.
    expect(takeEarlySongDetails(13)).toBeUndefined();
    const reply = await takeEarlySongDetails(12);
    expect(reply).toBeInstanceOf(Success);
    expect(takeEarlySongDetails(12)).toBeUndefined();
    sendEarlySongDetails(); // a later successful start (a restart) sends nothing more
    expect(asked).toEqual([12]);
  });

  it("are signed only once the first call's signature has settled, so the two never hash side by side", async () => {
    let settle!: () => void;
    const after = new Promise<void>((resolve) => (settle = resolve));
    const preparing = prepareSongLinkLaunch(after);
    // These two turns let the preparation run as far as it can, so the zero below comes from
    // waiting on `after`.
    await Promise.resolve();
    await Promise.resolve();
    expect(isSongLinkLaunch()).toBe(true);
    expect(heldSignatures()).toBe(0);
    settle();
    await preparing;
    expect(heldSignatures()).toBe(1);
  });

  it.each([
    ['a failed start', new HomeFailure()],
    ['a start still loading', new HomeLoading()],
    ['a start that holds the user at the update dialog', loaded('9.0.0')],
  ])('are not sent after %s', async (_name, state) => {
    await prepareSongLinkLaunch();
    onSplashHomeState(state, '1.0.0', gate());
    expect(asked).toEqual([]);
  });

  it('are not sent after an offline start', async () => {
    await prepareSongLinkLaunch();
    const g = gate();
    let homeAsked = false;
    await initSplashPage({
      readVersion: async () => '1.0.0',
      onVersion: () => {},
      hasInternet: async () => false,
      readToken: async () => undefined,
      requestHome: () => (homeAsked = true),
      openMain: g.openMain,
      wait: async () => {},
    });
    expect(homeAsked).toBe(false);
    expect(g.calls).toEqual(['main false']);
    expect(asked).toEqual([]);
  });

  // `?song=12abc` must be refused as a whole; a lenient parse such as `parseInt` would read it as
  // 12.
  it.each([['https://ravona.test/'], ['https://ravona.test/?song=12abc'], [undefined]])(
    'are neither signed nor sent for the launch link %s',
    async (link) => {
      launch.link = link;
      await prepareSongLinkLaunch();
      expect(heldSignatures()).toBe(0);
      // The start succeeds here, so only the link can be what keeps `asked` empty.
      onSplashHomeState(loaded('1.0.0'), '1.0.0', gate());
      expect(asked).toEqual([]);
    },
  );
});
