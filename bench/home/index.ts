// The home tab: how much JavaScript index.html loads before the first paint (gzip), the cold start
// to the rendered home tab against the local sample server (median of 5, with and without 4x CPU
// throttling; the start call's signing wait is shown on its own and left out of the start time),
// and long tasks over 50 ms during the start and during a scroll of the home tab.
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../../e2e/harness';
import { startSampleServer, stopSampleServer } from '../../e2e/globalSetup';

const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = resolve(here, '../..');
const runs = 5;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The scripts index.html starts with: its module entry and the chunks it preloads. */
function initialScripts(html: string): string[] {
  const found = new Set<string>();
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) found.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g))
    found.add(m[1]);
  return [...found];
}

function initialJsGzip(dist: string): { files: string[]; raw: number; gzip: number } {
  const files = initialScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(join(dist, file.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files, raw, gzip };
}

// Runs in the page before the app: first render of the home tab, the signing jobs, long tasks.
const probe = `(() => {
  const w = window;
  w.__bench = { homeAt: undefined, splashAt: undefined, signJobs: [], longTasks: [], workerMadeAt: undefined };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const seen = () => {
    if (w.__bench.splashAt === undefined && document.querySelector('[data-splash]')) {
      w.__bench.splashAt = performance.now();
    }
    if (w.__bench.homeAt === undefined && document.querySelector('[data-home-page] [data-home-block]')) {
      w.__bench.homeAt = performance.now();
    }
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
  const Base = w.Worker;
  w.Worker = class extends Base {
    constructor(...args) {
      super(...args);
      if (w.__bench.workerMadeAt === undefined) w.__bench.workerMadeAt = performance.now();
      const post = this.postMessage.bind(this);
      this.postMessage = (message, ...rest) => {
        if (message && typeof message.id === 'number') w.__bench.signJobs.push({ id: message.id, start: performance.now() });
        return post(message, ...rest);
      };
      this.addEventListener('message', (event) => {
        const job = w.__bench.signJobs.find((j) => j.id === event.data?.id && j.end === undefined);
        if (job) job.end = performance.now();
      });
    }
  };
})()`;

interface StartFigures {
  /** Navigation to the rendered home tab, all of it. */
  totalMs: number;
  /** The same, less the start call's signing wait (the app's hash and the server's check). */
  homeMs: number;
  /** The app's hash of the start call, in its worker (the worker's start included). */
  signingMs: number;
  /** The start call on the wire: mostly the sample server checking that hash with bcrypt. */
  replyMs: number;
  startLongTasks: number[];
  idleLongTasks: number[];
  scrollLongTasks: number[];
}

async function coldStart(browser: Browser, url: string, throttle: number): Promise<StartFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.goto(url);
    await page.waitForFunction('window.__bench.homeAt !== undefined', undefined, {
      timeout: 60_000,
      polling: 50,
    });
    await page.waitForTimeout(1500);
    const scrollFrom = (await page.evaluate('performance.now()')) as number;
    // Down the whole home tab and back, 60 px a frame, as a steady finger scroll would.
    await page.evaluate(`new Promise((done) => {
      const list = document.querySelector('[data-home-scroll]');
      let down = true;
      const step = () => {
        const max = list.scrollHeight - list.clientHeight;
        list.scrollTop += down ? 60 : -60;
        if (down && list.scrollTop >= max - 1) down = false;
        if (!down && list.scrollTop <= 0) return done();
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })`);
    await page.waitForTimeout(200);
    const reply = (await page.evaluate(`(() => {
      const e = performance.getEntriesByType('resource').find((r) => r.name.includes('/api/v1/start'));
      return e ? e.responseEnd - e.startTime : 0;
    })()`)) as number;
    const b = (await page.evaluate('window.__bench')) as {
      homeAt: number;
      workerMadeAt?: number;
      signJobs: { id: number; start: number; end?: number }[];
      longTasks: { start: number; ms: number }[];
    };
    const first = b.signJobs[0];
    const signingMs =
      first?.end === undefined
        ? 0
        : first.end - Math.min(first.start, b.workerMadeAt ?? first.start);
    const tasks = (from: number, to: number) =>
      b.longTasks.filter((t) => t.start >= from && t.start < to).map((t) => Math.round(t.ms));
    return {
      totalMs: b.homeAt,
      homeMs: b.homeAt - signingMs - reply,
      signingMs,
      replyMs: reply,
      startLongTasks: tasks(0, b.homeAt),
      idleLongTasks: tasks(b.homeAt, scrollFrom),
      scrollLongTasks: tasks(scrollFrom, Infinity),
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  await build({ root: repoRoot, logLevel: 'warn' });
  const js = initialJsGzip(join(repoRoot, 'dist'));
  console.log(
    `initial JS: ${(js.gzip / 1024).toFixed(1)} kB gzip (${(js.raw / 1024).toFixed(1)} kB raw) in ${js.files.length} files: ${js.files.join(', ')}`,
  );
  const { url, child } = await startSampleServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    await coldStart(browser, url, 1); // warm-up: server caches, disk
    for (const throttle of [1, 4]) {
      const figures: StartFigures[] = [];
      for (let i = 0; i < runs; i++) figures.push(await coldStart(browser, url, throttle));
      const label = throttle === 1 ? 'no throttling ' : '4x CPU slower ';
      const all = (pick: (f: StartFigures) => number[]) => figures.flatMap(pick);
      const m = (pick: (f: StartFigures) => number) => median(figures.map(pick)).toFixed(0);
      console.log(
        `${label}: home tab rendered ${m((f) => f.homeMs)} ms after navigation without the start ` +
          `call's signing wait (median of ${runs}); ${m((f) => f.totalMs)} ms in all, of which ` +
          `signing ${m((f) => f.signingMs)} ms in the app and ${m((f) => f.replyMs)} ms for the ` +
          `start reply (the server's bcrypt check)`,
      );
      console.log(
        `${label}: long tasks > 50 ms over ${runs} runs: during start [${all((f) => f.startLongTasks).join(', ')}], ` +
          `after first render [${all((f) => f.idleLongTasks).join(', ')}], during the home scroll [${all((f) => f.scrollLongTasks).join(', ')}]`,
      );
    }
  } finally {
    await browser.close();
    stopSampleServer(child);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
