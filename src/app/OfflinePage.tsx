/*
 * Shows the no-connection picture and message with two ways on: opening the downloads tab or
 * restarting the app. It keeps no state and reaches the tabs through mainScreenKey, which the main
 * page sets while mounted; if that is unset, the downloads button does nothing.
 */
import { SvgAssets } from '../core/ui/assets';
import { mainScreenKey, restartApp } from '../core/ui/navigation';
import { Tab } from '../core/ui/tab';
import { offlineDownloadsButton, offlineMessage, offlineRetryButton } from './texts';
import styles from './OfflinePage.module.css';

/** The root of tabs 1 to 4 after a start without internet. */
export function OfflinePage() {
  // Nothing here watches the connection, so the retry button goes through restartApp, which
  // rebuilds everything below RestartWrapper.
  return (
    <div className={styles.page}>
      <header className={styles.appBar} />
      <div className={styles.body}>
        {SvgAssets.noConnection.buildSvg({ className: styles.image })}
        <p className={styles.message}>{offlineMessage}</p>
        <button
          type="button"
          className={styles.textButton}
          onClick={() => mainScreenKey.current?.selectTab(Tab.downloads)}
        >
          <span>{offlineDownloadsButton}</span>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path
              d="M11 3h2v9.2l3.3-3.3 1.4 1.4L12 16l-5.7-5.7 1.4-1.4 3.3 3.3V3zM4 18h16v2H4z"
              fill="currentColor"
            />
          </svg>
        </button>
        <button type="button" className={styles.retryButton} onClick={() => restartApp()}>
          {offlineRetryButton}
        </button>
      </div>
    </div>
  );
}
