/*
 * Checks which tiles come out of which sources, in what order and with which songs, and how many
 * songs a cover takes. Song lists are written as strings of one-letter ids and results are joined
 * back into such strings, so one expectation compares order and repeats together.
 */
import { describe, expect, it } from 'vitest';
import { rankMostPlayed } from '../../core/recent/rankMostPlayed';
import { Song } from '../../core/models/song';
import { buildQuickListenTiles, coverSongs } from './quickTiles';

const song = (id: string) =>
  new Song({ id, title: `خواننده - ${id}`, image: `media/cover/${id}.png` });
/**
 * Spreading gives one id per character; a repeated letter becomes a separate Song with an equal
 * id.
 */
const played = (ids: string) => [...ids].map(song);
const titles = (tiles: ReturnType<typeof buildQuickListenTiles>) =>
  tiles.map((t) => t.title.replace('\n', ' '));
const ids = (songs: readonly Song[]) => songs.map((s) => s.id).join('');

describe('buildQuickListenTiles', () => {
  it.each([
    ['the recently seen lists are not loaded', {}],
    ['nothing was played', { recent: [], mostPlayed: [], ownPlaylists: [{ songs: [song('A')] }] }],
  ])('builds no tile when %s', (_name, sources) => {
    expect(buildQuickListenTiles(sources)).toEqual([]);
  });

  it('leaves out the own-playlists tile when no recent song is in an own playlist', () => {
    const recent = played('ABC');
    // X was never played and the other playlist is empty, so filtering the recent songs leaves
    // nothing to put in a tile.
    const tiles = buildQuickListenTiles({
      recent,
      mostPlayed: rankMostPlayed(recent),
      ownPlaylists: [{ songs: [song('X')] }, { songs: [] }],
    });
    expect(titles(tiles)).toEqual(['اخیرا شنیده های من', 'بیشتر شنیده های من']);
  });

  it('leaves out the own-playlists tile while the own playlists are not loaded', () => {
    const recent = played('A');
    expect(titles(buildQuickListenTiles({ recent, mostPlayed: rankMostPlayed(recent) }))).toEqual([
      'اخیرا شنیده های من',
      'بیشتر شنیده های من',
    ]);
  });

  it('keeps a song played three times three times in the recent tiles and once in the most played', () => {
    // Newest first: A was the current song three separate times.
    const recent = played('ABACA');
    // These are different Song objects from the played ones and carry just an id, so the match has
    // to go by id.
    const tiles = buildQuickListenTiles({
      recent,
      mostPlayed: rankMostPlayed(recent),
      ownPlaylists: [{ songs: [new Song({ id: 'A' })] }, { songs: [new Song({ id: 'C' })] }],
    });
    expect(titles(tiles)).toEqual([
      'اخیرا شنیده شده از پلی لیست های من',
      'اخیرا شنیده های من',
      'بیشتر شنیده های من',
    ]);
    expect(ids(tiles[0].songs)).toBe('AACA');
    // Identity matters here: a copy would not show songs added to the recent list later.
    expect(tiles[1].songs).toBe(recent);
    // A was played three times, B and C once each; the tie leaves B, the more recent one, ahead of
    // C.
    expect(ids(tiles[2].songs)).toBe('ABC');
  });
});

describe('coverSongs', () => {
  it.each([
    [0, ''],
    [1, 'A'],
    [3, 'A'],
    [4, 'ABCD'],
    [6, 'ABCD'],
  ])('with %i songs shows %j', (count, expected) => {
    expect(ids(coverSongs(played('ABCDEF'.slice(0, count))))).toBe(expected);
  });
});
