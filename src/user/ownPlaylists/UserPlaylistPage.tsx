/*
 * Shows one playlist as a full page and starts playback from it. The page reads its songs straight
 * from the playlist object it was given; removing a song changes that object, and the edit signal
 * of the shared list makes the page draw again. Playing hands over a song together with a copy of
 * the song array. Deleting the playlist is left to the caller, who is told once the user has
 * confirmed.
 */
import { openSong } from '../../core/seams/pages';
import { useAppHolder } from '../../core/state/appHolders';
import { useNotifierValue, usePageBloc } from '../../core/state/hooks';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { ListPageFrame, SongList } from '../../core/widgets/listFrame';
import { RowMenu } from '../../core/widgets/songs/RowMenu';
import { showConfirmDeleteDialog } from './ConfirmDeleteDialog';
import { ListIcon, PlayIcon } from './icons';
import { removeSongFromPlaylist } from './playlistActions';
import { PlaylistSongEditBloc } from './playlistBlocs';
import { PlaylistCover } from './PlaylistCover';
import { emptyPlaylistText, playLabel, songCountText } from './texts';
import { hasPlaylistId, type UserPlaylist } from './userPlaylist';
import { userPlaylistsBlocKey } from './userPlaylistsBloc';
import styles from './UserPlaylistPage.module.css';

/** Plays the playlist from its first song; an empty playlist plays nothing. */
export function playUserPlaylist(playlist: UserPlaylist): void {
  if (playlist.songs.length === 0) return;
  // The copy keeps what was handed to openSong apart from the playlist's own array, which can gain
  // or lose songs later.
  openSong(playlist.songs[0], playlist.songs.slice());
}

export function UserPlaylistHeader({ playlist }: { playlist: UserPlaylist }) {
  return (
    <div className={styles.header}>
      <PlaylistCover playlist={playlist} className={styles.cover} />
      <div className={styles.overlay}>
        <div className={styles.overlayRow}>
          <span className={styles.count}>{songCountText(playlist.songs.length)}</span>
          <RoundInkButton
            onTap={() => playUserPlaylist(playlist)}
            label={playLabel}
            className={styles.play}
            padding={10}
          >
            <PlayIcon size={28} color="#141414" />
          </RoundInkButton>
        </div>
      </div>
    </div>
  );
}

/** One own playlist: its songs, each removable, and a menu that deletes the playlist. */
export function UserPlaylistPage({
  playlist,
  onDeleted,
}: {
  playlist: UserPlaylist;
  /**
   * The page does not close itself after a confirmed deletion, so the caller has to pop it.
   */
  onDeleted: () => void;
}) {
  const list = useAppHolder(userPlaylistsBlocKey);
  // A removal or its undo leaves the playlist prop the same object, so React would see nothing
  // new; this subscription is what redraws the songs and the count.
  useNotifierValue(list.edits);
  // Its state is not read here: a refused removal is undone by the callback that
  // removeSongFromPlaylist puts in the event.
  const edit = usePageBloc(() => new PlaylistSongEditBloc());
  const name = playlist.play_list_name ?? '';

  return (
    <div className={styles.page} data-user-playlist={playlist.id ?? ''}>
      <ListPageFrame title={name} header={<UserPlaylistHeader playlist={playlist} />}>
        {playlist.songs.length === 0 ? (
          <div className={styles.empty}>
            <ListIcon size={48} color="#9e9e9e" />
            <p>{emptyPlaylistText}</p>
          </div>
        ) : (
          <div className={styles.songs}>
            <SongList
              songs={playlist.songs}
              onTap={(song) => openSong(song, playlist.songs.slice())}
              onRemove={(song) => removeSongFromPlaylist(list, edit, playlist, song)}
            />
          </div>
        )}
      </ListPageFrame>
      {hasPlaylistId(playlist) && (
        <div className={styles.menu}>
          <RowMenu
            onDelete={() => showConfirmDeleteDialog({ name, isSong: false, onConfirm: onDeleted })}
          />
        </div>
      )}
    </div>
  );
}
