/*
 * Turns raw playlist replies into typed results for the use cases. Each call fetches through the
 * data source, returns the server's message if the reply is refused, and otherwise parses the feed
 * into models. Parsing reports bad data by throwing, and one shared wrapper turns whatever is
 * thrown into a logged Failure, so callers check the result and need no try block of their own.
 */
import { feedKey, isSuccessResponse, readErrorMessage } from '../../core/api/envelope';
import { locator, serviceKey } from '../../core/api/locator';
import { logError } from '../../core/api/log';
import type { ApiReply } from '../../core/api/reply';
import { connectionErrorText, Failure, type Result, Success } from '../../core/api/result';
import { categoryFromJson, type Category } from '../../core/models/category';
import { asJsonMap, FormatError, type JsonMap } from '../../core/models/json';
import { playlistFromJson, type Playlist } from '../../core/models/playlist';
import { artistFromJson, type Artist } from '../../core/models/song';
import {
  type CategoryPlaylistsParams,
  PlaylistRemoteDataSourceKey,
} from './playlistRemoteDataSource';

/** One page of a category's playlists and the number of its last page. */
export interface PlaylistPageResult {
  playlists: Playlist[];
  lastPage: number;
}

export interface PlaylistRepository {
  getPlaylistCategories(): Promise<Result<Category[]>>;
  getTopArtists(): Promise<Result<Artist[]>>;
  getCategoryPlaylists(params: CategoryPlaylistsParams): Promise<Result<PlaylistPageResult>>;
}

export const PlaylistRepositoryKey = serviceKey<PlaylistRepository>('PlaylistRepository');

/**
 * Works on the whole feed or not at all: if one item can't be read, the error leaves the map and
 * no partial list is returned. An empty feed is valid and gives an empty list.
 */
function feedRecords<T>(reply: ApiReply, what: string, read: (json: JsonMap) => T): T[] {
  const feed = asJsonMap(reply.data, `${what} reply`)[feedKey];
  if (!Array.isArray(feed)) throw new FormatError(`${feedKey}: expected a list`);
  return feed.map((item) => read(asJsonMap(item, what)));
}

/** "pagination" then "last_page"; 1 when either is missing, a fault when it is no whole number. */
export function readLastPage(data: unknown): number {
  const pagination = asJsonMap(data, 'category playlists reply').pagination;
  if (pagination === undefined || pagination === null) return 1;
  const last = asJsonMap(pagination, 'pagination').last_page;
  if (last === undefined || last === null) return 1;
  // 3 passes, while '3' and 2.5 throw. The caller's wrapper then fails the whole page, playlists
  // included.
  if (typeof last !== 'number' || !Number.isInteger(last))
    throw new FormatError('pagination.last_page: expected a whole number');
  return last;
}

async function guarded<T>(action: string, run: () => Promise<Result<T>>): Promise<Result<T>> {
  try {
    // The await is needed: returning the bare promise would let its rejection leave the function
    // without reaching the catch.
    return await run();
  } catch (error) {
    // The detail goes to the log only, and the caller gets the general connection text. A Failure
    // that run returns itself passes through unlogged and keeps its own message.
    logError(`${action}: ${error instanceof Error ? error.message : String(error)}`);
    return new Failure(connectionErrorText);
  }
}

export class PlaylistRepositoryImpl implements PlaylistRepository {
  getPlaylistCategories(): Promise<Result<Category[]>> {
    return guarded('get_playlist_cat', async () => {
      const reply = await locator.get(PlaylistRemoteDataSourceKey).fetchPlaylistCategories();
      // Checked before parsing, since a refused reply also uses the feed, but for its message and
      // not for records.
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      return new Success(feedRecords(reply, 'category', categoryFromJson));
    });
  }

  getTopArtists(): Promise<Result<Artist[]>> {
    return guarded('artists (top)', async () => {
      const reply = await locator.get(PlaylistRemoteDataSourceKey).fetchTopArtists();
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      return new Success(feedRecords(reply, 'artist', artistFromJson));
    });
  }

  getCategoryPlaylists(params: CategoryPlaylistsParams): Promise<Result<PlaylistPageResult>> {
    // The page number in the action name shows in the log which page failed.
    return guarded(`get_playlist_by_cat page ${params.page}`, async () => {
      const reply = await locator.get(PlaylistRemoteDataSourceKey).fetchCategoryPlaylists(params);
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      // Both parts are read from the same reply, and an error in either one discards both.
      return new Success({
        playlists: feedRecords(reply, 'playlist', playlistFromJson),
        lastPage: readLastPage(reply.data),
      });
    });
  }
}
