import type { SongRate } from '../models/songRate';
import type { AppDetails, Banner } from '../models/start';
import { ValueNotifier } from './notifier';

// App-wide values several screens share. Each takes its start value on every run.

/** The session token; filled means signed in. */
export const sessionToken = new ValueNotifier<string>('');

/** The user id that request signing sends as "user_id", read once from storage. */
export const session = {
  cachedUserId: '' as string,
};

/** The ids of the liked songs, mirrored from the liked-songs state. */
export const likedSongIds = new ValueNotifier<number[]>([]);

/** The ids of the followed playlists, mirrored from the followed-playlists state. */
export const followedPlaylistIds = new ValueNotifier<number[]>([]);

/** The user's own ratings, mirrored from the rated-songs state. */
export const ratedSongs = new ValueNotifier<SongRate[]>([]);

/** The banners of the last "start" reply. */
export const homeBanners: { value: Banner[] } = { value: [] };

/** The server configuration and content pages of the last "start" reply. */
export const appConfig: { value: AppDetails | undefined } = { value: undefined };

/** The HTML pages' font as a data URL, once loaded. */
export const htmlFontDataUrl: { value: string | undefined } = { value: undefined };
