/*
 * Turns the data source's answers about songs into a Success or a Failure, so callers test a
 * result instead of catching errors. Both methods take the same path: look up the data source,
 * await its call, check the reply, then build the result.
 */
import { Failure, type Result, Success, thrownFailure } from '../api/result';
import { firstFeedRecord, isSuccessResponse, readErrorMessage } from '../api/envelope';
import { locator, serviceKey } from '../api/locator';
import { type Song, songFromJson } from '../models/song';
import { SongRemoteDataSourceKey } from './songRemoteDataSource';

/** Song data for every feature; never throws, answers a Success or a Failure. */
export interface SongRepository {
  getSongDetails(id: number): Promise<Result<Song>>;
  /** Counts one view of the song on the server. */
  sendSongView(id: string): Promise<Result<void>>;
}

export const SongRepositoryKey = serviceKey<SongRepository>('SongRepository');

export class SongRepositoryImpl implements SongRepository {
  async getSongDetails(id: number): Promise<Result<Song>> {
    try {
      // The lookup and the await sit inside the try, so a missing data source or a rejected call
      // also ends in the catch.
      const reply = await locator.get(SongRemoteDataSourceKey).fetchSongDetails(id);
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      // A record that cannot be turned into a song and makes the parser throw becomes a failed
      // result too.
      return new Success(songFromJson(firstFeedRecord(reply)));
    } catch (error) {
      return thrownFailure('song_details', error);
    }
  }

  async sendSongView(id: string): Promise<Result<void>> {
    try {
      const reply = await locator.get(SongRemoteDataSourceKey).postSongView(id);
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      return new Success();
    } catch (error) {
      return thrownFailure('song_view', error);
    }
  }
}
