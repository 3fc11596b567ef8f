import type { JsonObject } from '../records';
import type { ServerState } from '../state';

export interface ActionContext {
  /** The call's own fields from "data", signing fields included. */
  fields: Record<string, unknown>;
  query: URLSearchParams;
  /** The signed-in user, when the request carried a valid bearer token. */
  userId?: number;
  /** That valid bearer token itself (empty when signed out). */
  bearer: string;
  /** Files of a multipart body, by field name. */
  files: Record<string, File>;
  state: ServerState;
}

export interface ActionReply {
  status: number;
  body: JsonObject;
}

export interface ActionDef {
  handle: (ctx: ActionContext) => ActionReply | Promise<ActionReply>;
  /** Answers 401 without a signed-in user. */
  needsUser?: boolean;
  /** Skips the bearer-token check (the token refresh itself). */
  skipBearer?: boolean;
}

export function ok(body: JsonObject): ActionReply {
  return { status: 200, body };
}

export function fail(status: number, msg: string): ActionReply {
  return { status, body: { KORVEX_FEED: [{ success: '0', msg }], status_code: status } };
}

/** Reads a field as a whole number given as digits or as a JSON integer. */
export function intField(fields: Record<string, unknown>, key: string): number | undefined {
  const v = fields[key];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\d{1,9}$/.test(v.trim())) return Number(v.trim());
  return undefined;
}

export function textField(fields: Record<string, unknown>, key: string): string | undefined {
  const v = fields[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return undefined;
}
