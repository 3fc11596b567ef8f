/*
 * Pins down when a server reply counts as a success and which text is shown for one that failed.
 * Table rows pair a label and an input with the expected result, and two small builders make the
 * replies and their feed bodies. Success is judged in two modes: by status and data alone, or,
 * with a second argument of true, by the first feed record as well. Error text comes from the
 * record's "msg", from "detail" when there is no usable "msg", and otherwise from the fixed
 * connection text.
 */
import { describe, expect, it } from 'vitest';
import { isSuccessResponse, readErrorMessage } from './envelope';
import type { ApiReply } from './reply';
import { connectionErrorText } from './result';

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
