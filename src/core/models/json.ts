// Strict readers for the server's JSON records. A present value of the wrong kind throws a
// `FormatError`; the repository turns any throw into a Failure, so one bad record fails the reply.
// A key whose value is null counts as missing, and a missing key never throws.

export type JsonMap = Record<string, unknown>;

/** One key, or a first key and the one read only when the first is missing. */
export type JsonKey = string | readonly string[];

export class FormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

function keyName(key: JsonKey): string {
  return typeof key === 'string' ? `"${key}"` : key.map((k) => `"${k}"`).join(' else ');
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}

function fail(key: JsonKey, expected: string, value: unknown, index?: number): never {
  const where = index === undefined ? keyName(key) : `${keyName(key)}[${index}]`;
  throw new FormatError(`${where}: expected ${expected}, got ${kindOf(value)}`);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself when it is a map; anything else fails. */
export function asJsonMap(value: unknown, what = 'record'): JsonMap {
  if (!isJsonMap(value)) throw new FormatError(`${what}: expected a map, got ${kindOf(value)}`);
  return value;
}

/** The value under the first present key, or undefined when every key is missing or null. */
export function pick(map: JsonMap, key: JsonKey): unknown {
  const keys = typeof key === 'string' ? [key] : key;
  for (const k of keys) {
    const value = map[k];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/** A string; absent when missing. */
export function readText(map: JsonMap, key: JsonKey): string | undefined {
  const value = pick(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') fail(key, 'text', value);
  return value;
}

/** A string or a number (numbers turned into their text); absent when missing. */
export function readTextOrNumber(map: JsonMap, key: JsonKey): string | undefined {
  const value = pick(map, key);
  if (value === undefined) return undefined;
  if (typeof value === 'number') return String(value);
  if (typeof value !== 'string') fail(key, 'text or a number', value);
  return value;
}

/** Any value in its text form; `missing` ("null" unless given) when the key is missing. */
export function readAsText(map: JsonMap, key: JsonKey, missing = 'null'): string {
  const value = pick(map, key);
  if (value === undefined) return missing;
  return textForm(value);
}

export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** An integer number; text, fractions and every other kind fail. */
export function readInt(map: JsonMap, key: JsonKey): number | undefined {
  const value = pick(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) fail(key, 'a whole number', value);
  return value;
}

/** Whole-number text as an integer: "15" and "-3" parse, "15abc", "1.5" and "" do not. */
export function parseWholeNumber(text: string): number | undefined {
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** An integer parsed from the value's text form, so 15 and "15" both give 15. */
export function readParsedInt(map: JsonMap, key: JsonKey): number | undefined {
  const value = pick(map, key);
  if (value === undefined) return undefined;
  const n = parseWholeNumber(textForm(value));
  if (n === undefined) fail(key, 'whole-number text', value);
  return n;
}

export function readBool(map: JsonMap, key: JsonKey): boolean | undefined {
  const value = pick(map, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'boolean') fail(key, 'true or false', value);
  return value;
}

/** Whatever JSON value arrived, kept as is; absent when missing. */
export function readAny(map: JsonMap, key: JsonKey): unknown {
  return pick(map, key);
}

/** A nested record read through its own reader; absent when missing. */
export function readRecord<T>(
  map: JsonMap,
  key: JsonKey,
  reader: (json: JsonMap) => T,
): T | undefined {
  const value = pick(map, key);
  if (value === undefined) return undefined;
  if (!isJsonMap(value)) fail(key, 'a map', value);
  return reader(value);
}

/** A list of records, each element read through the record's reader in order; absent when missing. */
export function readList<T>(
  map: JsonMap,
  key: JsonKey,
  reader: (json: JsonMap) => T,
): T[] | undefined {
  const value = pick(map, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value.map((element, index) => {
    if (!isJsonMap(element)) fail(key, 'a map', element, index);
    return reader(element);
  });
}

/** A bare list of records (the body under the reply key), read element by element. */
export function readRecords<T>(value: unknown, reader: (json: JsonMap) => T, what = 'list'): T[] {
  if (!Array.isArray(value))
    throw new FormatError(`${what}: expected a list, got ${kindOf(value)}`);
  return value.map((element, index) => reader(asJsonMap(element, `${what}[${index}]`)));
}

/** A list of plain texts; a non-list or a non-text element fails. */
export function readTextList(map: JsonMap, key: JsonKey): string[] | undefined {
  const value = pick(map, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) fail(key, 'a list', value);
  return value.map((element, index) => {
    if (typeof element !== 'string') fail(key, 'text', element, index);
    return element;
  });
}
