import { FormatError, readInt, readText, type JsonMap, isJsonMap } from '../../core/models/json';

// The support tickets' records. Every field may be missing; a value of the wrong kind, or a date
// text that does not parse, fails the whole read.

/** A file the user chose to send with a ticket or a reply; never part of the JSON. */
export interface TicketAttachment {
  file: Blob;
  /** The file's path as the picker gave it; the name sent is the text after its last "/". */
  path: string;
  size: number;
}

export class TicketCategory {
  id?: number;
  faName?: string;
  enName?: string;
  description?: string;
}

/** "fa_name", else "en_name", else the empty text. */
export function categoryDisplayName(category: TicketCategory | undefined): string {
  return category?.faName ?? category?.enName ?? '';
}

/** The app's own category for everything else: id 0, "دیگر". */
export function otherTicketCategory(): TicketCategory {
  return Object.assign(new TicketCategory(), { id: 0, faName: 'دیگر' });
}

export function ticketCategoryFromJson(json: JsonMap): TicketCategory {
  return Object.assign(new TicketCategory(), {
    id: readInt(json, 'id'),
    faName: readText(json, 'fa_name'),
    enName: readText(json, 'en_name'),
    description: readText(json, 'description'),
  });
}

export function ticketCategoryToJson(category: TicketCategory): JsonMap {
  return {
    id: category.id ?? null,
    fa_name: category.faName ?? null,
    en_name: category.enName ?? null,
    description: category.description ?? null,
  };
}

/** An ISO-8601 date-time text (local time without a zone); a text that does not parse fails. */
function readDate(json: JsonMap, key: string): Date | undefined {
  const text = readText(json, key);
  if (text === undefined) return undefined;
  const iso = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;
  const trimmed = text.trim();
  // A date alone would be read as midnight UTC; without a zone it means local time.
  const local = /^\d{4}-\d{2}-\d{2}$/.test(trimmed) ? `${trimmed}T00:00:00` : trimmed;
  const date = iso.test(trimmed) ? new Date(local.replace(' ', 'T')) : undefined;
  if (!date || Number.isNaN(date.getTime())) throw new FormatError(`"${key}": not a date-time`);
  return date;
}

function dateJson(date: Date | undefined): string | null {
  return date ? date.toISOString() : null;
}

export class Ticket {
  id?: number;
  title?: string;
  createdAt?: Date;
  userId?: string;
  status?: string;
  category?: TicketCategory;
  updatedAt?: Date;
}

export function ticketFromJson(json: JsonMap): Ticket {
  const cat = json.ticket_cat;
  if (cat !== null && cat !== undefined && !isJsonMap(cat))
    throw new FormatError('"ticket_cat": expected a map');
  return Object.assign(new Ticket(), {
    id: readInt(json, 'id'),
    title: readText(json, 'title'),
    createdAt: readDate(json, 'created_at'),
    userId: readText(json, 'user_id'),
    status: readText(json, 'status'),
    category: isJsonMap(cat) ? ticketCategoryFromJson(cat) : undefined,
    updatedAt: readDate(json, 'updated_at'),
  });
}

export function ticketToJson(ticket: Ticket): JsonMap {
  return {
    id: ticket.id ?? null,
    title: ticket.title ?? null,
    created_at: dateJson(ticket.createdAt),
    user_id: ticket.userId ?? null,
    status: ticket.status ?? null,
    ticket_cat: ticket.category ? ticketCategoryToJson(ticket.category) : null,
    updated_at: dateJson(ticket.updatedAt),
  };
}

/** Only exactly "pending" waits for an answer. */
export function isPending(ticket: Ticket): boolean {
  return ticket.status === 'pending';
}

export class TicketMessage {
  id?: number;
  ticketId?: string;
  createdAt?: Date;
  content?: string;
  fileAttachments?: string;
  updatedAt?: Date;
  sender?: string;
  userId?: string;
  /** A file the user is sending with this message. */
  attachment?: TicketAttachment;
}

export function ticketMessageFromJson(json: JsonMap): TicketMessage {
  return Object.assign(new TicketMessage(), {
    id: readInt(json, 'id'),
    ticketId: readText(json, 'ticket_id'),
    createdAt: readDate(json, 'created_at'),
    content: readText(json, 'content'),
    fileAttachments: readText(json, 'file_attechments'),
    updatedAt: readDate(json, 'updated_at'),
    sender: readText(json, 'sender'),
  });
}

export function ticketMessageToJson(message: TicketMessage): JsonMap {
  return {
    id: message.id ?? null,
    ticket_id: message.ticketId ?? null,
    created_at: dateJson(message.createdAt),
    content: message.content ?? null,
    file_attechments: message.fileAttachments ?? null,
    updated_at: dateJson(message.updatedAt),
    sender: message.sender ?? null,
    user_id: message.userId ?? null,
  };
}

/** The user's own messages are those whose sender is exactly "user". */
export function isOwnMessage(message: TicketMessage): boolean {
  return message.sender === 'user';
}

export class NewTicketRequest {
  title?: string;
  categoryId?: string;
  content?: string;
  userId?: string;
  attachment?: TicketAttachment;
}

export function newTicketRequestToJson(request: NewTicketRequest): JsonMap {
  return {
    title: request.title ?? null,
    ticket_cat: request.categoryId ?? null,
    content: request.content ?? null,
    user_id: request.userId ?? null,
  };
}
