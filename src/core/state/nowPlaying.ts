import { ValueNotifier } from './notifier';

// What shared rows need from playback, without core/ depending on it: the player writes the
// current song's id here. A song tap opens the player through the pages seam.

/** The id of the player's current song; absent while nothing is queued. */
export const currentSongId = new ValueNotifier<string | undefined>(undefined);

/** Whether the player holds a queue (the mini player shows); floating buttons sit above it. */
export const playlistLoaded = new ValueNotifier<boolean>(false);
