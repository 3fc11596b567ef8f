/*
 * Turns the replies of the likes data source into Results, so callers branch on a value instead of
 * catching errors. The public methods hand a step name for the log and a data source call to one
 * of two helpers, `toggle` or `readList`. Both helpers sort the outcome into a success, a refusal
 * with the server's text, or a thrown error shown as the connection text.
 */
import { feedList, isSuccessResponse, readErrorMessage } from '../../core/api/envelope';
import { locator, serviceKey } from '../../core/api/locator';
import { logError } from '../../core/api/log';
import type { ApiReply } from '../../core/api/reply';
import { connectionErrorText, Failure, type Result, Success } from '../../core/api/result';
import { readRecords } from '../../core/models/json';
import { playlistFromJson, type Playlist } from '../../core/models/playlist';
import { songFromJson, type Song } from '../../core/models/song';
import { LikesRemoteDataSourceKey, type LikesRemoteDataSource } from './likesRemoteDataSource';

/** Likes of songs and follows of playlists; never throws, answers a Success or a Failure. */
export interface LikesRepository {
  /**
   * The call flips the like instead of setting it, so sending it twice undoes it. `SongLikeBloc`
   * therefore holds back a second call while one is running.
   */
  toggleSongLike(songId: number): Promise<Result<void>>;
  getLikedSongs(): Promise<Result<Song[]>>;
  togglePlaylistFollow(playlistId: number): Promise<Result<void>>;
  getFollowedPlaylists(): Promise<Result<Playlist[]>>;
}

export const LikesRepositoryKey = serviceKey<LikesRepository>('LikesRepository');

/**
 * A toggle that threw (time-out, dropped connection, unreadable reply): the server may or may not
 * have flipped it, so only a fresh read of the list tells.
 */
export class ToggleOutcomeUnknown extends Failure {}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

async function toggle(
  step: string,
  call: (source: LikesRemoteDataSource) => Promise<ApiReply>,
): Promise<Result<void>> {
  try {
    // The lookup happens per call and inside the try, so an error raised there also comes back as
    // a Failure.
    const reply = await call(locator.get(LikesRemoteDataSourceKey));
    if (!isSuccessResponse(reply)) {
      const message = readErrorMessage(reply);
      logError(`${step}: refused (${reply.statusCode}): ${message}`);
      // A plain Failure, since the server did answer; `SongLikeBloc` then reports `outcomeUnknown`
      // as false.
      return new Failure(message);
    }
    return new Success();
  } catch (error) {
    logError(`${step}: ${describe(error)}`);
    // The thrown text goes to the log, and the caller gets the fixed connection text.
    return new ToggleOutcomeUnknown(connectionErrorText);
  }
}

async function readList<T>(
  step: string,
  call: (source: LikesRemoteDataSource) => Promise<ApiReply>,
  reader: (json: Record<string, unknown>) => T,
): Promise<Result<T[]>> {
  try {
    const reply = await call(locator.get(LikesRemoteDataSourceKey));
    if (!isSuccessResponse(reply)) {
      const message = readErrorMessage(reply);
      logError(`${step}: refused (${reply.statusCode}): ${message}`);
      return new Failure(message);
    }
    // A feed that is missing or not a list fails the load, so the ids shown before stay.
    return new Success(readRecords(feedList(reply), reader, step));
  } catch (error) {
    logError(`${step}: ${describe(error)}`);
    // Records that cannot be read end here too, so they carry the connection text as well. A read
    // flips nothing, so no separate kind of failure is needed.
    return new Failure(connectionErrorText);
  }
}

export class LikesRepositoryImpl implements LikesRepository {
  toggleSongLike(songId: number): Promise<Result<void>> {
    return toggle('song like', (source) => source.postSongLike(songId));
  }

  getLikedSongs(): Promise<Result<Song[]>> {
    return readList('liked songs', (source) => source.fetchLikedSongs(), songFromJson);
  }

  togglePlaylistFollow(playlistId: number): Promise<Result<void>> {
    return toggle('playlist follow', (source) => source.postPlaylistFollow(playlistId));
  }

  getFollowedPlaylists(): Promise<Result<Playlist[]>> {
    return readList(
      'followed playlists',
      (source) => source.fetchFollowedPlaylists(),
      playlistFromJson,
    );
  }
}
