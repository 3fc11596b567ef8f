import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FormatError } from '../models/json';
import { envelopeVerdict, isSuccessResponse, readActionReply, readErrorMessage } from './envelope';
import { setLogSink } from './log';
import type { ApiReply } from './reply';
import { connectionErrorText, Failure, Success } from './result';

const reply = (statusCode: number, data: unknown): ApiReply => ({
  statusCode,
  data,
  uri: 'https://api.test/x',
});
/**
 * Called with no arguments it gives an empty list, a different case from a body with no feed key.
 */
const feed = (...records: unknown[]) => ({ KORVEX_FEED: records });

describe('isSuccessResponse', () => {
  // The body's content is not read in this mode, so a first record with "success" of "0" still
  // passes at 200, while null or an empty string fails.
  it.each<[string, ApiReply | undefined, boolean]>([
    ['no reply', undefined, false],
    ['200 with data', reply(200, feed({})), true],
    ['201 with data', reply(201, feed({})), true],
    ['204 with data', reply(204, { ok: 1 }), true],
    ['202 with data', reply(202, feed({})), false],
    ['404 with data', reply(404, feed({ msg: 'x' })), false],
    ['200 without data', reply(200, null), false],
    ['204 with an empty body', reply(204, ''), false],
    ['200 whose first record says "0"', reply(200, feed({ success: '0' })), true],
    ['200 with a text body', reply(200, '<html>'), true],
  ])('plain test: %s gives %s', (_, r, expected) => {
    expect(isSuccessResponse(r)).toBe(expected);
  });

  // Status stays 200, so the body alone decides. Truthiness is not enough: "1" and 1 pass, but
  // true and "0" fail.
  it.each<[string, unknown, boolean]>([
    ['"success" "1"', feed({ success: '1' }), true],
    ['"success" 1 as a number', feed({ success: 1 }), true],
    ['"success" "0"', feed({ success: '0' }), false],
    ['"success" missing', feed({ msg: 'x' }), false],
    ['"success" true', feed({ success: true }), false],
    ['an empty list', feed(), false],
    ['a feed that is not a list', { KORVEX_FEED: { success: '1' } }, false],
    ['no feed', { success: '1' }, false],
    ['a list as data', [{ success: '1' }], false],
    ['a text as data', 'success', false],
    ['a first record that is not an object', feed('1'), false],
  ])('envelope test: %s gives %s', (_, data, expected) => {
    expect(isSuccessResponse(reply(200, data), true)).toBe(expected);
  });
});

describe('readErrorMessage', () => {
  // A "msg" of null or the text "null" counts as absent. "detail" sits beside the feed, not inside
  // its record.
  it.each<[string, ApiReply | undefined, string]>([
    ['no reply', undefined, connectionErrorText],
    ['no data', reply(500, null), connectionErrorText],
    ['a "msg"', reply(404, feed({ msg: 'آهنگ پیدا نشد' })), 'آهنگ پیدا نشد'],
    ['a number "msg"', reply(400, feed({ msg: 42 })), '42'],
    [
      'a null "msg" and a "detail"',
      reply(400, { ...feed({ msg: null }), detail: 'جزئیات' }),
      'جزئیات',
    ],
    ['a "msg" of "null" and no "detail"', reply(400, feed({ msg: 'null' })), connectionErrorText],
    [
      'no "msg" and a "detail"',
      reply(401, { ...feed({}), detail: 'توکن نامعتبر' }),
      'توکن نامعتبر',
    ],
    [
      'no feed and a "detail"',
      reply(401, { detail: 'Given token not valid' }),
      'Given token not valid',
    ],
    ['an empty list and a "detail"', reply(400, { ...feed(), detail: 'd' }), 'd'],
    ['a "detail" that is not text', reply(400, { detail: { code: 1 } }), connectionErrorText],
    ['a "detail" of "null"', reply(400, { detail: 'null' }), connectionErrorText],
    ['a text body', reply(502, 'Bad Gateway'), connectionErrorText],
    ['a list body', reply(500, [1, 2]), connectionErrorText],
  ])('%s gives %j', (_, r, expected) => {
    expect(readErrorMessage(r)).toBe(expected);
  });
});

describe('envelopeVerdict', () => {
  it.each<[string, unknown, string]>([
    ['"1"', feed({ success: '1' }), 'accepted'],
    ['the number 1', feed({ success: 1 }), 'accepted'],
    ['"0"', feed({ success: '0', msg: 'نه' }), 'refused'],
    ['the number 0', feed({ success: 0 }), 'refused'],
    ['no feed', { playlist_id: 3 }, 'absent'],
    ['a null feed', { KORVEX_FEED: null }, 'absent'],
    ['an empty feed', feed(), 'absent'],
    ['a record without the flag', feed({ user_id: 1 }), 'absent'],
    ['a null flag', feed({ success: null }), 'absent'],
  ])('reads %s', (_case, data, verdict) => {
    expect(envelopeVerdict(reply(200, data))).toBe(verdict);
  });

  it.each<[string, unknown]>([
    ['a text reply', 'ok'],
    ['a list reply', [{ success: '1' }]],
    ['a feed that is no list', { KORVEX_FEED: { success: '1' } }],
    ['a first record that is no object', feed('1')],
    ['a flag of another value', feed({ success: 'yes' })],
    ['a flag that is an object', feed({ success: {} })],
  ])('throws a FormatError for %s', (_case, data) => {
    expect(() => envelopeVerdict(reply(200, data))).toThrow(FormatError);
  });
});

describe('readActionReply', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });
  afterEach(() => setLogSink(() => {}));

  const idOf = (r: ApiReply) => {
    const id = (r.data as { id?: unknown }).id;
    if (typeof id !== 'number') throw new FormatError('"id": expected a whole number');
    return id;
  };

  it('gives the value read from an accepted reply, with or without the flag', () => {
    expect(readActionReply('act', reply(200, { id: 4, ...feed({ success: '1' }) }), idOf)).toEqual(
      new Success(4),
    );
    expect(readActionReply('act', reply(201, { id: 5 }), idOf).value).toBe(5);
  });

  it.each<[string, ApiReply, string]>([
    ['a refused status', reply(404, feed({ success: '0', msg: 'پیدا نشد' })), 'پیدا نشد'],
    ['a 200 "0" with a message', reply(200, { id: 4, ...feed({ success: '0', msg: 'نه' }) }), 'نه'],
    ['a 200 "0" with a detail', reply(200, { ...feed({ success: '0' }), detail: 'بد' }), 'بد'],
    ['a 200 "0" without a message', reply(200, feed({ success: 0 })), connectionErrorText],
    ['an empty object', reply(200, {}), connectionErrorText],
    ['a value of the wrong kind', reply(200, { id: '4' }), connectionErrorText],
    [
      'a feed of the wrong kind beside the value',
      reply(200, { id: 4, KORVEX_FEED: 1 }),
      connectionErrorText,
    ],
    [
      'a flag of the wrong kind',
      reply(200, { id: 4, ...feed({ success: true }) }),
      connectionErrorText,
    ],
  ])('fails for %s with the text to show, and logs why', (_case, r, message) => {
    const result = readActionReply('act', r, idOf);
    expect(result).toBeInstanceOf(Failure);
    expect(result.errorMessage).toBe(message);
    expect(lines.join('\n')).toMatch(/error: act/);
  });

  it('with needsFlag, counts only an explicit "1" as done', () => {
    const none = () => undefined;
    const needs = { needsFlag: true };
    expect(readActionReply('rate', reply(200, feed({ success: '1' })), none, needs)).toBeInstanceOf(
      Success,
    );
    for (const data of [{}, feed(), feed({ msg: 'ثبت شد' }), { status_code: 200 }]) {
      const result = readActionReply('rate', reply(200, data), none, needs);
      expect(result.errorMessage).toBe(connectionErrorText);
    }
  });
});
