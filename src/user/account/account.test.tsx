/*
 * Checks the parts of the account feature that work without a full page: device texts, remote
 * sign-out, forgetting a session, a session ended by the server, and cache clearing. Most tests
 * replace one collaborator, such as the repository, the log-out steps or the forget function, with
 * a stub that records its calls, so that order can be compared as a list. Session signals, the
 * locator, the navigator keys and the stores are shared by the whole module. A test that shows a
 * dialog must therefore set mainFrameKey and render that navigator first.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core/api/locator';
import { Failure, Success } from '../../core/api/result';
import { sessionToken, readCachedUserId, writeCachedUserId, onSignOut } from '../../core/session';
import { followedPlaylistIds, likedSongIds, ratedSongs } from '../../core/state/globals';
import { createAppHolders } from '../../core/state/holderRegistry';
import { SecureStore } from '../../core/storage/secureStore';
import {
  AppPageRoute,
  mainFrameKey,
  NavigatorView,
  PageNavigator,
  showAppDialog,
} from '../../core/ui/navigation';
import { AppHoldersProvider } from '../../core/state/appHolders';
import { recentlySeenBlocKey } from '../../core/recent/recentlySeenBloc';
import { ratedSongsBlocKey } from '../ratings';
import { SongRate } from '../../core/models/songRate';
import { Song } from '../../core/models/song';
import { initLocalStore, openMusicBox } from '../../core/storage/localStore';
import { RemoteLogoutBloc, RemoteLogoutDone, RemoteLogoutRequested } from './accountBlocs';
import { AccountRepositoryKey, type AccountRepository } from './accountRepository';
import { deviceDateText, deviceDisplayName, isCurrentDevice } from './activeDevice';
import { clearCache } from './clearCache';
import { RemoveDevicesDialog } from './dialogs';
import { forgetSession, type LogoutSteps } from './logoutSteps';
import { endEndedSession } from './signedOut';
import { currentToast, hideToast } from '../../core/ui/toast';
import { mainScreenKey, type MainScreenHandle } from '../../core/ui/navigation';
import { Tab } from '../../core/ui/tab';

// Unmounts before the locator and the frame key are emptied, so no mounted tree is left while they
// go.
afterEach(() => {
  cleanup();
  locator.reset();
  mainFrameKey.current = undefined;
});

describe('devices', () => {
  // The input is month first, so 3/21/2023 is 21 March, the first day of 1402. The time part may
  // be missing, and a day that does not exist, such as 2/30, gives the empty text instead of
  // rolling over into March.
  it.each([
    ['3/21/2023 10:00', '۱۴۰۲/۰۱/۰۱'],
    ['12/31/2024', '۱۴۰۳/۱۰/۱۱'],
    ['garbage', ''],
    ['2/30/2023 10:00', ''],
    [undefined, ''],
  ])('dates %j as %j', (text, jalali) => {
    expect(deviceDateText(text)).toBe(jalali);
  });

  // The text 'null' and a name of spaces count as no name, just like undefined.
  it.each([
    ['null', 'unknown'],
    ['   ', 'unknown'],
    [undefined, 'unknown'],
    ['Galaxy A52', 'Galaxy A52'],
  ])('names %j as %j', (deviceName, shown) => {
    expect(deviceDisplayName({ deviceName })).toBe(shown);
  });

  it('knows this device by its session, and no device when signed out', () => {
    expect(isCurrentDevice({ userSessionName: 'tok' }, 'tok')).toBe(true);
    expect(isCurrentDevice({ userSessionName: 'other' }, 'tok')).toBe(false);
    expect(isCurrentDevice({ userSessionName: undefined }, '')).toBe(true);
  });

  // Uses the real bloc with a repository whose only method refuses 'b', so the middle call fails
  // and the one after it shows whether the loop goes on.
  it('signs devices out one after another and reports only those the server accepted', async () => {
    const calls: string[] = [];
    locator.registerFactory(
      AccountRepositoryKey,
      () =>
        ({
          logoutRemotely: async (name: string) => {
            // Noted before the answer is chosen, so refused names are in the list too.
            calls.push(name);
            return name === 'b' ? new Failure('رد شد') : new Success();
          },
        }) as unknown as AccountRepository,
    );
    const bloc = new RemoteLogoutBloc();
    await bloc.add(new RemoteLogoutRequested(['a', 'b', 'c']));
    expect(calls).toEqual(['a', 'b', 'c']);
    // The refused name is missing from the accepted ones, and its text is kept beside them: a
    // partly failed run reports both.
    expect(bloc.state).toEqual(new RemoteLogoutDone(['a', 'c'], 'رد شد'));
  });

  // One name asks about this device, while several ask about all connected devices.
  it.each([
    [['a'], 'این دستگاه را'],
    [['a', 'b'], 'همه ی دستگاه های متصل'],
  ])('asks about %j with the right question', async (names, words) => {
    const nav = new PageNavigator('main', AppPageRoute(<p>زیر</p>));
    mainFrameKey.current = nav;
    render(<NavigatorView navigator={nav} />);
    await act(async () => {
      void showAppDialog(<RemoveDevicesDialog sessionNames={names} onDone={() => {}} />);
    });
    expect(screen.getByRole('dialog', { name: 'حذف' }).textContent).toContain(words);
  });
});

describe('log-out', () => {
  beforeEach(async () => {
    await SecureStore.clearSecureStore();
  });

  // Each fake step writes down what the shared state looks like when it runs, so the expected list
  // checks both the order of the steps and which values are already gone at each of them.
  it('forgets the account step by step, the boxes and the locator before the features clean up', async () => {
    const order: string[] = [];
    sessionToken.value = 'tok';
    writeCachedUserId('7');
    likedSongIds.value = [1];
    followedPlaylistIds.value = [2];
    ratedSongs.value = [Object.assign(new SongRate(), { postId: '3', rate: '4' })];
    const steps: LogoutSteps = {
      // Reads the token at call time; it must still be 'tok' while the secure storage is being
      // cleared.
      clearSecureStore: async () => void order.push(`clear storage, token ${sessionToken.value}`),
      deleteRateSongBox: async () =>
        void order.push(
          `delete RateSong, liked ${likedSongIds.value.length}, user ${readCachedUserId()}`,
        ),
      deleteSearchBox: async () => void order.push('delete Search'),
      resetLocator: async () => void order.push(`locator, user "${readCachedUserId()}"`),
      // Hands back a failure in its list instead of throwing, and forgetSession must still finish
      // normally.
      runCleanups: async () => {
        order.push('features');
        return [new Error('one feature failed')];
      },
    };
    await forgetSession(steps);
    // The liked songs are emptied between the first and second step, since one was set above and
    // the second step sees 0. The cached user id lasts longer: it is still 7 at the second step
    // and empty by the time the locator is reset.
    expect(order).toEqual([
      'clear storage, token tok',
      'delete RateSong, liked 0, user 7',
      'delete Search',
      'locator, user ""',
      'features',
    ]);
    // The signals that no step printed, or printed only early, must be empty once everything is
    // done.
    expect([sessionToken.value, followedPlaylistIds.value, ratedSongs.value]).toEqual(['', [], []]);
  });

  it('runs every feature cleanup even when one fails', async () => {
    const { runSignOutCleanups } = await import('../../core/session');
    const seen: string[] = [];
    // Registered first and throwing synchronously, so the second cleanup runs only if the error is
    // caught for each cleanup separately.
    onSignOut(() => {
      throw new Error('broken');
    });
    onSignOut(() => void seen.push('second'));
    const failures = await runSignOutCleanups();
    expect(seen).toEqual(['second']);
    // The error is collected and returned, not thrown, so the caller can still report it.
    expect(failures).toHaveLength(1);
  });
});

describe('a session the server ended', () => {
  // The outer afterEach does not touch the main screen key or the toast, and the next test would
  // see what was left there.
  afterEach(() => {
    mainScreenKey.current = undefined;
    hideToast();
  });

  // Neither the frame nor the main screen is registered here, as before the app has drawn its main
  // page, so there is nowhere to navigate and no toast is expected.
  it('at a start: forgets the account and says nothing', async () => {
    const forget = vi.fn(async () => {});
    await endEndedSession('نشست تمام شد', forget);
    expect(forget).toHaveBeenCalledOnce();
    expect(currentToast.value).toBeUndefined();
  });

  it('in use: forgets the account, closes the pages over the main page, opens log-in and tells once', async () => {
    const order: string[] = [];
    const frame = new PageNavigator('main', AppPageRoute(<p>اصلی</p>));
    mainFrameKey.current = frame;
    // Gives the frame a second route over the main page, which the call below has to close.
    void frame.push(AppPageRoute(<p>تنظیمات</p>));
    const personal = new PageNavigator('personal', AppPageRoute(<p>ورود</p>));
    const selected: Tab[] = [];
    // Only the two members this path needs are supplied, hence the cast; selectTab records the tab
    // instead of switching.
    mainScreenKey.current = {
      selectTab: (tab: Tab) => void selected.push(tab),
      tabNavigatorKeys: new Map([[Tab.personal, personal]]),
    } as unknown as MainScreenHandle;

    await endEndedSession('نشست تمام شد', async () => void order.push('forgotten'));

    expect(order).toEqual(['forgotten']);
    // Back to the main page alone.
    expect(frame.routes).toHaveLength(1);
    expect(selected).toEqual([Tab.personal]);
    // The personal tab started with one route, so the second is the log-in page pushed on top of
    // it.
    expect(personal.routes).toHaveLength(2);
    expect(currentToast.value).toMatchObject({ kind: 'error', message: 'نشست تمام شد' });
  });
});

/**
 * The holders the cache tests build, limited to these two so that no others are created.
 */
const holderOrder = [ratedSongsBlocKey, recentlySeenBlocKey];

describe('cache clearing', () => {
  beforeEach(async () => {
    await SecureStore.clearSecureStore();
  });

  // The mobile number is never stored here and must read back as the empty text, while the seen
  // list, not being a session key, must read back as undefined.
  it('keeps the five session keys, a missing one as the empty text, and drops the rest', async () => {
    await SecureStore.storeToken('tok');
    await SecureStore.storeUserId('7');
    await SecureStore.storeName('سارا');
    await SecureStore.storeEmail('s@r.ir');
    await SecureStore.writeStringList('SeenMusics', ['x']);
    const holders = createAppHolders(holderOrder);
    await clearCache(holders);
    expect([
      await SecureStore.readToken(),
      await SecureStore.readUserId(),
      await SecureStore.readName(),
      await SecureStore.readEmail(),
      await SecureStore.readMobile(),
      await SecureStore.readStringList('SeenMusics'),
    ]).toEqual(['tok', '7', 'سارا', 's@r.ir', '', undefined]);
  });

  it('writes the session keys back even when clearing the storage fails', async () => {
    await SecureStore.storeToken('tok');
    // Only the next call rejects; clearCache must pass that error on to its caller and still leave
    // the token readable.
    const spy = vi.spyOn(SecureStore, 'clearSecureStore').mockRejectedValueOnce(new Error('disk'));
    await expect(clearCache(createAppHolders(holderOrder))).rejects.toThrow('disk');
    spy.mockRestore();
    expect(await SecureStore.readToken()).toBe('tok');
  });

  // Shows the dialog over a plain page and returns the navigator. The view sits inside the holders
  // provider because the dialog is drawn by the navigator and looks for its holders above itself.
  async function openClearDialog() {
    const { ClearCacheDialog } = await import('./dialogs');
    const nav = new PageNavigator('main', AppPageRoute(<p>زیر</p>));
    mainFrameKey.current = nav;
    render(
      <AppHoldersProvider holders={createAppHolders(holderOrder)}>
        <NavigatorView navigator={nav} />
      </AppHoldersProvider>,
    );
    await act(async () => {
      void showAppDialog(<ClearCacheDialog />);
    });
    return nav;
  }

  // With no downloads the sentence leaves the number out; with 3 it names the count in Persian
  // digits.
  it.each([
    [0, 'آهنگ‌های دانلود شده و تاریخچه جستجو هم حذف می‌شوند.'],
    [3, 'آهنگ‌های دانلود شده (۳ آهنگ) و تاریخچه جستجو هم حذف می‌شوند.'],
  ])('says before clearing that %i downloads and the search history go too', async (n, text) => {
    await initLocalStore();
    const box = await openMusicBox();
    // Emptied first, because the box is not cleared between tests and songs from an earlier case
    // would change the count.
    await box.clear();
    for (let i = 1; i <= n; i++)
      await box.put(String(i), new Song({ id: String(i), title: 'الف - ب' }));
    // A spy without a replacement still calls through; it is here only to show that opening the
    // dialog clears nothing.
    const clear = vi.spyOn(SecureStore, 'clearSecureStore');
    await openClearDialog();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(clear).not.toHaveBeenCalled();
    // The songs are still all there: the text is a warning given before anything is deleted.
    expect(await box.count()).toBe(n);
    clear.mockRestore();
  });

  it('updates the count when a download is stored while the dialog is open', async () => {
    await initLocalStore();
    const box = await openMusicBox();
    await box.clear();
    await openClearDialog();
    await screen.findByText('آهنگ‌های دانلود شده و تاریخچه جستجو هم حذف می‌شوند.');
    // Written after the dialog has already shown the text for zero, so the new count can come only
    // from the dialog following the box.
    await act(async () => {
      await box.put('9', new Song({ id: '9', title: 'الف - ب' }));
    });
    expect(
      await screen.findByText('آهنگ‌های دانلود شده (۱ آهنگ) و تاریخچه جستجو هم حذف می‌شوند.'),
    ).toBeTruthy();
  });

  it('clears once when the button is tapped twice quickly', async () => {
    const { ClearCacheDialog } = await import('./dialogs');
    const clear = vi.spyOn(SecureStore, 'clearSecureStore');
    const nav = new PageNavigator('main', AppPageRoute(<p>زیر</p>));
    mainFrameKey.current = nav;
    const holders = createAppHolders(holderOrder);
    render(
      <AppHoldersProvider holders={holders}>
        <NavigatorView navigator={nav} />
      </AppHoldersProvider>,
    );
    await act(async () => {
      void showAppDialog(<ClearCacheDialog />);
    });
    const button = screen.getByRole('button', { name: 'پاک کردن' });
    // Both clicks are fired with nothing awaited between them, so the second arrives while the
    // first clearing is still under way.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // One route left means the dialog has closed, so the call count is read only after the work is
    // finished.
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(clear).toHaveBeenCalledTimes(1);
    clear.mockRestore();
  });
});
