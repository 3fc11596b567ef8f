import { openExternalUrl } from '../platform/externalUrl';
import {
  defaultUpdateVersion,
  updateButtonLabel,
  updateDialogMessage,
  updateDialogTitle,
} from './texts';
import styles from './UpdateDialog.module.css';

/** Opens the update link in the browser; a link that is not a web address opens nothing. */
export function openUpdateLink(updateLink: string): boolean {
  return openExternalUrl(updateLink);
}

function UpdateImage() {
  return (
    <svg className={styles.image} viewBox="0 0 120 100" aria-hidden="true">
      <rect x="38" y="8" width="44" height="84" rx="8" fill="#eeeeee" stroke="#424242" strokeWidth="3" />
      <rect x="44" y="18" width="32" height="58" rx="2" fill="#fff" />
      <circle cx="60" cy="84" r="3" fill="#424242" />
      <circle cx="60" cy="47" r="16" fill="var(--accent)" />
      <path d="M60 38v15m0 0l-6-6m6 6l6-6" stroke="#fff" strokeWidth="3.5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The update prompt of an outdated install; it offers no way to close it. */
export function UpdateDialog({ versionText, updateLink }: { versionText: string; updateLink: string }) {
  return (
    <div className={styles.dialog} dir="rtl" data-update-dialog>
      <h2 className={styles.title}>{updateDialogTitle}</h2>
      <div className={styles.content}>
        <UpdateImage />
        <p className={styles.version} dir="ltr">
          {`V-${versionText || defaultUpdateVersion}`}
        </p>
        <p className={styles.message}>{updateDialogMessage}</p>
        <button type="button" className={styles.button} onClick={() => openUpdateLink(updateLink)}>
          {updateButtonLabel}
        </button>
      </div>
    </div>
  );
}
