/*
 * Checks how SessionStore tokens stay valid, expire, renew and end, with a settable clock where
 * time must pass.
 */
import { describe, expect, it } from 'vitest';
import { SessionStore } from './sessions';

describe('SessionStore', () => {
  it('keeps a signed-in session valid however long the app stays away, until it is revoked', () => {
    let now = 1_700_000_000_000;
    const store = new SessionStore(() => now);
    const { token, refresh } = store.create(1);
    const renewed = store.renew(refresh)!;

    // The store reads this variable through its callback, so raising it moves the store's clock
    // 400 days on.
    now += 400 * 24 * 60 * 60 * 1000;
    expect(store.check(token)).toEqual({ kind: 'valid', userId: 1 });
    expect(store.check(renewed)).toEqual({ kind: 'valid', userId: 1 });

    store.revoke(token);
    expect(store.check(token)).toEqual({ kind: 'unknown' });
  });

  it('answers "expired" for a session made expired, and renews it through its refresh token', () => {
    const store = new SessionStore();
    // The second argument sets the expiry one second in the past, so no waiting is needed.
    const { token, refresh } = store.create(2, true);
    expect(store.check(token)).toEqual({ kind: 'expired' });
    expect(store.check(store.renew(refresh)!)).toEqual({ kind: 'valid', userId: 2 });
    expect(store.renew('made-up')).toBeUndefined();
  });
});
