import { comingSoonMessage, comingSoonTitle } from './texts';
import styles from './ComingSoonSheet.module.css';

/** A sheet whose real content is still to come. */
export function ComingSoonSheet() {
  return (
    <div className={styles.sheet} role="dialog" aria-label={comingSoonTitle}>
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.title}>{comingSoonTitle}</h2>
      <p className={styles.message}>{comingSoonMessage}</p>
    </div>
  );
}
