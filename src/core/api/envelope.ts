import { FormatError } from '../models/json';
import { logError } from './log';
import type { ApiReply } from './reply';
import { connectionErrorText, Failure, type Result, Success, thrownFailure } from './result';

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

/** What the envelope's "success" flag says: "1" accepted, "0" refused, or nothing at all. */
export type EnvelopeVerdict = 'accepted' | 'refused' | 'absent';

/**
 * The verdict of the first record's "success". A reply without a feed, with an empty one or with no
 * flag gives 'absent'; a reply that is not an object, a feed that is not a list of records, or a
 * flag that is neither "1" nor "0" throws a FormatError, since such a reply says nothing reliable.
 */
export function envelopeVerdict(reply: ApiReply): EnvelopeVerdict {
  const data = asObject(reply.data);
  if (!data) throw new FormatError('reply: expected a JSON object');
  const feed = data[feedKey];
  if (feed === undefined || feed === null) return 'absent';
  if (!Array.isArray(feed)) throw new FormatError(`${feedKey}: expected a list`);
  if (feed.length === 0) return 'absent';
  const record = asObject(feed[0]);
  if (!record) throw new FormatError(`${feedKey}[0]: expected a record`);
  const flag = record.success;
  if (flag === undefined || flag === null) return 'absent';
  if (typeof flag === 'string' || typeof flag === 'number') {
    if (String(flag) === '1') return 'accepted';
    if (String(flag) === '0') return 'refused';
  }
  throw new FormatError(`${feedKey}[0]."success": expected "1" or "0"`);
}

export interface ActionReplyOptions {
  /** Only an explicit "1" counts as done: the call has nothing else to show it went through. */
  needsFlag?: boolean;
}

/**
 * Reads the reply of a call that changes something on the server. A refused status or a "0" in
 * the envelope gives the server's text; a reply that passes but lacks what the call needs (`read`
 * throws, or `needsFlag` and no "1") gives the connection text with one log line naming the cause.
 */
export function readActionReply<T>(
  action: string,
  reply: ApiReply,
  read: (reply: ApiReply) => T,
  options: ActionReplyOptions = {},
): Result<T> {
  if (!isSuccessResponse(reply)) {
    logError(`${action}: refused (${reply.statusCode})`);
    return new Failure(readErrorMessage(reply));
  }
  try {
    const verdict = envelopeVerdict(reply);
    if (verdict === 'refused') {
      logError(`${action}: refused by the envelope's "success"`);
      return new Failure(readErrorMessage(reply));
    }
    if (verdict === 'absent' && options.needsFlag)
      throw new FormatError(`${feedKey}[0]."success": missing`);
    return new Success(read(reply));
  } catch (error) {
    return thrownFailure(action, error);
  }
}
