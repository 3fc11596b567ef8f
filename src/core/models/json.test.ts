/*
 * Pins the contract of the strict JSON readers that the record models build on. Each reader is
 * called with a small map and must return the exact value, return undefined for a missing or null
 * key, or throw a `FormatError`. No reader keeps state, so the cases are independent.
 */
import { describe, expect, it } from 'vitest';
import {
  FormatError,
  parseWholeNumber,
  readAsText,
  readBool,
  readInt,
  readList,
  readParsedInt,
  readRecord,
  readText,
  readTextOrNumber,
  readRecords,
} from './json';

describe('json readers', () => {
  it.each([
    ['readText', readText, { k: 'a' }, 'a'],
    ['readText missing', readText, {}, undefined],
    ['readText null', readText, { k: null }, undefined],
    ['readTextOrNumber number', readTextOrNumber, { k: 1 }, '1'],
    ['readInt', readInt, { k: 7 }, 7],
    ['readInt negative', readInt, { k: -7 }, -7],
    ['readParsedInt text', readParsedInt, { k: '15' }, 15],
    ['readParsedInt number', readParsedInt, { k: 15 }, 15],
    ['readParsedInt signed text', readParsedInt, { k: '-3' }, -3],
    ['readBool', readBool, { k: false }, false],
  ] as const)('%s', (_name, reader, json, expected) => {
    expect(reader(json, 'k')).toBe(expected);
  });

  // The two integer readers differ on purpose: `readInt` refuses the text "15", while
  // `readParsedInt` takes it but still refuses "15abc", empty text and 1.5.
  it.each([
    ['readText given a number', readText, { k: 1 }],
    ['readText given a map', readText, { k: {} }],
    ['readTextOrNumber given a bool', readTextOrNumber, { k: true }],
    ['readInt given text', readInt, { k: '15' }],
    ['readInt given a fraction', readInt, { k: 1.5 }],
    ['readParsedInt given trailing letters', readParsedInt, { k: '15abc' }],
    ['readParsedInt given empty text', readParsedInt, { k: '' }],
    ['readParsedInt given a fraction', readParsedInt, { k: 1.5 }],
    ['readParsedInt given a bool', readParsedInt, { k: true }],
    ['readBool given text', readBool, { k: 'true' }],
  ] as const)('%s throws a FormatError', (_name, reader, json) => {
    expect(() => reader(json, 'k')).toThrow(FormatError);
  });

  it('takes the second key only when the first is missing or null', () => {
    expect(readText({ a: 'x', b: 'y' }, ['a', 'b'])).toBe('x');
    expect(readText({ a: null, b: 'y' }, ['a', 'b'])).toBe('y');
    expect(readText({ b: 'y' }, ['a', 'b'])).toBe('y');
    // A present first key of the wrong kind fails rather than falling through.
    expect(() => readText({ a: 1, b: 'y' }, ['a', 'b'])).toThrow(FormatError);
  });

  // The fallback applies to null as well as to a missing key; true is turned into text, not
  // refused.
  it.each([
    [{ k: 12 }, 'null', '12'],
    [{ k: 'x' }, 'null', 'x'],
    [{ k: true }, 'null', 'true'],
    [{}, 'null', 'null'],
    [{ k: null }, '0', '0'],
  ])('readAsText(%j) with fallback %s gives %s', (json, missing, expected) => {
    expect(readAsText(json, 'k', missing)).toBe(expected);
  });

  // `Number` would accept a blank as 0, "1e3" as 1000 and "0x10" as 16, so the digit pattern has
  // to stop them. The twenty nines pass the pattern but exceed the safe integer range.
  it.each(['15abc', '1.5', ' ', '1e3', '0x10', '99999999999999999999'])(
    'does not parse %j',
    (text) => {
      expect(parseWholeNumber(text)).toBeUndefined();
    },
  );

  it('reads lists element by element and fails on an element that is not a map', () => {
    const reader = (m: Record<string, unknown>) => readText(m, 'n');
    expect(readList({ k: [{ n: 'a' }, { n: 'b' }] }, 'k', reader)).toEqual(['a', 'b']);
    expect(readList({}, 'k', reader)).toBeUndefined();
    expect(() => readList({ k: { n: 'a' } }, 'k', reader)).toThrow(FormatError);
    // The message must name the position of the bad element, here index 1.
    expect(() => readList({ k: [{ n: 'a' }, 'b'] }, 'k', reader)).toThrow(/"k"\[1\]/);
    // `readRecords` takes the list itself, without a key, so a map fails.
    expect(() => readRecords({ n: 'a' }, reader)).toThrow(FormatError);
    expect(() => readRecord({ k: [] }, 'k', reader)).toThrow(FormatError);
  });
});
