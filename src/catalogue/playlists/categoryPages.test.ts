/*
 * Tests the category playlists from the pairing of rows up through the repository to the bloc,
 * without rendering. A fake client records each post and returns whatever the current test put in
 * reply, while the data source and repository are the real ones found through the locator. The
 * cases cover how the last page is read, how malformed and refused replies become failures, and
 * what the bloc emits for each outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClientKey, type ApiClient } from '../../core/api/apiClient';
import { locator } from '../../core/api/locator';
import * as log from '../../core/api/log';
import type { ApiReply } from '../../core/api/reply';
import { connectionErrorText, Failure, Success } from '../../core/api/result';
import { Playlist } from '../../core/models/playlist';
import {
  CategoryPlaylistsBloc,
  CategoryPlaylistsFailure,
  CategoryPlaylistsLoaded,
  CategoryPlaylistsPageRequested,
  pairPlaylists,
} from './categoryPlaylistsBloc';
import {
  PlaylistRemoteDataSourceImpl,
  PlaylistRemoteDataSourceKey,
} from './playlistRemoteDataSource';
import { PlaylistRepositoryImpl, PlaylistRepositoryKey } from './playlistRepository';

/**
 * Read when the client is called, not when it is built, so a test may set it any time before its
 * request.
 */
let reply: ApiReply;
let posted: Array<[string, unknown]>;

beforeEach(() => {
  posted = [];
  const client = {
    post: async (path: string, fields: unknown) => {
      posted.push([path, fields]);
      return reply;
    },
  } as unknown as ApiClient;
  locator.registerSingleton(ApiClientKey, client);
  locator.registerFactory(PlaylistRemoteDataSourceKey, () => new PlaylistRemoteDataSourceImpl());
  locator.registerFactory(PlaylistRepositoryKey, () => new PlaylistRepositoryImpl());
});
afterEach(() => {
  locator.reset();
  // Removes the spy on logError, so the call count of one table row does not carry into the next.
  vi.restoreAllMocks();
});

const ok = (data: unknown): ApiReply => ({ statusCode: 200, data, uri: '' });
/**
 * Numbers from 1: playlists(2) gives ids 1 and 2, named p1 and p2.
 */
const playlists = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ playlist_id: i + 1, playlist_name: `p${i + 1}` }));

describe('pairPlaylists', () => {
  it('makes rows of two, the last one of an odd count alone', () => {
    const list = [1, 2, 3, 4, 5].map((id) => Object.assign(new Playlist(), { id }));
    // The fifth playlist has no partner, so second is undefined in the third row.
    expect(pairPlaylists(list).map((r) => [r.first.id, r.second?.id])).toEqual([
      [1, 2],
      [3, 4],
      [5, undefined],
    ]);
  });
});

describe('getCategoryPlaylists', () => {
  // The extra fields are spread into the reply beside the feed. A missing pagination or last_page
  // counts as a single page and is no error, even though page 2 was asked for.
  it.each([
    ['no "pagination"', {}, 1],
    ['no "last_page"', { pagination: {} }, 1],
    ['"last_page" 3', { pagination: { last_page: 3 } }, 3],
  ])('reads the last page from %s', async (_name, extra, last) => {
    reply = ok({ KORVEX_FEED: playlists(2), ...extra });
    const result = await new PlaylistRepositoryImpl().getCategoryPlaylists({
      categoryId: 4,
      page: 2,
    });
    expect(result).toBeInstanceOf(Success);
    expect(result.value?.lastPage).toBe(last);
    expect(posted).toEqual([['get_playlist_by_cat?page=2', { category_id: '4' }]]);
  });

  // Each of these replies has status 200, so it passes the success check and fails only while
  // being parsed. The thrown error is caught in the repository, which logs it once and returns the
  // general connection text instead of the detail. The text '3' is refused because numbers in
  // strings are not converted.
  it.each([
    ['a "last_page" that is no whole number', { KORVEX_FEED: [], pagination: { last_page: '3' } }],
    ['a feed that is not a list', { KORVEX_FEED: {} }],
    ['a playlist of the wrong shape', { KORVEX_FEED: [{ playlist_id: 'x' }] }],
  ])('fails with the connection text on %s and logs the cause', async (_name, data) => {
    const logged = vi.spyOn(log, 'logError');
    reply = ok(data);
    const result = await new PlaylistRepositoryImpl().getCategoryPlaylists({
      categoryId: 1,
      page: 1,
    });
    expect(result).toBeInstanceOf(Failure);
    expect(result.errorMessage).toBe(connectionErrorText);
    expect(logged).toHaveBeenCalledOnce();
  });

  it("fails with the server's message on a refused reply", async () => {
    // On a refused reply the message comes from msg in the feed, not from the connection text.
    reply = { statusCode: 404, data: { KORVEX_FEED: [{ msg: 'پیدا نشد' }] }, uri: '' };
    const result = await new PlaylistRepositoryImpl().getCategoryPlaylists({
      categoryId: 1,
      page: 1,
    });
    expect(result.errorMessage).toBe('پیدا نشد');
  });
});

describe('CategoryPlaylistsBloc', () => {
  it('emits the requested page, the last page and the rows', async () => {
    reply = ok({ KORVEX_FEED: playlists(5), pagination: { last_page: 3 } });
    const bloc = new CategoryPlaylistsBloc();
    await bloc.add(new CategoryPlaylistsPageRequested({ categoryId: 2, page: 2 }));
    const state = bloc.state as CategoryPlaylistsLoaded;
    // Five playlists make three rows: two pairs and one alone. Page 2 is taken from the request,
    // as the reply does not repeat it.
    expect([state.page, state.lastPage, state.rows.length]).toEqual([2, 3, 3]);
  });

  it('emits a failure on a failed page', async () => {
    // The null body matters little here: a refused reply and an error thrown while reading it both
    // end as a Failure.
    reply = { statusCode: 500, data: null, uri: '' };
    const bloc = new CategoryPlaylistsBloc();
    await bloc.add(new CategoryPlaylistsPageRequested({ categoryId: 2, page: 1 }));
    expect(bloc.state).toBeInstanceOf(CategoryPlaylistsFailure);
  });
});
