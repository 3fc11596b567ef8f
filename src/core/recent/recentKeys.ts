// Storage keys of the recently seen lists, newest first in each.
export const seenArtistsKey = 'SeenArtists';
export const seenPlaylistsKey = 'SeenPlaylists';
export const seenMusicsKey = 'SeenMusics';

/** Most entries each list keeps. */
export const seenArtistsLimit = 10;
export const seenPlaylistsLimit = 10;
export const seenMusicsLimit = 100;
