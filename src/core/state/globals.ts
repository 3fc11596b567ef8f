import type { SongRate } from '../models/songRate';
import { ValueNotifier } from './notifier';

// App-wide values several screens share. Each takes its start value on every run.

/** The ids of the liked songs, mirrored from the liked-songs state. */
export const likedSongIds = new ValueNotifier<number[]>([]);

/** The ids of the followed playlists, mirrored from the followed-playlists state. */
export const followedPlaylistIds = new ValueNotifier<number[]>([]);

/** The user's own ratings, mirrored from the rated-songs state. */
export const ratedSongs = new ValueNotifier<SongRate[]>([]);

/** The HTML pages' font as a data URL, once loaded. */
export const htmlFontDataUrl: { value: string | undefined } = { value: undefined };
