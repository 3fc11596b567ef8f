/** What callers read of a server reply. */
export interface ApiReply {
  statusCode: number;
  /** The decoded reply: maps and lists for JSON replies, else the text. */
  data: unknown;
  /** The final URL: the request's, or the last redirect target. */
  uri: string;
}

import type { SignedMultipart } from './signedMultipart';

/** A call's fields: a map of text keys, a multipart form, or nothing. */
export type ApiFields = Record<string, unknown> | FormData | SignedMultipart | null | undefined;
