import { logError } from '../../core/api/log';
import type { TicketAttachment } from './ticketModels';
import { ticketTexts } from './texts';

export const attachmentExtensions = ['jpg', 'png', 'mp3', 'rar', 'zip'] as const;
type AttachmentExtension = (typeof attachmentExtensions)[number];

const startsWith = (head: Uint8Array, bytes: readonly number[]) =>
  head.length >= bytes.length && bytes.every((b, i) => head[i] === b);

/**
 * How each allowed kind of file begins. A renamed file keeps its own first bytes, so a program
 * called "photo.png" is still refused.
 */
const fileSignatures: Record<AttachmentExtension, (head: Uint8Array) => boolean> = {
  jpg: (head) => startsWith(head, [0xff, 0xd8, 0xff]),
  png: (head) => startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  // An ID3 tag, or straight away an MPEG audio frame (eleven set bits of frame sync).
  mp3: (head) =>
    startsWith(head, [0x49, 0x44, 0x33]) ||
    (head.length >= 2 && head[0] === 0xff && (head[1] & 0xe0) === 0xe0),
  rar: (head) => startsWith(head, [0x52, 0x61, 0x72, 0x21, 0x1a, 0x07]),
  // A local file header, or the end record of an empty archive, or a spanned archive's mark.
  zip: (head) =>
    [
      [0x50, 0x4b, 0x03, 0x04],
      [0x50, 0x4b, 0x05, 0x06],
      [0x50, 0x4b, 0x07, 0x08],
    ].some((signature) => startsWith(head, signature)),
};

/** The most bytes any signature needs. */
const headLength = 8;

function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
}

function isAllowedExtension(extension: string): extension is AttachmentExtension {
  return (attachmentExtensions as readonly string[]).includes(extension);
}

/** 50 MB: a file of exactly this size is accepted, one byte more is refused. */
export const maxAttachmentBytes = 50 * 1048576;

/**
 * Why a file can't be sent, or undefined when it can, as far as its name and size tell: its
 * extension, its size, and an empty file (which is no file of any allowed kind).
 */
export function attachmentProblem(
  attachment: Pick<TicketAttachment, 'path' | 'size'>,
): string | undefined {
  if (!isAllowedExtension(extensionOf(attachment.path))) return ticketTexts.badType;
  if (attachment.size / 1048576 > 50) return ticketTexts.tooLarge;
  if (attachment.size <= 0) return ticketTexts.badType;
  return undefined;
}

/** Whether the file's first bytes are those of the kind its extension names. */
export async function attachmentMatchesExtension(
  attachment: Pick<TicketAttachment, 'file' | 'path'>,
): Promise<boolean> {
  const extension = extensionOf(attachment.path);
  if (!isAllowedExtension(extension)) return false;
  try {
    const head = new Uint8Array(await attachment.file.slice(0, headLength).arrayBuffer());
    return fileSignatures[extension](head);
  } catch (error) {
    logError(
      `attachment: the first bytes could not be read: ${error instanceof Error ? error.message : String(error)}`,
    );
    return false;
  }
}

/** Every check of a picked file, its first bytes included; undefined when it can be sent. */
export async function pickedAttachmentProblem(
  attachment: Pick<TicketAttachment, 'file' | 'path' | 'size'>,
): Promise<string | undefined> {
  const problem = attachmentProblem(attachment);
  if (problem) return problem;
  return (await attachmentMatchesExtension(attachment)) ? undefined : ticketTexts.badType;
}

/** The size in MB with exactly three decimals: 1,572,864 bytes read "1.500 MB". */
export function attachmentSizeText(size: number): string {
  return `${(size / 1048576).toFixed(3)} MB`;
}
