/*
 * Builds two right-to-left dialogs over one shared header. Each takes the current route and closes
 * itself through it, so both must be rendered inside a route. Outcomes are reported through
 * callbacks: confirming or acting calls one, while cancelling or using the header's close button
 * only closes.
 */
import type { ReactNode } from 'react';
import { useCurrentRoute } from '../../platform/NavigatorView';
import { Divider } from './divider';
import { CloseIcon, DeleteIcon } from './glyphs';
import { showAppDialog } from './navigation';
import { RoundInkButton } from './RoundInkButton';
import { cancelLabel, closeLabel, deleteLabel } from './texts';
import styles from './ConfirmDialog.module.css';

/** The dialogs' title row with its close button, and the divider under it. */
function DialogHeader({
  title,
  onClose,
  closeColor,
}: {
  title: string;
  onClose: () => void;
  closeColor: string;
}) {
  return (
    <>
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <RoundInkButton onTap={onClose} label={closeLabel}>
          <CloseIcon color={closeColor} size={20} />
        </RoundInkButton>
      </div>
      <Divider width="100%" />
    </>
  );
}

export interface ConfirmDialogProps {
  title: string;
  message: ReactNode;
  /**
   * The delete label when absent; the delete icon is shown whatever the label says.
   */
  confirmLabel?: string;
  onConfirm: () => void;
}

/** A right-to-left question with "لغو" and an outlined confirm button; both close it. */
export function ConfirmDialog({
  title,
  message,
  confirmLabel = deleteLabel,
  onConfirm,
}: ConfirmDialogProps) {
  const route = useCurrentRoute();
  return (
    <div className={styles.dialog} dir="rtl">
      <DialogHeader title={title} onClose={() => route.close()} closeColor="#fff" />
      <div className={styles.body}>
        <DeleteIcon size={32} color="var(--accent)" />
        <p style={{ margin: 0 }}>{message}</p>
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={() => route.close()}>
          {cancelLabel}
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            // Closing comes first, so anything `onConfirm` opens is opened after this dialog was
            // told to close, and an error thrown there cannot keep the dialog up.
            route.close();
            onConfirm();
          }}
        >
          {confirmLabel}
        </button>
      </div>
    </div>
  );
}

export function showConfirmDialog(props: ConfirmDialogProps): void {
  // The result of showing the dialog is dropped; a caller learns of a confirmation only through
  // `onConfirm` and hears nothing of a cancel.
  void showAppDialog(<ConfirmDialog {...props} />);
}

/** A right-to-left notice with one filled button. */
export function NoticeDialog({
  title,
  message,
  actionLabel,
  onAction,
}: {
  title: string;
  message: string;
  actionLabel: string;
  /**
   * Runs without closing the notice, unlike `onConfirm` above; a callback that should also dismiss
   * it has to do so itself.
   */
  onAction: () => void;
}) {
  const route = useCurrentRoute();
  return (
    <div className={styles.dialog} dir="rtl">
      <DialogHeader title={title} onClose={() => route.close()} closeColor="var(--accent)" />
      <p className={styles.body}>{message}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.primary} onClick={onAction}>
          {actionLabel}
        </button>
      </div>
    </div>
  );
}
