import { mainScreenKey, restartApp } from '../core/ui/navigation';
import { offlineDownloadsButton, offlineMessage, offlineRetryButton } from './texts';
import styles from './OfflinePage.module.css';

function NoConnectionImage() {
  return (
    <svg className={styles.image} viewBox="0 0 160 120" aria-hidden="true">
      <circle cx="80" cy="60" r="52" fill="rgb(255 255 255 / 0.05)" />
      <path
        d="M36 52a62 62 0 0188 0M48 64a45 45 0 0164 0M60 76a28 28 0 0140 0"
        fill="none"
        stroke="var(--accent)"
        strokeWidth="7"
        strokeLinecap="round"
      />
      <circle cx="80" cy="90" r="6" fill="var(--accent)" />
      <path d="M46 30l68 68" stroke="#e0e0e0" strokeWidth="7" strokeLinecap="round" />
    </svg>
  );
}

/** The root of tabs 1 to 4 after a start without internet. */
export function OfflinePage() {
  return (
    <div className={styles.page}>
      <header className={styles.appBar} />
      <div className={styles.body}>
        <NoConnectionImage />
        <p className={styles.message}>{offlineMessage}</p>
        <button type="button" className={styles.textButton} onClick={() => mainScreenKey.current?.selectTab(0)}>
          <span>{offlineDownloadsButton}</span>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M11 3h2v9.2l3.3-3.3 1.4 1.4L12 16l-5.7-5.7 1.4-1.4 3.3 3.3V3zM4 18h16v2H4z" fill="currentColor" />
          </svg>
        </button>
        <button type="button" className={styles.retryButton} onClick={() => restartApp()}>
          {offlineRetryButton}
        </button>
      </div>
    </div>
  );
}
