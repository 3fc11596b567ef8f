import { isPending, type Ticket } from './ticketModels';
import { answeredColor, pendingColor } from './ticketTime';
import { ticketTexts } from './texts';

/** The status text in its colour: only exactly "pending" waits for an answer. */
export function StatusText({ ticket, className }: { ticket: Ticket; className?: string }) {
  const pending = isPending(ticket);
  return (
    <span className={className} style={{ color: pending ? pendingColor : answeredColor }}>
      {pending ? ticketTexts.pending : ticketTexts.answered}
    </span>
  );
}
