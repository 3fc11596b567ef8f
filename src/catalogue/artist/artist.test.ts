/*
 * Checks the artist code from the posted request up to the bloc states, then the paging
 * arithmetic, the header fields, the recently seen list and sharing. For the data and bloc tests
 * only the ApiClient is faked: data source, repository and use case are the real ones, found
 * through the locator. A test sets `answer` before it calls anything, and the fake client records
 * each call in `posted`. The later groups pass in their own store or share function instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClientKey, type ApiClient } from '../../core/api/apiClient';
import { locator } from '../../core/api/locator';
import { setLogSink } from '../../core/api/log';
import type { ApiReply } from '../../core/api/reply';
import { connectionErrorText, Failure } from '../../core/api/result';
import { Artist, artistToJson, Song } from '../../core/models/song';
import { Playlist } from '../../core/models/playlist';
import { ArtistSongsResponse } from '../../core/models/responses';
import {
  RecentlySeenBloc,
  RecentlySeenLoaded,
  RecentlySeenUpdated,
} from '../../core/recent/recentlySeenBloc';
import { takeArtistHeader, emptyArtistHeader } from './artistHeader';
import { ArtistRemoteDataSourceImpl, ArtistRemoteDataSourceKey } from './artistRemoteDataSource';
import { ArtistRepositoryImpl, ArtistRepositoryKey } from './artistRepository';
import {
  ArtistsBloc,
  ArtistsFailure,
  ArtistsLoaded,
  ArtistsPageRequested,
  isLastArtistsPage,
  tripleArtists,
} from './artistsBloc';
import { rememberSeenArtist } from './rememberSeenArtist';
import { shareArtist } from './shareArtist';

/**
 * The uri is a filler; the status code defaults to 200 so that a test states only the data it
 * cares about.
 */
const reply = (data: unknown, statusCode = 200): ApiReply => ({ statusCode, data, uri: 'x' });

let posted: Array<[string, unknown]>;
/**
 * What the fake client does next: a reply is returned, an Error is thrown as a failing connection
 * would be. It is not cleared between tests, so each test that reaches the client has to set it
 * first.
 */
let answer: ApiReply | Error;

beforeEach(() => {
  posted = [];
  setLogSink(() => {});
  // Only `post` exists on this object, hence the cast; code under test that called another client
  // method would fail here.
  const client = {
    post: async (path: string, fields: unknown) => {
      posted.push([path, fields]);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } as unknown as ApiClient;
  locator.registerSingleton(ApiClientKey, client);
  // Factories build a new object at each lookup, and the real classes look up their own
  // dependencies when called, so replacing the client is enough to control the whole chain.
  locator.registerFactory(ArtistRemoteDataSourceKey, () => new ArtistRemoteDataSourceImpl());
  locator.registerFactory(ArtistRepositoryKey, () => new ArtistRepositoryImpl());
});

afterEach(() => {
  // Drops the registrations so that one test's client cannot serve the next; the log sink silenced
  // above is then given an output again.
  locator.reset();
  setLogSink((line) => console.debug(line));
});

describe('artist data layer', () => {
  // With `top` false the fields must be an empty object: toEqual would reject a `top` key holding
  // '0' or false.
  it.each([
    [true, { top: '1' }],
    [false, {}],
  ])('asks for a page of artists with top %s and the fields %j', async (top, fields) => {
    answer = reply({ KORVEX_FEED: [] });
    await new ArtistRemoteDataSourceImpl().fetchArtists({ page: 2, top });
    expect(posted).toEqual([['artists?page=2', fields]]);
  });

  it('asks for an artist\'s songs with its id and the "sort" key', async () => {
    answer = reply({});
    await new ArtistRemoteDataSourceImpl().fetchArtistSongs({
      artistId: '7',
      sortKey: 'populars',
      page: 3,
    });
    expect(posted).toEqual([['song_by_artists?page=3', { artist_id: '7', sort: 'populars' }]]);
  });

  // In the second case the reply carries no total_records, so the length of the list, 2, stands in
  // for it. The ids are given once as text and once as a number, and both must come out as text.
  it.each([
    ['the reply total', { total_records: 66 }, 66],
    ['the count read when no total comes', {}, 2],
  ])('takes %s', async (_name, extra, total) => {
    answer = reply({ KORVEX_FEED: [{ artist_id: '1' }, { artist_id: 2 }], ...extra });
    const result = await new ArtistRepositoryImpl().getArtists({ page: 1, top: false });
    expect(result.value).toEqual({ artists: expect.any(Array), total });
    expect(result.value!.artists.map((a) => a.id)).toEqual(['1', '2']);
  });

  // Both replies have status 200 but a body of the wrong shape. They must end in the general
  // connection failure, not in an empty list that the grid would take for its end.
  it.each([
    ['a total that is not a whole number', reply({ KORVEX_FEED: [], total_records: '66' })],
    ['a missing list', reply({ total_records: 3 })],
  ])('fails %s as an exception does', async (_name, a) => {
    answer = a;
    expect(await new ArtistRepositoryImpl().getArtists({ page: 1, top: true })).toEqual(
      new Failure(connectionErrorText),
    );
  });

  it('emits no loading state, then the rows of three', async () => {
    answer = reply({ KORVEX_FEED: [1, 2, 3, 4].map((id) => ({ artist_id: String(id) })) });
    const bloc = new ArtistsBloc();
    const event = new ArtistsPageRequested({ page: 1, top: true });
    const states: unknown[] = [];
    // Records the state at each notification, so an extra loading state would show up as a second
    // entry.
    bloc.subscribe(() => states.push(bloc.state));
    await bloc.add(event);
    expect(states).toHaveLength(1);
    const loaded = states[0] as ArtistsLoaded;
    // Four artists make one full row and one row with only `first` filled. The total is 4 because
    // the reply brings none.
    expect(loaded.rows.map((r) => [r.first.id, r.second?.id, r.third?.id])).toEqual([
      ['1', '2', '3'],
      ['4', undefined, undefined],
    ]);
    expect([loaded.total, loaded.page, loaded.request]).toEqual([4, 1, event]);
  });

  it('fails with the request it answers', async () => {
    answer = new Error('offline');
    const bloc = new ArtistsBloc();
    const event = new ArtistsPageRequested({ page: 1, top: false });
    await bloc.add(event);
    // toBe, not toEqual: the page matches answers by the identity of the event, so an equal copy
    // would leave it waiting.
    expect((bloc.state as ArtistsFailure).request).toBe(event);
  });
});

describe('artists grid', () => {
  // Each case gives the total, the page size and the page lengths expected. With 30 artists in
  // pages of 30 the first page already reaches the total, so no empty second page is asked for.
  it.each([
    [66, 30, [30, 30, 6]],
    [70, 30, [30, 30, 10]],
    [31, 30, [30, 1]],
    [30, 30, [30]],
  ])('%i artists in pages of %i are all loaded: pages %j', (total, size, expected) => {
    const pages: number[] = [];
    let loaded = 0;
    // Plays the part of the grid's loader: 66 in pages of 30 gives 30, then 60, then 66 and stops.
    // The limit of 10 keeps a wrong end test from looping forever; it would show as surplus pages
    // instead.
    for (let key = 1; key < 10; key++) {
      const count = Math.min(size, total - loaded);
      pages.push(count);
      const last = isLastArtistsPage(loaded, count, total);
      loaded += count;
      if (last) break;
    }
    expect(pages).toEqual(expected);
    // A partly filled last row still counts as a row: 66 artists make 22 rows, 70 make 24 and 31
    // make 11.
    expect(tripleArtists(Array.from({ length: total }, () => new Artist())).length).toBe(
      Math.ceil(total / 3),
    );
  });
});

describe('artist header', () => {
  it('is taken from the first reply that names the artist and kept afterwards', () => {
    // Object.assign fills just the fields the header reads and leaves the rest of the response at
    // its defaults.
    const first = Object.assign(new ArtistSongsResponse(), {
      artistInfo: { name: 'آرش نیکان', image: 'media/artist/1.png' },
      totalViews: 1500,
      totalRecords: 45,
    });
    const header = takeArtistHeader(emptyArtistHeader, first)!;
    expect(header).toEqual({
      artistName: 'آرش نیکان',
      artistImage: '/media/artist/1.png',
      viewCount: 1500,
      songTotal: 45,
    });
    // Undefined means "no change", so the caller can keep the header it has when a later page
    // comes.
    expect(takeArtistHeader(header, new ArtistSongsResponse())).toBeUndefined();
  });

  it('leaves the name empty and the counts 0 when the reply has no header', () => {
    expect(takeArtistHeader(emptyArtistHeader, new ArtistSongsResponse())).toEqual({
      artistName: '',
      artistImage: '/',
      viewCount: 0,
      songTotal: 0,
    });
  });
});

/**
 * An in-memory store for string lists, with `lists` exposed for the checks. Reading returns the
 * stored array itself while writing stores a copy, so a test can tell by identity whether anything
 * was written.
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
 * One entry in the form the store keeps it: the artist's JSON as text.
 */
const storedArtist = (id: number) =>
  JSON.stringify(artistToJson(new Artist({ id: String(id), name: `هنرمند ${id}` })));

describe('rememberSeenArtist', () => {
  it('puts a new artist first and tells the holder, keeping its other lists', async () => {
    const store = memoryStore({ SeenArtists: [storedArtist(2)] });
    const bloc = new RecentlySeenBloc(store);
    const playlists = [new Playlist()];
    const songs = [new Song({ id: '9' })];
    // The holder is given no artists although the store has artist 2, so the '2' expected below
    // has to come from the stored list.
    await bloc.add(new RecentlySeenUpdated([], playlists, songs));
    await rememberSeenArtist('5', 'نگار آذرین', '/media/artist/5.png', bloc, store);
    const state = bloc.state as RecentlySeenLoaded;
    expect(state.artists.map((a) => a.id)).toEqual(['5', '2']);
    // Checked by identity: updating the artists must pass the very same playlists and songs on.
    expect(state.playlists).toBe(playlists);
    expect(state.songs).toBe(songs);
    expect(store.lists.get('SeenArtists')!.map((t) => JSON.parse(t).artist_id)).toEqual(['5', '2']);
    expect(JSON.parse(store.lists.get('SeenArtists')![0])).toEqual({
      artist_id: '5',
      artist_name: 'نگار آذرین',
      artist_image: '/media/artist/5.png',
    });
  });

  it('leaves the list and the holder alone for an artist already in it', async () => {
    const texts = [storedArtist(1), storedArtist(2)];
    const store = memoryStore({ SeenArtists: texts });
    const bloc = new RecentlySeenBloc(store);
    // Waits for the first load, since a load that ended later would change the state and spoil the
    // comparison with `before`.
    await bloc.whenLoaded();
    const before = bloc.state;
    await rememberSeenArtist('2', 'هنرمند 2', '', bloc, store);
    expect(bloc.state).toBe(before);
    // Still the same array, so nothing was written; artist 2 also keeps its second place instead
    // of moving to the front.
    expect(store.lists.get('SeenArtists')).toBe(texts);
  });

  it('drops the oldest when an eleventh artist comes', async () => {
    // Ten entries from 10 down to 1, newest first. Adding 11 at the front pushes 1 off the end.
    const store = memoryStore({
      SeenArtists: Array.from({ length: 10 }, (_, i) => storedArtist(10 - i)),
    });
    const bloc = new RecentlySeenBloc(store);
    await rememberSeenArtist('11', 'هنرمند 11', '', bloc, store);
    const ids = store.lists.get('SeenArtists')!.map((t) => JSON.parse(t).artist_id);
    expect(ids).toEqual(['11', '10', '9', '8', '7', '6', '5', '4', '3', '2']);
  });

  it.each([['null'], ['12a'], ['']])('does nothing for the id %j', async (id) => {
    const store = memoryStore();
    const bloc = new RecentlySeenBloc(store);
    // Set after the bloc is built, so a read begun by its constructor would not be counted against
    // rememberSeenArtist.
    const spy = vi.spyOn(store, 'readStringList');
    await rememberSeenArtist(id, 'x', '', bloc, store);
    expect(spy).not.toHaveBeenCalled();
    expect(store.lists.size).toBe(0);
  });
});

describe('shareArtist', () => {
  it('shares the listening text and the "?artist=" link', async () => {
    // `as const` keeps the literal type, which the ShareOutcome of the share parameter requires.
    const share = vi.fn(async () => 'shared' as const);
    await shareArtist('3', 'سپهر کاویانی', share);
    expect(share).toHaveBeenCalledWith(
      'من در حال گوش دادن به آهنگ های سپهر کاویانی در راونا هستم',
      expect.stringMatching(/\?artist=3$/),
    );
  });
});
