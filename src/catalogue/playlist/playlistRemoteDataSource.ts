/*
 * Sends the request for one page of a playlist's songs and returns the raw reply, leaving success
 * checks and parsing to the repository.
 */
import { ApiClientKey } from '../../core/api/apiClient';
import { locator, serviceKey } from '../../core/api/locator';
import type { ApiReply } from '../../core/api/reply';

export interface PlaylistSongsParams {
  playlistId: string;
  sortKey: string;
  page: number;
}

export interface PlaylistRemoteDataSource {
  fetchPlaylistSongs(params: PlaylistSongsParams): Promise<ApiReply>;
}

export const PlaylistRemoteDataSourceKey = serviceKey<PlaylistRemoteDataSource>(
  'PlaylistSongsRemoteDataSource',
);

export class PlaylistRemoteDataSourceImpl implements PlaylistRemoteDataSource {
  /**
   * The page goes into the path, the id and ordering into the body. The client is looked up on
   * each call, so it must be registered by then.
   */
  fetchPlaylistSongs({ playlistId, sortKey, page }: PlaylistSongsParams): Promise<ApiReply> {
    // Only a whole number may reach the path.
    return locator.get(ApiClientKey).post(`song_by_playlist?page=${Math.trunc(page)}`, {
      playlist_id: playlistId,
      sort: sortKey,
    });
  }
}
