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
  /** The auth-keys already accepted; one that stands in it again is refused. */
  used?: UsedSignatures;
}

export type SignatureCheck = { ok: true } | { ok: false; reason: string };

/**
 * Every accepted auth-key, kept until its req-time falls out of the window (after which the time
 * check refuses it anyway), so a captured request can be sent only once.
 */
export class UsedSignatures {
  // Insertion order is near enough to expiry order for pruning from the front.
  private readonly keys = new Map<string, number>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Records `authKey`; false when it was used before and is still remembered. */
  claim(authKey: string, reqTime: number): boolean {
    this.prune();
    if (this.keys.has(authKey)) return false;
    this.keys.set(authKey, reqTime + this.windowMs);
    return true;
  }

  /** Forgets `authKey`: the request it signed counts as never received. */
  release(authKey: string): void {
    this.keys.delete(authKey);
  }

  get size(): number {
    this.prune();
    return this.keys.size;
  }

  private prune(): void {
    const now = this.now();
    for (const [key, until] of this.keys) {
      if (until >= now) break;
      this.keys.delete(key);
    }
  }
}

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
  if (Number(match[1]) !== opts.cost)
    return { ok: false, reason: `auth-key cost is ${match[1]}, not ${opts.cost}` };
  const ok = await opts.pool.compare(opts.secrets.prefix + reqTime + opts.secrets.suffix, authKey);
  if (!ok) return { ok: false, reason: 'auth-key does not match' };
  // Claimed only after the compare, in one step: of two copies sent at once, one gets through.
  if (opts.used && !opts.used.claim(authKey, Number(reqTime)))
    return { ok: false, reason: 'auth-key was already used' };
  return { ok: true };
}
