/*
 * Lets browser tests steer a running server: they plant faults, change settings, read the request
 * log and make sessions and users. All handlers work on the one ServerState passed in, so a change
 * made here is seen by later requests that use the same state. A body that is not a JSON object is
 * read as undefined, and each route that takes a body decides whether that is a 400 or means
 * defaults.
 */
import type { RavonaApp } from './appEnv';
import { mediaBody } from './media/stream';
import type { Fault, ServerState } from './state';
import { createUser } from './actions/account';

async function jsonBody(req: Request): Promise<Record<string, unknown> | undefined> {
  try {
    const v: unknown = await req.json();
    return typeof v === 'object' && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Three results have to be kept apart: null clears a fault, undefined means invalid input, and an
 * object is a fault to store. An empty object is valid and sets no fields.
 */
function readFault(v: unknown): Fault | null | undefined {
  if (v === null) return null;
  if (typeof v !== 'object' || Array.isArray(v) || v === undefined) return undefined;
  const f = v as Record<string, unknown>;
  const fault: Fault = {};
  if (f.status !== undefined) {
    if (
      typeof f.status !== 'number' ||
      !Number.isInteger(f.status) ||
      f.status < 200 ||
      f.status > 599
    )
      return undefined;
    fault.status = f.status;
  }
  if (f.delayMs !== undefined) {
    // From 0 up to two minutes, both ends included.
    if (typeof f.delayMs !== 'number' || f.delayMs < 0 || f.delayMs > 120_000) return undefined;
    fault.delayMs = f.delayMs;
  }
  if (f.broken !== undefined) fault.broken = f.broken === true;
  // Only a literal true turns this on; a string such as "true" is stored as false, not refused.
  if (f.drop !== undefined) fault.drop = f.drop === true;
  // Tested with `in`, so that a body of null is kept as a value of its own.
  if ('body' in f) fault.body = f.body;
  if (f.cutAt !== undefined) {
    // The range is half open: 0 and 0.5 pass, 1 is refused. Written as a negated range, the check
    // also refuses NaN.
    if (typeof f.cutAt !== 'number' || !(f.cutAt >= 0 && f.cutAt < 1)) return undefined;
    fault.cutAt = f.cutAt;
  }
  if (f.bytesPerSecond !== undefined) {
    if (typeof f.bytesPerSecond !== 'number' || !(f.bytesPerSecond >= 1024)) return undefined;
    fault.bytesPerSecond = f.bytesPerSecond;
  }
  return fault;
}

/** Routes for the browser tests: faults per action, settings, the request log and sessions. */
export function addTestRoutes(app: RavonaApp, state: ServerState): void {
  app.post('/__test/faults', async (c) => {
    const body = await jsonBody(c.req.raw);
    // Outer slashes are stripped and inner ones kept, so "/a/b/" is stored under "a/b". Setting
    // and clearing a fault thus reach the same key.
    const action = typeof body?.action === 'string' ? body.action.replace(/^\/+|\/+$/g, '') : '';
    const fault = readFault(body?.fault);
    if (!action || fault === undefined) return c.json({ error: 'expected {action, fault}' }, 400);
    if (fault === null) state.faults.delete(action);
    else state.faults.set(action, fault);
    return c.json({ ok: true });
  });

  app.post('/__test/reset', (c) => {
    state.reset();
    return c.json({ ok: true });
  });

  app.post('/__test/config', async (c) => {
    const body = await jsonBody(c.req.raw);
    if (!body) return c.json({ error: 'expected a JSON object' }, 400);
    // A field of the wrong type is skipped without an error; the settings in the reply show what
    // was taken.
    if (typeof body.appVersion === 'string') state.settings.appVersion = body.appVersion;
    if (typeof body.appColor === 'string') state.settings.appColor = body.appColor;
    if (typeof body.termsHtml === 'string') state.settings.termsHtml = body.termsHtml;
    return c.json({ ok: true, settings: state.settings });
  });

  app.get('/__test/requests', (c) => c.json(state.requests));

  // A large download of made-up bytes (benchmarks): /__test/blob/<bytes>, streamed with its length.
  app.get('/__test/blob/:size', (c) => {
    const size = Number(c.req.param('size'));
    // Text that is no number becomes NaN and fails the first test. The upper bound limits the
    // buffer held in memory to 64 MiB.
    if (!Number.isSafeInteger(size) || size < 1 || size > 64 * 1024 * 1024)
      return c.text('Not found', 404);
    // A fault planted under the action "blob" is passed along with these bytes.
    return mediaBody(c, blobBytes(size), 'application/octet-stream', state.faults.get('blob'));
  });

  app.post('/__test/session', async (c) => {
    const body = await jsonBody(c.req.raw);
    // A missing or null userId, or no usable body at all, means user 1; a 0 is kept and then
    // looked up.
    const userId = body?.userId ?? 1;
    if (typeof userId !== 'number' || !state.users.some((u) => u.id === userId)) {
      return c.json({ error: 'unknown userId' }, 400);
    }
    return c.json(state.sessions.create(userId, body?.expired === true));
  });

  // A fresh account for a browser test file, checked and hashed as "signup" does it.
  app.post('/__test/users', async (c) => {
    const body = await jsonBody(c.req.raw);
    // Missing or non-text values become empty strings, leaving the verdict to createUser.
    const text = (key: string) => (typeof body?.[key] === 'string' ? body[key] : '');
    const made = createUser(state, {
      name: text('name'),
      mobile: text('mobile'),
      email: text('email'),
      password: text('password'),
    });
    if (!made.ok) return c.json({ error: made.msg }, 400);
    // Only these four fields are picked, so the rest of the user record stays out of the reply.
    const { id, name, mobile, email } = made.user;
    return c.json({ id, name, mobile, email });
  });
}

const blobCache = new Map<number, Buffer>();

/** Deterministic bytes of the given length; the last few sizes asked for are kept. */
function blobBytes(size: number): Buffer {
  let bytes = blobCache.get(size);
  if (!bytes) {
    bytes = Buffer.alloc(size);
    // The first byte of each 4096-byte block gets the block number modulo 256, the rest stay 0:
    // byte 4096 holds 1, byte 8192 holds 2, and block 256 starts at 0 again.
    for (let i = 0; i < size; i += 4096) bytes[i] = (i / 4096) & 0xff;
    // Up to five sizes are held; a sixth new one empties the map before it is stored.
    if (blobCache.size > 4) blobCache.clear();
    blobCache.set(size, bytes);
  }
  return bytes;
}
