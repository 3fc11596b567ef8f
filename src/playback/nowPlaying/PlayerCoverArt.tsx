import { NetworkImage } from '../../core/ui/NetworkImage';
import { usePlayerSelector } from '../playerContext';
import styles from './PlayerCoverArt.module.css';

/** The current cover: a rounded square, 32% of the screen height on each side. */
export function PlayerCoverArt() {
  const image = usePlayerSelector((m) => m.currentSong.image);
  const bytes = usePlayerSelector((m) => m.currentSong.coverBytes);
  const name = usePlayerSelector((m) => m.currentSong.songName);
  return (
    <div className={styles.frame}>
      <NetworkImage className={styles.cover} path={image} bytes={bytes} alt={name} />
    </div>
  );
}
