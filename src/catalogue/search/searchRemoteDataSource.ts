import { ApiClientKey } from '../../core/api/apiClient';
import { locator, serviceKey } from '../../core/api/locator';
import type { ApiReply } from '../../core/api/reply';

export interface CategorySongsParams {
  categoryId: number;
  page: number;
}

export interface SearchRemoteDataSource {
  fetchSearch(text: string): Promise<ApiReply>;
  fetchCategorySongs(params: CategorySongsParams): Promise<ApiReply>;
}

export const SearchRemoteDataSourceKey =
  serviceKey<SearchRemoteDataSource>('SearchRemoteDataSource');

export class SearchRemoteDataSourceImpl implements SearchRemoteDataSource {
  fetchSearch(text: string): Promise<ApiReply> {
    // The typed text travels only as a field value, never in the path.
    return locator.get(ApiClientKey).post('search', { search_text: text });
  }

  fetchCategorySongs(params: CategorySongsParams): Promise<ApiReply> {
    // Here the page goes in the body, unlike the other paged actions.
    return locator.get(ApiClientKey).post('song_by_category', {
      category_id: String(params.categoryId),
      page: String(params.page),
    });
  }
}
