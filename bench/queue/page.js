// The bench page (plain JS, so the Node type check stays out of the app's sources): downloaded songs in the real "Music" box (IndexedDB), played by the app's
// PlayerModel over the real audio element.
import { Song } from '../../src/core/models/song';
import { BoxStore } from '../../src/core/storage/boxStore';
import { initLocalStore, musicKey, openMusicBox } from '../../src/core/storage/localStore';
import { PlayerModel } from '../../src/playback/playerModel';

/** A playable WAV of `size` bytes: 16-bit mono 22050 Hz, a quiet tone. */
function wav(size, pitch) {
  const bytes = new Uint8Array(size);
  const view = new DataView(bytes.buffer);
  const text = (at, s) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  const rate = 22050;
  text(0, 'RIFF');
  view.setUint32(4, size - 8, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, size - 44, true);
  for (let i = 0, at = 44; at + 1 < size; i++, at += 2) {
    view.setInt16(at, Math.round(Math.sin((2 * Math.PI * pitch * i) / rate) * 1500), true);
  }
  return bytes;
}

/** The downloaded songs as read back from the box: their audio is not loaded. */
let stored = [];
const model = new PlayerModel({ isOnline: async () => false });

function heapMb() {
  const memory = performance.memory;
  return memory ? memory.usedJSHeapSize / 1024 / 1024 : NaN;
}

function whenPlaying() {
  return new Promise((resolve) => {
    const check = () => {
      const s = model.playerState;
      if (s.playing && s.processingState === 'ready' && model.player.position > 0) {
        stop();
        resolve();
      }
    };
    const stop = model.subscribe(check);
    check();
  });
}

const bench = {
  /** Stores `count` downloaded songs of `megabytes` MB audio and reads the box back. */
  async prepare(count, megabytes) {
    const store = new BoxStore('bench-queue:');
    await initLocalStore(store);
    const box = await openMusicBox(store);
    await box.clear();
    const fillStart = performance.now();
    for (let i = 0; i < count; i++) {
      const song = new Song({
        id: String(5000 + i),
        title: `خواننده ${i} - آهنگ دانلودی ${i}`,
        audioBytes: wav(megabytes * 1024 * 1024, 220 + i * 5),
        folderName: 'بنچ',
      });
      await box.put(musicKey(song), song);
    }
    const fillMs = performance.now() - fillStart;
    const listStart = performance.now();
    stored = await box.values();
    return { fillMs, listMs: performance.now() - listStart };
  },

  /** Time from playSongs to audible playback, for a queue of `size` songs led by the stored ones. */
  async run(size) {
    await model.reset();
    const queue = stored.slice(0, size);
    for (let i = queue.length; i < size; i++) {
      queue.push(
        new Song({
          id: String(9000 + i),
          title: `آهنگ ${i}`,
          url: `${location.origin}/none/${i}.wav`,
        }),
      );
    }
    const start = performance.now();
    await model.playSongs({}, queue, 0);
    await whenPlaying();
    const ms = performance.now() - start;
    model.pause();
    return { ms, heapMb: heapMb() };
  },
};

window.__queueBench = bench;
window.__queueBenchReady = true;
