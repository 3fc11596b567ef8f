/*
 * Posts the two album requests through the API client and hands back the raw replies, leaving the
 * repository to judge and parse them. The client is looked up on each call, so the class holds no
 * state.
 */
import { ApiClientKey } from '../../core/api/apiClient';
import { locator, serviceKey } from '../../core/api/locator';
import type { ApiReply } from '../../core/api/reply';

export interface AlbumRemoteDataSource {
  fetchAlbums(page: number): Promise<ApiReply>;
  fetchAlbumSongs(albumId: number): Promise<ApiReply>;
}

export const AlbumRemoteDataSourceKey = serviceKey<AlbumRemoteDataSource>('AlbumRemoteDataSource');

export class AlbumRemoteDataSourceImpl implements AlbumRemoteDataSource {
  fetchAlbums(page: number): Promise<ApiReply> {
    // Only a whole number may reach the path.
    return locator.get(ApiClientKey).post(`album?page=${Math.trunc(page)}`, {});
  }

  /**
   * The id is sent as text without a fraction, so 12 goes out as '12'.
   */
  fetchAlbumSongs(albumId: number): Promise<ApiReply> {
    return locator
      .get(ApiClientKey)
      .post('song_by_album', { album_id: String(Math.trunc(albumId)) });
  }
}
