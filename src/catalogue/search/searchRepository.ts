/*
 * Turns server replies about the catalogue into typed results. Each method fetches through the
 * data source found in the locator, checks whether the reply reports success, and then decodes it.
 * A reply that reports no success becomes a Failure with the message read from it; an error thrown
 * while fetching or decoding is logged and becomes a Failure with the connection text.
 */
import { feedKey, isSuccessResponse, readErrorMessage } from '../../core/api/envelope';
import { locator, serviceKey } from '../../core/api/locator';
import { logError } from '../../core/api/log';
import { connectionErrorText, Failure, type Result, Success } from '../../core/api/result';
import { asJsonMap } from '../../core/models/json';
import {
  searchResultFromJson,
  songListResponseFromJson,
  type SearchResult,
  type SongListResponse,
} from '../../core/models/responses';
import { type CategorySongsParams, SearchRemoteDataSourceKey } from './searchRemoteDataSource';

export interface SearchRepository {
  searchCatalogue(text: string): Promise<Result<SearchResult>>;
  getCategorySongs(params: CategorySongsParams): Promise<Result<SongListResponse>>;
}

export const SearchRepositoryKey = serviceKey<SearchRepository>('SearchRepository');

/**
 * JavaScript can throw any value, so one that is not an Error is logged as its text.
 */
function cause(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export class SearchRepositoryImpl implements SearchRepository {
  async searchCatalogue(text: string): Promise<Result<SearchResult>> {
    try {
      const reply = await locator.get(SearchRemoteDataSourceKey).fetchSearch(text);
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      // The search payload lies one level down, under feedKey. A list in that place makes
      // asJsonMap throw, which ends in the connection text.
      const feed = asJsonMap(asJsonMap(reply.data, 'search reply')[feedKey], feedKey);
      return new Success(searchResultFromJson(feed));
    } catch (error) {
      logError(`search: ${cause(error)}`);
      return new Failure(connectionErrorText);
    }
  }

  async getCategorySongs(params: CategorySongsParams): Promise<Result<SongListResponse>> {
    try {
      const reply = await locator.get(SearchRemoteDataSourceKey).fetchCategorySongs(params);
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      // The whole reply is decoded here, not just its feed, because the total count stands beside
      // the feed.
      return new Success(songListResponseFromJson(asJsonMap(reply.data, 'category songs reply')));
    } catch (error) {
      logError(`song_by_category page ${params.page}: ${cause(error)}`);
      return new Failure(connectionErrorText);
    }
  }
}
