/*
 * Single-call wrappers over the rating repository. The repository is looked up in the locator at
 * call time, and its result passes through unchanged, failures included.
 */
import { locator } from '../../core/api/locator';
import type { Result } from '../../core/api/result';
import type { SongRate } from '../../core/models/songRate';
import { SongRateRepositoryKey } from './songRateRepository';

export class RateSongUseCase {
  call(rate: SongRate): Promise<Result<void>> {
    return locator.get(SongRateRepositoryKey).rateSong(rate);
  }
}

export class GetRatedSongsUseCase {
  call(): Promise<Result<SongRate[]>> {
    return locator.get(SongRateRepositoryKey).getRatedSongs();
  }
}
