import { type JsonMap, readInt, readText } from '../../core/models/json';
import type { Song } from '../../core/models/song';

/** One of the user's own playlists; `songs` is filled by the load and then edited in place. */
export class UserPlaylist {
  id?: number;
  user_id?: string;
  /** The song ids as the server lists them, separated by commas; never updated after the load. */
  songs_id?: string;
  play_list_name?: string;
  songs: Song[] = [];

  constructor(fields: Partial<Omit<UserPlaylist, 'songs'>> & { songs?: Song[] } = {}) {
    this.id = fields.id;
    this.user_id = fields.user_id;
    this.songs_id = fields.songs_id;
    this.play_list_name = fields.play_list_name;
    this.songs = fields.songs ?? [];
  }
}

export function userPlaylistFromJson(json: JsonMap): UserPlaylist {
  return new UserPlaylist({
    id: readInt(json, 'id'),
    user_id: readText(json, 'user_id'),
    songs_id: readText(json, 'songs_id'),
    play_list_name: readText(json, 'play_list_name'),
  });
}

export function userPlaylistToJson(playlist: UserPlaylist): JsonMap {
  return {
    id: playlist.id ?? null,
    user_id: playlist.user_id ?? null,
    songs_id: playlist.songs_id ?? null,
    play_list_name: playlist.play_list_name ?? null,
  };
}

/** A playlist the server gave an id: only those can be changed. */
export function hasPlaylistId(playlist: UserPlaylist): playlist is UserPlaylist & { id: number } {
  return typeof playlist.id === 'number' && Number.isSafeInteger(playlist.id);
}

/** Adds a song to or removes it from an own playlist. */
export class PlaylistSongAction {
  constructor(
    readonly postId: string,
    readonly playlistId: string,
    readonly isRemoval: boolean,
  ) {}
}

export function playlistSongActionToJson(action: PlaylistSongAction): JsonMap {
  return {
    post_id: action.postId,
    playlist_id: action.playlistId,
    action: action.isRemoval ? 'remove_from_playlist' : 'add_to_playlist',
  };
}
