/*
 * Passes the artist requests of the blocs on to the registered repository, unchanged. The
 * repository is looked up at each call, so ArtistRepositoryKey must be registered before a bloc
 * handles its first request.
 */
import { locator } from '../../core/api/locator';
import type { Result } from '../../core/api/result';
import type { ArtistSongsResponse } from '../../core/models/responses';
import type { ArtistSongsParams, ArtistsParams } from './artistRemoteDataSource';
import { ArtistRepositoryKey, type ArtistListResult } from './artistRepository';

export class GetArtistsUseCase {
  call(params: ArtistsParams): Promise<Result<ArtistListResult>> {
    return locator.get(ArtistRepositoryKey).getArtists(params);
  }
}

export class GetArtistSongsUseCase {
  call(params: ArtistSongsParams): Promise<Result<ArtistSongsResponse>> {
    return locator.get(ArtistRepositoryKey).getArtistSongs(params);
  }
}
