// Render work per position tick: the gallery page's player with a queue of 5 songs against one of
// 500. Components read the player through selectors, so a tick should re-render what shows the
// position and no song row. Prints the time per tick, the row renders per tick and the ratio.
import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../../e2e/harness';
import { startSampleServer, stopSampleServer } from '../../e2e/globalSetup';
import { testBuildDir, testBuildMode } from '../../e2e/testBuild';
import { measureNowPlaying, type PageTickFigures } from './nowPlayingPage';

const ticks = 2000;
const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = resolve(here, '../..');

interface TickFigures {
  /** Per tick with the turn after it, frames painted in it included. */
  msPerTick: number;
  /** The tick's own work, without the browser's frames. */
  ownMsPerTick: number;
  rowRendersPerTick: number;
}

async function measure(page: Page, base: string, queue: number): Promise<TickFigures> {
  await page.goto(`${base}/gallery.html?only=player&queue=${queue}`);
  await page
    .locator('[data-testid="gallery-player"][data-ready="true"]')
    .waitFor({ timeout: 30_000 });
  await page.getByTestId('gallery-song-0').click();
  await page.waitForFunction(
    'window.__galleryPlayer?.model.playerState.processingState === "ready"',
  );
  // Covers still loading and decoding would be counted as tick work.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  // Passed as text: the script runner renames functions, which the page cannot resolve.
  return page.evaluate(`(async (count) => {
    const probe = window.__galleryPlayer;
    probe.model.pause();
    // The engine's position stream, fed by hand so every tick is the same work.
    const stream = probe.model.player.positionStream;
    // A message-channel turn: after React's flush, without the clamping of nested timers.
    const channel = new MessageChannel();
    const turn = () => new Promise((r) => { channel.port1.onmessage = r; channel.port2.postMessage(0); });
    await turn();
    const renders = probe.rowRenders;
    let total = 0;
    // The tick's own work: the position update and React's render of it, which run in
    // microtasks; the turn after it, left out, is where the browser may paint a frame.
    let own = 0;
    const microtasks = async () => {
      for (let k = 0; k < 5; k++) await Promise.resolve();
    };
    for (let i = 1; i <= count; i++) {
      const start = performance.now();
      stream.add(i * 250);
      await microtasks();
      own += performance.now() - start;
      await turn();
      total += performance.now() - start;
    }
    return {
      msPerTick: total / count,
      ownMsPerTick: own / count,
      rowRendersPerTick: (probe.rowRenders - renders) / count,
    };
  })(${ticks})`) as Promise<TickFigures>;
}

async function main(): Promise<void> {
  // The gallery is only in the tests' build.
  const dist = resolve(repoRoot, testBuildDir);
  if (!existsSync(resolve(dist, 'gallery.html'))) {
    await build({ root: repoRoot, mode: testBuildMode, logLevel: 'warn' });
  }
  const { url, child } = await startSampleServer(['--dist', dist]);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await measure(page, url, 5); // warm-up
    const small = await measure(page, url, 5);
    const large = await measure(page, url, 500);
    const line = (name: string, f: TickFigures) =>
      console.log(
        `${name}: ${f.msPerTick.toFixed(3)} ms per tick with its turn, ${f.ownMsPerTick.toFixed(3)} ms its own work, ${f.rowRendersPerTick.toFixed(2)} row renders per tick`,
      );
    line('queue of 5  ', small);
    line('queue of 500', large);
    console.log(
      `ratio 500 / 5: ${(large.msPerTick / small.msPerTick).toFixed(2)} with the turn, ${(large.ownMsPerTick / small.ownMsPerTick).toFixed(2)} own work (${ticks} ticks each)`,
    );

    // The same ticks with the now-playing page open over the queue.
    await measureNowPlaying(page, url, 5, ticks); // warm-up
    const pageSmall = await measureNowPlaying(page, url, 5, ticks);
    const pageLarge = await measureNowPlaying(page, url, 500, ticks);
    const pageLine = (name: string, f: PageTickFigures) =>
      console.log(
        `${name}: ${f.msPerTick.toFixed(3)} ms per tick with its turn, ${f.ownMsPerTick.toFixed(3)} ms its own work, ${f.rowMutationsPerTick.toFixed(2)} queue-row DOM changes per tick`,
      );
    pageLine('now-playing page, queue of 5  ', pageSmall);
    pageLine('now-playing page, queue of 500', pageLarge);
    console.log(
      `now-playing page ratio 500 / 5: ${(pageLarge.msPerTick / pageSmall.msPerTick).toFixed(2)} with the turn, ${(pageLarge.ownMsPerTick / pageSmall.ownMsPerTick).toFixed(2)} own work (target <= 1.2; ${ticks} ticks each)`,
    );
  } finally {
    await browser.close();
    stopSampleServer(child);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
