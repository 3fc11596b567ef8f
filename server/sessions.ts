import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface User {
  id: number;
  name: string;
  mobile: string;
  email: string;
  /** scrypt of the password with its own salt: never the password itself. */
  passwordHash: string;
  salt: string;
}

export function hashPassword(
  password: string,
  salt = randomBytes(16).toString('hex'),
): { hash: string; salt: string } {
  return { hash: scryptSync(password, salt, 32).toString('hex'), salt };
}

export function passwordMatches(user: User, password: string): boolean {
  const a = Buffer.from(hashPassword(password, user.salt).hash, 'hex');
  const b = Buffer.from(user.passwordHash, 'hex');
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The phone a session was opened on, as the app reported it at log-in. */
export interface Device {
  brand: string;
  model: string;
  platform: string;
}

interface Access {
  userId: number;
  expiresAt: number;
  device?: Device;
  createdAt: number;
}

export type TokenCheck =
  { kind: 'valid'; userId: number } | { kind: 'expired' } | { kind: 'unknown' };

// A session lives until it is revoked (log-out, remote log-out). The app keeps no refresh token,
// so a session that lapsed on a timer could never be renewed and would lock the user out.
const accessLifetimeMs = Number.POSITIVE_INFINITY;

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/** Sessions live in memory only: a restart signs everybody out, as a key rotation would. */
export class SessionStore {
  private readonly access = new Map<string, Access>();
  private readonly refresh = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  create(userId: number, expired = false, device?: Device): { token: string; refresh: string } {
    const token = newToken();
    const refreshToken = newToken();
    this.access.set(token, {
      userId,
      expiresAt: expired ? this.now() - 1000 : this.now() + accessLifetimeMs,
      device,
      createdAt: this.now(),
    });
    this.refresh.set(refreshToken, userId);
    return { token, refresh: refreshToken };
  }

  check(token: string): TokenCheck {
    const entry = this.access.get(token);
    if (!entry) return { kind: 'unknown' };
    if (entry.expiresAt <= this.now()) return { kind: 'expired' };
    return { kind: 'valid', userId: entry.userId };
  }

  /** A new access token for a known refresh token; undefined otherwise. */
  renew(refreshToken: unknown): string | undefined {
    if (typeof refreshToken !== 'string') return undefined;
    const userId = this.refresh.get(refreshToken);
    if (userId === undefined) return undefined;
    const token = newToken();
    this.access.set(token, {
      userId,
      expiresAt: this.now() + accessLifetimeMs,
      createdAt: this.now(),
    });
    return token;
  }

  /** The live sessions of one user, oldest first: one per signed-in device. */
  sessionsOf(userId: number): Array<{ token: string; device?: Device; createdAt: number }> {
    const out: Array<{ token: string; device?: Device; createdAt: number }> = [];
    for (const [token, entry] of this.access) {
      if (entry.userId === userId && entry.expiresAt > this.now())
        out.push({ token, device: entry.device, createdAt: entry.createdAt });
    }
    return out;
  }

  revoke(token: string): void {
    this.access.delete(token);
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }
}
