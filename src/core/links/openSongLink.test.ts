/*
 * Covers the way from an app link to an open player: first reading the id out of the link, then
 * loading the song and opening the page. The second part swaps in a fake repository through the
 * locator and fake player functions through the page registry, so no request is made. The fakes
 * share a reply that a test sets beforehand and a log of steps that shows their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../api/locator';
import { Failure, Success, type Result } from '../api/result';
import { Song } from '../models/song';
import { SongRepositoryKey, type SongRepository } from '../songs/songRepository';
import { pages } from '../seams/pages';
import { openSongLink, songLinkPlayerOpenMs } from './openSongLink';
import { songIdFromLink } from './songLinkId';

describe('songIdFromLink', () => {
  // The last "song=" counts, and the text after it is cut at the first "&" or "#" before the
  // strict number check. So "?song=12&song=7#x" leaves "7", while "song=12abc&x=1" leaves "12abc"
  // and gives undefined. Twenty nines are all digits but exceed the safe integer range.
  it.each<[string, number | undefined]>([
    ['https://ravona.example?song=12', 12],
    ['https://ravona.example/?song=12', 12],
    ['https://ravona.example/?song=3&song=12', 12],
    ['https://ravona.example/?song=12abc', undefined],
    ['https://ravona.example/?song=12&x=1', 12],
    ['https://ravona.example/?song=12&utm_source=x', 12],
    ['https://ravona.example/?song=12#x', 12],
    ['https://ravona.example/?song=12#x&y=1', 12],
    ['https://ravona.example/?song=12&', 12],
    ['https://ravona.example/?utm=1&song=12&b=2', 12],
    ['https://ravona.example/?song=12abc&x=1', undefined],
    ['https://ravona.example/?song=&x=12', undefined],
    ['https://ravona.example/?song=#12', undefined],
    ['https://ravona.example/?song=12&song=7#x', 7],
    ['https://ravona.example/?song=', undefined],
    ['https://ravona.example/?song=-12', undefined],
    ['https://ravona.example/?song=1.5', undefined],
    ['https://ravona.example/?song=۱۲', undefined],
    ['https://ravona.example/?song=99999999999999999999', undefined],
    ['https://ravona.example/?playlist=12', undefined],
    ['https://ravona.example/songs', undefined],
    ['https://ravona.example/', undefined],
  ])('%s gives %s', (link, id) => {
    expect(songIdFromLink(link)).toBe(id);
  });
});

describe('openSongLink', () => {
  const steps: string[] = [];
  const openPlayer = vi.fn(() => void steps.push('open'));
  // Yields once before logging, so an opener that did not await the reset would log "open" first
  // and fail the order check.
  const resetPlayer = vi.fn(async () => {
    await Promise.resolve();
    steps.push('reset');
  });
  let reply: Result<Song>;
  // Reads `reply` when called, so a test must assign it before following the link.
  const getSongDetails = vi.fn(async (_id: number) => reply);

  beforeEach(() => {
    locator.registerFactory<SongRepository>(SongRepositoryKey, () => ({
      getSongDetails,
      sendSongView: vi.fn(),
    }));
    pages.register({ openPlayer, resetPlayer });
    // Emptied in place because the fakes hold this same array.
    steps.length = 0;
  });

  afterEach(() => {
    locator.reset();
    pages.reset();
    // Clears recorded calls but keeps the implementations, so the "not called" checks see only
    // their own test.
    vi.clearAllMocks();
  });

  it('loads the song and opens it alone, emptying the player first, sliding up in 500 ms', async () => {
    const song = Object.assign(new Song(), { id: '12', songTitle: 'x' });
    reply = new Success(song);
    await expect(openSongLink('https://ravona.example/?song=12')).resolves.toBe(true);
    expect(getSongDetails).toHaveBeenCalledWith(12);
    expect(openPlayer).toHaveBeenCalledWith(song, [song], { openMs: songLinkPlayerOpenMs });
    expect(steps).toEqual(['reset', 'open']);
    expect(songLinkPlayerOpenMs).toBe(500);
  });

  it('does nothing when the lookup fails', async () => {
    reply = new Failure('خطا در برقراری ارتباط با سرور');
    await expect(openSongLink('https://ravona.example/?song=12')).resolves.toBe(false);
    expect(openPlayer).not.toHaveBeenCalled();
    expect(resetPlayer).not.toHaveBeenCalled();
  });

  it.each([
    'https://ravona.example/?song=12abc',
    'https://ravona.example/?artist=4',
    'https://ravona.example/',
  ])('asks nothing of the server for %s', async (link) => {
    await expect(openSongLink(link)).resolves.toBe(false);
    expect(getSongDetails).not.toHaveBeenCalled();
    expect(openPlayer).not.toHaveBeenCalled();
  });
});
