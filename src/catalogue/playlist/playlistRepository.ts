/*
 * Turns the data source's raw reply into a Result, so that callers get a Success or a Failure and
 * need not catch errors from the request or the parsing.
 */
import { isSuccessResponse, readErrorMessage } from '../../core/api/envelope';
import { locator, serviceKey } from '../../core/api/locator';
import { logError } from '../../core/api/log';
import { connectionErrorText, Failure, type Result, Success } from '../../core/api/result';
import { asJsonMap } from '../../core/models/json';
import { songPageResponseFromJson, type SongPageResponse } from '../../core/models/responses';
import { PlaylistRemoteDataSourceKey, type PlaylistSongsParams } from './playlistRemoteDataSource';

export interface PlaylistRepository {
  getPlaylistSongs(params: PlaylistSongsParams): Promise<Result<SongPageResponse>>;
}

export const PlaylistRepositoryKey = serviceKey<PlaylistRepository>('PlaylistSongsRepository');

export class PlaylistRepositoryImpl implements PlaylistRepository {
  async getPlaylistSongs(params: PlaylistSongsParams): Promise<Result<SongPageResponse>> {
    try {
      // The await has to stay inside the try: returning the bare promise would let a rejection
      // slip past the catch.
      const reply = await locator.get(PlaylistRemoteDataSourceKey).fetchPlaylistSongs(params);
      // A reply that did arrive but reports failure keeps its own message; anything thrown gets
      // the general connection text below and is logged.
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      return new Success(songPageResponseFromJson(asJsonMap(reply.data, 'playlist songs reply')));
    } catch (error) {
      logError(
        `song_by_playlist?page=${params.page}: ${error instanceof Error ? error.message : String(error)}`,
      );
      return new Failure(connectionErrorText);
    }
  }
}
