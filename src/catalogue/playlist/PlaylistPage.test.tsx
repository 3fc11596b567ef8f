/*
 * Renders the playlist page in a real navigator with real holders, blocs and repositories, and
 * replaces only the remote data sources. Each song request is parked in the shared asked list
 * until a test answers it, so a test decides when, in what order and with what body replies
 * arrive. The usual path is show, then answerNext for page 1, then nearEnd to provoke the next
 * page, then checks on the text shown and the requests recorded. Checks that nothing more was
 * asked wait 50 ms first, because an absent request gives no event to wait for.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core/api/locator';
import { setLogSink } from '../../core/api/log';
import type { ApiReply } from '../../core/api/reply';
import { recentlySeenBlocKey } from '../../core/recent/recentlySeenBloc';
import { pages } from '../../core/seams/pages';
import { songActionsSeam } from '../../core/seams/songActions';
import { sessionToken } from '../../core/session';
import { AppHolders, AppHoldersProvider } from '../../core/state/appHolders';
import { followedPlaylistIds } from '../../core/state/globals';
import { AppPageRoute, mainFrameKey, NavigatorView, PageNavigator } from '../../core/ui/navigation';
import {
  followedPlaylistsBlocKey,
  LikesRemoteDataSourceKey,
  LikesRepositoryImpl,
  LikesRepositoryKey,
  playlistFollowBlocKey,
} from '../../user/likes';
import { PlaylistPage } from './PlaylistPage';
import { PlaylistRemoteDataSourceKey, type PlaylistSongsParams } from './playlistRemoteDataSource';
import { PlaylistRepositoryImpl, PlaylistRepositoryKey } from './playlistRepository';
import { givePhoneHeightToLists } from '../../core/widgets/listFrame/listHeightForTests';

givePhoneHeightToLists();

/**
 * Ids run on from the given start, so pages can be told apart by id: songs(21, 5) gives 21 to 25.
 * The number is repeated in the title, which is how rows are found by name.
 */
const songs = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    song_id: String(from + i),
    song_title: `خواننده - آهنگ ${from + i}`,
  }));

/**
 * One request held open: its parameters for the checks, and the resolve function of its promise,
 * so the page stays in its loading state until answer is called.
 */
interface Asked {
  params: PlaylistSongsParams;
  answer: (reply: ApiReply) => void;
}
/**
 * Filled in request order and replaced with a new array before each test, so asked[1] is the
 * second request of the current test only.
 */
let asked: Asked[];

const reply = (data: Record<string, unknown>): ApiReply => ({ statusCode: 200, data, uri: 'x' });
const info = { id: 4, playlist_name: 'تازه‌ها', playlist_image: 'media/playlist/4.png' };

beforeEach(() => {
  asked = [];
  setLogSink(() => {});
  // The factory may build a new source on each lookup, yet all of them push to the same asked
  // variable, so no request is lost to another instance.
  locator.registerFactory(PlaylistRemoteDataSourceKey, () => ({
    fetchPlaylistSongs: (params) =>
      new Promise<ApiReply>((answer) => asked.push({ params, answer })),
  }));
  locator.registerFactory(PlaylistRepositoryKey, () => new PlaylistRepositoryImpl());
});

// Unmounts first, while the registrations still exist, then clears what outlives a test: the
// locator, the seams, the session token, the followed ids and the frame key. A token left over
// would make the signed-out test run signed in.
afterEach(() => {
  cleanup();
  locator.reset();
  pages.reset();
  songActionsSeam.reset();
  sessionToken.value = '';
  followedPlaylistIds.value = [];
  mainFrameKey.current = undefined;
  setLogSink((line) => console.debug(line));
});

/**
 * The page is put in a navigator that is also set as mainFrameKey, because choosing an ordering
 * closes the sheet by popping that navigator. Leaving songCount out stands for an opener that
 * knows no count.
 */
function show(songCount?: number, playlistId = '4') {
  const frame = new PageNavigator(
    'main',
    AppPageRoute(<PlaylistPage playlistId={playlistId} songCount={songCount} />),
  );
  mainFrameKey.current = frame;
  const holders = new AppHolders([
    playlistFollowBlocKey,
    followedPlaylistsBlocKey,
    recentlySeenBlocKey,
  ]);
  render(
    <AppHoldersProvider holders={holders}>
      <NavigatorView navigator={frame} />
    </AppHoldersProvider>,
  );
  return holders;
}

/**
 * Answers the oldest request without a done property and returns its parameters. It waits for one
 * to appear, since a scroll or tap leads to a request only later, and marks it before answering so
 * that the next call moves on to the following one.
 */
async function answerNext(data: Record<string, unknown>) {
  await waitFor(() => expect(asked.some((a) => !('done' in a))).toBe(true));
  const next = asked.find((a) => !('done' in a))!;
  Object.assign(next, { done: true });
  // Resolving inside an async act lets the state updates that follow the reply be applied before
  // the test goes on.
  await act(async () => next.answer(reply(data)));
  return next.params;
}

/**
 * Sets a scroll offset far beyond these short lists and fires the event by hand, so the list sees
 * its end as near whatever its exact height.
 */
const nearEnd = () => {
  const body = document.querySelector<HTMLElement>('[data-list-scroll]')!;
  body.scrollTop = 100000;
  fireEvent.scroll(body);
};

describe('PlaylistPage', () => {
  it("ends the paging at the opener's count when the reply has none", async () => {
    show(25);
    const first = await answerNext({
      KORVEX_FEED: songs(1, 20),
      total_records: 0,
      play_list_info: info,
    });
    expect(first).toEqual({ playlistId: '4', sortKey: 'ravona_suggestion', page: 1 });
    expect(await screen.findByText('25 آهنگ')).toBeInTheDocument();
    nearEnd();
    // 20 songs and then 5 reach the opener's 25. The zero total in both replies does not replace
    // that count, so the scroll after this page must ask for nothing.
    const second = await answerNext({ KORVEX_FEED: songs(21, 5), total_records: 0 });
    expect(second.page).toBe(2);
    nearEnd();
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toHaveLength(2);
  });

  // The reply's 40 wins over the opener's 12. Had 12 been kept, paging would have ended after the
  // first 20 songs and page 2 would not be asked for.
  it("shows the reply's count and asks until exactly that many songs are in", async () => {
    show(12);
    await answerNext({
      KORVEX_FEED: songs(1, 20),
      total_records: 40,
      total_views: 15300,
      play_list_info: info,
    });
    expect(await screen.findByText('40 آهنگ')).toBeInTheDocument();
    expect(screen.getByText('15.3K مشاهده')).toBeInTheDocument();
    nearEnd();
    await answerNext({ KORVEX_FEED: songs(21, 20), total_records: 40 });
    nearEnd();
    await new Promise((r) => setTimeout(r, 50));
    expect(asked.map((a) => a.params.page)).toEqual([1, 2]);
  });

  it('keeps paging to an empty page when no count is known, and never writes "null"', async () => {
    show();
    await answerNext({ KORVEX_FEED: songs(1, 6), play_list_info: info });
    expect(await screen.findByText('0 آهنگ')).toBeInTheDocument();
    expect(document.body.textContent).not.toContain('null');
    nearEnd();
    // With no count from opener or reply, a page of 6 does not end the list; only this empty page
    // does, which leaves the requests at two.
    await answerNext({ KORVEX_FEED: [] });
    nearEnd();
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toHaveLength(2);
  });

  it('drops a late reply to the former ordering and restarts at page 1 with the new one', async () => {
    show(40);
    await answerNext({ KORVEX_FEED: songs(1, 20), total_records: 40, play_list_info: info });
    await screen.findByText('40 آهنگ');
    nearEnd();
    await waitFor(() => expect(asked).toHaveLength(2));
    // Page 2 of the first ordering is left open on purpose. Marking it done by hand makes
    // answerNext pass over it and answer the restarted page 1 instead.
    const stale = asked[1];
    Object.assign(stale, { done: true });

    fireEvent.click(screen.getByRole('button', { name: /ترتیب نمایش/ }));
    const sheet = await waitFor(() =>
      document.querySelector<HTMLElement>('[data-song-sort-sheet]')!,
    );
    fireEvent.click(within(sheet).getByRole('button', { name: /^اخیرا افزوده شده/ }));
    await waitFor(() => expect(document.querySelector('[data-song-sort-sheet]')).toBeNull());
    expect(screen.getByText('اخیرا افزوده شده')).toBeInTheDocument();

    const restarted = await answerNext({ KORVEX_FEED: songs(101, 20), total_records: 40 });
    expect(restarted).toEqual({ playlistId: '4', sortKey: 'recent_added', page: 1 });
    // The old reply arrives after the new ordering's songs are in. Its ids start at 21 and the new
    // ones at 101, so a single 21 among the rows would show that the stale page was merged.
    await act(async () => stale.answer(reply({ KORVEX_FEED: songs(21, 20), total_records: 40 })));
    const ids = [...document.querySelectorAll('[data-song-id]')].map((r) =>
      r.getAttribute('data-song-id'),
    );
    expect(ids[0]).toBe('101');
    expect(ids).not.toContain('21');
    // The header stays as the first page made it.
    expect(screen.getByText('40 آهنگ')).toBeInTheDocument();
  });

  it('only closes the sheet when the ordering in use is chosen', async () => {
    show(40);
    await answerNext({ KORVEX_FEED: songs(1, 20), total_records: 40, play_list_info: info });
    await screen.findByText('40 آهنگ');
    fireEvent.click(screen.getByRole('button', { name: /ترتیب نمایش/ }));
    const sheet = await waitFor(() =>
      document.querySelector<HTMLElement>('[data-song-sort-sheet]')!,
    );
    fireEvent.click(within(sheet).getByRole('button', { name: /^پیشنهادی راونا/ }));
    await waitFor(() => expect(document.querySelector('[data-song-sort-sheet]')).toBeNull());
    // Gives a mistaken restart time to send its request before the requests are counted.
    await new Promise((r) => setTimeout(r, 50));
    // No restart: page 1 was asked for once, all in the first ordering.
    expect(asked.filter((a) => a.params.page === 1)).toHaveLength(1);
    expect(asked.every((a) => a.params.sortKey === 'ravona_suggestion')).toBe(true);
  });

  it('asks a signed-out listener to sign in and sends no follow', async () => {
    const showLoginRequired = vi.fn();
    songActionsSeam.register({ showLoginRequired });
    show(40);
    await answerNext({ KORVEX_FEED: songs(1, 20), total_records: 40, play_list_info: info });
    fireEvent.click(await screen.findByRole('button', { name: /دنبال کردن/ }));
    expect(showLoginRequired).toHaveBeenCalledTimes(1);
  });

  // A whole id such as 4 sends the follow and then reloads the followed list, in that order. The
  // id abc has no numeric form to send, so the expected record is empty although the listener is
  // signed in.
  it.each([
    ['4', ['follow 4', 'followed list']],
    ['abc', []],
  ])(
    'signed in, follows playlist %j with its toggle and the list reload only for a whole id',
    async (id, expected) => {
      const sent: string[] = [];
      locator.registerFactory(LikesRemoteDataSourceKey, () => ({
        postSongLike: () => Promise.reject(new Error('unused')),
        fetchLikedSongs: () => Promise.reject(new Error('unused')),
        postPlaylistFollow: async (playlistId: number) => (
          sent.push(`follow ${playlistId}`),
          reply({ KORVEX_FEED: [{ success: '1' }] })
        ),
        fetchFollowedPlaylists: async () => (
          sent.push('followed list'),
          reply({ KORVEX_FEED: [{ playlist_id: 4 }] })
        ),
      }));
      locator.registerFactory(LikesRepositoryKey, () => new LikesRepositoryImpl());
      sessionToken.value = 'signed-in';
      show(40, id);
      await answerNext({ KORVEX_FEED: songs(1, 20), total_records: 40, play_list_info: info });
      fireEvent.click(await screen.findByRole('button', { name: /دنبال کردن/ }));
      // A fixed wait rather than waitFor, since the abc case expects an empty list, which would
      // already match before the tap had any effect.
      await new Promise((r) => setTimeout(r, 50));
      expect(sent).toEqual(expected);
    },
  );

  it('after a failed page shows its text and "تلاش دوباره", asking nothing more until it is tapped', async () => {
    show(40);
    await waitFor(() => expect(asked).toHaveLength(1));
    // Marked and answered by hand because answerNext wraps its data in a reply with status 200,
    // and this test needs a 500.
    Object.assign(asked[0], { done: true });
    await act(async () =>
      asked[0].answer({ statusCode: 500, data: { detail: 'پلی لیست در دسترس نیست' }, uri: 'x' }),
    );
    expect(screen.getByRole('alert')).toHaveTextContent('پلی لیست در دسترس نیست');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Scrolling to the end would normally load more. After a failure the count of requests must
    // stay at one until the retry is tapped.
    nearEnd();
    await new Promise((r) => setTimeout(r, 50));
    expect(asked).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(
      (await answerNext({ KORVEX_FEED: songs(1, 20), total_records: 40, play_list_info: info }))
        .page,
    ).toBe(1);
    expect(await screen.findByRole('button', { name: 'آهنگ 2' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a later page that fails keeps the loaded songs above its text and retry', async () => {
    show(40);
    await answerNext({ KORVEX_FEED: songs(1, 20), total_records: 40, play_list_info: info });
    nearEnd();
    await waitFor(() => expect(asked).toHaveLength(2));
    Object.assign(asked[1], { done: true });
    // The body carries no detail text, so the general connection text is expected in place of a
    // server message.
    await act(async () => asked[1].answer({ statusCode: 500, data: {}, uri: 'x' }));
    expect(screen.getByRole('alert')).toHaveTextContent('خطا در برقراری ارتباط با سرور');
    expect(screen.getByRole('button', { name: 'آهنگ 1' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    await waitFor(() => expect(asked).toHaveLength(3));
    // The retry repeats the page that failed, not page 1, so the 20 songs already loaded are
    // neither dropped nor fetched again.
    expect(asked[2].params.page).toBe(2);
  });

  it('shows "دنبال می‌کنید" with its half-space on a followed playlist', async () => {
    sessionToken.value = 'signed-in';
    // The id is stored as the number 4 while the page receives the string '4', so the button's
    // text also depends on the page matching the two forms.
    followedPlaylistIds.value = [4];
    show(40);
    await answerNext({ KORVEX_FEED: songs(1, 20), total_records: 40, play_list_info: info });
    expect(await screen.findByRole('button', { name: 'دنبال می\u200cکنید' })).toBeInTheDocument();
  });
});
