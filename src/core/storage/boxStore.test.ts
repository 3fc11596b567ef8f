/*
 * Exercises the box store and the key helpers through IndexedDB: order and replacement of entries,
 * change events, refused writes, unreadable records, and large audio held in an object store
 * beside the records. Tests that need storage get it from newStore, which gives each store its own
 * name prefix and runs initLocalStore before a box is opened; afterEach closes whatever was
 * opened. Many tests build their songs with downloaded, whose default audio is just long enough to
 * be kept apart while its cover stays in the record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Artist, Song } from '../models/song';
import { SongRate } from '../models/songRate';
import { SearchHistoryEntry } from '../models/searchHistoryEntry';
import { Album } from '../models/album';
import { SongField } from './adapters';
import { apartBytesFrom, BoxStore, type BoxChange } from './boxStore';
import { byteLengthOf, DeferredBytes, resolveBytes } from './deferredBytes';
import {
  initLocalStore,
  loadStoredSongAudio,
  musicKey,
  openMusicBox,
  openRateSongBox,
  openSearchBox,
  rateSongKey,
  searchHistoryEntryKey,
  searchHistoryKey,
} from './localStore';

/**
 * Goes into every store's prefix, so no test in this run sees the databases of another.
 */
let counter = 0;
const stores: BoxStore[] = [];

async function newStore(): Promise<BoxStore> {
  const store = new BoxStore(`box-test-${++counter}:`);
  stores.push(store);
  await initLocalStore(store);
  return store;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its stores, so the next test starts with none. A
  // test may have closed its store already, so close has to bear a second call.
  await Promise.all(stores.splice(0).map((s) => s.close()));
  // Also covers a test that fails before it restores its own spies; a mocked IDBObjectStore would
  // otherwise leak into the next test.
  vi.restoreAllMocks();
});

/** Byte-for-byte equality, cheap enough for media-sized arrays. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Compares the length before the content, so a failure shows the two sizes and not just false.
 */
function expectSameBytes(actual: Uint8Array | undefined, expected: Uint8Array): void {
  expect(actual).toBeDefined();
  expect(actual!.length).toBe(expected.length);
  expect(sameBytes(actual!, expected)).toBe(true);
}

/**
 * A repeatable pattern: bytesOf(3, 7) gives 11, 18, 25. Different seeds for cover and audio make a
 * mix-up of the two visible.
 */
function bytesOf(length: number, seed = 1): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * seed + 11) % 256);
}

/**
 * Pass a small audioLength such as 10 to keep the audio inside the record. The title matters too:
 * songName is not given here, yet the reopening test expects it to be the part after " - ".
 */
function downloaded(id: string, audioLength = apartBytesFrom + 10): Song {
  return new Song({
    id,
    title: `خواننده - آهنگ ${id}`,
    coverBytes: bytesOf(2000, 3),
    audioBytes: bytesOf(audioLength, 7),
    folderName: 'سفر',
  });
}

describe('boxes', () => {
  it('gives an open box again when it is opened by name', async () => {
    const store = await newStore();
    // toBe compares identity: both calls must give the very same handle, not two equal ones.
    expect(await openMusicBox(store)).toBe(await openMusicBox(store));
    expect(store.isBoxOpen('Music')).toBe(true);
  });

  it('lists values in ascending key order and replaces a value put under a taken key', async () => {
    const store = await newStore();
    const box = await openSearchBox(store);
    // Put in an order that differs from key order, with artist 9 twice, so sorting and replacing
    // both show.
    const entries = [
      new SearchHistoryEntry({ artist: new Artist({ id: '9', name: 'قدیمی' }) }),
      new SearchHistoryEntry({ song: new Song({ id: '5' }) }),
      new SearchHistoryEntry({ album: Object.assign(new Album(), { id: 10 }) }),
      new SearchHistoryEntry({ album: Object.assign(new Album(), { id: 2 }) }),
      new SearchHistoryEntry({ artist: new Artist({ id: '9', name: 'جدید' }) }),
    ];
    for (const entry of entries) await box.put(searchHistoryEntryKey(entry), entry);
    // Keys sort as text, so "album_10" comes before "album_2". Five puts leave four entries, and
    // index 2 of the values is the artist.
    expect(await box.keys()).toEqual(['album_10', 'album_2', 'artist_9', 'song_5']);
    const values = await box.values();
    expect(values).toHaveLength(4);
    expect(values[2].artist!.name).toBe('جدید');
  });

  it('keeps one rating per song, the newer one', async () => {
    const store = await newStore();
    const box = await openRateSongBox(store);
    await box.put(rateSongKey(new SongRate('57', '2')), new SongRate('57', '2'));
    await box.put(rateSongKey(new SongRate('57', '5')), new SongRate('57', '5'));
    await box.close();
    expect(await (await openRateSongBox(store)).values()).toEqual([new SongRate('57', '5')]);
  });

  it('reads records back after the database was closed and a new store opened it', async () => {
    const store = await newStore();
    const box = await openMusicBox(store);
    const song = downloaded('7');
    await box.put(musicKey(song), song);
    await store.close();

    // Takes its prefix from the closed store and so finds the same databases. It bypasses newStore
    // and must be added to the list by hand to get closed.
    const again = new BoxStore(store.databaseName(''));
    stores.push(again);
    await initLocalStore(again);
    const back = (await (await openMusicBox(again)).get('7'))!;
    expect(back.songName).toBe('آهنگ 7');
    expect([...back.coverBytes!]).toEqual([...song.coverBytes!]);
    expectSameBytes(await resolveBytes(back.audioBytes!), song.audioBytes!);
  });

  it('deletes one entry and clears a whole box', async () => {
    const store = await newStore();
    const box = await openMusicBox(store);
    for (const id of ['1', '2', '3']) await box.put(id, downloaded(id, 10));
    await box.delete('2');
    expect(await box.keys()).toEqual(['1', '3']);
    expect(await box.containsKey('2')).toBe(false);
    await box.clear();
    expect(await box.values()).toEqual([]);
  });

  it('keeps a held handle usable after its box is closed, cleared or deleted', async () => {
    const store = await newStore();
    const held = await openRateSongBox(store);
    await held.put('1', new SongRate('1', '3'));

    // Opening by name gives the held handle itself, so this closes the very box that is read next;
    // the handle must find its way back to the data.
    await (await openRateSongBox(store)).close();
    expect(await held.values()).toEqual([new SongRate('1', '3')]);

    // After the deletion the handle reads as empty rather than failing, and the following put
    // makes it hold data again.
    await store.deleteBoxFromDisk('RateSong');
    expect(store.isBoxOpen('RateSong')).toBe(false);
    expect(await held.values()).toEqual([]);
    await held.put('2', new SongRate('2', '4'));
    expect(await held.keys()).toEqual(['2']);
  });

  it('tells subscribers of every committed change, from any handle, until they unsubscribe', async () => {
    const store = await newStore();
    const box = await openMusicBox(store);
    const changes: BoxChange[] = [];
    const stop = box.subscribe((c) => changes.push(c));
    await (await openMusicBox(store)).put('1', downloaded('1', 10));
    await box.delete('1');
    await box.clear();
    // Deleting the box reaches subscribers as a clear without a key, which accounts for the second
    // clear in the expected list. The put after stop() must not appear there.
    await store.deleteBoxFromDisk('Music');
    stop();
    await box.put('2', downloaded('2', 10));
    expect(changes).toEqual([
      { type: 'put', key: '1' },
      { type: 'delete', key: '1' },
      { type: 'clear' },
      { type: 'clear' },
    ]);
  });

  it('rejects a put the storage refuses (quota) and keeps the old entry', async () => {
    const store = await newStore();
    const box = await openMusicBox(store);
    // The old and new audio are both long enough to be kept apart but differ in length, so the
    // check at the end can tell which one survived.
    const old = downloaded('1');
    await box.put('1', old);
    const changes: BoxChange[] = [];
    box.subscribe((c) => changes.push(c));

    // Taken before the spy is set: calling put through the prototype inside the mock would run the
    // mock again without end.
    const realPut = IDBObjectStore.prototype.put;
    // A regular function, not an arrow, because the mock needs the object store as its this.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (
      this: IDBObjectStore,
      ...args
    ) {
      // Only the audio write fails, while the record write goes through to the real put. The old
      // entry survives only if both writes stand or fall together.
      if (this.name === 'bytes')
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return realPut.apply(this, args);
    });
    await expect(box.put('1', downloaded('1', apartBytesFrom * 2))).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    vi.restoreAllMocks();

    // Subscribers hear of committed changes, so a refused put must stay silent.
    expect(changes).toEqual([]);
    const kept = (await box.get('1'))!;
    expect(byteLengthOf(kept.audioBytes)).toBe(old.audioBytes!.length);
    expectSameBytes(await resolveBytes(kept.audioBytes!), old.audioBytes!);
  });

  it('reports one unreadable record by key and still lists the rest', async () => {
    const store = await newStore();
    const box = await openRateSongBox(store);
    await box.put('1', new SongRate('1', '5'));
    await box.put('2', new SongRate('2', '4'));
    // Opened without a version number, which takes the database at its present version and so
    // needs no upgrade.
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open(store.databaseName('RateSong'));
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise((resolve) => {
      const tx = db.transaction('records', 'readwrite');
      // Tag 8 is a record, type 1 a SongRate, 2 its field count and 0 the first field number; then
      // the bytes end where that field's value tag should be.
      tx.objectStore('records').put(Uint8Array.of(8, 1, 2, 0), '1');
      tx.oncomplete = resolve;
    });
    db.close();
    // One broken record makes values fail as a whole, while readableEntries skips it and gives its
    // key.
    await expect(box.values()).rejects.toThrow('Not enough bytes available.');
    expect(await box.readableEntries()).toEqual({
      entries: [['2', new SongRate('2', '4')]],
      brokenKeys: ['1'],
    });
  });
});

describe('large bytes kept apart', () => {
  it('lists downloaded songs without reading their audio, and loads it on demand', async () => {
    const store = await newStore();
    const box = await openMusicBox(store);
    const song = downloaded('3');
    await box.put('3', song);

    // These spies have no replacement behaviour: the real calls still run and are merely recorded.
    const getSpy = vi.spyOn(IDBObjectStore.prototype, 'get');
    const getAllSpy = vi.spyOn(IDBObjectStore.prototype, 'getAll');
    const [listed] = await box.values();
    // contexts holds the this of each call, here the object store, whose name tells whether audio
    // was touched.
    const touched = [...getSpy.mock.contexts, ...getAllSpy.mock.contexts].map(
      (s) => (s as IDBObjectStore).name,
    );
    expect(touched).not.toContain('bytes');

    expect(listed.audioBytes).toBeInstanceOf(DeferredBytes);
    expect(listed.audioBytes!.length).toBe(0);
    expect(byteLengthOf(listed.audioBytes)).toBe(song.audioBytes!.length);
    // Small covers stay inline: the list can show them at once.
    expect(listed.coverBytes).not.toBeInstanceOf(DeferredBytes);
    expectSameBytes(await resolveBytes(listed.audioBytes!), song.audioBytes!);
    expectSameBytes(await box.getBytes('3', SongField.audioBytes), song.audioBytes!);
    expectSameBytes(await loadStoredSongAudio('3', store), song.audioBytes!);
  });

  it('keeps the stored audio when a listed song is put back, and drops it with the entry', async () => {
    const store = await newStore();
    const box = await openMusicBox(store);
    const song = downloaded('4');
    await box.put('4', song);

    const listed = (await box.get('4'))!;
    listed.folderName = 'دیگر';
    await box.put('4', listed);
    const again = (await box.get('4'))!;
    expect(again.folderName).toBe('دیگر');
    expectSameBytes(await resolveBytes(again.audioBytes!), song.audioBytes!);

    await box.delete('4');
    expect(await box.getBytes('4', SongField.audioBytes)).toBeUndefined();
    await expect(
      listed.audioBytes instanceof DeferredBytes && listed.audioBytes.load(),
    ).rejects.toThrow();
    expect(await loadStoredSongAudio('4', store)).toBeUndefined();
  });

  it('removes stored audio that a new put leaves out, and copies audio read under another key', async () => {
    const store = await newStore();
    const box = await openMusicBox(store);
    await box.put('5', downloaded('5'));
    const listed = (await box.get('5'))!;

    await box.put('6', listed);
    await box.put('5', new Song({ id: '5' }));
    expect(await box.getBytes('5', SongField.audioBytes)).toBeUndefined();
    expect((await box.get('5'))!.audioBytes).toBeUndefined();
    expect(byteLengthOf(await box.getBytes('6', SongField.audioBytes))).toBe(apartBytesFrom + 10);
  });

  it('reads a large cover back as its real bytes, ready to draw', async () => {
    const store = await newStore();
    const box = await openMusicBox(store);
    // Twice the size at which audio would be moved out. Covers go through writeField, not
    // writeBulkField, and so stay inline at this size.
    const cover = bytesOf(apartBytesFrom * 2, 5);
    await box.put('9', new Song({ id: '9', coverBytes: cover, audioBytes: bytesOf(10) }));
    const [listed] = await box.values();
    expect(listed.coverBytes).not.toBeInstanceOf(DeferredBytes);
    expectSameBytes(listed.coverBytes, cover);
    // getBytes finds nothing because the cover was never kept apart; it is present in the record
    // all the same.
    expect(await box.getBytes('9', SongField.coverBytes)).toBeUndefined();
  });

  it('stores only the bytes of a view, not the whole buffer behind it', async () => {
    const store = await newStore();
    const box = await openMusicBox(store);
    const big = bytesOf(apartBytesFrom * 3);
    // Exactly apartBytesFrom long, which already counts as large since the writer compares with
    // >=. The view starts at 100 in a buffer three times that size, and IndexedDB would clone the
    // whole buffer behind a view.
    const view = big.subarray(100, 100 + apartBytesFrom);
    await box.put('8', new Song({ id: '8', audioBytes: view }));
    const stored = (await box.getBytes('8', SongField.audioBytes))!;
    expect(stored.buffer.byteLength).toBe(apartBytesFrom);
    expect([...stored.subarray(0, 5)]).toEqual([...view.subarray(0, 5)]);
  });
});

describe('box keys', () => {
  it.each([
    ['category', undefined, 'category_null'],
    ['artist', 'null', 'artist_null'],
    ['album', 12, 'album_12'],
    ['playlist', 0, 'playlist_0'],
    ['song', '57', 'song_57'],
  ] as const)('%s with id %s gives %s', (kind, id, key) => {
    // A missing id is spelled "null", the same as the text "null", while 0 counts as a real id and
    // gives "playlist_0".
    expect(searchHistoryKey(kind, id)).toBe(key);
  });

  it('never ends a key in "undefined"', () => {
    expect(searchHistoryEntryKey(new SearchHistoryEntry({ album: new Album() }))).toBe(
      'album_null',
    );
    expect(rateSongKey(new SongRate())).toBe('null');
    expect(musicKey(new Song())).toBe('null');
    // With none of the five models set there is no kind to begin the key with, so the helper
    // throws instead of making one up.
    expect(() => searchHistoryEntryKey(new SearchHistoryEntry())).toThrow();
  });
});
