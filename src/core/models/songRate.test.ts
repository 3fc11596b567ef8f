/*
 * Compares the rating's JSON as text, because comparing objects would not notice a change in key
 * order.
 */
import { describe, expect, it } from 'vitest';
import { SongRate, songRateToJson } from './songRate';

describe('songRateToJson', () => {
  it.each([
    [new SongRate('12', '4'), '{"post_id":"12","rate":"4"}'],
    [new SongRate(), '{"post_id":null,"rate":null}'],
  ])('writes "post_id" then "rate", absent values as null', (rate, text) => {
    expect(JSON.stringify(songRateToJson(rate))).toBe(text);
  });
});
