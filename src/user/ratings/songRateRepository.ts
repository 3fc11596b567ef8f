/*
 * Sends a song rating to the server and, once the reply confirms it, writes the same rating to a
 * local box, from which the rated songs are later read back without a network call. Anything
 * thrown on the way, in the request or in the box, is logged and comes back as a Failure with the
 * connection text, so callers branch on the Result.
 */
import { readActionReply } from '../../core/api/envelope';
import { locator, serviceKey } from '../../core/api/locator';
import { logError } from '../../core/api/log';
import { connectionErrorText, Failure, type Result, Success } from '../../core/api/result';
import type { SongRate } from '../../core/models/songRate';
import { openRateSongBox, rateSongKey } from '../../core/storage/localStore';
import { SongRateRemoteDataSourceKey } from './songRateRemoteDataSource';

/** The user's own ratings: sent to the server, then kept in the "RateSong" box. */
export interface SongRateRepository {
  rateSong(rate: SongRate): Promise<Result<void>>;
  getRatedSongs(): Promise<Result<SongRate[]>>;
}

export const SongRateRepositoryKey = serviceKey<SongRateRepository>('SongRateRepository');

/**
 * A thrown value need not be an Error: new TypeError('x') logs as "TypeError: x", a thrown string
 * as itself.
 */
function causeOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export class SongRateRepositoryImpl implements SongRateRepository {
  async rateSong(rate: SongRate): Promise<Result<void>> {
    try {
      const reply = await locator.get(SongRateRemoteDataSourceKey).postSongRate(rate);
      // Only the server's "1" says the rating was stored; nothing else in the reply does.
      const sent = readActionReply(`song_rate ${rate.postId}`, reply, () => undefined, {
        needsFlag: true,
      });
      // A refusal is passed on unchanged and before the box is opened, so an unconfirmed rating
      // never reaches the local list.
      if (!(sent instanceof Success)) return sent;
      const box = await openRateSongBox();
      try {
        await box.put(rateSongKey(rate), rate);
      } finally {
        await box.close();
      }
      return new Success();
    } catch (error) {
      logError(`song_rate ${rate.postId}: ${causeOf(error)}`);
      return new Failure(connectionErrorText);
    }
  }

  async getRatedSongs(): Promise<Result<SongRate[]>> {
    try {
      const box = await openRateSongBox();
      try {
        // The await must stay inside the inner try: without it the finally would start closing the
        // box before the values were read.
        return new Success(await box.values());
      } finally {
        await box.close();
      }
    } catch (error) {
      logError(`RateSong box read: ${causeOf(error)}`);
      return new Failure(connectionErrorText);
    }
  }
}
