/*
 * Exercises the own playlists view in both modes, and the new-playlist sheet opened from it, down
 * to the fields that reach the API client. Before each test the fake client is registered and the
 * list is loaded once, so `loads` starts at 1 and the loaded list is empty. Tests then change
 * `createReply` or `listReply`, open the view on a navigator, and compare `sent`, the toast, the
 * open routes and the shared list. The bloc in `holders` is the one the rendered view uses, so
 * changes made by either side are seen by the other.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClientKey, type ApiClient } from '../../core/api/apiClient';
import { locator } from '../../core/api/locator';
import { setLogSink } from '../../core/api/log';
import type { ApiReply } from '../../core/api/reply';
import { Song } from '../../core/models/song';
import { AppHolders, AppHoldersProvider } from '../../core/state/appHolders';
import { mainFrameKey, NavigatorView, PageNavigator } from '../../core/ui/navigation';
import { showBlurSheet } from '../../core/ui/sheet';
import { currentToast, hideToast } from '../../core/ui/toast';
import { UserPlaylist } from './userPlaylist';
import {
  UserPlaylistRemoteDataSourceImpl,
  UserPlaylistRemoteDataSourceKey,
} from './userPlaylistRemoteDataSource';
import { UserPlaylistRepositoryImpl, UserPlaylistRepositoryKey } from './userPlaylistRepository';
import { UserPlaylistsRequested, userPlaylistsBlocKey } from './userPlaylistsBloc';
import { UserPlaylistsView } from './UserPlaylistsView';

const song = (id: string) => new Song({ id, title: `خواننده - آهنگ ${id}` });

/**
 * The fields of each request except list reads, in order; list reads are only counted, in `loads`.
 */
let sent: Record<string, unknown>[];
let createReply: unknown;
let loads: number;
/** What "get_playlist" answers; the status 500 for a failed load. */
let listReply: { statusCode: number; data: unknown };
let holders: AppHolders;

beforeEach(async () => {
  setLogSink(() => {});
  sent = [];
  createReply = { playlist_id: 9 };
  loads = 0;
  listReply = { statusCode: 200, data: { response: [] } };
  locator.registerFactory(UserPlaylistRepositoryKey, () => new UserPlaylistRepositoryImpl());
  locator.registerFactory(
    UserPlaylistRemoteDataSourceKey,
    () => new UserPlaylistRemoteDataSourceImpl(),
  );
  const post = vi.fn(async (_path: string, fields: Record<string, unknown>): Promise<ApiReply> => {
    if (fields.action === 'get_playlist') {
      loads++;
      // `listReply` is read at call time, so a test can change the answer between two loads.
      return { ...listReply, uri: 'x' };
    }
    sent.push(fields);
    // Only the create has a reply that tests can change. The other requests share one fixed
    // answer, after which an added song is not taken back.
    const data = fields.action === 'add_playlist' ? createReply : { KORVEX_FEED: [] };
    return { statusCode: 200, data, uri: 'x' };
  });
  locator.registerSingleton(ApiClientKey, { post } as unknown as ApiClient);
  holders = new AppHolders([userPlaylistsBlocKey]);
  // `openAddSheet` relies on this load: before it there is no loaded list to push playlists into.
  await holders.get(userPlaylistsBlocKey).add(new UserPlaylistsRequested());
});

afterEach(() => {
  mainFrameKey.current = undefined;
  locator.reset();
  // The current toast lives outside the rendered tree, so one left over could satisfy the next
  // test's check.
  hideToast();
});

/**
 * Puts the playlists straight into the loaded list before the first render, so no edit signal is
 * needed. The navigator returned holds two routes, the page and the add sheet on top of it.
 */
function openAddSheet(playlists: UserPlaylist[], toAdd: Song) {
  holders.get(userPlaylistsBlocKey).loadedPlaylists!.push(...playlists);
  const nav = new PageNavigator('main', { render: () => <p>صفحه</p> });
  mainFrameKey.current = nav;
  render(
    <AppHoldersProvider holders={holders}>
      <NavigatorView navigator={nav} />
    </AppHoldersProvider>,
  );
  act(() => showBlurSheet(<UserPlaylistsView songToAdd={toAdd} />, nav));
  return nav;
}

/**
 * The id sits on the card's inner content, so this climbs to the element that takes the tap, or to
 * the disabled wrapper. A playlist without an id is found with an empty text.
 */
const card = (id: number | string) =>
  document
    .querySelector(`[data-playlist-id="${id}"]`)!
    .closest('[role="button"], [aria-disabled]')!;
/**
 * A zero timer fires after the promise steps already waiting, so the fake requests have been
 * answered by then; `act` applies the renders that follow.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the add mode', () => {
  it('warns and sends nothing when the playlist already holds the song; the sheet stays', async () => {
    const nav = openAddSheet(
      [new UserPlaylist({ id: 1, play_list_name: 'صبح', songs: [song('7')] })],
      song('7'),
    );
    fireEvent.click(card(1));
    await flush();
    expect(currentToast.value).toMatchObject({
      kind: 'warning',
      message: 'از قبل در این پلی لیست وجود دارد',
    });
    expect(sent).toEqual([]);
    // Two routes mean the add sheet is still open over the page, so another playlist can be
    // picked.
    expect(nav.routes).toHaveLength(2);
  });

  it('adds the song to another playlist, closes the sheet at once and counts one more song', async () => {
    const target = new UserPlaylist({ id: 2, play_list_name: 'شب', songs: [song('1')] });
    const nav = openAddSheet([target], song('7'));
    expect(within(card(2) as HTMLElement).getByText('۱ آهنگ')).toBeInTheDocument();
    fireEvent.click(card(2));
    // Checked before `flush`: the sheet closes in the tap itself, without waiting for the server's
    // answer.
    expect(nav.routes).toHaveLength(1);
    await flush();
    // Both ids go out as texts, although the playlist holds the number 2.
    expect(sent).toEqual([{ post_id: '7', playlist_id: '2', action: 'add_to_playlist' }]);
    // The song is appended to this same playlist object before the request goes out, and it is
    // still there once the answer has come.
    expect(target.songs.map((s) => s.id)).toEqual(['1', '7']);
  });

  it('offers neither add nor delete for a playlist the server gave no id', async () => {
    openAddSheet([new UserPlaylist({ play_list_name: 'بی‌شناسه' })], song('7'));
    const noId = card('');
    expect(noId.getAttribute('aria-disabled')).toBe('true');
    expect(within(noId as HTMLElement).queryByRole('button', { name: 'گزینه‌ها' })).toBeNull();
    // The tap must do nothing, since the disabled card is a plain element with no tap handler.
    fireEvent.click(noId);
    await flush();
    expect(sent).toEqual([]);
  });

  it('shows the empty text without playlists', () => {
    openAddSheet([], song('7'));
    expect(screen.getByText('هنوز پلی لیستی نساخته اید.')).toBeInTheDocument();
  });
});

describe('the new-playlist sheet', () => {
  // Walks through the whole path: three routes are open (page, add sheet, name sheet), and success
  // must bring them down to one.
  it('refuses a name of blanks only, then creates the playlist with the song and closes both sheets', async () => {
    const nav = openAddSheet([], song('7'));
    fireEvent.click(screen.getByRole('button', { name: 'افزودن پلی لیست جدید' }));
    const field = screen.getByRole('textbox', { name: 'نام پلی لیست را بنویسید' });
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(currentToast.value?.message).toBe('نام پلی لیست را بنویسید');
    expect(sent).toEqual([]);

    fireEvent.change(field, { target: { value: ' سفر ' } });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    // A second press while the request runs does nothing.
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    // The create comes first because the add needs its id: the reply's 9 returns as '9' in the
    // second request. The blanks around the name are gone, and the second press left no extra
    // create.
    expect(sent).toEqual([
      { action: 'add_playlist', playlist_name: 'سفر' },
      { post_id: '7', playlist_id: '9', action: 'add_to_playlist' },
    ]);
    expect(currentToast.value).toMatchObject({
      kind: 'success',
      message: 'پلی لیست جدید ایجاد گردید.',
      position: 'bottom',
    });
    // The view adds the playlist to the loaded list itself, song included, without reading the
    // list again.
    const added = holders.get(userPlaylistsBlocKey).loadedPlaylists!;
    expect(added.map((p) => [p.id, p.play_list_name, p.songs.map((s) => s.id)])).toEqual([
      [9, 'سفر', ['7']],
    ]);
  });
});

describe('creating while the list is not loaded, and with a song that cannot be sent', () => {
  // The topmost of each: the add sheet may lie over a browse view.
  const last = (role: string, name: string) => screen.getAllByRole(role, { name }).at(-1)!;
  const create = (name: string) => {
    fireEvent.click(last('button', 'افزودن پلی لیست جدید'));
    fireEvent.change(last('textbox', 'نام پلی لیست را بنویسید'), { target: { value: name } });
    fireEvent.click(last('button', 'تایید'));
  };

  // With no loaded list to append to, the view must ask for the list once more. The browse view
  // and the add sheet share one bloc, so the page underneath shows the result after the sheets
  // close.
  it('reads the list again after a create from the add sheet, so the new playlist shows at once', async () => {
    // The first load failed: the view shows the failure with its retry.
    listReply = { statusCode: 500, data: { message: 'خطا' } };
    await holders.get(userPlaylistsBlocKey).add(new UserPlaylistsRequested());
    const nav = new PageNavigator('main', { render: () => <UserPlaylistsView /> });
    mainFrameKey.current = nav;
    render(
      <AppHoldersProvider holders={holders}>
        <NavigatorView navigator={nav} />
      </AppHoldersProvider>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('خطا');
    act(() => showBlurSheet(<UserPlaylistsView songToAdd={song('7')} />, nav));

    // Set before the create, so that the read it triggers succeeds and already contains the new
    // playlist.
    listReply = {
      statusCode: 200,
      data: { response: [{ id: 9, play_list_name: 'سفر', songs_id: '7' }] },
    };
    create('سفر');
    // The loads are the one before each test, the failed one above and the one after the create.
    await vi.waitFor(() => expect(loads).toBe(3));
    await flush();
    expect(nav.routes).toHaveLength(1);
    // The last entry is a request without an `action` field; the fake records it like the others.
    expect(sent.map((f) => f.action)).toEqual(['add_playlist', 'add_to_playlist', undefined]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('هنوز پلی لیستی نساخته اید.')).toBeNull();
    expect(within(card(9) as HTMLElement).getByText('سفر')).toBeInTheDocument();
  });

  // None of these ids is a whole number, so the view passes no song to the tile, and the sheet
  // sends the create alone. Adding the song to the local playlist would show a count the server
  // does not have.
  it.each([['null'], ['12a'], ['4.5'], ['']])(
    'creates without a song for the song id %j and counts no song',
    async (id) => {
      const nav = openAddSheet([], song(id));
      create('سفر');
      await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
      expect(sent).toEqual([{ action: 'add_playlist', playlist_name: 'سفر' }]);
      const [created] = holders.get(userPlaylistsBlocKey).loadedPlaylists!;
      expect(created.songs).toEqual([]);
      expect(within(card(9) as HTMLElement).queryByText('۱ آهنگ')).toBeNull();
      expect(within(card(9) as HTMLElement).getByText('۰ آهنگ')).toBeInTheDocument();
    },
  );

  it.each([['\u200b\u200b'], ['\u200f\u202e\u202c'], ['\u2066\u2069\ufeff\u2060'], [' \u200c ']])(
    'refuses a name made of invisible characters %j and sends nothing',
    (name) => {
      openAddSheet([], song('7'));
      create(name);
      expect(currentToast.value).toMatchObject({
        kind: 'warning',
        message: 'نام پلی لیست را بنویسید',
      });
      expect(sent).toEqual([]);
    },
  );

  // The counterpart of the test above: U+200C is refused only when nothing visible goes with it.
  // Trimming removes the outer blanks and leaves the character between the two parts of the word.
  it('keeps the half-space inside a name', async () => {
    const nav = openAddSheet([], song('7'));
    create(' آهنگ\u200cها ');
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(sent[0]).toEqual({ action: 'add_playlist', playlist_name: 'آهنگ\u200cها' });
  });
});

describe('the browse mode', () => {
  // A reply with status 200 is not enough for success; it must also name the id as a number. Even
  // '9' as a text counts as a failure here.
  it.each<[string, unknown]>([
    ['names no id', { KORVEX_FEED: [{ success: '1' }] }],
    ['is empty', {}],
    ['names an id that is a text', { playlist_id: '9', KORVEX_FEED: [{ success: '1' }] }],
  ])(
    'shows the connection text and keeps the sheet with the typed name when a success reply %s',
    async (_case, reply) => {
      createReply = reply;
      const nav = new PageNavigator('tab', { render: () => <UserPlaylistsView /> });
      mainFrameKey.current = nav;
      render(
        <AppHoldersProvider holders={holders}>
          <NavigatorView navigator={nav} />
        </AppHoldersProvider>,
      );
      fireEvent.click(screen.getByRole('button', { name: 'افزودن پلی لیست جدید' }));
      fireEvent.change(screen.getByRole('textbox'), { target: { value: 'سفر' } });
      fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
      await vi.waitFor(() =>
        expect(currentToast.value).toMatchObject({
          kind: 'error',
          message: 'خطا در برقراری ارتباط با سرور',
        }),
      );
      expect(sent).toEqual([{ action: 'add_playlist', playlist_name: 'سفر' }]);
      // The sheet is still open with its text, because the failure branch shows a toast and closes
      // nothing.
      expect(screen.getByRole('textbox')).toHaveValue('سفر');
      expect(holders.get(userPlaylistsBlocKey).loadedPlaylists).toEqual([]);
      // Still the single load from the setup: `onCreated` was not called, so the list was neither
      // extended nor read again.
      expect(loads).toBe(1);
    },
  );

  // Here the refusal is in the body, not the status, and the server's `msg` takes the place of the
  // general connection text.
  it('shows the server\'s text for a 200 reply whose "success" is "0", and keeps the sheet', async () => {
    createReply = { KORVEX_FEED: [{ success: '0', msg: 'نام تکراری است' }] };
    const nav = new PageNavigator('tab', { render: () => <UserPlaylistsView /> });
    mainFrameKey.current = nav;
    render(
      <AppHoldersProvider holders={holders}>
        <NavigatorView navigator={nav} />
      </AppHoldersProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'افزودن پلی لیست جدید' }));
    fireEvent.change(screen.getByRole('textbox'), { target: { value: 'سفر' } });
    fireEvent.click(screen.getByRole('button', { name: 'تایید' }));
    await vi.waitFor(() =>
      expect(currentToast.value).toMatchObject({ kind: 'error', message: 'نام تکراری است' }),
    );
    expect(screen.getByRole('textbox')).toHaveValue('سفر');
  });
});
