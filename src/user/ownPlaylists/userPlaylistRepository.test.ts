/*
 * Tests loading, changing and creating playlists through the real repository, data source and
 * blocs, with just the ApiClient faked. A test scripts the client's replies, runs a repository
 * method or a bloc event, then checks the requests sent and the result or state that came out. The
 * `calls` and `logLines` arrays are shared by the tests and renewed before each one, and the
 * locator is emptied after each. A client has to be registered before the code under test runs,
 * either through `answer` or by hand where a reply must be held back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClientKey, type ApiClient } from '../../core/api/apiClient';
import { locator } from '../../core/api/locator';
import { setLogSink } from '../../core/api/log';
import type { ApiReply } from '../../core/api/reply';
import { connectionErrorText, Failure, Success } from '../../core/api/result';
import {
  CreatePlaylistBloc,
  CreatePlaylistFailure,
  CreatePlaylistSubmitted,
  CreatePlaylistSuccess,
} from './playlistBlocs';
import { PlaylistSongAction, type UserPlaylist } from './userPlaylist';
import {
  UserPlaylistRemoteDataSourceImpl,
  UserPlaylistRemoteDataSourceKey,
} from './userPlaylistRemoteDataSource';
import { UserPlaylistRepositoryImpl, UserPlaylistRepositoryKey } from './userPlaylistRepository';
import {
  UserPlaylistsBloc,
  UserPlaylistsFailure,
  UserPlaylistsLoaded,
  UserPlaylistsRequested,
} from './userPlaylistsBloc';

type Answer = ApiReply | Error;
const ok = (data: unknown): ApiReply => ({ statusCode: 200, data, uri: 'x' });
/**
 * A refusal has both a failing status and a message in the feed; that message is what the
 * repository is expected to pass on.
 */
const refused = (msg: string): ApiReply => ({
  statusCode: 400,
  data: { KORVEX_FEED: [{ success: '0', msg }] },
  uri: 'x',
});
/**
 * The id is sent as text, so songJson(1) is expected to come out as a song whose id is '1', not 1.
 */
const songJson = (id: number) => ({ song_id: String(id), song_title: `آهنگ ${id}` });

let calls: Array<[string, Record<string, unknown>]>;
let logLines: string[];

/** A client answering each call in turn; an Error stands for a dropped connection. */
function answer(...answers: Answer[]) {
  // Replies are handed out in call order whatever the path, so a script must list them in the
  // order the requests are sent.
  const queue = [...answers];
  const post = vi.fn(async (path: string, fields: Record<string, unknown>) => {
    calls.push([path, fields]);
    const next = queue.shift();
    // The repository catches this error and returns a connection failure, so one call too many
    // shows up as a wrong result, not as this message.
    if (!next) throw new Error(`no answer left for ${path}`);
    if (next instanceof Error) throw next;
    return next;
  });
  // The fake has nothing but `post`, hence the double cast; code that used another client method
  // would fail here.
  locator.registerSingleton(ApiClientKey, { post } as unknown as ApiClient);
}

beforeEach(() => {
  calls = [];
  logLines = [];
  setLogSink((line) => logLines.push(line));
  // The real classes are wired in, so the tests also cover the paths and field names that go out
  // to the server.
  locator.registerFactory(UserPlaylistRepositoryKey, () => new UserPlaylistRepositoryImpl());
  locator.registerFactory(
    UserPlaylistRemoteDataSourceKey,
    () => new UserPlaylistRemoteDataSourceImpl(),
  );
});
afterEach(() => locator.reset());

const repo = () => new UserPlaylistRepositoryImpl();

describe('loading the own playlists', () => {
  // Of the three playlists only number 5 leads to a song request; the text 'null' in playlist 7
  // counts as no songs. Two scripted replies are therefore enough, and the playlists without songs
  // still appear in the result, in the server's order.
  it('reads the songs only of playlists that list some, one playlist after another', async () => {
    answer(
      ok({
        response: [
          { id: 5, songs_id: '1,2', play_list_name: 'صبح' },
          { id: 6, songs_id: '', play_list_name: 'خالی' },
          { id: 7, songs_id: 'null', play_list_name: 'هیچ' },
        ],
      }),
      ok({ KORVEX_FEED: [songJson(1), songJson(2)] }),
    );
    const result = await repo().getUserPlaylists();
    expect(calls).toEqual([
      ['my_playlist', { action: 'get_playlist' }],
      ['song_by_ids', { songs_ids: '1,2' }],
    ]);
    const lists = result.value!;
    expect(lists.map((p) => [p.id, p.songs.map((s) => s.id)])).toEqual([
      [5, ['1', '2']],
      [6, []],
      [7, []],
    ]);
  });

  it('waits for each song list before asking for the next', async () => {
    let release!: () => void;
    // The songs of playlist 1 stay pending until `release` is called, while those of playlist 2
    // would be answered at once. A loader that asked for both together would thus be seen sending
    // a third call.
    const firstSongs = new Promise<ApiReply>((resolve) => {
      release = () => resolve(ok({ KORVEX_FEED: [songJson(1)] }));
    });
    const post = vi.fn(async (path: string, fields: Record<string, unknown>) => {
      calls.push([path, fields]);
      if (path === 'my_playlist')
        return ok({
          response: [
            { id: 1, songs_id: '1' },
            { id: 2, songs_id: '3' },
          ],
        });
      return fields.songs_ids === '1' ? firstSongs : ok({ KORVEX_FEED: [songJson(3)] });
    });
    locator.registerSingleton(ApiClientKey, { post } as unknown as ApiClient);
    const loading = repo().getUserPlaylists();
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // The pause gives a wrongly early third call time to appear; without it the next check could
    // pass before such a call was made.
    await new Promise((r) => setTimeout(r, 10));
    expect(calls).toHaveLength(2);
    release();
    expect((await loading).value!.map((p) => p.songs.length)).toEqual([1, 1]);
    expect(calls).toHaveLength(3);
  });

  it.each([
    ['a refused reply', refused('خطا')],
    ['a reply without the feed', ok({ status_code: 200 })],
  ])('%s leaves that playlist empty while the others load', async (_what, songsReply) => {
    // The replies are, in order, the list, the bad answer for playlist 1 and the songs of playlist
    // 2. Both bad answers end in an early return, so the loop goes on and the result is [[],
    // ['9']].
    answer(
      ok({
        response: [
          { id: 1, songs_id: '4' },
          { id: 2, songs_id: '9' },
        ],
      }),
      songsReply,
      ok({ KORVEX_FEED: [songJson(9)] }),
    );
    const result = await repo().getUserPlaylists();
    expect(result.value!.map((p) => p.songs.map((s) => s.id))).toEqual([[], ['9']]);
  });

  it.each([
    ['a dropped connection during a song call', [new Error('socket hang up')]],
    ['a feed that is not a list', [ok({ KORVEX_FEED: { song_id: '1' } })]],
  ])('%s fails the whole load', async (_what, rest) => {
    // Unlike a refused song reply, both cases throw, and the error leaves the loop for the catch
    // in getUserPlaylists. That is why a playlist list already received is given up too, and why
    // the log line names get_playlist although the song call failed.
    answer(ok({ response: [{ id: 1, songs_id: '1' }] }), ...rest);
    const result = await repo().getUserPlaylists();
    expect(result).toBeInstanceOf(Failure);
    expect(result.errorMessage).toBe(connectionErrorText);
    expect(logLines.some((l) => l.includes('my_playlist get_playlist'))).toBe(true);
  });

  // Three ways to fail, one state: the first two throw while the reply is being read, the third is
  // returned as a refusal.
  it.each([
    ['no "response"', ok({ status_code: 200 })],
    ['an id that is no whole number', ok({ response: [{ id: '5' }] })],
    ['a refusal', refused('اجازه ندارید')],
  ])('a reply with %s gives UserPlaylistsFailure', async (_what, reply) => {
    answer(reply);
    const bloc = new UserPlaylistsBloc();
    // Awaiting `add` waits for the handler to finish, so the state read next is the final one.
    await bloc.add(new UserPlaylistsRequested());
    expect(bloc.state).toBeInstanceOf(UserPlaylistsFailure);
  });

  it('a loaded list is kept in UserPlaylistsLoaded', async () => {
    // This playlist has no songs_id, so no song request follows and a single reply is enough.
    answer(ok({ response: [{ id: 3, play_list_name: 'سفر', user_id: '1' }] }));
    const bloc = new UserPlaylistsBloc();
    await bloc.add(new UserPlaylistsRequested());
    const playlists = (bloc.state as UserPlaylistsLoaded).playlists;
    expect(playlists.map((p: UserPlaylist) => [p.id, p.play_list_name, p.songs])).toEqual([
      [3, 'سفر', []],
    ]);
  });
});

describe('the change requests', () => {
  // The two rows differ in the isRemoval flag alone, which must choose the action word.
  it.each([
    [
      new PlaylistSongAction('12', '5', false),
      { post_id: '12', playlist_id: '5', action: 'add_to_playlist' },
    ],
    [
      new PlaylistSongAction('12', '5', true),
      { post_id: '12', playlist_id: '5', action: 'remove_from_playlist' },
    ],
  ])('sends %j as texts', async (action, fields) => {
    answer(ok({ KORVEX_FEED: [{ success: '1' }] }));
    expect(await repo().editPlaylistSong(action)).toBeInstanceOf(Success);
    expect(calls).toEqual([['my_playlist', fields]]);
  });

  it('sends the deleted id as text and passes the refusal text on', async () => {
    answer(refused('پلی لیست پیدا نشد'));
    const result = await repo().deletePlaylist(8);
    expect(calls).toEqual([['my_playlist', { action: 'remove_playlist', playlist_id: '8' }]]);
    expect(result.errorMessage).toBe('پلی لیست پیدا نشد');
  });

  // The id is read from the top level of the reply, whether or not a feed stands beside it.
  it.each([[{ playlist_id: 14 }], [{ playlist_id: 14, KORVEX_FEED: [{ success: '1' }] }]])(
    'create reads "playlist_id" from %j',
    async (data) => {
      answer(ok(data));
      const result = await repo().createPlaylist('سفر');
      expect(calls).toEqual([['my_playlist', { action: 'add_playlist', playlist_name: 'سفر' }]]);
      expect(result).toBeInstanceOf(Success);
      expect(result.value).toBe(14);
    },
  );

  // A 200 status alone does not make a create succeed. The flag counts as a refusal both as the
  // text '0' and as the number 0, even next to a valid id 14. The server's message is used where
  // there is one, as in the fifth row; the other rows fall back to the connection text.
  it.each<[string, unknown, string]>([
    ['a feed without an id', { KORVEX_FEED: [] }, connectionErrorText],
    ['an empty object', {}, connectionErrorText],
    ['a null id', { playlist_id: null }, connectionErrorText],
    ['a feed that is no list', { playlist_id: 14, KORVEX_FEED: 'ok' }, connectionErrorText],
    ['"success" "0"', { KORVEX_FEED: [{ success: '0', msg: 'نام تکراری است' }] }, 'نام تکراری است'],
    [
      '"success" 0 beside an id',
      { playlist_id: 14, KORVEX_FEED: [{ success: 0 }] },
      connectionErrorText,
    ],
  ])('a 200 create reply with %s is a failure', async (_case, data, message) => {
    answer(ok(data));
    const result = await repo().createPlaylist('سفر');
    expect(result).not.toBeInstanceOf(Success);
    expect(result.errorMessage).toBe(message);
  });

  it('a "playlist_id" that is no whole number is a connection failure', async () => {
    // The text '14' is not converted: newPlaylistId accepts numbers only, and its error ends as
    // the connection text.
    answer(ok({ playlist_id: '14' }));
    expect((await repo().createPlaylist('سفر')).errorMessage).toBe(connectionErrorText);
  });
});

describe('CreatePlaylistBloc', () => {
  it('with a song: creates, then adds the song to the new id, and succeeds only after both', async () => {
    let releaseAdd!: () => void;
    const post = vi.fn(async (path: string, fields: Record<string, unknown>) => {
      calls.push([path, fields]);
      if (fields.action === 'add_playlist') return ok({ playlist_id: 21 });
      // The resolver is stored in the same synchronous run that records the call, so once `calls`
      // holds two entries `releaseAdd` is set.
      await new Promise<void>((r) => (releaseAdd = r));
      return ok({ KORVEX_FEED: [{ success: '1' }] });
    });
    locator.registerSingleton(ApiClientKey, { post } as unknown as ApiClient);
    const bloc = new CreatePlaylistBloc();
    const done = bloc.add(new CreatePlaylistSubmitted('سفر', 12));
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    // The create has been answered by now but the add has not; a Success here would mean the bloc
    // reported too early.
    expect(bloc.state).not.toBeInstanceOf(CreatePlaylistSuccess);
    releaseAdd();
    await done;
    expect(calls).toEqual([
      ['my_playlist', { action: 'add_playlist', playlist_name: 'سفر' }],
      ['my_playlist', { post_id: '12', playlist_id: '21', action: 'add_to_playlist' }],
    ]);
    expect((bloc.state as CreatePlaylistSuccess).playlistId).toBe(21);
  });

  // The last column is the number of requests sent: 1 shows that no add follows a create that
  // failed or gave no id, 2 that the failure came from the add itself.
  it.each([
    ['the create is refused', [refused('نام تکراری')], 'نام تکراری', 1],
    ['the add is refused', [ok({ playlist_id: 21 }), refused('آهنگ پیدا نشد')], 'آهنگ پیدا نشد', 2],
    ['the create names no id', [ok({ KORVEX_FEED: [] })], connectionErrorText, 1],
  ])('fails when %s', async (_what, answers, message, callCount) => {
    answer(...answers);
    const bloc = new CreatePlaylistBloc();
    await bloc.add(new CreatePlaylistSubmitted('سفر', 12));
    expect(bloc.state).toBeInstanceOf(CreatePlaylistFailure);
    expect((bloc.state as CreatePlaylistFailure).message).toBe(message);
    expect(calls).toHaveLength(callCount);
  });

  it('without a song sends one call', async () => {
    answer(ok({ playlist_id: 3 }));
    const bloc = new CreatePlaylistBloc();
    await bloc.add(new CreatePlaylistSubmitted('سفر'));
    // A second request would mean the bloc tried to add a song that was never given.
    expect(calls).toHaveLength(1);
    expect((bloc.state as CreatePlaylistSuccess).playlistId).toBe(3);
  });
});
