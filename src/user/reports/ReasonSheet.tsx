import { Fragment } from 'react';
import type { Song } from '../../core/models/song';
import { Divider } from '../../core/ui/divider';
import { showAppDialog, useCurrentRoute } from '../../core/ui/navigation';
import { ErrorReportDialog } from './ErrorReportDialog';
import styles from './ErrorReports.module.css';

/** A grab handle, the question, and one row per reason; a row opens the confirm dialog. */
export function ReasonSheet({
  song,
  question,
  reasons,
  dialogTitle,
  name,
}: {
  song: Song;
  question: string;
  reasons: readonly string[];
  dialogTitle: string;
  name: string;
}) {
  const sheet = useCurrentRoute();
  const openDialog = (reason: string) => {
    // One dialog at a time: a quick second tap lands while the first dialog is already up.
    if (sheet.navigator.top !== sheet.entry) return;
    void showAppDialog(
      <ErrorReportDialog
        song={song}
        reason={reason}
        title={dialogTitle}
        closeSheet={() => sheet.close()}
      />,
      { label: dialogTitle },
      sheet.navigator,
    );
  };
  return (
    <div
      className={styles.sheet}
      dir="rtl"
      role="dialog"
      aria-label={question}
      data-report-sheet={name}
    >
      <div className={styles.handle} aria-hidden="true" />
      <h2 className={styles.question}>{question}</h2>
      {reasons.map((reason, i) => (
        <Fragment key={reason}>
          {i > 0 && <Divider width="100%" />}
          <button type="button" className={styles.reasonRow} onClick={() => openDialog(reason)}>
            {reason}
          </button>
        </Fragment>
      ))}
    </div>
  );
}
