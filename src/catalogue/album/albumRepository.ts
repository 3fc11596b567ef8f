/*
 * Turns raw album replies into a Success or a Failure, so that callers need no try/catch of their
 * own. Both methods fetch through the registered data source, return the server's message for a
 * refused reply, and parse the rest into models.
 */
import { feedList, isSuccessResponse, readErrorMessage } from '../../core/api/envelope';
import { locator, serviceKey } from '../../core/api/locator';
import { logError } from '../../core/api/log';
import { connectionErrorText, Failure, type Result, Success } from '../../core/api/result';
import { asJsonMap } from '../../core/models/json';
import { albumListResponseFromJson, type AlbumListResponse } from '../../core/models/responses';
import { songFromJson, type Song } from '../../core/models/song';
import { AlbumRemoteDataSourceKey } from './albumRemoteDataSource';

export interface AlbumRepository {
  getAlbums(page: number): Promise<Result<AlbumListResponse>>;
  getAlbumSongs(albumId: number): Promise<Result<Song[]>>;
}

export const AlbumRepositoryKey = serviceKey<AlbumRepository>('AlbumRepository');

/**
 * Shared by both catch blocks. The step and the cause go to the log only; the caller gets the same
 * connection text whether the network or the parsing failed.
 */
function failed<T>(step: string, error: unknown): Result<T> {
  logError(`${step}: ${error instanceof Error ? error.message : String(error)}`);
  return new Failure(connectionErrorText);
}

export class AlbumRepositoryImpl implements AlbumRepository {
  async getAlbums(page: number): Promise<Result<AlbumListResponse>> {
    try {
      // The await has to stay inside the try, or a rejected request would escape the catch below.
      const reply = await locator.get(AlbumRemoteDataSourceKey).fetchAlbums(page);
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      return new Success(albumListResponseFromJson(asJsonMap(reply.data, 'album reply')));
    } catch (error) {
      return failed(`album?page=${page}`, error);
    }
  }

  async getAlbumSongs(albumId: number): Promise<Result<Song[]>> {
    try {
      const reply = await locator.get(AlbumRemoteDataSourceKey).fetchAlbumSongs(albumId);
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      // Items are not skipped one by one: if reading one of them throws, the whole list becomes a
      // failure.
      return new Success(feedList(reply).map((item) => songFromJson(asJsonMap(item, 'song'))));
    } catch (error) {
      return failed(`song_by_album ${albumId}`, error);
    }
  }
}
