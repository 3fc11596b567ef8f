import type { ApiReply } from './reply';
import { connectionErrorText } from './result';

/** The key under which every reply carries its records. */
export const feedKey = 'KORVEX_FEED';

const successStatuses = new Set([200, 201, 204]);

function hasData(data: unknown): boolean {
  return data !== undefined && data !== null && data !== '';
}

function asObject(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The first record of the reply's feed, when the reply has that shape. */
function firstRecord(data: unknown): Record<string, unknown> | undefined {
  const feed = asObject(data)?.[feedKey];
  if (!Array.isArray(feed) || feed.length === 0) return undefined;
  return asObject(feed[0]);
}

/** A text worth showing: empty and "null" texts are not. */
function shownText(value: unknown): string | undefined {
  let text: string | undefined;
  if (typeof value === 'string') text = value;
  else if (typeof value === 'number' && Number.isFinite(value)) text = String(value);
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  return trimmed === '' || trimmed === 'null' || trimmed === 'Null' ? undefined : text;
}

/**
 * The reply test. A 200, 201 or 204 with data passes; only log-in and sign-up also ask that the
 * first record's "success" be "1".
 */
export function isSuccessResponse(
  reply: ApiReply | null | undefined,
  checkEnvelope = false,
): boolean {
  if (!reply) return false;
  if (!successStatuses.has(reply.statusCode)) return false;
  if (!hasData(reply.data)) return false;
  if (!checkEnvelope) return true;
  const success = firstRecord(reply.data)?.success;
  if (typeof success !== 'string' && typeof success !== 'number') return false;
  return String(success) === '1';
}

/** The text to show for a failed reply: the server's "msg", else its "detail", else the connection text. */
export function readErrorMessage(reply: ApiReply | null | undefined): string {
  if (!reply || !hasData(reply.data)) return connectionErrorText;
  const msg = shownText(firstRecord(reply.data)?.msg);
  if (msg !== undefined) return msg;
  const detail = asObject(reply.data)?.detail;
  if (typeof detail === 'string' && shownText(detail) !== undefined) return detail;
  return connectionErrorText;
}

/** The reply's "KORVEX_FEED" list; throws when the reply has no such list. */
export function feedList(reply: ApiReply): unknown[] {
  const feed = asObject(reply.data)?.[feedKey];
  if (!Array.isArray(feed)) throw new TypeError(`${feedKey}: expected a list`);
  return feed;
}

/** The first record of the reply's "KORVEX_FEED" list; throws when there is none. */
export function firstFeedRecord(reply: ApiReply): Record<string, unknown> {
  const record = asObject(feedList(reply)[0]);
  if (!record) throw new TypeError(`${feedKey}[0]: expected a record`);
  return record;
}
