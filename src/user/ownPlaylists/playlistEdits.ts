import type { Song } from '../../core/models/song';
import type { UserPlaylist } from './userPlaylist';

// The in-place edits of the loaded list. Each is made on screen at once and hands back its undo,
// run when the server refuses the change.

export type Undo = () => void;

export function playlistHoldsSong(playlist: UserPlaylist, songId: string): boolean {
  return playlist.songs.some((s) => s.id === songId);
}

/** Appends the song; the undo takes out that very entry. */
export function appendSong(playlist: UserPlaylist, song: Song): Undo {
  playlist.songs.push(song);
  return () => {
    const at = playlist.songs.lastIndexOf(song);
    if (at >= 0) playlist.songs.splice(at, 1);
  };
}

/** Removes every song with this id; the undo puts each back where it stood. */
export function removeSongsWithId(playlist: UserPlaylist, songId: string): Undo {
  const removed: Array<[number, Song]> = [];
  playlist.songs.forEach((s, i) => {
    if (s.id === songId) removed.push([i, s]);
  });
  for (let i = removed.length - 1; i >= 0; i--) playlist.songs.splice(removed[i][0], 1);
  return () => {
    for (const [index, song] of removed) playlist.songs.splice(index, 0, song);
  };
}

/** Removes every playlist with this id from the list; the undo puts each back where it stood. */
export function removePlaylistsWithId(list: UserPlaylist[], id: number): Undo {
  const removed: Array<[number, UserPlaylist]> = [];
  list.forEach((p, i) => {
    if (p.id === id) removed.push([i, p]);
  });
  for (let i = removed.length - 1; i >= 0; i--) list.splice(removed[i][0], 1);
  return () => {
    for (const [index, playlist] of removed) list.splice(index, 0, playlist);
  };
}
