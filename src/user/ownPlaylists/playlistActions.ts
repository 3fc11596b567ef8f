import { logError } from '../../core/api/log';
import type { Song } from '../../core/models/song';
import { showErrorToast } from '../../core/ui/toast';
import { wholeSongId } from '../../core/widgets/songs/songNumbers';
import {
  DeletePlaylistRequested,
  type DeletePlaylistBloc,
  PlaylistSongEditRequested,
  type PlaylistSongEditBloc,
} from './playlistBlocs';
import { appendSong, removePlaylistsWithId, removeSongsWithId, type Undo } from './playlistEdits';
import { hasPlaylistId, PlaylistSongAction, type UserPlaylist } from './userPlaylist';
import type { UserPlaylistsBloc } from './userPlaylistsBloc';

// Each change shows at once; when the server refuses it, it is taken back and the server's
// message is shown, so the screen never claims what the server does not hold.

function refusedBy(list: UserPlaylistsBloc, undo: Undo) {
  return (message: string) => {
    undo();
    list.markEdited();
    showErrorToast(message);
  };
}

/** Whether the song can be sent: its id must be a whole number. */
export function songIdOf(song: Song): string | undefined {
  const id = wholeSongId(song.id);
  return id === undefined ? undefined : String(id);
}

/** Appends `song` to the playlist and sends the add. False when nothing could be sent. */
export function addSongToPlaylist(
  list: UserPlaylistsBloc,
  edit: PlaylistSongEditBloc,
  playlist: UserPlaylist,
  song: Song,
): boolean {
  const postId = songIdOf(song);
  if (!hasPlaylistId(playlist) || postId === undefined) {
    logError(`add_to_playlist: no id to send (playlist ${playlist.id}, song ${song.id})`);
    return false;
  }
  const undo = appendSong(playlist, song);
  list.markEdited();
  void edit.add(
    new PlaylistSongEditRequested(
      new PlaylistSongAction(postId, String(playlist.id), false),
      refusedBy(list, undo),
    ),
  );
  return true;
}

/** Removes every entry of the song from the playlist and sends one removal. */
export function removeSongFromPlaylist(
  list: UserPlaylistsBloc,
  edit: PlaylistSongEditBloc,
  playlist: UserPlaylist,
  song: Song,
): void {
  const postId = songIdOf(song);
  if (!hasPlaylistId(playlist) || postId === undefined) {
    logError(`remove_from_playlist: no id to send (playlist ${playlist.id}, song ${song.id})`);
    return;
  }
  const undo = removeSongsWithId(playlist, song.id);
  list.markEdited();
  void edit.add(
    new PlaylistSongEditRequested(
      new PlaylistSongAction(postId, String(playlist.id), true),
      refusedBy(list, undo),
    ),
  );
}

/** Takes the playlist out of the loaded list and sends the delete. */
export function deletePlaylist(
  list: UserPlaylistsBloc,
  del: DeletePlaylistBloc,
  playlist: UserPlaylist,
): void {
  if (!hasPlaylistId(playlist)) {
    logError(`remove_playlist: playlist "${playlist.play_list_name}" has no id`);
    return;
  }
  const loaded = list.loadedPlaylists;
  const undo = loaded ? removePlaylistsWithId(loaded, playlist.id) : () => {};
  list.markEdited();
  void del.add(new DeletePlaylistRequested(playlist.id, refusedBy(list, undo)));
}
