import { act, fireEvent, render, screen } from '@testing-library/react';
import { readAppConfig, writeAppConfig } from '../core/start';
import { sessionToken } from '../core/session';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../core/api/locator';
import { connectionErrorText, Failure, type Result, Success } from '../core/api/result';
import { startResponseFromJson, type StartResponse } from '../core/models/start';
import { AppHolders, AppHoldersProvider } from '../core/state/appHolders';

import { likedSongsBlocKey, LikedSongsRequested } from '../user/likes';
import { SecureStore } from '../core/storage/secureStore';
import { setAccent } from '../core/ui/colors';
import {
  AppPageRoute,
  mainFrameKey,
  mainScreenKey,
  NavigatorView,
  PageNavigator,
} from '../core/ui/navigation';
import { HomeRepositoryKey, type HomeRepository } from '../catalogue/home/homeRepository';
import { PlayerProvider } from '../playback/playerContext';
import { PlayerModel } from '../playback/playerModel';
import { appHolderOrder } from './appHolderOrder';
import { SplashPage } from './SplashPage';
import { provideFirstLoads } from '../core/state/firstLoads';
import { sendAppFirstLoads } from './firstLoads';

const platform = vi.hoisted(() => ({ online: true, version: '1.2.0' }));
vi.mock('../platform/reachability', () => ({ hasInternetAccess: async () => platform.online }));
vi.mock('../platform/appVersion', () => ({ readAppVersion: async () => platform.version }));
// The main page's code arrives after the splash; a test can make its fetch fail.
const partsFetch = vi.hoisted(() => ({ failures: 0, calls: 0 }));
vi.mock('./loadAppParts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./loadAppParts')>();
  return {
    ...actual,
    appPartsFor: async (holders: AppHolders) => {
      partsFetch.calls++;
      if (partsFetch.failures > 0) {
        partsFetch.failures--;
        throw new Error('Failed to fetch dynamically imported module');
      }
      return actual.appPartsFor(holders);
    },
  };
});

let startReplies: Array<Result<StartResponse>>;
let startCalls = 0;

const fakeHomeRepository = {
  getHome: async () => {
    startCalls++;
    return startReplies.shift() ?? new Failure(connectionErrorText);
  },
} as unknown as HomeRepository;

function start(settings: Record<string, unknown>): Result<StartResponse> {
  return new Success(startResponseFromJson({ KORVEX_FEED: { app_details: { settings } } }));
}

function renderSplash({ strict = false } = {}) {
  const holders = new AppHolders(appHolderOrder);
  const frame = new PageNavigator('main', AppPageRoute(<SplashPage />));
  mainFrameKey.current = frame;
  const tree = (
    <PlayerProvider model={new PlayerModel()}>
      <AppHoldersProvider holders={holders}>
        <NavigatorView navigator={frame} />
      </AppHoldersProvider>
    </PlayerProvider>
  );
  render(strict ? <StrictMode>{tree}</StrictMode> : tree);
  return { holders, frame };
}

const mainPage = () => document.querySelector('[data-main-page]');

beforeEach(() => {
  partsFetch.failures = 0;
  partsFetch.calls = 0;
  // What the app's install hands over at start-up.
  provideFirstLoads(sendAppFirstLoads);
  platform.online = true;
  platform.version = '1.2.0';
  startReplies = [];
  startCalls = 0;
  sessionToken.value = '';
  writeAppConfig(undefined);
  vi.spyOn(SecureStore, 'readToken').mockResolvedValue(undefined);
  locator.reset();
  locator.registerFactory(HomeRepositoryKey, () => fakeHomeRepository);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  locator.reset();
  mainFrameKey.current = undefined;
  mainScreenKey.current = undefined;
  setAccent(0xffffca27);
});

describe('SplashPage', () => {
  it('opens the online main page with the server colour', async () => {
    startReplies = [start({ app_version: '1.2.0', appColor: '1E88E5' })];
    renderSplash();
    await vi.waitFor(() => expect(mainPage()).not.toBeNull());
    expect(mainPage()).toHaveAttribute('data-online', 'true');
    // The splash stays under the main page while that fades in, then goes.
    await vi.waitFor(() => expect(document.querySelector('[data-splash]')).toBeNull());
    expect(startCalls).toBe(1);
    expect(readAppConfig()?.settings?.appColor).toBe('1E88E5');
    expect(
      screen.getByRole('button', { name: 'خانه' }).querySelector('span:last-child'),
    ).toHaveStyle({
      color: 'rgb(30, 136, 229)',
    });
  });

  it('sends the first loads of a stored session before the main page', async () => {
    vi.spyOn(SecureStore, 'readToken').mockResolvedValue('stored-token');
    startReplies = [start({ app_version: '1.2.0' })];
    const { holders } = renderSplash();
    const liked = vi.spyOn(holders.get(likedSongsBlocKey), 'add');
    await vi.waitFor(() => expect(mainPage()).not.toBeNull());
    expect(sessionToken.value).toBe('stored-token');
    expect(liked).toHaveBeenCalledWith(new LikedSongsRequested(0));
  });

  it('holds an older install at the update dialog, which back cannot close', async () => {
    startReplies = [start({ app_version: '1.10.0', app_update_link: 'https://x.test/app' })];
    const { frame } = renderSplash();
    expect(await screen.findByRole('dialog', { name: 'دریافت نسخه جدید' })).toHaveTextContent(
      'V-1.10.0',
    );
    expect(frame.topBlocksBack).toBe(true);
    expect(document.querySelector('[data-splash]')).not.toBeNull();
    expect(mainPage()).toBeNull();
  });

  it('after a failed start stays with the version and a retry that can still reach the main page', async () => {
    startReplies = [new Failure(connectionErrorText), start({ app_version: '1.2.0' })];
    renderSplash();
    const retry = await screen.findByRole('button', { name: 'تلاش دوباره' });
    expect(await screen.findByText('نسخه 1.2.0')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent(connectionErrorText);
    expect(mainPage()).toBeNull();
    act(() => fireEvent.click(retry));
    await vi.waitFor(() => expect(mainPage()).not.toBeNull());
    expect(startCalls).toBe(2);
  });

  it.each<[string, Result<StartResponse>]>([
    ['an empty reply', new Success(startResponseFromJson({}))],
    ['no settings', new Success(startResponseFromJson({ KORVEX_FEED: { app_details: {} } }))],
    ['a version that is not three numbers', start({ app_version: '1.x' })],
  ])(
    'a start reply with %s shows the error and a retry that can still reach the main page',
    async (_, reply) => {
      startReplies = [reply, start({ app_version: '1.2.0' })];
      renderSplash();
      const retry = await screen.findByRole('button', { name: 'تلاش دوباره' });
      expect(screen.getByRole('alert')).toHaveTextContent(connectionErrorText);
      expect(mainPage()).toBeNull();
      act(() => fireEvent.click(retry));
      await vi.waitFor(() => expect(mainPage()).not.toBeNull());
      expect(startCalls).toBe(2);
    },
  );

  it('when the main page code cannot be fetched, offers the retry, which fetches it again', async () => {
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Each home state (loading, loaded) tries again; all of them fail here.
    partsFetch.failures = 10;
    startReplies = [start({ app_version: '1.2.0' }), start({ app_version: '1.2.0' })];
    renderSplash();
    const retry = await screen.findByRole('button', { name: 'تلاش دوباره' });
    expect(screen.getByRole('alert')).toHaveTextContent(connectionErrorText);
    expect(mainPage()).toBeNull();
    expect(logged.mock.calls.flat().join(' ')).toContain('the main page code could not be fetched');
    const failedCalls = partsFetch.calls;
    partsFetch.failures = 0;
    act(() => fireEvent.click(retry));
    await vi.waitFor(() => expect(mainPage()).not.toBeNull());
    expect(partsFetch.calls).toBeGreaterThan(failedCalls);
    expect(startCalls).toBe(2);
  });

  it('offline: opens the offline main page after 2 s without asking the server', async () => {
    vi.useFakeTimers();
    platform.online = false;
    renderSplash();
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(mainPage()).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(mainPage()).toHaveAttribute('data-online', 'false');
    expect(startCalls).toBe(0);
  });

  it('still moves on when its start effect runs twice (a development remount)', async () => {
    startReplies = [start({ app_version: '1.2.0' }), start({ app_version: '1.2.0' })];
    renderSplash({ strict: true });
    await vi.waitFor(() => expect(mainPage()).not.toBeNull());
    // Only the live run asks the server.
    expect(startCalls).toBe(1);
  });
});
