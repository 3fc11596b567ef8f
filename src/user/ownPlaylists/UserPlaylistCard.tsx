import { InkWell } from '../../core/ui/ink';
import { RowMenu } from '../../core/widgets/songs/RowMenu';
import { showConfirmDeleteDialog } from './ConfirmDeleteDialog';
import { PlaylistCover } from './PlaylistCover';
import { songCountText } from './texts';
import { hasPlaylistId, type UserPlaylist } from './userPlaylist';
import styles from './UserPlaylistCard.module.css';

/** One own playlist: cover, name and count; the menu deletes it after a confirmation. */
export function UserPlaylistCard({
  playlist,
  onTap,
  disabled = false,
}: {
  playlist: UserPlaylist;
  /** True when a deletion was confirmed, false for a plain tap. */
  onTap: (deleted: boolean) => void;
  /** Shown but not tappable (a playlist the song cannot be added to). */
  disabled?: boolean;
}) {
  const name = playlist.play_list_name ?? '';
  const body = (
    <div className={styles.content} data-playlist-id={playlist.id ?? ''}>
      <PlaylistCover playlist={playlist} className={styles.cover} />
      <div className={styles.titles}>
        <span className={styles.name} dir="auto">
          {name}
        </span>
        <span className={styles.count}>{songCountText(playlist.songs.length)}</span>
      </div>
      {/* Without an id there is nothing to delete on the server. */}
      {hasPlaylistId(playlist) && (
        <RowMenu
          onDelete={() =>
            showConfirmDeleteDialog({ name, isSong: false, onConfirm: () => onTap(true) })
          }
        />
      )}
    </div>
  );
  if (disabled)
    return (
      <div className={`${styles.card} ${styles.disabled}`} aria-disabled="true">
        {body}
      </div>
    );
  return (
    <InkWell className={styles.card} onTap={() => onTap(false)} label={name}>
      {body}
    </InkWell>
  );
}
