/*
 * Decides whether a request's req-time and auth-key fit the server's clock and signing secrets.
 * The cheap checks of form, time and cost come first and return a reason at the first failure, so
 * the bcrypt comparison in the pool runs only for a well-formed key. No state is kept between
 * calls.
 */
import type { BcryptPool } from './bcryptPool';
import type { SigningSecrets } from './env';

export interface SignatureOptions {
  secrets: SigningSecrets;
  pool: BcryptPool;
  /** The bcrypt cost every auth-key must carry; the app signs with 12. */
  cost: number;
  /** How far req-time may be from the server's clock. */
  maxSkewMs: number;
  now?: () => number;
}

export type SignatureCheck = { ok: true } | { ok: false; reason: string };

const bcryptText = /^\$2[abxy]\$(\d{2})\$[./A-Za-z0-9]{53}$/;

/** Checks the signing fields of one request's "data" object. */
export async function checkSignature(
  fields: Record<string, unknown>,
  opts: SignatureOptions,
): Promise<SignatureCheck> {
  const reqTimeRaw = fields['req-time'];
  const reqTime = typeof reqTimeRaw === 'number' ? String(reqTimeRaw) : reqTimeRaw;
  if (typeof reqTime !== 'string' || !/^\d{13}$/.test(reqTime)) {
    return { ok: false, reason: 'req-time is not 13 digits of milliseconds' };
  }
  const now = (opts.now ?? Date.now)();
  if (Math.abs(now - Number(reqTime)) > opts.maxSkewMs) {
    return { ok: false, reason: 'req-time is outside the allowed window' };
  }
  const authKey = fields['auth-key'];
  if (typeof authKey !== 'string') return { ok: false, reason: 'auth-key missing' };
  const match = bcryptText.exec(authKey);
  if (!match) return { ok: false, reason: 'auth-key is not a bcrypt hash' };
  // The cost is read from the key itself and each step up doubles the hashing work, so it must be
  // checked before compare runs.
  if (Number(match[1]) !== opts.cost)
    return { ok: false, reason: `auth-key cost is ${match[1]}, not ${opts.cost}` };
  const ok = await opts.pool.compare(opts.secrets.prefix + reqTime + opts.secrets.suffix, authKey);
  return ok ? { ok: true } : { ok: false, reason: 'auth-key does not match' };
}
