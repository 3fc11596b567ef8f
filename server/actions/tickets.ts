/*
 * Answers the support ticket actions from a store that belongs to the server state and starts with
 * one sample conversation. A handler first checks the fields, then waits for readAttachment to
 * accept or refuse the upload, and changes the store only after that, so a refused request leaves
 * no ticket, message or file. Tickets are looked up by id and user together, which makes another
 * user's ticket look like an unknown one. Stored objects use camel case and go out through
 * ticketJson and messageJson, which build the reply's field names.
 */
import { okEnvelope, type JsonObject } from '../records';
import type { ServerState } from '../state';
import { fail, intField, ok, textField, type ActionDef } from './types';

// Support tickets per user, with their messages and the files sent with them (kept in memory).

export const ticketTexts = {
  submitted: 'تیکت شما با موفقیت ثبت شد',
  replied: 'پیام شما ثبت شد',
  noTicket: 'تیکت پیدا نشد',
  badTitle: 'عنوان تیکت را بنویسید',
  badContent: 'متن تیکت را بنویسید',
  badCategory: 'دسته بندی تیکت نامعتبر است',
  badFile: 'فرمت فایل مجاز نیست',
  fileTooLarge: 'حجم فایل نباید بیشتر از 50MB باشد',
  supportName: 'پشتیبانی راونا',
  welcome: 'سلام، پیام شما به دست ما رسید. به زودی پاسخ می‌دهیم.',
};

/**
 * These objects are sent as they stand by get_ticket_cat, so their property names are part of the
 * reply. Category 0, "Other", is not offered here but is accepted by categoryJson.
 */
export const ticketCategories = [
  { id: 1, fa_name: 'مشکل در پخش', en_name: 'Playback', description: 'پخش و دانلود آهنگ‌ها' },
  { id: 2, fa_name: 'حساب کاربری', en_name: 'Account', description: 'ورود، ثبت نام و پروفایل' },
  {
    id: 3,
    fa_name: 'پیشنهاد آهنگ',
    en_name: 'Suggestions',
    description: 'آهنگ‌هایی که دوست دارید',
  },
];

/**
 * This is 52,428,800 bytes. A file of exactly this size passes, since only a larger one is
 * refused.
 */
export const maxAttachmentBytes = 50 * 1024 * 1024;
/**
 * Lower case and without the dot, as readAttachment compares them. Each entry needs a check of the
 * same name in fileSignatures, because the check is called without testing that it exists.
 */
const allowedExtensions = ['jpg', 'png', 'mp3', 'rar', 'zip'];

/**
 * An accepted upload with its whole content, which stays in memory as long as its message does.
 */
export interface StoredFile {
  name: string;
  size: number;
  type: string;
  bytes: Uint8Array;
}

interface StoredMessage {
  id: number;
  ticketId: number;
  /**
   * ISO text, so that times can be compared as strings.
   */
  createdAt: string;
  content: string;
  /**
   * "user" for the ticket's owner, or the support name in the seeded answer.
   */
  sender: string;
  file?: StoredFile;
}

interface StoredTicket {
  id: number;
  userId: number;
  title: string;
  /**
   * Either the id of a listed category or 0 for "Other".
   */
  categoryId: number;
  /**
   * "pending" after the user writes, "answered" in the seeded ticket.
   */
  status: string;
  createdAt: string;
  /**
   * Set again with each reply; the ticket list is ordered by it.
   */
  updatedAt: string;
  messages: StoredMessage[];
}

/**
 * Both counters hold the next unused id and only go up. Message ids are counted across all
 * tickets, not afresh within each one.
 */
interface TicketStore {
  nextTicketId: number;
  nextMessageId: number;
  tickets: StoredTicket[];
}

/**
 * Handlers reach the tickets through this function, because calling seedTickets directly would
 * build a separate store whose changes no later request sees.
 */
function ticketStore(state: ServerState): TicketStore {
  return state.store<TicketStore>('tickets', () => seedTickets());
}

// The sample user has one answered ticket, so the list and a conversation show at once.
function seedTickets(): TicketStore {
  // Matches the two seeded messages: the ticket's last update is the time of the answer. The
  // counters below follow on from ticket 101 and messages 1 and 2.
  const opened = '2023-10-05T14:30:00';
  const answered = '2023-10-05T16:05:00';
  return {
    nextTicketId: 102,
    nextMessageId: 3,
    tickets: [
      {
        id: 101,
        userId: 1,
        title: 'آهنگ دانلود شده پخش نمی‌شود',
        categoryId: 1,
        status: 'answered',
        createdAt: opened,
        updatedAt: answered,
        messages: [
          {
            id: 1,
            ticketId: 101,
            createdAt: opened,
            content: 'سلام، آهنگی که دیروز دانلود کردم بدون اینترنت پخش نمی‌شود.',
            sender: 'user',
          },
          {
            id: 2,
            ticketId: 101,
            createdAt: answered,
            content: 'سلام، لطفا برنامه را یک بار ببندید و دوباره باز کنید.',
            sender: ticketTexts.supportName,
          },
        ],
      },
    ],
  };
}

function nowText(state: ServerState): string {
  void state;
  // The text has a fixed width and is in UTC, so string order is time order.
  return new Date().toISOString();
}

/**
 * Null means that there is no such category, and submit_ticket relies on that to refuse it: 0 and
 * 1 to 3 give an object, 4 gives null.
 */
function categoryJson(id: number): JsonObject | null {
  if (id === 0) return { id: 0, fa_name: 'دیگر', en_name: 'Other', description: null };
  return ticketCategories.find((c) => c.id === id) ?? null;
}

/**
 * The short form for the list and for the reply to a new ticket. It leaves the messages out, and
 * it sends the user id as text while the ticket id stays a number.
 */
function ticketJson(ticket: StoredTicket): JsonObject {
  return {
    id: ticket.id,
    title: ticket.title,
    created_at: ticket.createdAt,
    user_id: String(ticket.userId),
    status: ticket.status,
    ticket_cat: categoryJson(ticket.categoryId),
    updated_at: ticket.updatedAt,
  };
}

/**
 * The file goes out as a path built from ticket id and name, such as "tickets/102/shot.png", not
 * as content. No handler edits a message, so its creation time also serves as its update time.
 */
function messageJson(message: StoredMessage): JsonObject {
  return {
    id: message.id,
    ticket_id: String(message.ticketId),
    created_at: message.createdAt,
    content: message.content,
    file_attechments: message.file ? `tickets/${message.ticketId}/${message.file.name}` : null,
    updated_at: message.createdAt,
    sender: message.sender,
    user_id: null,
  };
}

/**
 * A file shorter than the signature fails at the length test: four correct png bytes do not match
 * the eight required.
 */
const startsWith = (bytes: Uint8Array, head: readonly number[]) =>
  bytes.length >= head.length && head.every((b, i) => bytes[i] === b);

/** How each allowed kind of file begins; a renamed program keeps its own first bytes. */
const fileSignatures: Record<string, (bytes: Uint8Array) => boolean> = {
  // The fourth byte varies between kinds of jpg, so only the first three are compared.
  jpg: (bytes) => startsWith(bytes, [0xff, 0xd8, 0xff]),
  png: (bytes) => startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  // An ID3 tag, or an MPEG audio frame at once (eleven set bits of frame sync).
  mp3: (bytes) =>
    startsWith(bytes, [0x49, 0x44, 0x33]) ||
    (bytes.length >= 2 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0),
  // The two rar formats share these six bytes and differ in the seventh, so both pass.
  rar: (bytes) => startsWith(bytes, [0x52, 0x61, 0x72, 0x21, 0x1a, 0x07]),
  // A local file header, an empty archive's end record, or a spanned archive's mark.
  zip: (bytes) =>
    [
      [0x50, 0x4b, 0x03, 0x04],
      [0x50, 0x4b, 0x05, 0x06],
      [0x50, 0x4b, 0x07, 0x08],
    ].some((head) => startsWith(bytes, head)),
};

/**
 * Checks the "files" part: one of the allowed types, at most 50 MB, not empty, and beginning as
 * its type does.
 */
async function readAttachment(
  files: Record<string, File>,
): Promise<{ file?: StoredFile; error?: string }> {
  const file = files.files;
  // An attachment is optional: without one, neither file nor error is set and the caller carries
  // on.
  if (!file) return {};
  // Keeps what follows the last slash: "a/b/shot.png" becomes "shot.png". Without a slash,
  // lastIndexOf gives -1 and the slice starts at 0, keeping the full name.
  const name = file.name.slice(file.name.lastIndexOf('/') + 1);
  // The test for a dot is needed because the same -1 would turn a file named just "png" into one
  // with the extension "png".
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  if (!allowedExtensions.includes(extension)) return { error: ticketTexts.badFile };
  // The size is tested before arrayBuffer(), so the content of an oversized file is not copied for
  // nothing.
  if (file.size > maxAttachmentBytes) return { error: ticketTexts.fileTooLarge };
  if (file.size === 0) return { error: ticketTexts.badFile };
  const bytes = new Uint8Array(await file.arrayBuffer());
  // The extension was found in the allowed list above, which is what makes this lookup certain to
  // give a function.
  if (!fileSignatures[extension](bytes)) return { error: ticketTexts.badFile };
  return { file: { name, size: file.size, type: file.type, bytes } };
}

/**
 * An absent field becomes empty text, so callers treat absent and blank input alike with one test.
 */
function trimmed(fields: Record<string, unknown>, key: string): string {
  return (textField(fields, key) ?? '').trim();
}

export const ticketActions: Record<string, ActionDef> = {
  get_ticket_cat: {
    needsUser: true,
    handle: () => ok({ lists: ticketCategories }),
  },
  get_ticket_list: {
    needsUser: true,
    handle: ({ state, userId }) => {
      // filter returns a new array, so sorting it does not reorder the store. The latest update
      // comes first, and of two equal times the higher id.
      const mine = ticketStore(state)
        .tickets.filter((t) => t.userId === userId)
        .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt) || b.id - a.id);
      return ok({ list: mine.map(ticketJson) });
    },
  },
  get_ticket: {
    needsUser: true,
    handle: ({ state, userId, fields }) => {
      const id = intField(fields, 'ticket_id');
      // An unreadable id is undefined here and equals no ticket's id, so it ends in the same 404.
      const ticket = ticketStore(state).tickets.find((t) => t.id === id && t.userId === userId);
      if (!ticket) return fail(404, ticketTexts.noTicket);
      return ok({ messages: ticket.messages.map(messageJson) });
    },
  },
  submit_ticket: {
    needsUser: true,
    handle: async ({ state, userId, fields, files }) => {
      const categoryId = intField(fields, 'ticket_cat');
      // The id is compared with undefined rather than tested for truth, because 0 is a valid
      // category.
      if (categoryId === undefined || categoryJson(categoryId) === null)
        return fail(400, ticketTexts.badCategory);
      const content = trimmed(fields, 'content');
      if (!content) return fail(400, ticketTexts.badContent);
      // This is the handler's only wait. From here on it runs without a pause, so no other request
      // can come between taking the ids and storing the ticket.
      const { file, error } = await readAttachment(files);
      if (error) return fail(400, error);
      const store = ticketStore(state);
      const at = nowText(state);
      const id = store.nextTicketId++;
      const ticket: StoredTicket = {
        id,
        userId: userId!,
        title: trimmed(fields, 'title'),
        categoryId,
        status: 'pending',
        createdAt: at,
        updatedAt: at,
        messages: [
          { id: store.nextMessageId++, ticketId: id, createdAt: at, content, sender: 'user', file },
        ],
      };
      store.tickets.push(ticket);
      // The new ticket comes back, as in the list: the app knows it was stored.
      return ok({ ...okEnvelope(ticketTexts.submitted), ticket: ticketJson(ticket) });
    },
  },
  replay_ticket: {
    needsUser: true,
    handle: async ({ state, userId, fields, files }) => {
      const id = intField(fields, 'ticket_id');
      const store = ticketStore(state);
      // The ticket found here is the stored object itself, so the changes below need no writing
      // back.
      const ticket = store.tickets.find((t) => t.id === id && t.userId === userId);
      if (!ticket) return fail(404, ticketTexts.noTicket);
      const content = trimmed(fields, 'content');
      if (!content) return fail(400, ticketTexts.badContent);
      const { file, error } = await readAttachment(files);
      if (error) return fail(400, error);
      // One time serves both the message and the ticket's update, so the two agree.
      const at = nowText(state);
      ticket.messages.push({
        id: store.nextMessageId++,
        ticketId: ticket.id,
        createdAt: at,
        content,
        sender: 'user',
        file,
      });
      // A reply puts an answered ticket back to waiting, and the new update time moves it up the
      // owner's list.
      ticket.status = 'pending';
      ticket.updatedAt = at;
      return ok(okEnvelope(ticketTexts.replied));
    },
  },
};

/** Tests: the files stored with a user's tickets. */
export function storedTicketFiles(state: ServerState): StoredFile[] {
  // Goes through the tickets of all users in stored order. A message without a file gives an empty
  // array, which flatMap drops.
  return ticketStore(state).tickets.flatMap((t) =>
    t.messages.flatMap((m) => (m.file ? [m.file] : [])),
  );
}
