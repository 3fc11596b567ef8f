import type { Playlist } from '../../models/playlist';
import { openPlaylistPage } from '../../seams/pages';
import { InkWell } from '../../ui/ink';
import { NetworkImage } from '../../ui/NetworkImage';
import { SongCountBadge } from './SongCountBadge';
import styles from './PlaylistCard.module.css';

export interface PlaylistCardProps {
  playlist: Playlist;
  /** The side in px; 28 % of the screen width when absent. */
  size?: number;
  /** Runs before the playlist's page opens. */
  onTap?: () => void;
  onOpen?: (playlistId: string, totalSongs: number | undefined) => void;
}

/** A playlist's image under a light veil with its name and song count; opens the playlist. */
export function PlaylistCard({ playlist, size, onTap, onOpen }: PlaylistCardProps) {
  const side = size ?? '28cqw';
  const name = playlist.name ?? '';
  return (
    <InkWell
      className={styles.card}
      style={{ inlineSize: side, blockSize: side }}
      label={name}
      onTap={() => {
        onTap?.();
        const id = playlist.id === undefined || playlist.id === null ? '0' : String(playlist.id);
        if (onOpen) onOpen(id, playlist.totalSongs);
        else openPlaylistPage(id, playlist.totalSongs);
      }}
    >
      <NetworkImage className={styles.image} path={playlist.image} />
      <div className={styles.veil}>
        <div className={styles.topBand} />
        <div className={styles.name}>
          <span className={styles.nameText}>{name}</span>
        </div>
        {/* The end of the line: the left side in right-to-left layout. */}
        <div className={styles.bottomLine}>
          <SongCountBadge count={playlist.totalSongs} fontSize={10} />
        </div>
      </div>
    </InkWell>
  );
}
