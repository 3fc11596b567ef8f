/*
 * Turns the server's replies about the user's own playlists into Result values. Each repository
 * method asks the data source, judges the reply and returns a Success or a Failure; errors thrown
 * on the way are caught, logged and returned as the connection text, while a refusal keeps the
 * server's message. Loading takes two stages: the list first, then the songs of each playlist that
 * names some, written into the playlist objects before the list is returned. Nothing is kept
 * between calls.
 */
import {
  feedKey,
  isSuccessResponse,
  readActionReply,
  readErrorMessage,
} from '../../core/api/envelope';
import { locator, serviceKey } from '../../core/api/locator';
import { logError } from '../../core/api/log';
import type { ApiReply } from '../../core/api/reply';
import { connectionErrorText, Failure, type Result, Success } from '../../core/api/result';
import { asJsonMap, FormatError, isJsonMap } from '../../core/models/json';
import { songFromJson } from '../../core/models/song';
import { isFilled } from '../../core/ui/text';
import { type PlaylistSongAction, type UserPlaylist, userPlaylistFromJson } from './userPlaylist';
import { UserPlaylistRemoteDataSourceKey } from './userPlaylistRemoteDataSource';

export interface UserPlaylistRepository {
  getUserPlaylists(): Promise<Result<UserPlaylist[]>>;
  /** The new playlist's id; a reply that names none is a failure. */
  createPlaylist(name: string): Promise<Result<number>>;
  deletePlaylist(playlistId: number): Promise<Result<void>>;
  editPlaylistSong(action: PlaylistSongAction): Promise<Result<void>>;
}

/**
 * Callers and tests reach the repository through this key, so another implementation can be
 * registered in its place.
 */
export const UserPlaylistRepositoryKey =
  serviceKey<UserPlaylistRepository>('UserPlaylistRepository');

/**
 * JavaScript can throw any value, so one that is no Error is turned into text instead of being
 * read for a name and message.
 */
function causeOf(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * Looked up on each call and not stored, and called inside the try blocks of the methods below.
 */
function dataSource() {
  return locator.get(UserPlaylistRemoteDataSourceKey);
}

/** Fills the playlist's songs from "song_by_ids"; a refused reply leaves them empty. */
async function loadUserPlaylistSongs(playlist: UserPlaylist): Promise<void> {
  // A playlist without song ids sends no request and keeps the empty array it was built with.
  if (!isFilled(playlist.songs_id)) return;
  const reply = await dataSource().fetchSongsByIds(playlist.songs_id);
  // Returning instead of throwing keeps the damage to this one playlist; the caller's loop goes on
  // to the next.
  if (!isSuccessResponse(reply)) {
    logError(`song_by_ids for playlist ${playlist.id}: refused (${reply.statusCode})`);
    return;
  }
  const feed = isJsonMap(reply.data) ? reply.data[feedKey] : undefined;
  if (feed === undefined || feed === null) {
    logError(`song_by_ids for playlist ${playlist.id}: no ${feedKey} in the reply`);
    return;
  }
  // A missing feed is tolerated above, but one of the wrong type throws, and that fails the whole
  // load in getUserPlaylists.
  if (!Array.isArray(feed)) throw new FormatError(`${feedKey}: expected a list`);
  playlist.songs = feed.map((item) => songFromJson(asJsonMap(item, 'song')));
}

/** The top-level "playlist_id" of an "add_playlist" reply: without it nothing can go into it. */
function newPlaylistId(reply: ApiReply): number {
  const id = asJsonMap(reply.data, 'add_playlist reply').playlist_id;
  // The text '14' is refused, not converted. isSafeInteger also rules out NaN, fractions and
  // numbers too large to be held exactly, which could point at another playlist.
  if (typeof id !== 'number' || !Number.isSafeInteger(id))
    throw new FormatError('"playlist_id": expected a whole number');
  return id;
}

export class UserPlaylistRepositoryImpl implements UserPlaylistRepository {
  async getUserPlaylists(): Promise<Result<UserPlaylist[]>> {
    try {
      const reply = await dataSource().fetchUserPlaylists();
      if (!isSuccessResponse(reply)) {
        logError(`my_playlist get_playlist: refused (${reply.statusCode})`);
        return new Failure(readErrorMessage(reply));
      }
      const list = asJsonMap(reply.data, 'get_playlist reply').response;
      if (!Array.isArray(list)) throw new FormatError('"response": expected a list');
      // One bad record fails the whole list instead of being skipped: an entry like { id: '5' },
      // with its id as text, ends in the catch below.
      const playlists = list.map((item) => userPlaylistFromJson(asJsonMap(item, 'playlist')));
      // One after the other, in the server's order.
      for (const playlist of playlists) await loadUserPlaylistSongs(playlist);
      return new Success(playlists);
    } catch (error) {
      // Errors from the song requests arrive here as well, so this label does not prove that the
      // list request itself failed.
      logError(`my_playlist get_playlist: ${causeOf(error)}`);
      return new Failure(connectionErrorText);
    }
  }

  async createPlaylist(name: string): Promise<Result<number>> {
    try {
      const reply = await dataSource().postCreatePlaylist(name);
      // newPlaylistId is passed as the reader of the value, so a reply counts as a success only if
      // it also yields a usable id.
      return readActionReply('my_playlist add_playlist', reply, newPlaylistId);
    } catch (error) {
      logError(`my_playlist add_playlist: ${causeOf(error)}`);
      return new Failure(connectionErrorText);
    }
  }

  async deletePlaylist(playlistId: number): Promise<Result<void>> {
    try {
      const reply = await dataSource().postDeletePlaylist(playlistId);
      if (!isSuccessResponse(reply)) {
        logError(`my_playlist remove_playlist ${playlistId}: refused (${reply.statusCode})`);
        return new Failure(readErrorMessage(reply));
      }
      // There is no value to hand back, so callers must test for Success itself and not for a
      // value.
      return new Success();
    } catch (error) {
      logError(`my_playlist remove_playlist ${playlistId}: ${causeOf(error)}`);
      return new Failure(connectionErrorText);
    }
  }

  async editPlaylistSong(action: PlaylistSongAction): Promise<Result<void>> {
    // Used for the log lines alone; the word sent to the server is chosen in
    // playlistSongActionToJson, and the two should stay alike.
    const what = action.isRemoval ? 'remove_from_playlist' : 'add_to_playlist';
    try {
      const reply = await dataSource().postPlaylistSongEdit(action);
      if (!isSuccessResponse(reply)) {
        logError(`my_playlist ${what}: refused (${reply.statusCode})`);
        return new Failure(readErrorMessage(reply));
      }
      return new Success();
    } catch (error) {
      logError(`my_playlist ${what}: ${causeOf(error)}`);
      return new Failure(connectionErrorText);
    }
  }
}
