/*
 * Checks the ranking with song lists spelled as strings, one letter per play and newest first, so
 * counts and order can be read straight from the table.
 */
import { describe, expect, it } from 'vitest';
import { Song } from '../models/song';
import { rankMostPlayed } from './rankMostPlayed';

const songs = (ids: string) => [...ids].map((id) => new Song({ id, title: id }));

describe('rankMostPlayed', () => {
  it.each([
    ['', ''],
    ['A', 'A'],
    ['ABACBA', 'ABC'],
    ['ABCB', 'BAC'],
    ['ABC', 'ABC'],
  ])('ranks %j as %j', (input, expected) => {
    expect(
      rankMostPlayed(songs(input))
        .map((s) => s.id)
        .join(''),
    ).toBe(expected);
  });

  it('keeps the most recent entry of each song', () => {
    const input = songs('ABA');
    // Compared by identity, since both A songs have equal content.
    expect(rankMostPlayed(input)[0]).toBe(input[0]);
  });
});
