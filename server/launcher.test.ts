// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ancestry, parentOf, watchLaunchers } from './launcher';

describe('parentOf', () => {
  // In the second line the name itself holds blanks and a ")". Reading after the last ")" leaves
  // "R 9 42 42 0", whose second field is the parent, 9.
  it.each([
    ['a plain name', '42 (node) S 17 42 42 0', 17],
    ['a name with blanks and brackets', '42 (my (odd) name) R 9 42 42 0', 9],
  ])('reads the parent from a stat line with %s', (_name, line, expected) => {
    expect(parentOf(42, () => line)).toBe(expected);
  });

  it('answers undefined for a process that is gone', () => {
    expect(
      parentOf(42, () => {
        throw new Error('ENOENT');
      }),
    ).toBeUndefined();
  });

  it('finds the parent of this very process', () => {
    if (process.platform !== 'linux') return;
    expect(parentOf(process.pid)).toBe(process.ppid);
  });
});

describe('watchLaunchers', () => {
  it('stops at init and walks up to the given depth', () => {
    const parents: Record<number, number> = { 10: 9, 9: 8, 8: 1 };
    // The parent of 8 is 1, so the walk ends before adding 8, well short of depth 5.
    expect(ancestry(10, 5, (p) => parents[p])).toEqual([
      { pid: 10, ppid: 9 },
      { pid: 9, ppid: 8 },
    ]);
  });

  it('calls back once when a launcher is re-parented, not before', () => {
    // Must come before watchLaunchers, or its interval would run on the real clock.
    vi.useFakeTimers();
    try {
      const parents: Record<number, number> = { [process.pid]: 500, 500: 400, 400: 300 };
      const onGone = vi.fn();
      watchLaunchers(onGone, { parent: (p) => parents[p], intervalMs: 100 });
      // Three checks run in 350 ms, all with unchanged parents.
      vi.advanceTimersByTime(350);
      expect(onGone).not.toHaveBeenCalled();
      parents[400] = 1; // the npx above us ended
      vi.advanceTimersByTime(100);
      // Five more intervals pass; a timer still running would call back again.
      vi.advanceTimersByTime(500);
      expect(onGone).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
