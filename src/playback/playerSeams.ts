import { locator } from '../core/api/locator';
import { SongRepositoryKey } from '../core/songs/songRepository';
import { currentSongId, playlistLoaded } from '../core/state/nowPlaying';

// Where the player meets code outside playback: the current-song mark of the shared rows, the
// loaded-queue flag the list pages lift their buttons by, and the view count request.

export function publishCurrentSongId(id: string | undefined): void {
  currentSongId.value = id;
}

export function publishPlaylistLoaded(loaded: boolean): void {
  playlistLoaded.value = loaded;
}

export function sendSongView(id: string): Promise<unknown> {
  return locator.get(SongRepositoryKey).sendSongView(id);
}
