import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type CreateAxiosDefaults,
  type InternalAxiosRequestConfig,
} from 'axios';
import { endSessionByServer, readCachedUserId, sessionToken, writeCachedUserId } from '../session';
import { apiBaseUrl } from '../config';

import { SecureStore } from '../storage/secureStore';
import { isSuccessResponse, readErrorMessage } from './envelope';
import { serviceKey } from './locator';
import {
  logError,
  logFailure,
  logRequest,
  logResponse,
  maskText,
  rememberLogSecret,
  setLogSecrets,
} from './log';
import type { ApiFields, ApiReply } from './reply';
import { connectionErrorText } from './result';
import { sessionEndedText } from './texts';
import { type Signature, takeSignature } from './signAhead';
import { noteSigned } from './signedCalls';
import { authKeyFor, requestTime } from './signing';
import { SignedMultipart } from './signedMultipart';

export type { ApiFields, ApiReply } from './reply';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The action path as the caller wrote it, kept for a resend after a token refresh. */
    callPath?: string;
    /** The call's own fields as the caller gave them, before signing wrapped them. */
    callFields?: ApiFields;
    /** Set on the one resend after a refresh, so a second 401 goes to the caller. */
    isTokenRetry?: boolean;
  }
}

export const refreshPath = '/auth/jwt/refresh/';

const timeoutMs = 30_000;

function isFilledText(text: string | null | undefined): text is string {
  return typeof text === 'string' && text !== '' && text !== 'null' && text !== 'Null';
}

/** Appends `path` to `base` and folds every doubled slash after the scheme into one. */
export function joinApiUrl(base: string, path: string): string {
  const joined = base + path;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? '';
  return scheme + joined.slice(scheme.length).replace(/\/{2,}/g, '/');
}

function headerText(headers: AxiosResponse['headers'] | undefined, name: string): string {
  if (!headers) return '';
  for (const [key, value] of Object.entries(headers as Record<string, unknown>)) {
    if (key.toLowerCase() === name && typeof value === 'string') return value;
  }
  return '';
}

/**
 * Why a reply labelled JSON could not be decoded, without any of its text: the parser quotes the
 * body's first characters, which may be a token (a refresh answered with the bare token).
 */
export function undecodableReplyText(body: string, error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  const position = /at position (\d+)/.exec(message)?.[1];
  const where = position === undefined ? '' : `, failing at position ${position}`;
  return `the reply is labelled JSON but is not JSON (${body.length} characters${where})`;
}

/**
 * JSON replies arrive decoded, any other reply as its text. A JSON reply that cannot be decoded is
 * a bad response: it fails like a transport failure, so a cut-off body never passes as a success.
 */
function decodeReply(
  this: InternalAxiosRequestConfig,
  data: unknown,
  headers: AxiosResponse['headers'],
): unknown {
  if (typeof data !== 'string') return data;
  const type = headerText(headers, 'content-type').toLowerCase();
  if (!type.includes('json') || data.trim() === '') return data;
  try {
    return JSON.parse(data) as unknown;
  } catch (error) {
    // A refresh reply is all secret: whatever it holds stays masked in every later line.
    if (this.callPath === refreshPath) rememberLogSecret(data.trim());
    throw new AxiosError(undecodableReplyText(data, error), AxiosError.ERR_BAD_RESPONSE, this);
  }
}

/** The base options every `ApiClient` is built with. */
export function apiBaseOptions(): CreateAxiosDefaults {
  return {
    baseURL: apiBaseUrl,
    headers: { 'content-Type': 'application/x-www-form-urlencoded' },
    responseType: 'text',
    transformResponse: [decodeReply],
    params: {},
    timeout: timeoutMs,
    // Every status is a reply for the caller to judge; only transport failures throw.
    validateStatus: () => true,
    maxRedirects: 5,
  };
}

function resolveUri(url: string): string {
  try {
    return new URL(url, globalThis.location?.href).href;
  } catch {
    // Not an address to resolve (a test double's path): the log shows it as written.
    return url;
  }
}

/** The last URL the reply came from: the redirect target when there was one. */
function finalUri(response: AxiosResponse): string {
  const request = response.request as { responseURL?: unknown } | undefined;
  const fromXhr = request?.responseURL;
  if (typeof fromXhr === 'string' && fromXhr !== '') return fromXhr;
  return resolveUri(response.config.url ?? '');
}

function toReply(response: AxiosResponse): ApiReply {
  return { statusCode: response.status, data: response.data as unknown, uri: finalUri(response) };
}

function isFormData(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

/** The call's fields followed by the signing fields; a field the call already has keeps its place. */
export function signedFields(
  fields: Record<string, unknown> | null | undefined,
  userId: string,
  authKey: string,
  reqTime: string,
): Record<string, unknown> {
  return { ...(fields ?? {}), user_id: userId, 'auth-key': authKey, 'req-time': reqTime };
}

/** A fresh signature from the reserve, or one made now. */
async function signatureFor(): Promise<Signature> {
  const made = await takeSignature();
  if (made) return made;
  const reqTime = requestTime();
  return { reqTime, authKey: await authKeyFor(reqTime) };
}

/**
 * Request interceptor: the bearer header, then (for all but multipart bodies) the signing fields and
 * the one form field "data" holding the fields as JSON.
 */
export async function signRequest(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  try {
    // Multipart bodies carry their own signed "data" part; only the header is theirs from us.
    // The hash starts before the user id is read, so the two waits overlap.
    const multipart = config.data instanceof SignedMultipart || isFormData(config.data);
    const signature = multipart ? undefined : signatureFor();
    signature?.catch(() => {}); // awaited below; a failed user-id read must not leave it unhandled
    if (!readCachedUserId()) {
      // An unreadable store signs with the empty id (as when signed out) instead of failing
      // every call; the next call reads it again.
      const stored = await SecureStore.readUserId().catch((error: unknown) => {
        logFailure('signing: reading the stored user id failed', error);
        return undefined;
      });
      writeCachedUserId(isFilledText(stored) ? stored : '');
    }
    const token = sessionToken.value;
    if (isFilledText(token)) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');

    if (config.data instanceof SignedMultipart) {
      config.data = await config.data.toFormData();
    } else if (signature) {
      const fields = config.data as Record<string, unknown> | null | undefined;
      const { reqTime, authKey } = await signature;
      const json = JSON.stringify(signedFields(fields, readCachedUserId(), authKey, reqTime));
      config.data = new URLSearchParams({ data: json });
    }
  } catch (error) {
    noteSigned(config.callPath);
    const text = error instanceof Error ? error.message : String(error);
    console.error(maskText(`signing failed: ${text}`));
    throw error instanceof Error ? error : new Error(text);
  }
  noteSigned(config.callPath);
  logRequest(config.url ?? '', config.data, config.params);
  return config;
}

/** The bearer token a request was signed with; empty when it had none. */
function bearerOf(config: InternalAxiosRequestConfig): string {
  const header = config.headers.get('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : '';
}

/** Response interceptor: logs the reply and renews the session once on a 401. */
export async function handleApiResponse(
  client: ApiClient,
  response: AxiosResponse,
): Promise<AxiosResponse> {
  const uri = finalUri(response);
  logResponse(uri, response.status, response.data);
  if (response.status !== 401) return response;
  if (uri.includes('refresh') || response.config.isTokenRetry) return response;

  // Signed with a token the server has already ended: that session is over, not to renew again.
  const bearer = bearerOf(response.config);
  const ended = endedSession;
  if (ended && bearer === ended.token && sessionToken.value !== ended.token)
    return endedReply(response, ended.message);

  // A newer token arrived after this call was signed (another call's renewal, a log-in):
  // resend with it rather than renewing again, which a rotating refresh token would refuse.
  const current = sessionToken.value;
  if (isFilledText(current) && current !== bearer) return resend(client, response);

  const outcome = await client.renewSession(response);
  if (outcome.kind === 'ended') return endedReply(response, outcome.message);
  if (outcome.kind !== 'renewed') return response;
  return resend(client, response);
}

/** The last session the server ended in this run, and the message it was ended with. */
let endedSession: { token: string; message: string } | undefined;

/**
 * The 401 as the caller gets it once the server has ended the session: a failure whose text is
 * the one message the user sees, so a caller that shows its failure repeats that message.
 */
function endedReply(response: AxiosResponse, message: string): AxiosResponse {
  return { ...response, data: { detail: message } };
}

/** The server's own text for the ended session, from the refusal or the 401, else ours. */
function sessionEndMessage(refusal: ApiReply, failed: ApiReply | undefined): string {
  for (const reply of [refusal, failed]) {
    const text = reply ? readErrorMessage(reply) : connectionErrorText;
    if (text !== connectionErrorText) return text;
  }
  return sessionEndedText;
}

/** The failed call once more with its own fields, signed afresh with the current token. */
function resend(client: ApiClient, failed: AxiosResponse): Promise<AxiosResponse> {
  const config = failed.config;
  return client.send(config.callPath ?? config.url ?? '', config.callFields, {
    method: config.method,
    isTokenRetry: true,
  });
}

/** The text of the refresh reply's "access"; absent when the refresh was refused or holds none. */
function accessFrom(reply: ApiReply): string | undefined {
  if (!isSuccessResponse(reply)) return undefined;
  const data = reply.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const access = (data as Record<string, unknown>).access;
  const text = typeof access === 'number' && Number.isFinite(access) ? String(access) : access;
  return typeof text === 'string' && isFilledText(text) ? text : undefined;
}

/**
 * What a refresh round came to: a new token to resend with; a session the server ended (it
 * refused the renewal with 401 or 403); or a session kept as it was (no answer, a 5xx, another
 * refusal), the failed call then getting its 401.
 */
export type RenewalOutcome =
  { kind: 'renewed'; token: string } | { kind: 'ended'; message: string } | { kind: 'kept' };

/** Statuses by which the server refuses the session itself rather than failing to answer. */
const sessionRefusals = new Set([401, 403]);

/**
 * One refresh round: posts the stored refresh token and keeps the new token on success. A
 * refusal touches the session only when no newer token was stored meanwhile (a log-in, or a
 * renewal by an older client).
 */
async function refreshSession(
  client: ApiClient,
  failed: AxiosResponse | undefined,
): Promise<RenewalOutcome> {
  const tokenBefore = sessionToken.value;
  const storedBefore = await SecureStore.readToken().catch((error: unknown) => {
    logFailure('token refresh: reading the stored token failed', error);
    return undefined;
  });
  let refreshReply: AxiosResponse;
  try {
    const refresh = await SecureStore.readRefreshToken();
    rememberLogSecret(refresh);
    refreshReply = await client.send(refreshPath, { refresh: refresh ?? null });
  } catch (error) {
    logFailure('token refresh failed', error);
    return { kind: 'kept' };
  }
  const refusal = toReply(refreshReply);
  const access = accessFrom(refusal);
  if (access !== undefined) {
    rememberLogSecret(access);
    sessionToken.value = access;
    await SecureStore.storeToken(access);
    return { kind: 'renewed', token: access };
  }
  const storedNow = await SecureStore.readToken().catch((error: unknown) => {
    logFailure('token refresh: reading the stored token failed', error);
    return undefined;
  });
  const newer =
    (sessionToken.value !== tokenBefore && isFilledText(sessionToken.value)) ||
    (storedNow !== storedBefore && isFilledText(storedNow));
  if (newer) {
    logError('token refresh refused; a newer token was stored meanwhile, so the session stays');
    if (!isFilledText(sessionToken.value) && isFilledText(storedNow))
      sessionToken.value = storedNow;
    return { kind: 'renewed', token: sessionToken.value };
  }
  const status = refreshReply.status;
  if (status >= 500) {
    // The server could not answer; the session may well be sound, so it stays for the next call.
    logError(`token refresh failed with status ${status}; the session stays`);
    return { kind: 'kept' };
  }
  const hadSession = isFilledText(tokenBefore) || isFilledText(storedBefore);
  if (sessionRefusals.has(status) && hadSession) {
    const message = sessionEndMessage(refusal, failed && toReply(failed));
    logError(`token refresh refused with status ${status}; the session ends`);
    endedSession = {
      token: isFilledText(tokenBefore) ? tokenBefore : (storedBefore ?? ''),
      message,
    };
    await endSessionByServer(message);
    return { kind: 'ended', message };
  }
  logError(`token refresh refused with status ${status}; the session token empties`);
  sessionToken.value = '';
  return { kind: 'kept' };
}

/** Describes a transport failure the way the log wants it. */
function describeFailure(error: unknown): string {
  if (!axios.isAxiosError(error))
    return error instanceof Error ? `other: ${error.message}` : `other: ${String(error)}`;
  const kinds: Record<string, string> = {
    ECONNABORTED: 'time-out or aborted',
    ETIMEDOUT: 'time-out',
    ERR_CANCELED: 'request cancelled',
    ERR_BAD_RESPONSE: 'bad response',
    ERR_NETWORK: 'connection error',
    ERR_TLS_CERT_ALTNAME_INVALID: 'bad certificate',
  };
  const kind = kinds[error.code ?? ''] ?? 'other';
  const cause = error.cause instanceof Error ? error.cause.message : '';
  return `${kind}: ${error.message}${cause ? ` (${cause})` : ''}`;
}

/** Error interceptor: logs the failure and passes it on unchanged. */
export function logApiError(error: unknown): never {
  logError(describeFailure(error));
  throw error;
}

/** The app's one HTTP client: every server call is a signed form POST through it. */
export class ApiClient {
  readonly http: AxiosInstance;
  // The refresh in flight: every 401 that arrives meanwhile waits for it instead of starting
  // its own.
  private renewal?: Promise<RenewalOutcome>;

  constructor(options: CreateAxiosDefaults = apiBaseOptions()) {
    this.http = axios.create(options);
    this.http.interceptors.request.use((config) => signRequest(config));
    this.http.interceptors.response.use(
      (response) => handleApiResponse(this, response),
      logApiError,
    );
  }

  /**
   * The shared refresh round: one at a time, its outcome given to every 401 waiting on it.
   * `failed` is the 401 that started it, whose text may tell why the session ended.
   */
  renewSession(failed?: AxiosResponse): Promise<RenewalOutcome> {
    if (!this.renewal) {
      const round = refreshSession(this, failed).finally(() => {
        if (this.renewal === round) this.renewal = undefined;
      });
      this.renewal = round;
    }
    return this.renewal;
  }

  /** POSTs `fields` to the action `path`; every status arrives as a reply, transport failures throw. */
  async post(path: string, fields?: ApiFields): Promise<ApiReply> {
    return toReply(await this.send(path, fields));
  }

  /** The raw round trip behind `post`, also used for the refresh and the resend. */
  send(
    path: string,
    fields: ApiFields,
    extra: { method?: string; isTokenRetry?: boolean } = {},
  ): Promise<AxiosResponse> {
    return this.http.request({
      method: extra.method ?? 'post',
      url: joinApiUrl(this.http.defaults.baseURL ?? '', path),
      // The path is already joined to the base, so the client must not join it again.
      baseURL: '',
      data: fields ?? undefined,
      callPath: path,
      callFields: fields,
      isTokenRetry: extra.isTokenRetry,
    });
  }
}

/** Builds a new client with the base options and the interceptors. */
export function createApiClient(options?: CreateAxiosDefaults): ApiClient {
  return new ApiClient(options);
}

export const ApiClientKey = serviceKey<ApiClient>('ApiClient');

// The log blanks the live session token wherever it might appear.
setLogSecrets(() => [sessionToken.value]);
// A token replaced stays masked too: a late reply may still echo it.
sessionToken.subscribe(() => rememberLogSecret(sessionToken.value));
