import type { ComponentType } from 'react';
import type { Song } from '../../core/models/song';

// Where the now-playing chunk hands over its parts. A module of its own, so the chunk and the
// code that fetches it both import it and neither imports the other.

export interface NowPlayingModule {
  openPlayerPage(song: Song, songs: readonly Song[], openMs?: number): void;
  MiniPlayer: ComponentType;
}

let loaded: NowPlayingModule | undefined;

/** Called by the chunk itself when it is evaluated, however it came in. */
export function nowPlayingLoaded(module: NowPlayingModule): void {
  loaded = module;
}

/** The chunk's parts when it is in memory. */
export function nowPlayingIfLoaded(): NowPlayingModule | undefined {
  return loaded;
}
