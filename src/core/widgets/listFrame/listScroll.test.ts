import { describe, expect, it } from 'vitest';
import { ease, onListScroll, showsScrollToTop } from './listScroll';

describe('onListScroll', () => {
  it.each([
    // previous offset, offset, rebuild?
    [0, 150, false], // still below 160
    [150, 160, false], // exactly 160 is not past it
    [150, 163.4, true], // crossed, whatever the offset modulo 10
    [0, 900, true], // one fling far past it
    [170.2, 169.6, false], // stays shown
    [163.4, 120, true], // back below it
    [900, 0, true],
  ])('from %d to %d rebuilds: %s', (from, to, rebuild) => {
    expect(onListScroll(from, to)).toBe(rebuild);
  });

  it.each([
    [150, false],
    [160, false],
    [160.5, true],
    [2000, true],
  ])('at %d px the button shows: %s', (offset, shown) => {
    expect(showsScrollToTop(offset)).toBe(shown);
  });
});

describe('ease', () => {
  it('runs from 0 to 1, rising, faster in the middle than at the ends', () => {
    expect(ease(0)).toBe(0);
    expect(ease(1)).toBe(1);
    const samples = Array.from({ length: 11 }, (_, i) => ease(i / 10));
    samples.slice(1).forEach((v, i) => expect(v).toBeGreaterThan(samples[i]));
    expect(ease(0.5)).toBeGreaterThan(0.75); // CSS "ease" is about 0.8 at half time
  });
});
