import { connectionErrorText } from '../api/result';
import { retryLabel } from './texts';
import styles from './LoadFailure.module.css';

export interface LoadFailureProps {
  /** The server's message; the connection text when there is none. */
  message?: string;
  /** Asks again; the button shows only with it. */
  onRetry?: () => void;
}

/** What a page shows where its content would be when loading it failed: the text and a retry. */
export function LoadFailure({ message, onRetry }: LoadFailureProps) {
  const text = message && message.trim() !== '' ? message : connectionErrorText;
  return (
    <div className={styles.box} role="alert" data-load-failure>
      <p className={styles.message} dir="auto">
        {text}
      </p>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          {retryLabel}
        </button>
      )}
    </div>
  );
}
