/*
 * Runs the search history against a real box store: results are remembered, listed, deleted and
 * opened again. Each test writes through rememberSearchResult and reads through readSearchHistory,
 * so keys and order are checked as the history list receives them. The opening tests replace the
 * app's pages with recorders and compare what was opened with what the entry holds. The store is
 * prepared before its box is opened, and afterwards it is closed and the registered pages are
 * reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Album } from '../../core/models/album';
import { Category } from '../../core/models/category';
import { Playlist } from '../../core/models/playlist';
import { SearchHistoryEntry } from '../../core/models/searchHistoryEntry';
import { Artist, Song } from '../../core/models/song';
import { pages } from '../../core/seams/pages';
import { BoxStore } from '../../core/storage/boxStore';
import { initLocalStore, openSearchBox } from '../../core/storage/localStore';
import {
  decorateHistorySong,
  deleteSearchHistory,
  type HistoryBox,
  historyEntryKey,
  openSearchHistoryEntry,
  readSearchHistory,
  rememberSearchResult,
} from './searchHistory';

/**
 * Gives each test its own store name, "search-history-1:", then "search-history-2:", so entries
 * left by one test do not show up in the next.
 */
let counter = 0;
let store: BoxStore;
let box: HistoryBox;

beforeEach(async () => {
  store = new BoxStore(`search-history-${++counter}:`);
  await initLocalStore(store);
  box = await openSearchBox(store);
});
afterEach(async () => {
  await store.close();
  pages.reset();
});

const song = (id: string, title = `song ${id}`) => new Song({ id, title });
const album = (id: number) => Object.assign(new Album(), { id, name: `album ${id}` });
/**
 * An undefined id makes a record without id; the total of 4 comes back as the last part of
 * 'playlist:9:4'.
 */
const playlist = (id: number | undefined) => Object.assign(new Playlist(), { id, totalSongs: 4 });
const keys = async () => (await readSearchHistory(box)).map((item) => item.key);

describe('the search history box', () => {
  it('lists entries in text order of their keys, whatever the order they were stored in', async () => {
    await rememberSearchResult(box, { kind: 'song', record: song('5') });
    await rememberSearchResult(box, { kind: 'artist', record: new Artist({ id: '3' }) });
    await rememberSearchResult(box, { kind: 'album', record: album(9) });
    await rememberSearchResult(box, { kind: 'playlist', record: playlist(9) });
    await rememberSearchResult(box, { kind: 'playlist', record: playlist(10) });
    // Keys compare as text, character by character: 'playlist_10' comes before 'playlist_9'
    // because '1' sorts before '9'.
    expect(await keys()).toEqual(['album_9', 'artist_3', 'playlist_10', 'playlist_9', 'song_5']);
  });

  it('keeps one entry per key, the later copy, and a song and an album of the same id apart', async () => {
    await rememberSearchResult(box, { kind: 'song', record: song('7', 'first') });
    await rememberSearchResult(box, { kind: 'album', record: album(7) });
    await rememberSearchResult(box, { kind: 'song', record: song('7', 'second') });
    const items = await readSearchHistory(box);
    // Three writes leave two entries: the second song replaces the first under song_7, while the
    // kind prefix keeps album_7 apart.
    expect(items.map((i) => i.key)).toEqual(['album_7', 'song_7']);
    expect(items[1].entry.song?.title).toBe('second');
  });

  it('stores a record without id under "null" and can delete it', async () => {
    await rememberSearchResult(box, { kind: 'playlist', record: playlist(undefined) });
    const [item] = await readSearchHistory(box);
    expect(item.key).toBe('playlist_null');
    // The key made again from the stored entry has to equal the key it was stored under, or the
    // delete below would miss it.
    expect(historyEntryKey(item.entry)).toBe('playlist_null');
    await deleteSearchHistory(box, historyEntryKey(item.entry));
    expect(await keys()).toEqual([]);
  });

  it('deletes one entry and keeps the others in order, or all of them', async () => {
    for (const id of ['1', '2', '3'])
      await rememberSearchResult(box, { kind: 'song', record: song(id) });
    await deleteSearchHistory(box, 'song_2');
    expect(await keys()).toEqual(['song_1', 'song_3']);
    // The word 'all' cannot hit a single entry by accident, since stored keys start with a kind
    // and an underscore.
    await deleteSearchHistory(box, 'all');
    expect(await keys()).toEqual([]);
  });

  it('stores, lists and deletes nothing while the box is not open', async () => {
    await rememberSearchResult(undefined, { kind: 'song', record: song('1') });
    await deleteSearchHistory(undefined, 'all');
    expect(await readSearchHistory(undefined)).toEqual([]);
    // Looks into the box that is open, to show that calls given undefined do not fall back on it.
    expect(await box.count()).toBe(0);
  });
});

describe('decorateHistorySong', () => {
  it('derives the names of a "singer - "name"" title without artists', () => {
    // 'x' and 'y' are outdated names that must be overwritten. With no artists listed, both come
    // from the title: the quoted part is the song name, the part before the dash the singer.
    const entry = new SearchHistoryEntry({
      song: new Song({ id: '1', title: 'سپهر - "باران"', songName: 'x', artistNames: 'y' }),
    });
    decorateHistorySong(entry);
    expect([entry.song?.songName, entry.song?.artistNames]).toEqual(['باران', 'سپهر']);
  });
});

describe('openSearchHistoryEntry', () => {
  // The last column is the trace a page leaves: its kind, then the arguments it received.
  it.each([
    ['a song, as a list of that song alone', new SearchHistoryEntry({ song: song('5') }), 'player'],
    ['an album', new SearchHistoryEntry({ album: album(2) }), 'album'],
    ['a singer', new SearchHistoryEntry({ artist: new Artist({ id: '3' }) }), 'artist:3'],
    ['a playlist', new SearchHistoryEntry({ playlist: playlist(9) }), 'playlist:9:4'],
    [
      'a category',
      new SearchHistoryEntry({ category: Object.assign(new Category(), { id: 6 }) }),
      'category:6',
    ],
  ])('opens %s', (_name, entry, opened) => {
    const seen: string[] = [];
    const openPlayer = vi.fn((s: Song, list: readonly Song[]) => {
      seen.push('player');
      // The player gets a list holding just the tapped song, not the other songs of the history.
      expect(list).toEqual([s]);
    });
    pages.register({
      openPlayer,
      // The comma expression records the call and then returns null as the page.
      albumSongsPage: () => (seen.push('album'), null),
      artistPage: (id) => (seen.push(`artist:${id}`), null),
      playlistPage: (id, total) => (seen.push(`playlist:${id}:${total}`), null),
      categorySongsPage: (c) => (seen.push(`category:${c.id}`), null),
    });
    openSearchHistoryEntry(entry);
    expect(seen).toEqual([opened]);
  });

  // Each entry has its kind set, so the missing id alone is what stops it from opening. The %# in
  // the name prints the case index.
  it.each([
    new SearchHistoryEntry({ playlist: playlist(undefined) }),
    new SearchHistoryEntry({ category: new Category() }),
    new SearchHistoryEntry({ artist: new Artist() }),
    new SearchHistoryEntry({ song: new Song() }),
    new SearchHistoryEntry({ album: new Album() }),
  ])('opens nothing for an entry without id (%#)', (entry) => {
    const opened = vi.fn(() => null);
    pages.register({
      // One mock stands behind all five pages, so a single check at the end covers them.
      openPlayer: () => void opened(),
      playlistPage: opened,
      categorySongsPage: opened,
      artistPage: opened,
      albumSongsPage: opened,
    });
    expect(openSearchHistoryEntry(entry)).toBe(false);
    expect(opened).not.toHaveBeenCalled();
  });
});
