import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import type { AppEnv } from './appEnv';
import { BcryptPool } from './bcryptPool';
import { signingSecrets, type SigningSecrets } from './env';
import { checkSignature, UsedSignatures } from './signature';
import { ServerState, type Fault, type LoggedRequest } from './state';
import { errorEnvelope, type JsonObject } from './records';
import { catalogueActions } from './actions/catalogue';
import { authActions, tokenInvalidBody } from './actions/auth';
import { ownPlaylistActions } from './actions/ownPlaylists';
import { playlistCategoryActions } from './actions/playlists';
import { searchActions } from './actions/search';
import { maxAttachmentBytes, ticketActions } from './actions/tickets';
import { accountActions } from './actions/account';
import { profileActions } from './actions/profile';
import { reportActions } from './actions/reports';
import { albumActions } from './actions/albums';
import { artistActions } from './actions/artists';
import { playlistActions } from './actions/playlist';
import { likesActions } from './actions/likes';
import type { ActionContext, ActionDef } from './actions/types';
import { addMediaRoutes } from './media/routes';
import { addStaticRoutes } from './static';
import { addTestRoutes } from './testRoutes';

export const texts = {
  badSignature: 'امضای درخواست نامعتبر است',
  badRequest: 'درخواست نامعتبر است',
  unknownAction: 'این درخواست پشتیبانی نمی‌شود',
  tooLarge: 'حجم درخواست بیش از حد مجاز است',
  serverError: 'خطای داخلی سرور',
  faultError: 'خطای آزمایشی سرور',
  loginNeeded: 'برای این کار باید وارد حساب کاربری شوید',
};

export interface AppOptions {
  /** Enables the /__test routes. */
  testMode?: boolean;
  /** Folder of the built app; undefined serves the API and media only. */
  distDir?: string;
  /**
   * Without this option the secrets come from signingSecrets().
   */
  secrets?: SigningSecrets;
  /** The bcrypt cost an auth-key must carry. */
  signatureCost?: number;
  /** How far req-time may be from the server's clock; each auth-key is remembered as long. */
  maxSkewMs?: number;
  /**
   * One clock for both the state and the signature check, so a test that moves it moves both.
   */
  now?: () => number;
  log?: (line: string) => void;
  /** Largest accepted API body. */
  maxBodyBytes?: number;
}

export interface RavonaServer {
  app: Hono<AppEnv>;
  state: ServerState;
  /**
   * Shuts down the bcrypt pool. A network listener belongs to whoever started it and has to be
   * closed separately.
   */
  close: () => Promise<void>;
}

/**
 * With a spread merge a later group silently replaces an earlier action of the same name, so names
 * must be unique across the modules.
 */
const allActions: Record<string, ActionDef> = {
  ...catalogueActions,
  ...albumActions,
  ...artistActions,
  ...playlistActions,
  ...playlistCategoryActions,
  ...searchActions,
  ...authActions,
  ...ownPlaylistActions,
  ...ticketActions,
  ...accountActions,
  ...profileActions,
  ...reportActions,
  ...likesActions,
};

/** Every action the server answers (benchmarks delay them all to stand for a phone network). */
export const actionNames: readonly string[] = Object.keys(allActions);

/** A signature is accepted this long either side of the server's clock, and only once. */
export const signatureWindowMs = 2 * 60 * 1000;

/** The two multipart ticket actions carry a file of up to 50 MB besides their "data". */
const largeBodyActions = new Set(['submit_ticket', 'replay_ticket']);

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** The fields as the request log keeps them: no signature, and never a password in the clear. */
function loggedFields(fields: Record<string, unknown>): Record<string, unknown> {
  // The rest pattern makes a new object, so masking the password below does not change the fields
  // the handler receives.
  const { ['auth-key']: _drop, ...rest } = fields;
  if (typeof rest.password === 'string') rest.password = '***';
  return rest;
}

/** Reads "data" from a form or multipart body; undefined when it is not a JSON object. */
async function readFields(
  c: Context,
): Promise<{ fields: Record<string, unknown>; files: Record<string, File> } | undefined> {
  const type = c.req.header('content-type') ?? '';
  if (!type.includes('application/x-www-form-urlencoded') && !type.includes('multipart/form-data'))
    return undefined;
  let body: Record<string, string | File | (string | File)[]>;
  try {
    // Parsing can throw on a malformed form. Catching it turns the failure into the caller's 400
    // in place of a 500.
    body = await c.req.parseBody();
  } catch {
    return undefined;
  }
  const data = body.data;
  // Also refuses a file sent under the name "data", since its value is not text.
  if (typeof data !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return undefined;
  }
  // typeof reports "object" for null and for arrays as well, so a value like [1,2] must be ruled
  // out separately.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const files: Record<string, File> = {};
  for (const [key, value] of Object.entries(body)) {
    // Any file object (the runtime's own File class may not be the global one).
    if (typeof value === 'object' && value !== null && 'arrayBuffer' in value && 'name' in value)
      files[key] = value as File;
  }
  return { fields: parsed as Record<string, unknown>, files };
}

/**
 * The order sets the precedence: the delay comes first, then drop, broken, body and status. A
 * fault of only {delayMs: 150} waits and returns undefined, so the real handler still answers.
 * With {status: 404, body: {...}} the given body goes out with 404.
 */
async function applyFault(c: Context<AppEnv>, fault: Fault): Promise<Response | undefined> {
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    c.env?.incoming?.socket?.destroy();
    // Only seen when there is no socket to destroy (routes called in-process).
    return new Response(null, { status: 599 });
  }
  // The cast only satisfies the type that Hono expects. The real number is sent at run time.
  const status = (fault.status ?? 200) as 200;
  // The text stops in the middle of an object, so a client that parses it as JSON fails although
  // the headers look normal.
  if (fault.broken)
    return c.body('{"KORVEX_FEED": [{"success": "1", ', status, {
      'Content-Type': 'application/json',
    });
  if (fault.body !== undefined) return c.json(fault.body as JsonObject, status);
  if (fault.status) return c.json(errorEnvelope(texts.faultError, fault.status), status);
  return undefined;
}

export function createServer(opts: AppOptions = {}): RavonaServer {
  const log = opts.log ?? ((line: string) => console.log(line));
  const secrets = opts.secrets ?? signingSecrets();
  const pool = new BcryptPool();
  const maxSkewMs = opts.maxSkewMs ?? signatureWindowMs;
  const usedSignatures = new UsedSignatures(maxSkewMs, opts.now);
  const state = new ServerState(opts.now);
  const app = new Hono<AppEnv>();

  app.onError((err, c) => {
    log(`error ${c.req.path}: ${err.message}`);
    return c.json(errorEnvelope(texts.serverError, 500), 500);
  });

  const tooLarge = (c: Context) => c.json(errorEnvelope(texts.tooLarge, 413), 413);
  const smallBodies = bodyLimit({
    maxSize: opts.maxBodyBytes ?? 12 * 1024 * 1024,
    onError: tooLarge,
  });
  // Room for the file and the form around it; the action itself checks the file's own size.
  const largeBodies = bodyLimit({ maxSize: maxAttachmentBytes + 1024 * 1024, onError: tooLarge });
  app.use('/api/*', (c, next) => {
    const action = c.req.path.slice('/api/v1/'.length).replace(/^\/+|\/+$/g, '');
    return largeBodyActions.has(action) ? largeBodies(c, next) : smallBodies(c, next);
  });

  app.post('/api/v1/*', async (c) => {
    const action = c.req.path.slice('/api/v1/'.length).replace(/^\/+|\/+$/g, '');
    const read = await readFields(c);
    if (!read) {
      log(`refused ${action}: no JSON object in "data"`);
      return c.json(errorEnvelope(texts.badRequest, 400), 400);
    }
    const { fields, files } = read;
    const check = await checkSignature(fields, {
      secrets,
      pool,
      cost: opts.signatureCost ?? 12,
      maxSkewMs,
      now: opts.now,
      used: usedSignatures,
    });
    if (!check.ok) {
      log(`refused ${action}: ${check.reason}`);
      return c.json(errorEnvelope(texts.badSignature, 403), 403);
    }
    const def = allActions[action];
    if (!def) {
      log(`refused ${action}: unknown action`);
      return c.json(errorEnvelope(texts.unknownAction, 404), 404);
    }

    let userId: number | undefined;
    let bearer = '';
    if (!def.skipBearer) {
      const header = c.req.header('authorization') ?? '';
      const token = header.startsWith('Bearer ') ? header.slice(7).trim() : '';
      if (token) {
        const session = state.sessions.check(token);
        if (session.kind !== 'valid') {
          log(`refused ${action}: ${session.kind} token`);
          return c.json(tokenInvalidBody, 401);
        }
        userId = session.userId;
        bearer = token;
      }
      if (def.needsUser && userId === undefined) {
        log(`refused ${action}: not signed in`);
        return c.json({ ...errorEnvelope(texts.loginNeeded, 401), detail: texts.loginNeeded }, 401);
      }
    }

    const query = new URL(c.req.url).searchParams;
    const entry: LoggedRequest = {
      action,
      fields: loggedFields(fields),
    };
    if ([...query.keys()].length > 0) entry.query = Object.fromEntries(query);
    if (userId !== undefined) entry.signedInUser = userId;
    state.requests.push(entry);
    log(`accepted ${action}`);

    const fault = state.faults.get(action);
    if (fault) {
      // A dropped connection stands for a request the network lost: the browser may send it
      // again as it does on a connection that closed unanswered, and it meets the same fault.
      if (fault.drop && typeof fields['auth-key'] === 'string')
        usedSignatures.release(fields['auth-key']);
      const faulted = await applyFault(c, fault);
      if (faulted) return faulted;
    }

    const ctx: ActionContext = { fields, query, userId, bearer, files, state };
    const reply = await def.handle(ctx);
    return c.json(reply.body, reply.status as 200);
  });

  app.all('/api/*', (c) => c.json(errorEnvelope(texts.unknownAction, 405), 405));

  addMediaRoutes(app, opts.testMode ? state : undefined);
  if (opts.testMode) addTestRoutes(app, state);
  if (opts.distDir) addStaticRoutes(app, opts.distDir);

  return { app, state, close: () => pool.close() };
}
