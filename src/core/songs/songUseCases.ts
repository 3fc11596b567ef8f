import { locator } from '../api/locator';
import type { Result } from '../api/result';
import type { Song } from '../models/song';
import { SongRepositoryKey } from './songRepository';

/** Loads one song's full record (audio URL, lyrics, ...) by its id. */
export class GetSongDetailsUseCase {
  call(id: number): Promise<Result<Song>> {
    return locator.get(SongRepositoryKey).getSongDetails(id);
  }
}
