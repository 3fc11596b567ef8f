// Start-up of the built app against the sample server, each run in a fresh phone-sized context
// (no cache, no service worker). Prints medians of 5 runs:
//  - cold start to the tab bar, at 1x and 4x CPU;
//  - the longest main-thread task until the tab bar shows (1x and 4x);
//  - how long the "start" call waits after the reachability check ends before it goes out
//    (the signature and whatever else stands between them);
//  - a "?song=ID" launch until the audio plays;
//  - the first paint with the network slowed to a phone's 3G;
//  - the initial JS (the entry and what it preloads), gzipped.
// Targets: tab bar at 4x <= 1.5 s; start waits <= 50 ms; longest task at 1x <= 50 ms;
// song link to playing <= 1.2 s; initial JS gzip <= 120 kB.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../../e2e/harness';
import { startSampleServer, stopSampleServer } from '../../e2e/globalSetup';

const runs = 5;
const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = resolve(here, '../..');

// Recorded in the page from its first script on: long tasks, when the tab bar first shows, when
// audio first plays.
const probe = `(() => {
  const marks = (window.__startBench = { longest: 0, longTasks: 0, tabBarAt: 0, playingAt: 0 });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (marks.tabBarAt && e.startTime > marks.tabBarAt) continue;
        marks.longTasks++;
        marks.longest = Math.max(marks.longest, e.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  const look = () => {
    if (!marks.tabBarAt && document.querySelector('nav button')) marks.tabBarAt = performance.now();
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    this.addEventListener('playing', () => { marks.playingAt ||= performance.now(); }, { once: true });
    return play.call(this);
  };
})();`;

interface RunFigures {
  tabBarMs: number;
  longestTaskMs: number;
  longTasks: number;
  /** From the end of the reachability check to the "start" request leaving. */
  startWaitMs: number;
  playingMs: number;
  firstPaintMs: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

type Mode = { cpu: number; link?: boolean; slow3g?: boolean };

/**
 * Waits until the sample server answers at once: the previous run's page leaves covers and
 * signed calls behind it, which would otherwise be counted as this run's start.
 */
async function serverIdle(base: string): Promise<void> {
  let quick = 0;
  for (let i = 0; i < 100 && quick < 3; i++) {
    const began = performance.now();
    await fetch(`${base}/ping.txt?idle=${i}`);
    quick = performance.now() - began < 15 ? quick + 1 : 0;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function oneRun(browser: Browser, base: string, mode: Mode): Promise<RunFigures> {
  await serverIdle(base);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (mode.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: mode.cpu });
    if (mode.slow3g) {
      await cdp.send('Network.enable');
      // The browser's "fast 3G" preset.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 562.5,
        downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
        uploadThroughput: (750 * 1024 * 0.9) / 8,
      });
    }
    await page.addInitScript(probe);
    await page.goto(`${base}/${mode.link ? '?song=12' : ''}`);
    await page.waitForFunction(
      mode.link ? 'window.__startBench.playingAt > 0' : 'window.__startBench.tabBarAt > 0',
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    return (await page.evaluate(`(() => {
      const m = window.__startBench;
      const res = performance.getEntriesByType('resource');
      const ping = res.find((e) => e.name.includes('ping.txt'));
      const start = res.find((e) => /\\/api\\/v1\\/start(\\?|$)/.test(e.name));
      const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
      return {
        tabBarMs: m.tabBarAt,
        longestTaskMs: m.longest,
        longTasks: m.longTasks,
        startWaitMs: ping && start ? start.startTime - ping.responseEnd : NaN,
        playingMs: m.playingAt,
        firstPaintMs: paint ? paint.startTime : NaN,
      };
    })()`)) as RunFigures;
  } finally {
    await context.close();
  }
}

async function medianOf(browser: Browser, base: string, mode: Mode) {
  await oneRun(browser, base, mode); // warm-up: the server's first replies and the disk cache
  const all: RunFigures[] = [];
  for (let i = 0; i < runs; i++) all.push(await oneRun(browser, base, mode));
  const pick = (key: keyof RunFigures) => median(all.map((r) => r[key]));
  return {
    tabBarMs: pick('tabBarMs'),
    longestTaskMs: pick('longestTaskMs'),
    longTasks: pick('longTasks'),
    startWaitMs: pick('startWaitMs'),
    playingMs: pick('playingMs'),
    firstPaintMs: pick('firstPaintMs'),
  };
}

/** The entry script and every chunk index.html preloads, gzipped. */
function initialJs(dist: string): { files: number; raw: number; gzip: number } {
  const html = readFileSync(resolve(dist, 'index.html'), 'utf8');
  const srcs = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]*src="([^"]+)"/g)) srcs.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]*href="([^"]+)"/g))
    srcs.add(m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of srcs) {
    const body = readFileSync(resolve(dist, src.replace(/^\//, '')));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { files: srcs.size, raw, gzip };
}

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;

async function main(): Promise<void> {
  // RAVONA_DIST measures a build made elsewhere (another revision) against the same server.
  const dist = process.env.RAVONA_DIST ?? resolve(repoRoot, 'dist');
  if (!process.env.RAVONA_DIST) await build({ root: repoRoot, logLevel: 'warn' });
  const js = initialJs(dist);
  const { url, child } = await startSampleServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const fast = await medianOf(browser, url, { cpu: 1 });
    const slow = await medianOf(browser, url, { cpu: 4 });
    const link = await medianOf(browser, url, { cpu: 1, link: true });
    const net = await medianOf(browser, url, { cpu: 1, slow3g: true });
    console.log(`median of ${runs} runs, 390x844, fresh context each`);
    console.log(`tab bar, 1x CPU:                       ${ms(fast.tabBarMs)}`);
    console.log(`tab bar, 4x CPU:                       ${ms(slow.tabBarMs)} (target <= 1500 ms)`);
    console.log(
      `longest task during start, 1x:         ${ms(fast.longestTaskMs)} (target <= 50 ms; long tasks: ${fast.longTasks})`,
    );
    console.log(
      `longest task during start, 4x:         ${ms(slow.longestTaskMs)} (long tasks: ${slow.longTasks})`,
    );
    console.log(
      `"start" waits after the reachability:  ${ms(fast.startWaitMs)} at 1x, ${ms(slow.startWaitMs)} at 4x (target <= 50 ms)`,
    );
    console.log(`"?song=12" launch to playing, 1x:      ${ms(link.playingMs)} (target <= 1200 ms)`);
    console.log(
      `first paint, fast 3G:                  ${ms(net.firstPaintMs)} (tab bar ${ms(net.tabBarMs)})`,
    );
    console.log(
      `initial JS: ${js.files} files, ${kb(js.raw)} raw, ${kb(js.gzip)} gzip (target <= 120 kB)`,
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
