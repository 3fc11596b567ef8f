// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { Song } from '../../core/models/song';
import { BoxStore } from '../../core/storage/boxStore';
import { BlobBytes, DeferredBytes, resolveBlob } from '../../core/storage/deferredBytes';
import { initLocalStore, openMusicBox } from '../../core/storage/localStore';
import { songToAudioSource } from '../playerModel';
import { groupSongsByFolder, MusicLibrary } from './musicLibrary';
import { SongDownloads } from './songDownloader';

/**
 * Gives each store its own name prefix, so records written by one test can't turn up in another.
 */
let stores = 0;

async function freshStore(): Promise<BoxStore> {
  const store = new BoxStore(`music-library-test-${++stores}:`);
  await initLocalStore(store);
  return store;
}

/**
 * The id doubles as the fill value of the cover and audio, so it has to be a number from 0 to 255
 * for the bytes to tell songs apart. The default audio size is 307200 bytes.
 */
function stored(id: string, folderName: string, audioSize = 300 * 1024): Song {
  return new Song({
    id,
    title: `آهنگ ${id}`,
    folderName,
    coverBytes: new Uint8Array(16).fill(Number(id)),
    audioBytes: new BlobBytes(new Blob([new Uint8Array(audioSize).fill(Number(id))])),
  });
}

describe('groupSongsByFolder', () => {
  it('keeps folders in the order their names first occur and songs in box order', () => {
    const [a, b, c] = [stored('1', 'X'), stored('2', 'Y'), stored('3', 'X')];
    const folders = groupSongsByFolder([a, b, c]);
    expect([...folders.keys()]).toEqual(['X', 'Y']);
    // Songs 1 and 3 are not neighbours in the list, yet they land in one folder with their order
    // kept.
    expect(folders.get('X')).toEqual([a, c]);
    expect(folders.get('Y')).toEqual([b]);
  });

  it('gives no folders for no songs', () => {
    expect(groupSongsByFolder([]).size).toBe(0);
  });
});

describe('the "Music" box behind the downloads tab', () => {
  it('stores a downloaded song as a Blob and lists it without reading its audio', async () => {
    const store = await freshStore();
    const box = await openMusicBox(store);
    // Each dependency is given by hand. The fetch answers a cover address with 10 bytes and
    // anything else with 409600, filled with 9 and announced with a matching content length.
    const downloads = new SongDownloads({
      fetch: async (url) =>
        new Response(new Uint8Array(url.includes('cover') ? 10 : 400 * 1024).fill(9), {
          headers: { 'content-length': url.includes('cover') ? '10' : String(400 * 1024) },
        }),
      store: (key, song) => box.put(key, song),
      storage: () => undefined,
      notify: () => {},
      showError: () => {},
      log: () => {},
      baseUrl: () => 'https://app.example/',
      now: () => 0,
      stallMs: 5000,
      progressEveryMs: 100,
    });
    const song = new Song({ id: '5', title: 'آهنگ', url: '/a.wav', image: '/cover/5.png' });
    // Set before the download, as the folder chooser's answer is, so that it is stored with the
    // song.
    song.folderName = 'X';
    expect(await downloads.download(song)).toEqual({ kind: 'stored' });

    // Spied on after the download, so the calls counted come from listing and playing.
    const getBytes = vi.spyOn(box, 'getBytes');
    const getBlob = vi.spyOn(box, 'getBlob');
    const [listed] = await box.values();
    expect(listed.folderName).toBe('X');
    expect(listed.coverBytes).toEqual(new Uint8Array(10).fill(9));
    // Listing leaves the audio in the box: a stand-in that knows its length.
    expect(listed.audioBytes).toBeInstanceOf(DeferredBytes);
    // The length is known from the listing alone; the two checks below show that no audio was read
    // to get it.
    expect((listed.audioBytes as DeferredBytes).storedLength).toBe(400 * 1024);
    expect(getBytes).not.toHaveBeenCalled();
    expect(getBlob).not.toHaveBeenCalled();

    // Played, it gives its own bytes as a Blob.
    const item = songToAudioSource(listed);
    expect(item.kind).toBe('stored');
    // The audio is read from the box here, in `load`, and not when the source is made from the
    // song.
    const blob = item.kind === 'stored' ? await item.load() : undefined;
    expect(blob?.size).toBe(400 * 1024);
    // A byte from inside the audio shows that the Blob holds the stored content and not just the
    // right length.
    expect(new Uint8Array(await blob!.arrayBuffer())[1234]).toBe(9);
    expect(getBlob).toHaveBeenCalledTimes(1);
    await store.close();
  });

  it('follows the box live and deletes a folder in one go, keeping the other folders', async () => {
    const store = await freshStore();
    const box = await openMusicBox(store);
    for (const song of [stored('1', 'X'), stored('2', 'Y'), stored('3', 'X')])
      await box.put(song.id, song);
    // A library of its own over this test's store, apart from the shared one the screens use.
    const library = new MusicLibrary(() => openMusicBox(store));
    await library.ensureOpen();
    expect(library.songs?.map((s) => s.id)).toEqual(['1', '2', '3']);
    expect(library.has('3')).toBe(true);

    const changes = vi.fn();
    // Subscribed after the box is open, so the opening itself can't account for the call expected
    // below.
    library.subscribe(changes);
    const deleteAll = vi.spyOn(box, 'deleteAll');
    await library.deleteSongs(['1', '3']);
    // The list follows the box through its change notices, so it is waited for and not read
    // straight after the delete.
    await vi.waitFor(() => expect(library.songs?.map((s) => s.id)).toEqual(['2']));
    // One call for both songs: the folder goes in a single step, not song by song.
    expect(deleteAll).toHaveBeenCalledTimes(1);
    expect(library.has('3')).toBe(false);
    expect(changes).toHaveBeenCalled();
    // Their audio went with them.
    expect(await box.getBytes('1', 13)).toBeUndefined();
    // The same read still finds bytes for song 2, so the undefined above comes from the delete and
    // not from asking for the wrong field.
    expect(await box.getBytes('2', 13)).toBeDefined();

    // Written to the box and not through the library, which has to notice it without a refresh.
    await box.put('4', stored('4', 'Z'));
    await vi.waitFor(() => expect(library.songs?.map((s) => s.id)).toEqual(['2', '4']));
    await store.close();
  });

  it('keeps a playing song playing when its download is deleted: its Blob stays readable', async () => {
    const store = await freshStore();
    const box = await openMusicBox(store);
    await box.put('1', stored('1', 'X'));
    const [listed] = await box.values();
    // Taken before the delete, as a player would hold it.
    const playing = await resolveBlob(listed.audioBytes!);
    await box.deleteAll(['1']);
    expect(await box.count()).toBe(0);
    // The record is gone, but the Blob already in hand still gives its full 307200 bytes.
    expect((await playing.arrayBuffer()).byteLength).toBe(300 * 1024);
    await store.close();
  });

  it('leaves an unreadable record out of the list instead of failing the tab', async () => {
    const store = await freshStore();
    const box = await openMusicBox(store);
    await box.put('1', stored('1', 'X'));
    // A record cut short, as a broken write would leave it.
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      // Goes around the box straight to IndexedDB, because the box's `put` takes a song and not
      // raw bytes.
      const req = indexedDB.open(store.databaseName('Music'), 1);
      req.onsuccess = () => ok(req.result);
      req.onerror = () => fail(req.error);
    });
    await new Promise<void>((ok) => {
      const tx = db.transaction('records', 'readwrite');
      tx.objectStore('records').put(new Uint8Array([17, 0]), '2');
      // Waits for the whole transaction and not just the put request, so the record is committed
      // before the library reads.
      tx.oncomplete = () => ok();
    });
    db.close();
    const library = new MusicLibrary(() => openMusicBox(store));
    await library.ensureOpen();
    // The bad record costs only itself; song 1 is still listed.
    expect(library.songs?.map((s) => s.id)).toEqual(['1']);
    await store.close();
  });

  it('shows an empty tab when the box cannot be opened', async () => {
    const library = new MusicLibrary(() => Promise.reject(new Error('no storage')));
    await library.ensureOpen();
    // `ensureOpen` resolves although opening failed, and the list becomes empty and not undefined,
    // which the downloads page would show as loading without end.
    expect(library.songs).toEqual([]);
  });
});
