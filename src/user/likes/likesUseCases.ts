/*
 * Passes each request from a bloc to the registered LikesRepository and returns its Result
 * unchanged. The repository is looked up when call runs, so these objects hold no state, and a
 * bloc can make a fresh one for every toggle.
 */
import { locator } from '../../core/api/locator';
import type { Result } from '../../core/api/result';
import type { Playlist } from '../../core/models/playlist';
import type { Song } from '../../core/models/song';
import { LikesRepositoryKey } from './likesRepository';

export class ToggleSongLikeUseCase {
  call(songId: number): Promise<Result<void>> {
    return locator.get(LikesRepositoryKey).toggleSongLike(songId);
  }
}

export class GetLikedSongsUseCase {
  call(): Promise<Result<Song[]>> {
    return locator.get(LikesRepositoryKey).getLikedSongs();
  }
}

export class TogglePlaylistFollowUseCase {
  call(playlistId: number): Promise<Result<void>> {
    return locator.get(LikesRepositoryKey).togglePlaylistFollow(playlistId);
  }
}

export class GetFollowedPlaylistsUseCase {
  call(): Promise<Result<Playlist[]>> {
    return locator.get(LikesRepositoryKey).getFollowedPlaylists();
  }
}
