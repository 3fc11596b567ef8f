/*
 * Checks the text helpers with tables of input and expected result: the empty test, short counts,
 * and what a typed text shows. The last three tables go through the same visibleText cleaning,
 * read as the text itself, as a yes or no, and as a length.
 */
import { describe, expect, it } from 'vitest';
import { compactCount, hasVisibleText, isFilled, visibleLength, visibleText } from './text';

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
    // The unit is chosen before rounding, so 999999 stays under K and 999.999 rounds to 1000.0K.
    // Negative counts fall below 1000 and get no unit.
    expect(compactCount(n)).toBe(expected);
  });
});

describe('visible text of a typed form field', () => {
  const zwnj = '\u200c';
  it.each([
    ['blanks around', '  سفر  ', 'سفر'],
    ['a half-space inside a word', `می${zwnj}خواهم`, `می${zwnj}خواهم`],
    ['half-spaces at the ends', `${zwnj} سفر ${zwnj}`, 'سفر'],
    ['zero-width space inside', 'سف\u200bر', 'سفر'],
    ['direction marks and overrides', '\u200f\u202eسفر\u202c\u200e', 'سفر'],
    ['isolates, word joiner, byte-order mark', '\u2066a\u2060b\u2069\ufeff', 'ab'],
    ['blanks inside stay', 'a  b', 'a  b'],
  ])('%s', (_case, typed, shown) => {
    expect(visibleText(typed)).toBe(shown);
  });

  it.each([
    ['', false],
    ['      ', false],
    ['\u200b\u200b', false],
    ['\u200e\u200f\u202a\u202b\u202c\u202d\u202e', false],
    ['\u2066\u2067\u2068\u2069\u2060\ufeff', false],
    [zwnj.repeat(3), false],
    [` ${zwnj}\u200b\u00a0\t\n `, false],
    ['a', true],
    ['۱', true],
    [null, false],
    [undefined, false],
  ])('%j shows something: %s', (typed, shows) => {
    // Half-spaces alone survive the removal of format characters; the trimming of the ends is what
    // empties them.
    expect(hasVisibleText(typed)).toBe(shows);
  });

  it.each([
    ['  abc  ', 3],
    [`می${zwnj}خواهم`, 7],
    ['\u200b'.repeat(20), 0],
    [' '.repeat(15), 0],
    ['a b', 3],
    ['🎵🎵', 2],
  ])('%j shows %d characters', (typed, count) => {
    // The count goes by code points: each note emoji is two UTF-16 units but counts once. The
    // Persian word has seven letters once its half-space is dropped.
    expect(visibleLength(typed)).toBe(count);
  });
});
