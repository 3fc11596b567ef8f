import type { TicketAttachment } from './ticketModels';
import { ticketTexts } from './texts';

export const attachmentExtensions = ['jpg', 'png', 'mp3', 'rar', 'zip'] as const;

/** 50 MB: a file of exactly this size is accepted, one byte more is refused. */
export const maxAttachmentBytes = 50 * 1048576;

/** Why a file can't be sent, or undefined when it can: its extension and size, checked by us. */
export function attachmentProblem(
  attachment: Pick<TicketAttachment, 'path' | 'size'>,
): string | undefined {
  const name = attachment.path.slice(attachment.path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (!(attachmentExtensions as readonly string[]).includes(extension)) return ticketTexts.badType;
  if (attachment.size / 1048576 > 50) return ticketTexts.tooLarge;
  return undefined;
}

/** The size in MB with exactly three decimals: 1,572,864 bytes read "1.500 MB". */
export function attachmentSizeText(size: number): string {
  return `${(size / 1048576).toFixed(3)} MB`;
}
