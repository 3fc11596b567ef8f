// The playlists tab against the sample server with 10 categories and a 150 ms delay on each of
// its calls, which the tab makes one after another (the categories, each category's first page,
// the top artists). Prints the time from the tab tap to the rows on screen, the calls made, and
// how much of the time went to signing the calls (the app's worker pool, measured in the page)
// and to the network round trips (the delay and the server's signature check included).
// Needs a built app: `npx vite build` first.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startSampleServer, stopSampleServer } from '../../e2e/globalSetup';
import { chromiumPath } from '../../e2e/harness';

const delayMs = 150;
const runs = 3;
const tabActions = ['get_playlist_cat', 'get_playlist_by_cat', 'artists'];

const fmt = (ms: number) => `${ms.toFixed(0)} ms`;

interface RunFigures {
  totalMs: number;
  calls: number;
  signingMs: number;
  networkMs: number;
}

async function setFault(base: string, action: string, fault: unknown): Promise<void> {
  const res = await fetch(`${base}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ action, fault }),
  });
  if (!res.ok) throw new Error(`fault route answered ${res.status}`);
}

async function main(): Promise<void> {
  if (!existsSync(resolve(import.meta.dirname, '../../dist/index.html')))
    throw new Error('build the app first: npx vite build');
  const { child, url: base } = await startSampleServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  const figures: RunFigures[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      await fetch(`${base}/__test/reset`, { method: 'POST' });
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'fa-IR',
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      // Times every signature: from the message to a signing worker to its answer.
      await page.addInitScript(() => {
        const w = window as unknown as { __signMs: number[]; __signing: boolean };
        w.__signMs = [];
        w.__signing = false;
        const Original = window.Worker;
        window.Worker = class extends Original {
          constructor(url: string | URL, options?: WorkerOptions) {
            super(url, options);
            const sent: number[] = [];
            const post = this.postMessage.bind(this) as (m: unknown, t?: Transferable[]) => void;
            this.postMessage = (
              message: unknown,
              transfer?: Transferable[] | StructuredSerializeOptions,
            ) => {
              sent.push(performance.now());
              post(message, transfer as Transferable[]);
            };
            this.addEventListener('message', () => {
              const start = sent.shift();
              if (start !== undefined && w.__signing) w.__signMs.push(performance.now() - start);
            });
          }
        } as typeof Worker;
      });
      await page.goto(`${base}/`);
      await page.locator('[data-main-page]').waitFor({ timeout: 60_000 });
      // Let the home tab's own calls finish before the tab is tapped.
      await page.waitForLoadState('networkidle');
      for (const action of tabActions) await setFault(base, action, { delayMs });
      await page.evaluate(() => {
        (window as unknown as { __signing: boolean }).__signing = true;
        performance.clearResourceTimings();
      });
      const start = await page.evaluate(() => performance.now());
      await page.locator('nav button', { hasText: 'پلی لیست ها' }).click();
      await page.locator('[data-playlists-tab] [data-category-row]').first().waitFor({
        timeout: 60_000,
      });
      const result = await page.evaluate((t0) => {
        const w = window as unknown as { __signMs: number[] };
        const calls = performance
          .getEntriesByType('resource')
          .filter((e) => /\/api\/v1\/(get_playlist_cat|get_playlist_by_cat|artists)/.test(e.name));
        return {
          totalMs: performance.now() - t0,
          calls: calls.length,
          signingMs: w.__signMs.reduce((a, b) => a + b, 0),
          networkMs: calls.reduce((a, e) => a + e.duration, 0),
        };
      }, start);
      figures.push(result);
      await context.close();
    }
    const median = (pick: (f: RunFigures) => number) =>
      figures.map(pick).sort((a, b) => a - b)[Math.floor(figures.length / 2)];
    const total = median((f) => f.totalMs);
    const signing = median((f) => f.signingMs);
    const network = median((f) => f.networkMs);
    console.log(`runs: ${runs}; server delay per call: ${delayMs} ms; categories: 10`);
    console.log(`calls made by the tab:             ${figures[0].calls}`);
    console.log(
      `tap to rows on screen (median):    ${fmt(total)} (each run: ${figures.map((f) => fmt(f.totalMs)).join(', ')})`,
    );
    console.log(
      `signing the calls (median):        ${fmt(signing)} = ${((signing / total) * 100).toFixed(0)} % of it`,
    );
    console.log(
      `network round trips (median):      ${fmt(network)} = ${((network / total) * 100).toFixed(0)} % (of which injected delay ${fmt(figures[0].calls * delayMs)})`,
    );
    console.log(
      `the rest (reading, drawing):       ${fmt(Math.max(0, total - signing - network))}`,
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
