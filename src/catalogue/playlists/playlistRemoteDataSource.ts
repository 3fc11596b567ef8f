/*
 * Turns the three playlist requests into posts on the API client and hands back the raw replies,
 * without checking status or shape. The client is looked up in the locator on each call, so it
 * must be registered before the first request, not before this object is built.
 */
import { ApiClientKey } from '../../core/api/apiClient';
import { locator, serviceKey } from '../../core/api/locator';
import type { ApiReply } from '../../core/api/reply';

export interface CategoryPlaylistsParams {
  categoryId: number;
  page: number;
}

export interface PlaylistRemoteDataSource {
  fetchPlaylistCategories(): Promise<ApiReply>;
  fetchTopArtists(): Promise<ApiReply>;
  fetchCategoryPlaylists(params: CategoryPlaylistsParams): Promise<ApiReply>;
}

export const PlaylistRemoteDataSourceKey = serviceKey<PlaylistRemoteDataSource>(
  'PlaylistRemoteDataSource',
);

/** A page number fit for a path: a whole number from 1, else 1. */
function pathPage(page: number): string {
  // 2 gives '2', while 0, -1, 1.5 and NaN all give '1'.
  return Number.isSafeInteger(page) && page >= 1 ? String(page) : '1';
}

export class PlaylistRemoteDataSourceImpl implements PlaylistRemoteDataSource {
  fetchPlaylistCategories(): Promise<ApiReply> {
    return locator.get(ApiClientKey).post('get_playlist_cat', {});
  }

  fetchTopArtists(): Promise<ApiReply> {
    return locator.get(ApiClientKey).post('artists', { top: '1' });
  }

  /**
   * The page goes in the path, but the category id goes in the fields, as text.
   */
  fetchCategoryPlaylists(params: CategoryPlaylistsParams): Promise<ApiReply> {
    return locator.get(ApiClientKey).post(`get_playlist_by_cat?page=${pathPage(params.page)}`, {
      category_id: String(params.categoryId),
    });
  }
}
