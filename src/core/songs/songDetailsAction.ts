/** The song details action; its first call at a song-link launch is signed ahead. */
export const songDetailsAction = 'song_details';
