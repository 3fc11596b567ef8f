/*
 * Passes search and category song requests on to the repository registered in the locator. The
 * lookup happens on each call, so a repository registered after the use case was constructed is
 * still found.
 */
import { locator } from '../../core/api/locator';
import type { Result } from '../../core/api/result';
import type { SearchResult, SongListResponse } from '../../core/models/responses';
import type { CategorySongsParams } from './searchRemoteDataSource';
import { SearchRepositoryKey } from './searchRepository';

export class SearchUseCase {
  call(text: string): Promise<Result<SearchResult>> {
    return locator.get(SearchRepositoryKey).searchCatalogue(text);
  }
}

export class GetCategorySongsUseCase {
  call(params: CategorySongsParams): Promise<Result<SongListResponse>> {
    return locator.get(SearchRepositoryKey).getCategorySongs(params);
  }
}
