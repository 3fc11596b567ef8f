/*
 * Tests song ratings from the star sheet down to the stored box, with the real repositories and
 * data sources over a fake ApiClient. The client answers 'song_rate' with whatever `rateReply`
 * gives, which a test may replace, and any other path with a song whose total rate is 3.9. The
 * local store, the session token, the toast and the global `ratedSongs` list live outside the
 * tests, so the hooks set them back around each one. The tests start signed in, with no ratings
 * stored.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClientKey, type ApiClient } from '../../core/api/apiClient';
import { locator } from '../../core/api/locator';
import { setLogSink } from '../../core/api/log';
import type { ApiReply } from '../../core/api/reply';
import { connectionErrorText } from '../../core/api/result';
import { SongRate } from '../../core/models/songRate';
import { toPersianDigits } from '../../core/persian';
import { runSignOutCleanups, sessionToken } from '../../core/session';
import { songActionsSeam } from '../../core/seams/songActions';
import { install } from './index';
import {
  SongRemoteDataSourceImpl,
  SongRemoteDataSourceKey,
} from '../../core/songs/songRemoteDataSource';
import { SongRepositoryImpl, SongRepositoryKey } from '../../core/songs/songRepository';
import { ratedSongs } from '../../core/state/globals';
import { localStore } from '../../core/storage/boxStore';
import { BoxName, initLocalStore, openRateSongBox } from '../../core/storage/localStore';
import { NavigatorView, PageNavigator } from '../../core/ui/navigation';
import { showBlurSheet } from '../../core/ui/sheet';
import { currentToast, hideToast } from '../../core/ui/toast';
import {
  RatedSongsBloc,
  RatedSongsFailure,
  RatedSongsLoaded,
  RatedSongsRequested,
} from './ratedSongsBloc';
import {
  SongRateRemoteDataSourceImpl,
  SongRateRemoteDataSourceKey,
} from './songRateRemoteDataSource';
import { SongRateRepositoryImpl, SongRateRepositoryKey } from './songRateRepository';
import { SongRatingSheet } from './SongRatingSheet';

const ok = (data: unknown): ApiReply => ({ statusCode: 200, data, uri: 'x' });
const refused: ApiReply = {
  statusCode: 400,
  data: { KORVEX_FEED: [{ success: '0', msg: 'امتیاز نامعتبر است' }] },
  uri: 'x',
};

let calls: Array<[string, Record<string, unknown>]>;
/**
 * A function and not a ready reply, so a test can supply a rejected or pending promise that is
 * made at the moment of the call.
 */
let rateReply: () => Promise<ApiReply>;

beforeEach(async () => {
  setLogSink(() => {});
  calls = [];
  rateReply = async () => ok({ KORVEX_FEED: [{ success: '1' }] });
  await initLocalStore();
  // The store has to be initialised first. A record left by an earlier test would break the checks
  // that nothing was stored.
  await localStore.deleteBoxFromDisk(BoxName.rateSong);
  locator.registerFactory(SongRateRepositoryKey, () => new SongRateRepositoryImpl());
  locator.registerFactory(SongRateRemoteDataSourceKey, () => new SongRateRemoteDataSourceImpl());
  locator.registerFactory(SongRepositoryKey, () => new SongRepositoryImpl());
  locator.registerFactory(SongRemoteDataSourceKey, () => new SongRemoteDataSourceImpl());
  const post = vi.fn(async (path: string, fields: Record<string, unknown>) => {
    calls.push([path, fields]);
    // Read at call time, so a test can swap the reply after this setup has run.
    if (path === 'song_rate') return rateReply();
    return ok({ KORVEX_FEED: [{ song_id: String(fields.song_id), total_rate: '3.9' }] });
  });
  locator.registerSingleton(ApiClientKey, { post } as unknown as ApiClient);
  sessionToken.value = 'token';
  ratedSongs.value = [];
});

afterEach(() => {
  locator.reset();
  hideToast();
  sessionToken.value = '';
});

/**
 * Opens the box again on each use, so the check reads what is there now, even after a sign-out has
 * cleared it.
 */
const stored = async () => (await openRateSongBox()).values();

describe('rating a song', () => {
  // Both rates go to the server, but the box keeps one record per song: '5' then '2' for song 7
  // leaves just ['7', '2'].
  it('keeps one record per song, the second rate in place of the first', async () => {
    const repo = new SongRateRepositoryImpl();
    await repo.rateSong(new SongRate('7', '5'));
    await repo.rateSong(new SongRate('7', '2'));
    expect(calls.map(([p, f]) => [p, f.post_id, f.rate])).toEqual([
      ['song_rate', '7', '5'],
      ['song_rate', '7', '2'],
    ]);
    expect((await stored()).map((r) => [r.postId, r.rate])).toEqual([['7', '2']]);

    const bloc = new RatedSongsBloc();
    await bloc.add(new RatedSongsRequested('7'));
    expect((bloc.state as RatedSongsLoaded).ratings).toHaveLength(1);
    // Loading through the bloc also copies the stored ratings into the global list that the chips
    // read.
    expect(ratedSongs.value.map((r) => r.rate)).toEqual(['2']);
  });

  // The last four rows have status 200, yet store nothing: the feed has to be a list whose entry
  // reports success. Without a message from the server the connection text is returned.
  it.each([
    ['a refusal', async () => refused, 'امتیاز نامعتبر است'],
    ['a dropped connection', () => Promise.reject(new Error('offline')), connectionErrorText],
    [
      'a 200 reply whose "success" is "0"',
      async () => ok({ KORVEX_FEED: [{ success: '0', msg: 'قبلا امتیاز داده اید' }] }),
      'قبلا امتیاز داده اید',
    ],
    ['a 200 reply of {}', async () => ok({}), connectionErrorText],
    ['a 200 reply with an empty feed', async () => ok({ KORVEX_FEED: [] }), connectionErrorText],
    ['a 200 reply whose feed is a text', async () => ok({ KORVEX_FEED: '1' }), connectionErrorText],
  ])('stores nothing after %s', async (_what, reply, message) => {
    rateReply = reply;
    const result = await new SongRateRepositoryImpl().rateSong(new SongRate('7', '4'));
    expect(result.errorMessage).toBe(message);
    expect(await stored()).toEqual([]);
  });
});

describe('log-out', () => {
  it("forgets the user's ratings: the stored box and every chip's list", async () => {
    // Sets up the clean-ups that runSignOutCleanups is then expected to run.
    install();
    await new SongRateRepositoryImpl().rateSong(new SongRate('7', '4'));
    ratedSongs.value = [new SongRate('7', '4')];
    expect(await runSignOutCleanups()).toEqual([]);
    expect(ratedSongs.value).toEqual([]);
    expect(await stored()).toEqual([]);
    // The afterEach hook does not reset this seam, so it is done here to keep it from reaching
    // later tests.
    songActionsSeam.reset();
  });
});

describe('RatedSongsBloc', () => {
  it('reads nothing for a signed-out user', async () => {
    // A rating is stored while signed in, so the empty list below comes from the missing token and
    // not from an empty box.
    await new SongRateRepositoryImpl().rateSong(new SongRate('7', '4'));
    sessionToken.value = '';
    const bloc = new RatedSongsBloc();
    await bloc.add(new RatedSongsRequested('0'));
    expect((bloc.state as RatedSongsLoaded).ratings).toEqual([]);
    expect(ratedSongs.value).toEqual([]);
  });

  it('a box that cannot be read fails and keeps the list before', async () => {
    ratedSongs.value = [new SongRate('1', '3')];
    locator.registerFactory(SongRateRepositoryKey, () => ({
      rateSong: vi.fn(),
      // A plain object is no Success, so the bloc emits the failure and never reaches the step
      // that replaces the global list.
      getRatedSongs: async () => ({ errorMessage: connectionErrorText }),
    }));
    const bloc = new RatedSongsBloc();
    await bloc.add(new RatedSongsRequested('0'));
    expect(bloc.state).toBeInstanceOf(RatedSongsFailure);
    expect(ratedSongs.value).toHaveLength(1);
  });
});

describe('SongRatingSheet', () => {
  // Opens the sheet over a one-page navigator, giving two routes. The navigator is returned so
  // that a test can tell whether the sheet is still open.
  function openSheet(currentRate: number) {
    const onRated = vi.fn();
    const nav = new PageNavigator('main', { render: () => <p>صفحه</p> });
    render(<NavigatorView navigator={nav} />);
    act(() =>
      showBlurSheet(
        <SongRatingSheet songId="7" currentRate={currentRate} onRated={onRated} />,
        nav,
      ),
    );
    return { onRated, nav };
  }
  const submit = () => fireEvent.click(screen.getByRole('button', { name: 'ثبت امتیاز' }));
  // The star buttons are named with Persian digits, so the number is converted before the lookup.
  const star = (n: number) =>
    fireEvent.click(screen.getByRole('button', { name: toPersianDigits(n) }));
  const filled = () => document.querySelectorAll('[data-star][data-filled]').length;
  // Reloading the song goes through the same fake client, so those calls are filtered out.
  const rateCalls = () => calls.filter(([p]) => p === 'song_rate');

  it('warns and sends nothing without a star', async () => {
    openSheet(0);
    expect(filled()).toBe(0);
    submit();
    expect(currentToast.value).toMatchObject({
      kind: 'warning',
      message: 'ابتدا میزان امتیاز را مشخص کنید',
    });
    expect(rateCalls()).toEqual([]);
  });

  it('sends the last star chosen, then hands back the reloaded song', async () => {
    const { onRated } = openSheet(0);
    // The second choice is lower on purpose: the filled stars must drop from 5 to 2, and '2' must
    // be sent.
    star(5);
    star(2);
    expect(filled()).toBe(2);
    await act(async () => submit());
    await vi.waitFor(() => expect(onRated).toHaveBeenCalledOnce());
    expect(rateCalls()).toEqual([['song_rate', { post_id: '7', rate: '2' }]]);
    // 3.9 comes from the fake song reload, which shows that onRated receives the reloaded song and
    // not the rate just chosen.
    expect(onRated.mock.calls[0][0].totalRate).toBe('3.9');
    expect(currentToast.value).toMatchObject({
      kind: 'success',
      message: 'امتیاز با موفقیت ثبت شد',
    });
  });

  // A fractional rate is rounded to whole stars, 3.6 to 4, and NaN opens with none filled.
  it.each([
    [3, 3],
    [3.6, 4],
    [Number.NaN, 0],
  ])('opens with the current rate %d as %d filled stars', (rate, stars) => {
    openSheet(rate);
    expect(filled()).toBe(stars);
  });

  it('ignores a second press while the rating is on its way', async () => {
    let release!: (r: ApiReply) => void;
    // The reply stays pending, so both presses fall within the same request. Opening with rate 4
    // means no star needs choosing first.
    rateReply = () => new Promise((r) => (release = r));
    openSheet(4);
    submit();
    submit();
    expect(rateCalls()).toHaveLength(1);
    // Ends the pending request before the test does; the empty feed makes it a failure.
    await act(async () => release(ok({ KORVEX_FEED: [] })));
  });

  it('stays open with its choice after a refusal, and sends again', async () => {
    rateReply = async () => refused;
    const { onRated, nav } = openSheet(0);
    star(4);
    await act(async () => submit());
    await vi.waitFor(() => expect(currentToast.value?.kind).toBe('error'));
    expect(currentToast.value?.message).toBe('امتیاز نامعتبر است');
    expect(onRated).not.toHaveBeenCalled();
    // The page and the sheet: a closed sheet would leave one route.
    expect(nav.routes).toHaveLength(2);
    expect(filled()).toBe(4);
    // No star is pressed again, so the second request proves that the choice was kept and that the
    // button works again after a refusal.
    await act(async () => submit());
    await vi.waitFor(() => expect(rateCalls()).toHaveLength(2));
    expect(rateCalls()[1][1].rate).toBe('4');
  });
});
