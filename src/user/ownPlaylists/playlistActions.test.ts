/*
 * Checks the three playlist actions against a fake API client, without rendering anything. Each
 * test builds a loaded list, calls an action and looks at the playlist twice where timing matters:
 * right after the call, when the change must already show, and after the reply, when it must have
 * stayed or been undone. The reply is a shared variable that a test switches to a refusal before
 * acting. Recorded requests show which fields were sent, and that nothing goes out without an id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClientKey, type ApiClient } from '../../core/api/apiClient';
import { locator } from '../../core/api/locator';
import { setLogSink } from '../../core/api/log';
import type { ApiReply } from '../../core/api/reply';
import { Song } from '../../core/models/song';
import { currentToast, hideToast } from '../../core/ui/toast';
import { addSongToPlaylist, deletePlaylist, removeSongFromPlaylist } from './playlistActions';
import { DeletePlaylistBloc, PlaylistSongEditBloc } from './playlistBlocs';
import { UserPlaylist } from './userPlaylist';
import {
  UserPlaylistRemoteDataSourceImpl,
  UserPlaylistRemoteDataSourceKey,
} from './userPlaylistRemoteDataSource';
import { UserPlaylistRepositoryImpl, UserPlaylistRepositoryKey } from './userPlaylistRepository';
import { UserPlaylistsBloc, UserPlaylistsRequested } from './userPlaylistsBloc';

const song = (id: string) => new Song({ id, title: `آهنگ ${id}` });
const accepted: ApiReply = { statusCode: 200, data: { KORVEX_FEED: [{ success: '1' }] }, uri: 'x' };
/**
 * Carries its own message, so the tests can tell the server's text from the general connection
 * error.
 */
const refusal: ApiReply = {
  statusCode: 409,
  data: { KORVEX_FEED: [{ success: '0', msg: 'سرور نپذیرفت' }] },
  uri: 'x',
};

let sent: Record<string, unknown>[];
/**
 * Looked up when a request arrives, so setting it at the top of a test decides the outcome of that
 * test's change.
 */
let reply: ApiReply;

beforeEach(() => {
  setLogSink(() => {});
  sent = [];
  reply = accepted;
  locator.registerFactory(UserPlaylistRepositoryKey, () => new UserPlaylistRepositoryImpl());
  locator.registerFactory(
    UserPlaylistRemoteDataSourceKey,
    () => new UserPlaylistRemoteDataSourceImpl(),
  );
  const post = vi.fn(async (path: string, fields: Record<string, unknown>) => {
    // List reads are answered separately and not recorded. They succeed even while reply is a
    // refusal, so loadedList works in the refusal tests too.
    if (path === 'my_playlist' && fields.action === 'get_playlist')
      return { statusCode: 200, data: { response: [] }, uri: 'x' };
    sent.push(fields);
    return reply;
  });
  locator.registerSingleton(ApiClientKey, { post } as unknown as ApiClient);
});
afterEach(() => {
  locator.reset();
  hideToast();
});

/** A loaded list holding `playlists`. */
async function loadedList(...playlists: UserPlaylist[]): Promise<UserPlaylistsBloc> {
  const list = new UserPlaylistsBloc();
  await list.add(new UserPlaylistsRequested());
  // The read above returned no playlists, so the list holds exactly the given objects, in the
  // given order. They are the same objects, which lets a test check them directly.
  list.loadedPlaylists!.push(...playlists);
  return list;
}

/**
 * The fake replies without real delay, so one zero timeout is enough for the whole chain of
 * promises to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const ids = (p: UserPlaylist) => p.songs.map((s) => s.id);

describe('adding a song', () => {
  it('shows the song at once and keeps it when the server accepts', async () => {
    const playlist = new UserPlaylist({ id: 4, songs: [song('1')] });
    const list = await loadedList(playlist);
    expect(addSongToPlaylist(list, new PlaylistSongEditBloc(), playlist, song('7'))).toBe(true);
    // No flush has run yet, so this is the change made before the server answered.
    expect(ids(playlist)).toEqual(['1', '7']);
    await flush();
    expect(sent).toEqual([{ post_id: '7', playlist_id: '4', action: 'add_to_playlist' }]);
    expect(ids(playlist)).toEqual(['1', '7']);
  });

  it('takes the song back and shows the message when the server refuses, even after its sheet closed', async () => {
    reply = refusal;
    const playlist = new UserPlaylist({ id: 4, songs: [song('1')] });
    const list = await loadedList(playlist);
    const edit = new PlaylistSongEditBloc();
    // The signal's value is kept to count redraws: it goes up by one for the add and by one more
    // for the undo, hence the 2 checked below.
    const before = list.edits.value;
    addSongToPlaylist(list, edit, playlist, song('7'));
    // Closes the holder while its request is still running, as leaving the sheet would. The undo
    // must still run, since it hangs on the event and not on someone listening to the holder.
    edit.close();
    await flush();
    expect(ids(playlist)).toEqual(['1']);
    expect(currentToast.value).toMatchObject({ kind: 'error', message: 'سرور نپذیرفت' });
    expect(list.edits.value).toBe(before + 2);
  });

  // Either missing id is enough to stop the add. The song id here is the text "null", which is not
  // a whole number and so counts as no id.
  it.each([
    ['a playlist without an id', new UserPlaylist({ play_list_name: 'بی‌شناسه' }), song('7')],
    ['a song without an id', new UserPlaylist({ id: 4 }), song('null')],
  ])('sends nothing for %s', async (_what, playlist, s) => {
    const list = await loadedList(playlist);
    expect(addSongToPlaylist(list, new PlaylistSongEditBloc(), playlist, s)).toBe(false);
    await flush();
    expect(sent).toEqual([]);
    // The check for ids comes before the change, so there is nothing to undo.
    expect(playlist.songs).toEqual([]);
  });
});

describe('removing a song', () => {
  it('removes every entry of the song with one request', async () => {
    // Song 3 stands at positions 0 and 2, so removing only the first match would leave 5, 3 and
    // fail.
    const playlist = new UserPlaylist({ id: 2, songs: [song('3'), song('5'), song('3')] });
    const list = await loadedList(playlist);
    removeSongFromPlaylist(list, new PlaylistSongEditBloc(), playlist, song('3'));
    expect(ids(playlist)).toEqual(['5']);
    await flush();
    // One request covers both entries.
    expect(sent).toEqual([{ post_id: '3', playlist_id: '2', action: 'remove_from_playlist' }]);
  });

  it('puts every entry back where it stood when refused', async () => {
    reply = refusal;
    const playlist = new UserPlaylist({ id: 2, songs: [song('3'), song('5'), song('3')] });
    const list = await loadedList(playlist);
    removeSongFromPlaylist(list, new PlaylistSongEditBloc(), playlist, song('3'));
    await flush();
    // Appending the removed entries at the end would give 5, 3, 3; the undo has to restore
    // positions 0 and 2.
    expect(ids(playlist)).toEqual(['3', '5', '3']);
    expect(currentToast.value?.message).toBe('سرور نپذیرفت');
  });
});

describe('deleting a playlist', () => {
  it('takes it out of the list and sends its id as text', async () => {
    const a = new UserPlaylist({ id: 1 });
    const b = new UserPlaylist({ id: 2 });
    const list = await loadedList(a, b);
    deletePlaylist(list, new DeletePlaylistBloc(), a);
    expect(list.loadedPlaylists).toEqual([b]);
    await flush();
    // The playlist holds the number 1, but the request carries it as text.
    expect(sent).toEqual([{ action: 'remove_playlist', playlist_id: '1' }]);
  });

  it('puts it back in its place when refused', async () => {
    reply = refusal;
    const [a, b, c] = [1, 2, 3].map((id) => new UserPlaylist({ id }));
    const list = await loadedList(a, b, c);
    // The middle playlist is used because putting it back at either end would give a different
    // order.
    deletePlaylist(list, new DeletePlaylistBloc(), b);
    await flush();
    expect(list.loadedPlaylists).toEqual([a, b, c]);
    expect(currentToast.value?.kind).toBe('error');
  });

  it('never sends "null" for a playlist without an id', async () => {
    const playlist = new UserPlaylist({ play_list_name: 'بی‌شناسه' });
    const list = await loadedList(playlist);
    deletePlaylist(list, new DeletePlaylistBloc(), playlist);
    await flush();
    expect(sent).toEqual([]);
    // The playlist stays in the list, since the missing id stops the action before the removal.
    expect(list.loadedPlaylists).toEqual([playlist]);
  });
});
