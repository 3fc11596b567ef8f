// The bench page (plain JS, so the Node type check stays out of the app's sources): the app's own
// download buttons and downloads tab over the real "Music" box (IndexedDB), fed by the sample
// server that serves this page.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { Song } from '../../src/core/models/song';
import { BlobBytes } from '../../src/core/storage/deferredBytes';
import { initLocalStore, musicKey, openMusicBox } from '../../src/core/storage/localStore';
import {
  AppPageRoute,
  mainFrameKey,
  NavigatorView,
  PageNavigator,
} from '../../src/core/ui/navigation';
import { PlayerProvider } from '../../src/playback/playerContext';
import { PlayerModel } from '../../src/playback/playerModel';
import { DownloadButton } from '../../src/playback/downloads/DownloadButton';
import { DownloadsPage } from '../../src/playback/downloads/DownloadsPage';
import { musicLibrary, warmDownloads } from '../../src/playback/downloads/musicLibrary';
import '../../src/core/ui/theme.css';

const model = new PlayerModel({ isOnline: async () => false });
const root = createRoot(document.getElementById('root'));

function heap() {
  return performance.memory.usedJSHeapSize;
}

async function settle() {
  for (let i = 0; i < 3; i++) {
    globalThis.gc?.();
    await new Promise((r) => setTimeout(r, 50));
  }
}

function show(node) {
  const frame = new PageNavigator('main', AppPageRoute(node));
  mainFrameKey.current = frame;
  flushSync(() =>
    root.render(h(PlayerProvider, { model }, h(NavigatorView, { navigator: frame }))),
  );
}

const bench = {
  /** Downloads `count` songs of `size` bytes at once; peak heap growth and ring updates. */
  async downloads(count, size) {
    await initLocalStore();
    const songs = Array.from(
      { length: count },
      (_, i) =>
        new Song({ id: String(900 + i), title: `آهنگ ${i}`, url: `/__test/blob/${size}?n=${i}` }),
    );
    songs.forEach((s) => (s.folderName = 'بنچ'));
    show(
      h(
        'div',
        null,
        songs.map((s, i) => h('div', { key: i, 'data-bench': i }, h(DownloadButton, { song: s }))),
      ),
    );
    await new Promise((r) => setTimeout(r, 300));
    const updates = songs.map(() => 0);
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        if (r.attributeName !== 'aria-valuenow') continue;
        const at = r.target.closest('[data-bench]');
        if (at) updates[Number(at.getAttribute('data-bench'))]++;
      }
    });
    observer.observe(document.body, {
      subtree: true,
      attributes: true,
      attributeFilter: ['aria-valuenow'],
    });
    await settle();
    const before = heap();
    let peak = before;
    const sampler = setInterval(() => (peak = Math.max(peak, heap())), 10);
    const start = performance.now();
    const results = await Promise.all(songs.map((s) => model.downloadSong(s)));
    const seconds = (performance.now() - start) / 1000;
    clearInterval(sampler);
    peak = Math.max(peak, heap());
    observer.disconnect();
    await settle();
    const after = heap();
    const box = await openMusicBox();
    await box.deleteAll(songs.map((s) => musicKey(s)));
    return {
      results: results.map((r) => r.kind),
      seconds,
      peakGrowth: peak - before,
      heldAfter: after - before,
      bytesInFlight: count * size,
      updatesPerDownloadPerSecond: updates.map((n) => n / seconds),
    };
  },

  /** Stores `count` songs of `size` bytes of audio with a small cover, in five folders. */
  async seed(count, size) {
    await initLocalStore();
    const box = await openMusicBox();
    for (let i = 0; i < count; i++) {
      const audio = new Uint8Array(size);
      audio.fill(i % 256);
      const song = new Song({
        id: String(1000 + i),
        title: `خواننده ${i} - آهنگ شماره ${i}`,
        url: `/media/audio/${(i % 20) + 1}.wav`,
        coverBytes: new Uint8Array(40 * 1024).fill(7),
        audioBytes: new BlobBytes(new Blob([audio])),
        folderName: `پوشه ${i % 5}`,
      });
      await box.put(musicKey(song), song);
    }
    await box.close();
    return box.count();
  },

  /**
   * Shows a bar with the tab button; resolves with the time from its tap to the first card.
   * `warm`: the downloads are read at the main page's start, as the app does; else by the tap.
   */
  async openTab(warm) {
    // As at the app's start: the box store and its record adapters are set up first.
    await initLocalStore();
    if (warm) {
      warmDownloads();
      await musicLibrary.ensureOpen();
    }
    let resolveOpened;
    const opened = new Promise((r) => (resolveOpened = r));
    show(h('button', { id: 'tab', onClick: () => show(h(DownloadsPage)) }, 'دانلودها'));
    await settle();
    const before = heap();
    let tapped = 0;
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-download-folder]')) {
        observer.disconnect();
        resolveOpened(performance.now() - tapped);
      }
    });
    observer.observe(document.body, { subtree: true, childList: true });
    tapped = performance.now();
    document.getElementById('tab').click();
    const ms = await opened;
    await new Promise((r) => setTimeout(r, 200));
    const cards = document.querySelectorAll('[data-download-folder]').length;
    await settle();
    return { ms, cards, heapGrowth: heap() - before };
  },
};

window.bench = bench;
window.benchReady = true;
