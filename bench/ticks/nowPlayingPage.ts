// Position ticks with the now-playing page open over a queue of N songs: the page reads the
// player through selectors, so a tick should touch the seek bar and the time texts and no
// queue row. Measures the time per tick and the DOM changes inside queue rows per tick.
import type { Page } from 'playwright-core';

export interface PageTickFigures {
  /** Per tick with the turn after it, frames painted in it included. */
  msPerTick: number;
  /** The tick's own work, without the browser's frames. */
  ownMsPerTick: number;
  rowMutationsPerTick: number;
}

export async function measureNowPlaying(
  page: Page,
  base: string,
  queue: number,
  ticks: number,
): Promise<PageTickFigures> {
  await page.goto(`${base}/gallery.html?only=nowplaying&home=0&queue=${queue}`);
  await page
    .locator('[data-testid="gallery-now-playing"][data-ready="true"]')
    .waitFor({ timeout: 30_000 });
  // Row 2 carries its audio address, so the page plays it without loading details.
  await page.getByTestId('now-playing-song-2').click();
  await page.locator('[data-player-page="ready"]').waitFor({ timeout: 30_000 });
  await page.waitForFunction(
    'window.__galleryNowPlaying?.model.playerState.processingState === "ready"',
  );
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  return page.evaluate(`(async (count) => {
    const probe = window.__galleryNowPlaying;
    probe.model.pause();
    const stream = probe.model.player.positionStream;
    const channel = new MessageChannel();
    const turn = () => new Promise((r) => { channel.port1.onmessage = r; channel.port2.postMessage(0); });
    await turn();
    let rowMutations = 0;
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        const node = r.target.nodeType === 1 ? r.target : r.target.parentElement;
        if (node && node.closest('[data-queue-row]')) rowMutations++;
      }
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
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
    observer.disconnect();
    return { msPerTick: total / count, ownMsPerTick: own / count, rowMutationsPerTick: rowMutations / count };
  })(${ticks})`) as Promise<PageTickFigures>;
}
