/*
 * Wraps each own-playlist operation in a small callable class that passes its argument to the
 * repository and returns that promise unchanged. The repository is looked up when `call` runs, so
 * it must be registered by then, not when the use case is built.
 */
import { locator } from '../../core/api/locator';
import type { Result } from '../../core/api/result';
import type { PlaylistSongAction, UserPlaylist } from './userPlaylist';
import { UserPlaylistRepositoryKey } from './userPlaylistRepository';

export class GetUserPlaylistsUseCase {
  call(): Promise<Result<UserPlaylist[]>> {
    return locator.get(UserPlaylistRepositoryKey).getUserPlaylists();
  }
}

export class CreatePlaylistUseCase {
  call(name: string): Promise<Result<number | undefined>> {
    return locator.get(UserPlaylistRepositoryKey).createPlaylist(name);
  }
}

export class DeletePlaylistUseCase {
  call(playlistId: number): Promise<Result<void>> {
    return locator.get(UserPlaylistRepositoryKey).deletePlaylist(playlistId);
  }
}

export class EditPlaylistSongUseCase {
  call(action: PlaylistSongAction): Promise<Result<void>> {
    return locator.get(UserPlaylistRepositoryKey).editPlaylistSong(action);
  }
}
