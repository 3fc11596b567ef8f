/*
 * Holds the file a user attaches to a ticket and draws the two controls for it. The hook owns the
 * only state; the button and the row get plain callbacks and keep nothing themselves, so the
 * calling component connects them to `pick` and `remove`.
 */
import { useState } from 'react';
import { logError } from '../../core/api/log';
import { CloseIcon } from '../../core/ui/glyphs';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { showWarningToast } from '../../core/ui/toast';
import { pickFile } from '../../platform/filePicker';
import { attachmentExtensions, attachmentSizeText, pickedAttachmentProblem } from './attachment';
import { fileNameFromPath } from './ticketRemoteDataSource';
import type { TicketAttachment } from './ticketModels';
import { ticketTexts } from './texts';
import styles from './Attachment.module.css';

/**
 * The chosen attachment and the picker: a file over 50 MB, an empty one, or one whose first bytes
 * are not those of its extension is refused with its message and an earlier choice stays.
 */
export function useAttachment() {
  const [attachment, setAttachment] = useState<TicketAttachment | undefined>();
  const pick = async () => {
    let picked;
    try {
      picked = await pickFile(attachmentExtensions);
    } catch (error) {
      // A picker failure is only logged: the user sees no message and the current attachment
      // stays.
      logError(`file picker failed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (!picked) return;
    // A picker may give no path; the empty string then ensures that fileNameFromPath gets a
    // string.
    const candidate = { file: picked.file, path: picked.path ?? '', size: picked.size };
    // The check is awaited before the state changes, so a refused file never shows in the row, not
    // even briefly.
    const problem = await pickedAttachmentProblem(candidate);
    if (problem) {
      showWarningToast(problem);
      return;
    }
    setAttachment(candidate);
  };
  return { attachment, pick, remove: () => setAttachment(undefined) };
}

/** The chosen file: its size, its name and a remove button. */
export function AttachmentRow({
  attachment,
  onRemove,
}: {
  attachment: TicketAttachment;
  onRemove: () => void;
}) {
  // The ltr direction keeps a name such as "shot.png" and the size in reading order inside
  // right-to-left text.
  return (
    <div className={styles.row} data-attachment-row>
      <span className={styles.size} dir="ltr">
        {attachmentSizeText(attachment.size)}
      </span>
      <span className={styles.name} dir="ltr">
        {fileNameFromPath(attachment.path)}
      </span>
      <RoundInkButton onTap={onRemove} label={ticketTexts.removeFile}>
        <CloseIcon color="#fff" size={20} />
      </RoundInkButton>
    </div>
  );
}

/** "افزودن فایل (تا 50MB)". */
export function AttachmentButton({ onPick }: { onPick: () => void }) {
  // The size limit in the label is only text; the refusal itself happens in `pick`. type="button"
  // keeps a tap from submitting a surrounding form.
  return (
    <button type="button" className={styles.addButton} onClick={onPick}>
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          fill="currentColor"
          d="M16.5 6.5v10a4.5 4.5 0 0 1-9 0V5a3 3 0 0 1 6 0v10.5a1.5 1.5 0 0 1-3 0V6.5H9v9a3 3 0 0 0 6 0V5a4.5 4.5 0 0 0-9 0v11.5a6 6 0 0 0 12 0v-10h-1.5z"
        />
      </svg>
      {ticketTexts.addFile}
      <small className={styles.hint}>
        {' ('}
        {ticketTexts.upTo}
        {ticketTexts.maxSizeHint}
      </small>
    </button>
  );
}
