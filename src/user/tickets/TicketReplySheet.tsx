/*
 * Takes a reply, a text with an optional file, and sends it through a bloc of its own. A tap on
 * send checks the text and then the file, and the first problem shows as a warning toast and stops
 * there. After a success the sheet doesn't close itself: it hands the page a locally built message
 * and a function that closes it. A failure shows an error toast and leaves the entries in place
 * for another try.
 */
import { useEffect, useState } from 'react';
import { Divider } from '../../core/ui/divider';
import { CloseIcon } from '../../core/ui/glyphs';
import { Spinner } from '../../core/ui/LoadingIndicator';
import { useCurrentRoute } from '../../core/ui/navigation';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { visibleLength } from '../../core/ui/text';
import { showErrorToast, showWarningToast } from '../../core/ui/toast';
import { useBlocState, usePageBloc } from '../../core/state/hooks';
import { AttachmentButton, AttachmentRow, useAttachment } from './Attachment';
import { attachmentProblem } from './attachment';
import { TicketMessage } from './ticketModels';
import {
  TicketReplyBloc,
  TicketReplyFailure,
  TicketReplyLoading,
  TicketReplySubmitted,
  TicketReplySuccess,
} from './ticketBlocs';
import { ticketTexts } from './texts';
import styles from './TicketReplySheet.module.css';

/**
 * Compared with "less than", so exactly fifteen visible characters are enough. The new-ticket page
 * checks its text against the same limit.
 */
export const minMessageLength = 15;

/** Writes an answer to a ticket, with one optional file; the page closes it once sent. */
export function TicketReplySheet({
  ticketId,
  onSent,
}: {
  ticketId: number;
  /** Gets the sent message and the way to close the sheet. */
  onSent: (message: TicketMessage, close: () => void) => void;
}) {
  const route = useCurrentRoute();
  const bloc = usePageBloc(() => new TicketReplyBloc());
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  const { attachment, pick, remove } = useAttachment();

  useEffect(() => {
    if (state instanceof TicketReplySuccess) {
      // Built for display, apart from the message that was sent: it adds the sender and the time a
      // bubble shows, and carries no attachment. The time comes from the device's clock, not from
      // the server.
      const sent = Object.assign(new TicketMessage(), {
        ticketId: String(ticketId),
        createdAt: new Date(),
        content: text.trim(),
        sender: 'user',
      });
      // Closing is passed as a function, so the page decides when the sheet goes in relation to
      // its own update.
      onSent(sent, () => route.close());
    } else if (state instanceof TicketReplyFailure) {
      showErrorToast(state.errorMessage);
    }
    // Only a new state calls back; the text it reads is the one that was sent.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const submitTicketReply = () => {
    // Stops a tap while a reply is in flight, judged by the state of the last render; the bloc
    // repeats the check against its current state.
    if (state instanceof TicketReplyLoading) return;
    // Only what shows counts: blanks at the ends and invisible characters don't. What is sent is
    // trimmed.
    if (visibleLength(text) < minMessageLength) {
      // The length comes first, so a short text with an unsuitable file gives only this warning.
      showWarningToast(ticketTexts.minLength);
      return;
    }
    // Without a file this is undefined and the check is skipped, as the attachment is optional.
    const problem = attachment && attachmentProblem(attachment);
    if (problem) {
      showWarningToast(problem);
      return;
    }
    // Holds only what the user supplied; sender and time are set on the display copy in the effect
    // above, not here.
    const message = Object.assign(new TicketMessage(), {
      ticketId: String(ticketId),
      content: text.trim(),
      attachment,
    });
    // Nothing is awaited here: success and failure come back as a new state to the effect above.
    void bloc.add(new TicketReplySubmitted(message));
  };

  return (
    <section className={styles.sheet} aria-label={ticketTexts.messageText}>
      <header className={styles.header}>
        <h2 className={styles.title}>{ticketTexts.messageText}</h2>
        <RoundInkButton onTap={() => route.close()} label={ticketTexts.close}>
          <CloseIcon color="#fff" />
        </RoundInkButton>
      </header>
      <Divider width="90cqw" />
      <div className={styles.body}>
        <textarea
          className={styles.field}
          rows={4}
          value={text}
          aria-label={ticketTexts.messageText}
          onChange={(e) => setText(e.target.value)}
        />
        {attachment && <AttachmentRow attachment={attachment} onRemove={remove} />}
        <AttachmentButton onPick={() => void pick()} />
        <div className={styles.sendArea}>
          {state instanceof TicketReplyLoading ? (
            <Spinner color="var(--accent, #ffca27)" />
          ) : (
            <button type="button" className={styles.send} onClick={submitTicketReply}>
              {ticketTexts.send}
            </button>
          )}
        </div>
      </div>
    </section>
  );
}
