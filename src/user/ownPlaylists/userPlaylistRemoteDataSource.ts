/*
 * Turns each own-playlist action into one POST through the client registered in the locator and
 * hands the reply back unread. Listing, creating, deleting and song edits share one path and are
 * told apart by the `action` field, while the song lookup has a path of its own. Judging the
 * status and parsing the body are left to the caller.
 */
import { ApiClientKey } from '../../core/api/apiClient';
import { locator, serviceKey } from '../../core/api/locator';
import type { ApiReply } from '../../core/api/reply';
import { type PlaylistSongAction, playlistSongActionToJson } from './userPlaylist';

/** The own-playlist actions of the server; each answers the raw reply. */
export interface UserPlaylistRemoteDataSource {
  fetchUserPlaylists(): Promise<ApiReply>;
  /**
   * Takes the ids as one comma-separated text, such as "1,2".
   */
  fetchSongsByIds(songsIds: string): Promise<ApiReply>;
  postCreatePlaylist(name: string): Promise<ApiReply>;
  postDeletePlaylist(playlistId: number): Promise<ApiReply>;
  postPlaylistSongEdit(action: PlaylistSongAction): Promise<ApiReply>;
}

export const UserPlaylistRemoteDataSourceKey = serviceKey<UserPlaylistRemoteDataSource>(
  'UserPlaylistRemoteDataSource',
);

const myPlaylist = 'my_playlist';

export class UserPlaylistRemoteDataSourceImpl implements UserPlaylistRemoteDataSource {
  fetchUserPlaylists(): Promise<ApiReply> {
    return locator.get(ApiClientKey).post(myPlaylist, { action: 'get_playlist' });
  }

  fetchSongsByIds(songsIds: string): Promise<ApiReply> {
    return locator.get(ApiClientKey).post('song_by_ids', { songs_ids: songsIds });
  }

  postCreatePlaylist(name: string): Promise<ApiReply> {
    return locator
      .get(ApiClientKey)
      .post(myPlaylist, { action: 'add_playlist', playlist_name: name });
  }

  postDeletePlaylist(playlistId: number): Promise<ApiReply> {
    // The numeric id travels as text: 8 goes out as "8".
    return locator
      .get(ApiClientKey)
      .post(myPlaylist, { action: 'remove_playlist', playlist_id: String(playlistId) });
  }

  postPlaylistSongEdit(action: PlaylistSongAction): Promise<ApiReply> {
    return locator.get(ApiClientKey).post(myPlaylist, playlistSongActionToJson(action));
  }
}
