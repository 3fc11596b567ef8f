// Downloads page start-up: open the "Music" box holding 100 downloaded songs of 5 MB audio each and
// list them all. Prints the time to open and list, and the memory the listing holds.
// Runs in Node on fake-indexeddb (same engine code the app runs on the phone's IndexedDB).
import 'fake-indexeddb/auto';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { performance } from 'node:perf_hooks';
import { Artist, Song } from '../../src/core/models/song';
import { BoxStore } from '../../src/core/storage/boxStore';
import { resolveBytes } from '../../src/core/storage/deferredBytes';
import { initLocalStore, musicKey, openMusicBox } from '../../src/core/storage/localStore';

// Setting the flag at run time does not add `gc` to the context already running, but a context
// created afterwards gets it, so the function is fetched from a new one.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const songCount = 100;
const audioSize = 5 * 1024 * 1024;
const coverSize = 40 * 1024;
const prefix = 'bench-box:';

/**
 * Typed array contents live outside the V8 heap, so `heapUsed` alone would miss audio bytes;
 * `arrayBuffers` adds them. Collecting first keeps garbage out of the figure.
 */
function memory(): number {
  gc();
  gc();
  const m = process.memoryUsage();
  return m.heapUsed + m.arrayBuffers;
}

function mb(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(2)} MB`;
}

async function fill(): Promise<void> {
  const store = new BoxStore(prefix);
  await initLocalStore(store);
  const box = await openMusicBox(store);
  for (let i = 0; i < songCount; i++) {
    const audio = new Uint8Array(audioSize);
    // Each song gets its own byte value, 0 to 99 here, so `main` can tell whose audio it got back.
    audio.fill(i % 256);
    const song = new Song({
      id: String(1000 + i),
      title: `خواننده ${i} - آهنگ شماره ${i}`,
      image: `uploads/covers/${i}.jpg`,
      url: `https://media.example/${i}.mp3`,
      views: String(i * 13),
      downloads: i,
      totalRate: '4',
      artists: [new Artist({ id: String(i), name: `خواننده ${i}` })],
      coverBytes: new Uint8Array(coverSize).fill(7),
      audioBytes: audio,
      folderName: `پوشه ${i % 5}`,
    });
    await box.put(musicKey(song), song);
  }
  await store.close();
}

async function main(): Promise<void> {
  const fillStart = performance.now();
  await fill();
  const fillMs = performance.now() - fillStart;

  // Taken after `fill`, because fake-indexeddb keeps its records in this process: they count in
  // both readings and cancel out.
  const before = memory();
  const start = performance.now();
  const store = new BoxStore(prefix);
  await initLocalStore(store);
  const box = await openMusicBox(store);
  const opened = performance.now();
  const songs = await box.values();
  const listed = performance.now();
  // Read after `listed`, so collection time stays out of the timings. `songs` is used again below,
  // which keeps the listing alive while it is measured. Loading all the audio would add about 500
  // MB.
  const held = memory() - before;

  if (songs.length !== songCount)
    throw new Error(`listed ${songs.length} songs, expected ${songCount}`);

  const audioStart = performance.now();
  const audio = await resolveBytes(songs[songCount - 1].audioBytes!);
  const audioMs = performance.now() - audioStart;
  // For the last song the length must be 5,242,880 and the first byte 99 % 256 = 99.
  if (audio.length !== audioSize || audio[0] !== (songCount - 1) % 256)
    throw new Error('audio came back wrong');

  const listMs = listed - start;
  console.log(
    `stored ${songCount} songs of ${mb(audioSize)} audio in ${(fillMs / 1000).toFixed(1)} s`,
  );
  console.log(`open box:           ${(opened - start).toFixed(1)} ms`);
  console.log(`open + list ${songCount}:    ${listMs.toFixed(1)} ms   (target < 100 ms)`);
  console.log(`heap growth:        ${mb(held)}   (target < 10 MB)`);
  console.log(`one song's audio:   ${audioMs.toFixed(1)} ms when asked for`);
  // A missed target changes only this line; the exit code becomes 1 only when something throws.
  console.log(listMs < 100 && held < 10 * 1024 * 1024 ? 'within targets' : 'OUTSIDE TARGETS');
  await store.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
