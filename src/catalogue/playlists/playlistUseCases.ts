/*
 * Gives the blocs one small class per playlist request, each passing its call straight to the
 * repository. They hold no state, and look the repository up on every call, so the registration in
 * force at that moment is used. Results, failures included, are returned unchanged.
 */
import { locator } from '../../core/api/locator';
import type { Result } from '../../core/api/result';
import type { Category } from '../../core/models/category';
import type { Artist } from '../../core/models/song';
import type { CategoryPlaylistsParams } from './playlistRemoteDataSource';
import { type PlaylistPageResult, PlaylistRepositoryKey } from './playlistRepository';

export class GetPlaylistCategoriesUseCase {
  call(): Promise<Result<Category[]>> {
    return locator.get(PlaylistRepositoryKey).getPlaylistCategories();
  }
}

export class GetCategoryPlaylistsUseCase {
  call(params: CategoryPlaylistsParams): Promise<Result<PlaylistPageResult>> {
    return locator.get(PlaylistRepositoryKey).getCategoryPlaylists(params);
  }
}

export class GetTopArtistsUseCase {
  call(): Promise<Result<Artist[]>> {
    return locator.get(PlaylistRepositoryKey).getTopArtists();
  }
}
