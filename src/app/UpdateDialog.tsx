import { SvgAssets } from '../core/ui/assets';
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

/** The update prompt of an outdated install; it offers no way to close it. */
export function UpdateDialog({
  versionText,
  updateLink,
}: {
  versionText: string;
  updateLink: string;
}) {
  return (
    <div className={styles.dialog} dir="rtl" data-update-dialog>
      <h2 className={styles.title}>{updateDialogTitle}</h2>
      <div className={styles.content}>
        {SvgAssets.appUpdate.buildSvg({ className: styles.image })}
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
