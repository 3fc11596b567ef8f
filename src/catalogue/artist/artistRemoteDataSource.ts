/*
 * Posts the two artist requests and returns the raw replies, leaving success checks and parsing to
 * the repository. The client is looked up at each call, so ApiClientKey must be registered before
 * the first request but not before this class is constructed.
 */
import { ApiClientKey } from '../../core/api/apiClient';
import { locator, serviceKey } from '../../core/api/locator';
import type { ApiReply } from '../../core/api/reply';

export interface ArtistsParams {
  page: number;
  top: boolean;
}

export interface ArtistSongsParams {
  artistId: string;
  sortKey: string;
  page: number;
}

export interface ArtistRemoteDataSource {
  fetchArtists(params: ArtistsParams): Promise<ApiReply>;
  fetchArtistSongs(params: ArtistSongsParams): Promise<ApiReply>;
}

export const ArtistRemoteDataSourceKey =
  serviceKey<ArtistRemoteDataSource>('ArtistRemoteDataSource');

export class ArtistRemoteDataSourceImpl implements ArtistRemoteDataSource {
  fetchArtists({ page, top }: ArtistsParams): Promise<ApiReply> {
    // Only a whole number may reach the path.
    return locator
      .get(ApiClientKey)
      .post(`artists?page=${Math.trunc(page)}`, top ? { top: '1' } : {});
  }

  /**
   * The id and the sort key travel as posted fields; only the page becomes part of the path.
   */
  fetchArtistSongs({ artistId, sortKey, page }: ArtistSongsParams): Promise<ApiReply> {
    return locator
      .get(ApiClientKey)
      .post(`song_by_artists?page=${Math.trunc(page)}`, { artist_id: artistId, sort: sortKey });
  }
}
