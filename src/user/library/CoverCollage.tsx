import type { Song } from '../../core/models/song';
import { NetworkImage } from '../../core/ui/NetworkImage';
import { coverSongs } from './quickTiles';
import styles from './CoverCollage.module.css';

/** The first song's cover filling the box, or with four songs or more a 2 by 2 collage. */
export function CoverCollage({ songs, className }: { songs: readonly Song[]; className?: string }) {
  const shown = coverSongs(songs);
  return (
    <div
      className={`${styles.cover} ${shown.length === 4 ? styles.collage : ''} ${className ?? ''}`}
      data-cover={shown.length === 4 ? 'collage' : 'single'}
    >
      {shown.map((song, i) => (
        <NetworkImage key={i} className={styles.image} path={song.image} bytes={song.coverBytes} />
      ))}
    </div>
  );
}
