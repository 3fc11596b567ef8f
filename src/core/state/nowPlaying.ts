import type { Song } from '../models/song';
import { ValueNotifier } from './notifier';

// What shared rows need from playback, without core/ depending on it: the player writes the
// current song's id here and registers what a song tap does.

/** The id of the player's current song; absent while nothing is queued. */
export const currentSongId = new ValueNotifier<string | undefined>(undefined);

export type SongTapHandler = (song: Song, list: readonly Song[]) => void;

// Until the player registers itself a tap does nothing: there is nothing to play with.
let songTapHandler: SongTapHandler = () => {};

/** The player registers the action that opens it on a tapped song and its list. */
export function setSongTapHandler(handler: SongTapHandler | undefined): void {
  songTapHandler = handler ?? (() => {});
}

/** A song tapped in a list: opens the player with that song and the list it came from. */
export function openSong(song: Song, list: readonly Song[]): void {
  songTapHandler(song, list);
}
