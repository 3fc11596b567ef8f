/*
 * Passes a page request on to the registered repository, looked up at call time, which keeps the
 * bloc unaware of how songs are fetched.
 */
import { locator } from '../../core/api/locator';
import type { Result } from '../../core/api/result';
import type { SongPageResponse } from '../../core/models/responses';
import type { PlaylistSongsParams } from './playlistRemoteDataSource';
import { PlaylistRepositoryKey } from './playlistRepository';

export class GetPlaylistSongsUseCase {
  call(params: PlaylistSongsParams): Promise<Result<SongPageResponse>> {
    return locator.get(PlaylistRepositoryKey).getPlaylistSongs(params);
  }
}
