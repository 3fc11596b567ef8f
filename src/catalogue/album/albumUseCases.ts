/*
 * Gives the blocs one callable object per album query. The repository is looked up at call time,
 * and its Result is passed on unchanged.
 */
import { locator } from '../../core/api/locator';
import type { Result } from '../../core/api/result';
import type { AlbumListResponse } from '../../core/models/responses';
import type { Song } from '../../core/models/song';
import { AlbumRepositoryKey } from './albumRepository';

export class GetAlbumsUseCase {
  call(page: number): Promise<Result<AlbumListResponse>> {
    return locator.get(AlbumRepositoryKey).getAlbums(page);
  }
}

export class GetAlbumSongsUseCase {
  call(albumId: number): Promise<Result<Song[]>> {
    return locator.get(AlbumRepositoryKey).getAlbumSongs(albumId);
  }
}
