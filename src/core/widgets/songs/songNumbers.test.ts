/*
 * Pins how texts become numbers: a rating text yields a whole number from 0 to 5, while a song id
 * may yield undefined.
 */
import { describe, expect, it } from 'vitest';
import { currentRateOf, wholeSongId } from './songNumbers';

describe('currentRateOf', () => {
  it.each([
    ['0', 0],
    ['4', 4],
    ['5', 5],
    ['4.3', 4],
    ['3.5', 4],
    ['7', 5],
    ['-2', 0],
    ['null', 0],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
  ])('%j gives %d', (text, expected) => {
    expect(currentRateOf(text)).toBe(expected);
  });
});

// The long row of nines passes the digit pattern but lies beyond the safe integers.
describe('wholeSongId', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    [' 7 ', 7],
    ['null', undefined],
    ['4.5', undefined],
    ['12a', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('%j gives %s', (text, expected) => {
    expect(wholeSongId(text)).toBe(expected);
  });
});
