// Song downloads and the downloads tab in Chromium against the sample server:
// 1. five 10 MB downloads at once: the peak growth of the JS heap against the bytes in flight
//    (chunks are kept as a list and stored as one Blob, never joined again and again) and the
//    progress-ring updates per download per second;
// 2. the downloads tab over 100 stored songs of 5 MB: the time from the tab tap to the first
//    folder card, and the heap it holds (listing reads no audio).
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../e2e/harness';
import { startSampleServer, stopSampleServer } from '../../e2e/globalSetup';
import { buildBenchPage } from '../benchPage';

const here = dirname(fileURLToPath(import.meta.url));
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

interface DownloadFigures {
  results: string[];
  seconds: number;
  peakGrowth: number;
  heldAfter: number;
  bytesInFlight: number;
  updatesPerDownloadPerSecond: number[];
}

interface TabFigures {
  ms: number;
  cards: number;
  heapGrowth: number;
}

async function main(): Promise<void> {
  const outDir = await buildBenchPage(here, 'downloads', [react()]);
  const { url, child } = await startSampleServer(['--dist', outDir]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    page.on('crash', () => console.error('the bench page crashed'));
    page.on('pageerror', (error) => console.error('bench page error:', error.message));
    await page.goto(`${url}/page.html`);
    await page.waitForFunction('window.benchReady === true');

    await page.evaluate('window.bench.downloads(2, 1048576)'); // warm-up
    const d = (await page.evaluate('window.bench.downloads(5, 10485760)')) as DownloadFigures;
    // The same at 2 MB/s per download, as on a phone's connection: the ring moves many times a second.
    await fetch(`${url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ action: 'blob', fault: { bytesPerSecond: 2 * 1024 * 1024 } }),
    });
    const slow = (await page.evaluate('window.bench.downloads(5, 10485760)')) as DownloadFigures;
    await fetch(`${url}/__test/reset`, { method: 'POST' });
    if (d.results.some((r) => r !== 'stored')) throw new Error(`downloads: ${d.results.join()}`);
    let ratio = 0;
    let worstUpdates = 0;
    for (const [name, f] of [
      ['full speed', d],
      ['2 MB/s each', slow],
    ] as const) {
      if (f.results.some((r) => r !== 'stored')) throw new Error(`downloads: ${f.results.join()}`);
      ratio = Math.max(ratio, f.peakGrowth / f.bytesInFlight);
      worstUpdates = Math.max(worstUpdates, ...f.updatesPerDownloadPerSecond);
      console.log(`5 downloads of 10 MB at once, ${name}: ${f.seconds.toFixed(2)} s`);
      console.log(
        `  peak JS heap growth: ${mb(f.peakGrowth)} for ${mb(f.bytesInFlight)} in flight = ${(f.peakGrowth / f.bytesInFlight).toFixed(2)}x   (target <= 1.5x)`,
      );
      console.log(`  heap held after storing: ${mb(f.heldAfter)}`);
      console.log(
        `  progress renders per download per second: ${f.updatesPerDownloadPerSecond.map((n) => n.toFixed(1)).join(', ')}   (target <= 10)`,
      );
    }

    const stored = (await page.evaluate('window.bench.seed(100, 5242880)')) as number;
    // A fresh load: the tab opens the box as after a start.
    await page.reload();
    await page.waitForFunction('window.benchReady === true');
    const cold = (await page.evaluate('window.bench.openTab(false)')) as TabFigures;
    await page.reload();
    await page.waitForFunction('window.benchReady === true');
    const t = (await page.evaluate('window.bench.openTab(true)')) as TabFigures;
    console.log(`downloads tab over ${stored} stored songs of 5 MB (${t.cards} folder cards):`);
    console.log(
      `  tap to first card, downloads read at the main page's start (as the app does): ${t.ms.toFixed(1)} ms   (target <= 100 ms)`,
    );
    console.log(`  tap to first card, box opened and read by the tap: ${cold.ms.toFixed(1)} ms`);
    console.log(
      `  heap growth of the tab, reading of the box included: ${mb(cold.heapGrowth)}   (target <= 10 MB)`,
    );
    const within =
      ratio <= 1.5 && worstUpdates <= 10 && t.ms <= 100 && cold.heapGrowth <= 10 * 1048576;
    console.log(within ? 'within targets' : 'OUTSIDE TARGETS');
  } finally {
    await browser.close();
    stopSampleServer(child);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
