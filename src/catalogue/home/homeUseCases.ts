/*
 * Gives the blocs one callable object per home request; each looks the repository up in the
 * locator at call time and returns its result untouched, so a repository must be registered before
 * the first call.
 */
import { locator } from '../../core/api/locator';
import type { Result } from '../../core/api/result';
import type { Song } from '../../core/models/song';
import type { SongPageResponse } from '../../core/models/responses';
import type { StartResponse } from '../../core/models/start';
import { HomeRepositoryKey } from './homeRepository';

export class GetHomeUseCase {
  call(): Promise<Result<StartResponse>> {
    return locator.get(HomeRepositoryKey).getHome();
  }
}

export class GetTrendingSongsUseCase {
  call(): Promise<Result<Song[]>> {
    return locator.get(HomeRepositoryKey).getTrendingSongs();
  }
}

export class GetLatestSongsUseCase {
  call(page: string): Promise<Result<SongPageResponse>> {
    return locator.get(HomeRepositoryKey).getLatestSongs(page);
  }
}
