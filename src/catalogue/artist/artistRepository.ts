/*
 * Turns raw artist replies into typed results, so that callers receive a Success or a Failure and
 * need not catch. Both methods take the same path: fetch through the registered data source, check
 * the reply, then parse it. A reply that is not a success keeps its own error message, while
 * anything thrown on the way goes through `failed`.
 */
import { feedList, isSuccessResponse, readErrorMessage } from '../../core/api/envelope';
import { locator, serviceKey } from '../../core/api/locator';
import { logError } from '../../core/api/log';
import { connectionErrorText, Failure, type Result, Success } from '../../core/api/result';
import { asJsonMap, readInt } from '../../core/models/json';
import { artistSongsResponseFromJson, type ArtistSongsResponse } from '../../core/models/responses';
import { artistFromJson, type Artist } from '../../core/models/song';
import {
  ArtistRemoteDataSourceKey,
  type ArtistSongsParams,
  type ArtistsParams,
} from './artistRemoteDataSource';

export interface ArtistListResult {
  artists: Artist[];
  total: number;
}

export interface ArtistRepository {
  getArtists(params: ArtistsParams): Promise<Result<ArtistListResult>>;
  getArtistSongs(params: ArtistSongsParams): Promise<Result<ArtistSongsResponse>>;
}

export const ArtistRepositoryKey = serviceKey<ArtistRepository>('ArtistRepository');

/**
 * The cause goes to the log only; the caller gets the same connection text whether the network or
 * the parsing failed.
 */
function failed<T>(step: string, error: unknown): Result<T> {
  logError(`${step}: ${error instanceof Error ? error.message : String(error)}`);
  return new Failure(connectionErrorText);
}

export class ArtistRepositoryImpl implements ArtistRepository {
  async getArtists(params: ArtistsParams): Promise<Result<ArtistListResult>> {
    try {
      // Awaited inside the try, so a rejected request reaches the catch below.
      const reply = await locator.get(ArtistRemoteDataSourceKey).fetchArtists(params);
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      const artists = feedList(reply).map((item) => artistFromJson(asJsonMap(item, 'artist')));
      const total = readInt(asJsonMap(reply.data, 'artists reply'), 'total_records');
      // Without a total the page's own length is used: 2 artists give a total of 2, and
      // isLastArtistsPage then ends the grid with that page.
      return new Success({ artists, total: total ?? artists.length });
    } catch (error) {
      return failed(`artists?page=${params.page}`, error);
    }
  }

  async getArtistSongs(params: ArtistSongsParams): Promise<Result<ArtistSongsResponse>> {
    try {
      const reply = await locator.get(ArtistRemoteDataSourceKey).fetchArtistSongs(params);
      if (!isSuccessResponse(reply)) return new Failure(readErrorMessage(reply));
      return new Success(artistSongsResponseFromJson(asJsonMap(reply.data, 'artist songs reply')));
    } catch (error) {
      return failed(`song_by_artists?page=${params.page}`, error);
    }
  }
}
