/*
 * Checks the value encoding by writing single values to bytes and reading them back, and pins the
 * exact bytes of whole numbers and text. Both helpers share a registry without adapters, so just
 * the built-in kinds of value are covered, and hand-built byte arrays give the reader damaged
 * input.
 */
import { describe, expect, it } from 'vitest';
import { BinaryReader, BinaryWriter, notEnoughBytesText, ValueTag } from './binary';
import { AdapterRegistry } from './typeAdapter';

const registry = new AdapterRegistry();

function encode(value: unknown): Uint8Array {
  const writer = new BinaryWriter(registry);
  writer.write(value);
  return writer.toBytes();
}

function decode(bytes: Uint8Array): unknown {
  return new BinaryReader(bytes, registry).read();
}

describe('value encoding', () => {
  it.each([
    ['null', null],
    ['zero', 0],
    ['a negative whole number', -42],
    ['the largest safe whole number', Number.MAX_SAFE_INTEGER],
    ['the smallest safe whole number', Number.MIN_SAFE_INTEGER],
    ['a fraction', 3.25],
    ['a negative fraction', -0.001],
    ['a huge number', 1e300],
    ['true', true],
    ['false', false],
    ['the empty text', ''],
    ['Persian text', 'آهنگ شاد - «علی»'],
    ['emoji', '🎵🎶👩‍🎤'],
    ['a list of mixed values', [1, 'دو', null, [true, 2.5]]],
    ['a map with text keys', { a: 1, کلید: ['x'], nested: { deep: null } }],
  ])('keeps %s', (_name, value) => {
    expect(decode(encode(value))).toEqual(value);
  });

  it('keeps -0 and NaN as floats', () => {
    // BigInt(-0) is 0n, so the int form would lose the sign; Object.is is needed because -0 === 0
    // is true.
    expect(Object.is(decode(encode(-0)), -0)).toBe(true);
    expect(decode(encode(Number.NaN))).toBeNaN();
  });

  it('writes whole numbers as 8-byte little-endian after their tag', () => {
    // -2 in two's complement is 0xfffffffffffffffe; with the lowest byte first that is fe, then
    // seven ff.
    expect([...encode(-2)]).toEqual([ValueTag.int, 0xfe, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]);
  });

  it('writes text as UTF-8 with its byte length', () => {
    // "آ" is two UTF-8 bytes.
    expect([...encode('آ')]).toEqual([ValueTag.text, 2, 0, 0, 0, 0xd8, 0xa2]);
  });

  it('keeps bytes byte for byte, as a copy of their own', () => {
    // With tag and length this takes 1005 bytes, so the writer's 256-byte buffer has to grow to
    // 1024.
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => (i * 7) % 256);
    const back = decode(encode(bytes)) as Uint8Array;
    expect(back).toBeInstanceOf(Uint8Array);
    expect([...back]).toEqual([...bytes]);
    expect(back.buffer.byteLength).toBe(1000);
  });

  it('reads a map holding the key "__proto__" as an own key, not as the prototype', () => {
    // JSON.parse creates an own "__proto__" key; an object literal would set the prototype
    // instead.
    const value = JSON.parse('{"__proto__": {"polluted": true}}') as object;
    const back = decode(encode(value)) as Record<string, unknown>;
    expect(Object.getPrototypeOf(back)).toBe(Object.prototype);
    expect(Object.keys(back)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('refuses values it has no stored form for', () => {
    // A Date has no adapter, is no Map and has its own prototype, so write reaches its last
    // branch.
    expect(() => encode(new Date())).toThrow(TypeError);
  });

  it.each([
    ['no byte at all', []],
    ['a whole number cut short', [ValueTag.int, 1, 2, 3]],
    ['a text longer than the bytes left', [ValueTag.text, 10, 0, 0, 0, 65]],
    ['a list missing its elements', [ValueTag.list, 2, 0, 0, 0, ValueTag.null]],
  ])('fails on %s with the range error', (_name, bytes) => {
    // The text case announces 10 bytes with one left; the list case announces two elements and
    // holds one.
    const read = () => decode(Uint8Array.from(bytes));
    expect(read).toThrow(RangeError);
    expect(read).toThrow(notEnoughBytesText);
  });

  it('fails on an unknown tag and on a record type nobody registered', () => {
    expect(() => decode(Uint8Array.from([99]))).toThrow(TypeError);
    // The adapter lookup fails before the field count 0 is read.
    expect(() => decode(Uint8Array.from([ValueTag.record, 42, 0]))).toThrow(/type 42/);
  });

  it('fails on text that is not UTF-8', () => {
    // 0xff occurs nowhere in valid UTF-8, and the fatal decoder throws instead of substituting a
    // character.
    expect(() => decode(Uint8Array.from([ValueTag.text, 1, 0, 0, 0, 0xff]))).toThrow();
  });
});
