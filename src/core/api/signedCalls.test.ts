/*
 * Drives whenSigned and noteSigned on fake timers, with a flag set by the returned promise, to pin
 * the two ways a wait ends: a signing of the same action, or the cap running out.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noteSigned, whenSigned } from './signedCalls';

describe('whenSigned', () => {
  afterEach(() => vi.useRealTimers());

  it('resolves when a call of its action is signed, and only of its action', async () => {
    vi.useFakeTimers();
    let done = false;
    void whenSigned('song_details', 100).then(() => (done = true));
    noteSigned('start');
    noteSigned(undefined);
    await Promise.resolve();
    expect(done).toBe(false);
    noteSigned('song_details');
    // noteSigned releases its waiters from a zero-delay timer, so the fake clock has to run even
    // though no time passes.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
  });

  it('resolves after its cap when no call is signed, and a later signing finds nobody waiting', async () => {
    vi.useFakeTimers();
    let done = false;
    void whenSigned('song_details', 100).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(99);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(() => noteSigned('song_details')).not.toThrow();
  });
});
