/*
 * Tests the parts of the playlist feature that need no rendered page: the request, the header
 * rules, the recently seen list and sharing. The collaborators are passed in or registered as
 * small fakes, with an in-memory store in place of the secure one. The locator is reset after each
 * test, so a client registered by one does not reach the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClientKey, type ApiClient } from '../../core/api/apiClient';
import { locator } from '../../core/api/locator';
import { Playlist, PlaylistInfo, playlistToJson } from '../../core/models/playlist';
import { SongPageResponse } from '../../core/models/responses';
import { RecentlySeenBloc, RecentlySeenLoaded } from '../../core/recent/recentlySeenBloc';
import { initialHeaderFields, pagingTotal, takeHeaderFields } from './playlistHeaderFields';
import { PlaylistRemoteDataSourceImpl } from './playlistRemoteDataSource';
import { rememberSeenPlaylist } from './rememberSeenPlaylist';
import { sharePlaylist } from './sharePlaylist';

afterEach(() => locator.reset());

describe('playlist data source', () => {
  it('posts "song_by_playlist?page=" with the playlist id and the "sort" key', async () => {
    const posted: unknown[] = [];
    locator.registerSingleton(ApiClientKey, {
      // Only post is faked, as it is the one client method this data source calls; the cast covers
      // the rest.
      post: async (...args: unknown[]) => (
        posted.push(args),
        { statusCode: 200, data: {}, uri: '' }
      ),
    } as unknown as ApiClient);
    await new PlaylistRemoteDataSourceImpl().fetchPlaylistSongs({
      playlistId: '4',
      sortKey: 'recent_added',
      page: 2,
    });
    expect(posted).toEqual([
      ['song_by_playlist?page=2', { playlist_id: '4', sort: 'recent_added' }],
    ]);
  });
});

describe('playlist header fields', () => {
  // A reply with just the given fields set, the others staying at the defaults of
  // SongPageResponse.
  const page = (fields: Partial<SongPageResponse>) => Object.assign(new SongPageResponse(), fields);

  it.each([
    ["the reply's count of 1 or more", 25, 40, 40],
    ["the opener's count when the reply gives 0", 25, 0, 25],
    ['0 when neither gives one', undefined, undefined, 0],
  ])('takes %s', (_name, opener, total, count) => {
    const fields = takeHeaderFields(
      initialHeaderFields(opener),
      page({
        totalRecords: total,
        playlistInfo: Object.assign(new PlaylistInfo(), { name: 'شب' }),
      }),
    )!;
    expect(fields.headerCount).toBe(count);
    // A count of 0 must become undefined here: as a total of 0 it would mean a finished list, not
    // an unknown length.
    expect(pagingTotal(fields)).toBe(count >= 1 ? count : undefined);
  });

  it('puts the server root before a relative cover, so the cover is never empty', () => {
    const fields = takeHeaderFields(initialHeaderFields(undefined), page({}))!;
    expect(fields).toEqual({ title: '', coverUrl: '/', viewCount: 0, headerCount: 0 });
  });

  it('keeps the header once a title is filled', () => {
    const first = takeHeaderFields(
      initialHeaderFields(3),
      page({ playlistInfo: Object.assign(new PlaylistInfo(), { name: 'شب' }), totalViews: 7 }),
    )!;
    // The second reply has 99 views, but the title from the first is filled, so undefined tells
    // the caller to keep what it has.
    expect(takeHeaderFields(first, page({ totalViews: 99 }))).toBeUndefined();
  });
});

/**
 * Keeps the lists in a Map that the tests can read. Reading returns the very array stored and
 * writing puts in a copy, so an unchanged reference proves that nothing was written.
 */
function memoryStore(initial: Record<string, string[]> = {}) {
  const lists = new Map(Object.entries(initial));
  return {
    lists,
    readStringList: async (key: string) => lists.get(key),
    writeStringList: async (key: string, list: readonly string[]) => void lists.set(key, [...list]),
  };
}

/**
 * A stored entry in the same JSON form that the app writes.
 */
const stored = (id: number) =>
  JSON.stringify(playlistToJson(Object.assign(new Playlist(), { id, name: `پلی لیست ${id}` })));
const header = {
  title: 'تازه‌ها',
  coverUrl: '/media/playlist/4.png',
  viewCount: 9,
  headerCount: 15,
};

describe('rememberSeenPlaylist', () => {
  it('puts a new playlist first with its header, and tells the holder', async () => {
    // Playlist 1 is there beforehand, so the order of the result, 4 and then 1, shows that the new
    // one goes first.
    const store = memoryStore({ SeenPlaylists: [stored(1)] });
    const bloc = new RecentlySeenBloc(store);
    await rememberSeenPlaylist('4', header, bloc, store);
    expect(JSON.parse(store.lists.get('SeenPlaylists')![0])).toEqual({
      playlist_id: 4,
      playlist_name: 'تازه‌ها',
      playlist_image: '/media/playlist/4.png',
      total_songs: 15,
    });
    expect((bloc.state as RecentlySeenLoaded).playlists.map((p) => p.id)).toEqual([4, 1]);
  });

  it('changes nothing for a playlist seen before', async () => {
    const texts = [stored(1), stored(4)];
    const store = memoryStore({ SeenPlaylists: texts });
    const bloc = new RecentlySeenBloc(store);
    // Waits for the first load; otherwise that load could change the state after it is noted and
    // fail the comparison.
    await bloc.whenLoaded();
    const before = bloc.state;
    await rememberSeenPlaylist('4', header, bloc, store);
    expect(bloc.state).toBe(before);
    // Compares by reference, so even rewriting the same entries would fail.
    expect(store.lists.get('SeenPlaylists')).toBe(texts);
  });

  it('pushes the oldest out when an eleventh playlist comes', async () => {
    // Ten entries with the ids 20 down to 11, newest first. Adding 4 makes eleven, so 11, the last
    // one, drops out.
    const store = memoryStore({
      SeenPlaylists: Array.from({ length: 10 }, (_, i) => stored(20 - i)),
    });
    await rememberSeenPlaylist('4', header, new RecentlySeenBloc(store), store);
    const ids = store.lists.get('SeenPlaylists')!.map((t) => JSON.parse(t).playlist_id);
    expect(ids).toEqual([4, 20, 19, 18, 17, 16, 15, 14, 13, 12]);
  });

  it('skips a stored entry that no longer reads, keeping the rest', async () => {
    // The first text is not valid JSON. It must neither stop the new entry nor cost the readable
    // playlist 1 its place.
    const store = memoryStore({ SeenPlaylists: ['{broken', stored(1)] });
    await rememberSeenPlaylist('4', header, new RecentlySeenBloc(store), store);
    const ids = store.lists.get('SeenPlaylists')!.map((t) => JSON.parse(t).playlist_id);
    expect(ids).toEqual([4, 1]);
  });

  // None of these is a whole number, so the function returns before it touches the store.
  it.each([['null'], ['4.5'], ['abc']])('does nothing for the id %j', async (id) => {
    const store = memoryStore();
    const bloc = new RecentlySeenBloc(store);
    await rememberSeenPlaylist(id, header, bloc, store);
    expect(store.lists.size).toBe(0);
    expect(bloc.state).not.toBeInstanceOf(RecentlySeenLoaded);
  });
});

describe('sharePlaylist', () => {
  it('shares the listening text and the "?playlist=" link', async () => {
    const share = vi.fn(async () => 'shared' as const);
    await sharePlaylist('4', 'تازه‌ها', share);
    expect(share).toHaveBeenCalledWith(
      'من در حال گوش دادن به آهنگ های پلی لیست تازه‌ها در راونا هستم',
      expect.stringMatching(/\?playlist=4$/),
    );
  });
});
