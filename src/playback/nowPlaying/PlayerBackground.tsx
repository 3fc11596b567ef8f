import { NetworkImage } from '../../core/ui/NetworkImage';
import { usePlayerSelector } from '../playerContext';
import styles from './PlayerBackground.module.css';

/** The current cover, blurred, fading into the page colour toward the bottom. */
export function PlayerBackground() {
  const image = usePlayerSelector((m) => m.currentSong.image);
  const bytes = usePlayerSelector((m) => m.currentSong.coverBytes);
  return (
    <div className={styles.background} aria-hidden="true">
      <NetworkImage className={styles.image} path={image} bytes={bytes} />
      <div className={styles.fade} />
    </div>
  );
}
