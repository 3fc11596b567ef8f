import { startFailureMessage, startRetryButton } from './texts';
import styles from './StartFailure.module.css';

/** Shown when a start-up step fails, in place of a blank screen. */
export function StartFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.viewport} dir="rtl" lang="fa">
      <div className={styles.box} role="alert">
        <p className={styles.message}>{startFailureMessage}</p>
        <button type="button" className={styles.button} onClick={onRetry}>
          {startRetryButton}
        </button>
      </div>
    </div>
  );
}
