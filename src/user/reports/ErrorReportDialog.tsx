/*
 * Shows the chosen reason for confirmation and sends it as a report through a bloc of its own.
 * Rendering follows the bloc's state, while toasts and closing hang on a subscription to the same
 * bloc. Success closes the dialog and the sheet below; failure shows the message and leaves both
 * open, so the button can be pressed again.
 */
import { useEffect } from 'react';
import type { Song } from '../../core/models/song';
import { Divider } from '../../core/ui/divider';
import { CloseIcon } from '../../core/ui/glyphs';
import { useBlocState, usePageBloc } from '../../core/state/hooks';
import { LoadingIndicator } from '../../core/ui/LoadingIndicator';
import { useCurrentRoute } from '../../core/ui/navigation';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { showErrorToast, showSuccessToast } from '../../core/ui/toast';
import {
  ReportBloc,
  ReportFailure,
  ReportLoading,
  ReportSubmitted,
  ReportSuccess,
} from './reportBloc';
import { cancelButton, closeLabel, reportSent, sendReportButton } from './texts';
import styles from './ErrorReports.module.css';

/** Confirms one reason and sends it; on success closes itself and the reason sheet under it. */
export function ErrorReportDialog({
  song,
  reason,
  title,
  closeSheet,
}: {
  song: Song;
  /**
   * Both the text on show and the message sent, word for word.
   */
  reason: string;
  title: string;
  /** Closes the reason sheet the dialog was opened from. */
  closeSheet: () => void;
}) {
  const bloc = usePageBloc(() => new ReportBloc());
  const state = useBlocState(bloc);
  const route = useCurrentRoute();
  const closeDialog = route.close;

  // Toasts and closing are one-time effects, so they run on a change of the bloc and not during
  // rendering, where a repeated render would repeat them.
  useEffect(
    () =>
      bloc.subscribe(() => {
        const current = bloc.state;
        if (current instanceof ReportSuccess) {
          showSuccessToast(reportSent);
          // The dialog lies above the reason sheet, so it goes first.
          closeDialog();
          closeSheet();
        } else if (current instanceof ReportFailure) {
          showErrorToast(current.message);
        }
      }),
    // The close functions are made per render; the subscription needs only the holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bloc],
  );

  const loading = state instanceof ReportLoading;
  const submitErrorReport = () => {
    // Asks the bloc and not the rendered loading flag, which still holds the old value when a
    // second tap comes before the next render.
    if (bloc.state instanceof ReportLoading) return;
    // The user id is left out here; the bloc adds it before sending.
    void bloc.add(new ReportSubmitted({ post_id: song.id, message: reason }));
  };

  // While loading, the spinner takes the place of the send button's text, so the aria-label keeps
  // the button's name for screen readers.
  return (
    <div className={styles.dialog} dir="rtl" data-report-dialog>
      <div className={styles.dialogHeader}>
        <h2 className={styles.dialogTitle}>{title}</h2>
        <RoundInkButton onTap={() => route.close()} label={closeLabel}>
          <CloseIcon color="var(--accent)" size={20} />
        </RoundInkButton>
      </div>
      <Divider width="100%" />
      <p className={styles.reasonText}>{reason}</p>
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.send}
          onClick={submitErrorReport}
          aria-busy={loading || undefined}
          aria-label={loading ? sendReportButton : undefined}
        >
          {loading ? <LoadingIndicator color="#000" /> : sendReportButton}
        </button>
        <button type="button" className={styles.cancel} onClick={() => route.close()}>
          {cancelButton}
        </button>
      </div>
    </div>
  );
}
