/*
 * Pins the edge cases of the empty test and the short count format with tables of inputs and
 * expected results.
 */
import { describe, expect, it } from 'vitest';
import { compactCount, isFilled } from './text';

describe('isFilled', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['null', false],
    ['Null', false],
    ['NULL', true],
    [' ', true],
    ['0', true],
    ['آهنگ', true],
  ])('%j is %s', (text, expected) => {
    expect(isFilled(text)).toBe(expected);
  });
});

describe('compactCount', () => {
  // The unit is chosen before rounding, so 999999 stays in thousands and reads 1000.0K; 2.55 is
  // stored slightly below its value, hence 2.5M.
  it.each([
    [0, '0'],
    [-5, '-5'],
    [-1500, '-1500'],
    [999, '999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [1049, '1.0K'],
    [999999, '1000.0K'],
    [1000000, '1.0M'],
    [2550000, '2.5M'],
    [1000000000, '1.0B'],
    [12_340_000_000, '12.3B'],
  ])('%d gives %s', (n, expected) => {
    expect(compactCount(n)).toBe(expected);
  });
});
