// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UsedSignatures } from './signature';

describe('the used auth-keys', () => {
  it('claims a key once and forgets it once its req-time has left the window', () => {
    let now = 1_800_000_000_000;
    const used = new UsedSignatures(120_000, () => now);
    expect(used.claim('a', now)).toBe(true);
    expect(used.claim('a', now)).toBe(false);
    expect(used.claim('b', now + 1_000)).toBe(true);
    now += 120_500;
    // "a" is past its window (the time check refuses it from now on); "b" is not yet.
    expect(used.size).toBe(1);
    expect(used.claim('b', now - 119_500)).toBe(false);
    now += 1_000;
    expect(used.size).toBe(0);
  });
});
