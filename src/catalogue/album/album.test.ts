/*
 * Tests the album feature from the blocs down to the posted request, with only the API client
 * faked. Each test sets what the client answers, runs a data source, repository or bloc, and
 * checks the result, the recorded posts or the log lines. The paging helpers and the count line
 * are tested directly, without any request. Registrations are made afresh before each test and
 * dropped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClientKey, type ApiClient } from '../../core/api/apiClient';
import { locator } from '../../core/api/locator';
import { setLogSink } from '../../core/api/log';
import type { ApiReply } from '../../core/api/reply';
import { connectionErrorText, Failure, Success } from '../../core/api/result';
import { requestFromBloc } from '../../core/state/blocRequest';
import { AlbumRemoteDataSourceImpl, AlbumRemoteDataSourceKey } from './albumRemoteDataSource';
import { AlbumRepositoryImpl, AlbumRepositoryKey } from './albumRepository';
import {
  AlbumsBloc,
  AlbumsFailure,
  AlbumsLoaded,
  AlbumsLoading,
  AlbumsPageRequested,
  isLastAlbumsPage,
  pairAlbums,
} from './albumsBloc';
import {
  AlbumSongsBloc,
  AlbumSongsFailure,
  AlbumSongsLoaded,
  AlbumSongsLoading,
  AlbumSongsRequested,
} from './albumSongsBloc';
import { albumCountLine } from './texts';

const reply = (data: unknown, statusCode = 200): ApiReply => ({ statusCode, data, uri: 'x' });
const album = (id: number) => ({ album_id: id, album_name: `آلبوم ${id}`, total_songs: 3 });

/**
 * Path and fields of each post made through the shared fake client, in call order.
 */
let posted: Array<[string, unknown]>;
/**
 * Set by a test before it triggers a request; returning an Error makes the fake client throw it.
 */
let answer: (path: string) => ApiReply | Error;
const logLines: string[] = [];

beforeEach(() => {
  posted = [];
  // The array is a const that the log sink writes to, so it is emptied in place instead of being
  // replaced.
  logLines.length = 0;
  setLogSink((line) => logLines.push(line));
  const client = {
    post: async (path: string, fields: unknown) => {
      posted.push([path, fields]);
      const a = answer(path);
      // Thrown inside an async function, the error reaches the caller as a rejected promise, just
      // as a dropped connection would.
      if (a instanceof Error) throw a;
      return a;
    },
  } as unknown as ApiClient;
  locator.registerSingleton(ApiClientKey, client);
  // The real data source and repository sit on the fake client, so the bloc tests also cover
  // paths, fields and parsing.
  locator.registerFactory(AlbumRemoteDataSourceKey, () => new AlbumRemoteDataSourceImpl());
  locator.registerFactory(AlbumRepositoryKey, () => new AlbumRepositoryImpl());
});

afterEach(() => {
  // Clears the registrations so that no test runs against a client left over from the one before.
  locator.reset();
  setLogSink((line) => console.debug(line));
  vi.restoreAllMocks();
});

describe('album data layer', () => {
  it('posts "album?page=" with no fields and "song_by_album" with the id as text', async () => {
    answer = () => reply({ KORVEX_FEED: [] });
    const source = new AlbumRemoteDataSourceImpl();
    await source.fetchAlbums(3);
    await source.fetchAlbumSongs(12);
    expect(posted).toEqual([
      ['album?page=3', {}],
      ['song_by_album', { album_id: '12' }],
    ]);
  });

  it('reads a page of albums with its total', async () => {
    answer = () => reply({ KORVEX_FEED: [album(1), album(2)], total_records: 42 });
    const result = await new AlbumRepositoryImpl().getAlbums(1);
    expect(result).toBeInstanceOf(Success);
    expect(result.value!.albums!.map((a) => a.id)).toEqual([1, 2]);
    expect(result.value!.totalRecords).toBe(42);
  });

  // The two rows fail at different points, one while the reply is being parsed and one in the post
  // itself, yet both end in the repository's catch and look the same to the caller.
  it.each([
    ['an album id sent as text', reply({ KORVEX_FEED: [{ album_id: '1' }] })],
    ['a connection that fails', new Error('offline')],
  ])('turns %s into the connection text and one log line', async (_name, a) => {
    answer = () => a;
    const result = await new AlbumRepositoryImpl().getAlbums(1);
    expect(result).toEqual(new Failure(connectionErrorText));
    // The count of one guards against the same failure being logged at two layers.
    expect(logLines.filter((l) => l.startsWith('error: album?page=1'))).toHaveLength(1);
  });

  it("gives the server's message for a refused reply", async () => {
    // Nothing is thrown here: the reply arrives but is refused, so the message in its first feed
    // item is returned in place of the connection text.
    answer = () => reply({ KORVEX_FEED: [{ success: '0', msg: 'آلبوم پیدا نشد' }] }, 404);
    expect((await new AlbumRepositoryImpl().getAlbumSongs(9)).errorMessage).toBe('آلبوم پیدا نشد');
  });

  it('fails an album songs reply without its list as an exception does', async () => {
    // A reply that lacks the list must not pass for an album with no songs, so a failure is
    // expected rather than an empty success.
    answer = () => reply({ status_code: 200 });
    expect(await new AlbumRepositoryImpl().getAlbumSongs(1)).toEqual(
      new Failure(connectionErrorText),
    );
  });
});

describe('albums grid', () => {
  // In the last row the total is 0, as when the reply carries none: 0 + 20 >= 0 holds at once, so
  // the grid ends after one full page.
  it.each([
    [7, 7, [7]],
    [45, 20, [20, 20, 5]],
    [42, 20, [20, 20, 2]],
    [40, 20, [20, 20]],
    [0, 20, [20]],
  ])('%i albums in pages of %i are all loaded: pages %j', (total, size, expected) => {
    const pages: number[] = [];
    let loaded = 0;
    // The upper bound only keeps the test from looping forever if no page is ever reported as the
    // last.
    for (let key = 1; key < 10; key++) {
      // A total of 0 is replaced by the page size, which simulates one full page. Otherwise the
      // page holds what is left, at most one page size: for 45 in pages of 20 the third gets
      // min(20, 45 - 40) = 5.
      const count = Math.max(0, Math.min(size, (total || size) - loaded));
      pages.push(count);
      const last = isLastAlbumsPage(loaded, count, total);
      loaded += count;
      if (last) break;
    }
    expect(pages).toEqual(expected);
  });

  it('ends on an empty page whatever the total says', () => {
    // 20 + 0 >= 100 is false, so only the check for an empty page can end the grid here; without
    // it, a total that is too high would keep the paging going.
    expect(isLastAlbumsPage(20, 0, 100)).toBe(true);
  });

  it('pairs a page two by two, the last row alone for an odd count', () => {
    const albums = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id }));
    const rows = pairAlbums(albums);
    expect(rows.map((r) => [r.first.id, r.second?.id])).toEqual([
      [1, 2],
      [3, 4],
      [5, 6],
      [7, undefined],
    ]);
  });

  it('emits loading, then the rows with the total (0 when missing) and the page', async () => {
    // The reply leaves out total_records on purpose, which is why the total below is expected to
    // be 0.
    answer = () => reply({ KORVEX_FEED: [album(1), album(2), album(3)] });
    const bloc = new AlbumsBloc();
    const event = new AlbumsPageRequested(2);
    const done = bloc.add(event);
    // Read before awaiting, because the handler emits loading ahead of its first await; once done
    // resolves, the state has already moved on.
    expect(bloc.state).toBeInstanceOf(AlbumsLoading);
    await done;
    const state = bloc.state as AlbumsLoaded;
    // In order: total 0, page 2, two rows and three albums, the second row holding a single album.
    expect([state.total, state.page, state.rows.length, state.albumCount]).toEqual([0, 2, 2, 3]);
    expect(state.request).toBe(event);
  });

  it('answers each request with its own reply, even when a later one lands first', async () => {
    // Keeps the resolver of each pending post under its path, so the test decides which reply
    // lands first.
    const gates: Record<string, (r: ApiReply) => void> = {};
    const client = {
      post: (path: string) => new Promise<ApiReply>((resolve) => (gates[path] = resolve)),
    } as unknown as ApiClient;
    // Takes the place of the client from beforeEach, whose posts answer straight away and could
    // not be reordered.
    locator.registerSingleton(ApiClientKey, client);
    const bloc = new AlbumsBloc();
    // The same matching that the albums page uses: a state counts only if it carries the very
    // event that was sent.
    const pick = (event: AlbumsPageRequested) =>
      requestFromBloc(bloc, event, (s) =>
        (s instanceof AlbumsLoaded || s instanceof AlbumsFailure) && s.request === event
          ? s
          : undefined,
      );
    const first = pick(new AlbumsPageRequested(1));
    const second = pick(new AlbumsPageRequested(2));
    // Both posts must be pending before either is answered, as a resolver exists only once its
    // post has been made.
    await vi.waitFor(() => expect(Object.keys(gates)).toHaveLength(2));
    // Page 2 is answered first. Without the check on the request, the wait for page 1 could settle
    // on page 2's state and show album 21 in its place.
    gates['album?page=2'](reply({ KORVEX_FEED: [album(21)] }));
    gates['album?page=1'](reply({ KORVEX_FEED: [album(1)] }));
    expect(((await first) as AlbumsLoaded).rows[0].first.id).toBe(1);
    expect(((await second) as AlbumsLoaded).rows[0].first.id).toBe(21);
  });
});

describe('album songs', () => {
  it('loads the songs of the album id', async () => {
    answer = () => reply({ KORVEX_FEED: [{ song_id: '5', song_title: 'خواننده - آهنگ' }] });
    const bloc = new AlbumSongsBloc();
    const done = bloc.add(new AlbumSongsRequested(4));
    expect(bloc.state).toBeInstanceOf(AlbumSongsLoading);
    await done;
    // Song ids stay text, unlike album ids, which are numbers.
    expect((bloc.state as AlbumSongsLoaded).songs.map((s) => s.id)).toEqual(['5']);
    expect(posted).toEqual([['song_by_album', { album_id: '4' }]]);
  });

  it('fails quietly when the songs cannot be read', async () => {
    answer = () => new Error('timeout');
    const bloc = new AlbumSongsBloc();
    await bloc.add(new AlbumSongsRequested(4));
    // The failure state carries no message, so its type is all there is to check.
    expect(bloc.state).toBeInstanceOf(AlbumSongsFailure);
  });

  it.each([
    [12, '12 آهنگ'],
    [undefined, '0 آهنگ'],
  ])('writes the count line for %j as %j, never "null"', (count, text) => {
    expect(albumCountLine(count)).toBe(text);
  });
});
