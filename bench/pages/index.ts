// What users wait for after the start: tap to content for the playlists tab, an album, an artist
// and a playlist page, a search and a log-in to the library, with every server call delayed by
// 150 ms to stand for a phone network; for each, the share of that time in which a call was held
// back waiting for its signature's hash. Then a scripted walk of 50 taps counts the hashes made
// and never used, an idle and a hidden spell count the hashes made without input, and the start
// and first home scroll at 4x CPU give the longest main-thread task.
//
// A person browses before tapping: each flow's tap comes a second after a touch elsewhere on the
// screen (the thumb that scrolled to the card), and a tap holds the screen for 80 ms; times run
// from the finger lifting (the click) to the content on screen. A "cold" album tap, with no input
// in the seconds before it, is printed too. "Beyond them" is tap to content less the time some
// call of the flow was on the network (the delay and the server's own work included).
//
// How the waiting is measured, from outside the app: every hash job sent to a signing worker and
// its answer, and every API request sent, are recorded; a request's auth-key names the hash it
// used. A call was held back by its hash from the later of the hash's start and the moment the
// call could have left (the tap, or the answer of the call before it) until the hash answered.
// The union of those spans over a flow is its time spent waiting for hashes.
//
// Needs a built app (`npx vite build`); RAVONA_DIST points the sample server at another build.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startSampleServer, stopSampleServer } from '../../e2e/globalSetup';
import { chromiumPath } from '../../e2e/harness';
import { actionNames } from '../../server/app';
import { backLabel } from '../../src/core/ui/texts';

const delayMs = 150;
const runs = Number(process.env.BENCH_RUNS ?? 5);
const tapHoldMs = 80;
const browseLeadMs = 1000;

const ms = (n: number) => `${n.toFixed(0)} ms`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Installed before the app's code: records hash jobs, their answers and the API requests. */
function recorder() {
  interface HashRecord {
    start: number;
    end?: number;
    hash?: string;
  }
  interface CallRecord {
    action: string;
    sent: number;
    answered?: number;
    key?: string;
  }
  const w = window as unknown as {
    __bench: { hashes: HashRecord[]; calls: CallRecord[]; taps: number[] };
  };
  w.__bench = { hashes: [], calls: [], taps: [] };
  const bench = w.__bench;
  const Original = window.Worker;
  window.Worker = class extends Original {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      const jobs = new Map<number, HashRecord>();
      const post = this.postMessage.bind(this) as (m: unknown, t?: Transferable[]) => void;
      this.postMessage = (
        message: unknown,
        transfer?: Transferable[] | StructuredSerializeOptions,
      ) => {
        const id = (message as { id?: number } | null)?.id;
        if (typeof id === 'number') {
          const record: HashRecord = { start: performance.now() };
          jobs.set(id, record);
          bench.hashes.push(record);
        }
        post(message, transfer as Transferable[]);
      };
      this.addEventListener('message', (event: MessageEvent<{ id?: number; hash?: string }>) => {
        const record = jobs.get(event.data?.id ?? -1);
        if (!record) return;
        jobs.delete(event.data.id!);
        record.end = performance.now();
        record.hash = event.data.hash;
      });
    }
  } as typeof Worker;
  const open = XMLHttpRequest.prototype.open;
  const send = XMLHttpRequest.prototype.send;
  const urls = new WeakMap<XMLHttpRequest, string>();
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    urls.set(this, String(args[1]));
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: unknown) {
    const url = urls.get(this) ?? '';
    const match = /\/api\/v1\/([^?]*)/.exec(url);
    if (match) {
      let data: string | null = null;
      if (typeof body === 'string') data = new URLSearchParams(body).get('data');
      else if (body instanceof URLSearchParams) data = body.get('data');
      else if (body instanceof FormData) data = String(body.get('data'));
      let key: string | undefined;
      try {
        key = (JSON.parse(data ?? '{}') as Record<string, string>)['auth-key'];
      } catch {
        key = undefined;
      }
      const call: CallRecord = { action: match[1], sent: performance.now(), key };
      bench.calls.push(call);
      this.addEventListener('loadend', () => (call.answered = performance.now()));
    }
    return send.call(this, body as XMLHttpRequestBodyInit);
  };
  // The moment each tap's finger lifted, when its click runs (the flows' start).
  document.addEventListener('pointerup', () => bench.taps.push(performance.now()), true);
}

interface Recorded {
  hashes: { start: number; end?: number; hash?: string }[];
  calls: { action: string; sent: number; answered?: number; key?: string }[];
  taps: number[];
}

async function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(
    () => (window as unknown as { __bench: Recorded }).__bench,
  ) as Promise<Recorded>;
}

/** The time spent waiting for hashes between `from` and `to`, as the header says. */
function hashWait(data: Recorded, from: number, to: number): number {
  const calls = data.calls.filter((c) => c.sent >= from && c.sent <= to);
  const spans: [number, number][] = [];
  for (const call of calls) {
    const hash = data.hashes.find((h) => h.hash !== undefined && h.hash === call.key);
    if (!hash || hash.end === undefined) continue;
    // The call could have left at the tap, or once the answer before it was in.
    const answers = data.calls
      .map((c) => c.answered)
      .filter((t): t is number => t !== undefined && t >= from && t <= call.sent);
    const couldLeave = Math.max(from, ...answers);
    const start = Math.max(hash.start, couldLeave);
    if (hash.end > start) spans.push([start, hash.end]);
  }
  spans.sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reach = Number.NEGATIVE_INFINITY;
  for (const [start, end] of spans) {
    const s = Math.max(start, reach);
    if (end > s) total += end - s;
    reach = Math.max(reach, end);
  }
  return total;
}

async function now(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/** A person's tap: the finger down, 80 ms, up (the click follows the up). */
async function tap(page: Page, selector: ReturnType<Page['locator']>): Promise<void> {
  await selector.scrollIntoViewIfNeeded();
  const box = await selector.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(tapHoldMs);
  await page.mouse.up();
}

/** The thumb that found the card: a touch on the app bar a moment before the tap. */
async function browse(page: Page): Promise<void> {
  await page.mouse.move(195, 30);
  await page.mouse.down();
  await page.waitForTimeout(60);
  await page.mouse.up();
  await page.waitForTimeout(browseLeadMs);
}

async function setDelay(base: string, ms: number | null): Promise<void> {
  await Promise.all(
    actionNames.map((action) =>
      fetch(`${base}/__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ action, fault: ms === null ? null : { delayMs: ms } }),
      }),
    ),
  );
}

async function newUser(base: string, n: number) {
  const stamp = `${(Date.now() + n) % 1e7}`.padStart(7, '0');
  const user = {
    name: `شنونده ${n}`,
    mobile: `0935${stamp}`,
    email: `bench${stamp}${n}@ravona.ir`,
    password: 'secret123',
  };
  const res = await fetch(`${base}/__test/users`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(user),
  });
  if (!res.ok) throw new Error(`no test user: ${res.status}`);
  return user;
}

interface FlowFigure {
  totalMs: number;
  waitMs: number;
  /** Time in which some call of the flow was on the network (its server's work included). */
  tripsMs: number;
  /** From the tap to the flow's first call leaving. */
  firstLeavesMs: number;
  calls: number;
}

/** The length of the union of the calls' round trips between `from` and `to`. */
function roundTrips(data: Recorded, from: number, to: number): number {
  const spans = data.calls
    .filter((c) => c.sent >= from && c.sent <= to && c.answered !== undefined)
    .map((c) => [c.sent, Math.min(c.answered!, to)] as const)
    .sort((a, b) => a[0] - b[0]);
  let total = 0;
  let reach = Number.NEGATIVE_INFINITY;
  for (const [start, end] of spans) {
    const s = Math.max(start, reach);
    if (end > s) total += end - s;
    reach = Math.max(reach, end);
  }
  return total;
}

type Flows = Record<string, FlowFigure>;

async function openPhone(browser: Browser, base: string) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    serviceWorkers: 'block',
  });
  await context.addInitScript(recorder);
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.locator('[data-home-page]').waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  return { context, page };
}

/**
 * Watches for an element matching `selector` that was not there before; its first frame on
 * screen is kept as the content's time. A string, so the bundler's helpers stay out of the page.
 */
function watchFor(page: Page, selector: string): Promise<unknown> {
  return page.evaluate(`(() => {
    const w = window;
    w.__shown = undefined;
    const selector = ${JSON.stringify(selector)};
    const before = new Set(document.querySelectorAll(selector));
    const observer = new MutationObserver(() => {
      for (const el of document.querySelectorAll(selector)) {
        if (before.has(el)) continue;
        observer.disconnect();
        requestAnimationFrame(() => (w.__shown = performance.now()));
        return;
      }
    });
    observer.observe(document, { subtree: true, childList: true });
  })()`);
}

/**
 * Taps (`act`), and measures from the finger lifting to the first frame with `selector`'s new
 * content, or to `lastAnswer`'s calls answered when that is later (content the page fills in).
 */
async function measure(
  page: Page,
  act: () => Promise<void>,
  selector: string,
  lastAnswer?: (action: string) => boolean,
  answers = 0,
): Promise<FlowFigure> {
  const before = (await recorded(page)).taps.length;
  await watchFor(page, selector);
  await act();
  await page.waitForFunction('window.__shown !== undefined', null, { timeout: 60_000 });
  let data = await recorded(page);
  const from = data.taps[before];
  let end = (await page.evaluate('window.__shown')) as number;
  if (lastAnswer) {
    const done = async () => {
      data = await recorded(page);
      const calls = data.calls.filter((c) => c.sent >= from && lastAnswer(c.action));
      return calls.length >= answers && calls.every((c) => c.answered !== undefined)
        ? Math.max(...calls.map((c) => c.answered!))
        : undefined;
    };
    let answered = await done();
    for (let i = 0; i < 300 && answered === undefined; i++) {
      await page.waitForTimeout(100);
      answered = await done();
    }
    end = Math.max(end, answered ?? end);
  }
  data = await recorded(page);
  return {
    totalMs: end - from,
    waitMs: hashWait(data, from, end),
    tripsMs: roundTrips(data, from, end),
    firstLeavesMs: (data.calls.find((c) => c.sent >= from)?.sent ?? end) - from,
    calls: data.calls.filter((c) => c.sent >= from && c.sent <= end).length,
  };
}

const topList = (page: Page) => page.locator('[data-list-page]').last();
/** The first card of the home tab's first row of `kind` (not its "همه" link). */
const firstCard = (page: Page, kind: string) =>
  page
    .locator(`[data-home-row="${kind}"]`)
    .first()
    .locator('[role="button"]:not([data-see-all]), button:not([data-see-all])')
    .first();

const songRows = '[data-list-page] [data-song-id]';

async function songsShown(page: Page): Promise<void> {
  await topList(page).locator('[data-song-id]').first().waitFor({ timeout: 30_000 });
}

async function back(page: Page): Promise<void> {
  const count = await page.locator('[data-list-page]').count();
  await page.goBack();
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-list-page]').length < n,
    count,
  );
  await page.waitForTimeout(300);
}

async function oneRun(browser: Browser, base: string, run: number): Promise<Flows> {
  await fetch(`${base}/__test/reset`, { method: 'POST' });
  const user = await newUser(base, run);
  const { context, page } = await openPhone(browser, base);
  await setDelay(base, delayMs);
  const flows: Flows = {};
  try {
    for (const [name, kind] of [
      ['album page', 'album'],
      ['artist page', 'artist'],
      ['playlist page', 'playlist'],
    ] as const) {
      await browse(page);
      flows[name] = await measure(page, () => tap(page, firstCard(page, kind)), songRows);
      await back(page);
    }
    // The same album tap with no input in the seconds before it.
    await page.waitForTimeout(6000);
    flows['album page, cold tap'] = await measure(
      page,
      () => tap(page, firstCard(page, 'album')),
      songRows,
    );
    await back(page);

    await browse(page);
    flows['playlists tab'] = await measure(
      page,
      () => tap(page, page.locator('nav button', { hasText: 'پلی لیست ها' })),
      '[data-playlists-tab] [data-category-row]',
    );

    await tap(page, page.locator('nav button', { hasText: 'جستجو' }));
    await page.locator('[data-search-input]').waitFor();
    await page.locator('[data-search-input]').click();
    await page.locator('[data-search-input]').pressSequentially('عشق', { delay: 120 });
    await page.waitForTimeout(400);
    flows['search'] = await measure(
      page,
      () => tap(page, page.locator('[data-search-submit]')),
      '[data-result-list]',
    );

    await tap(page, page.locator('nav button[data-tab="4"]'));
    const form = page.locator('[data-tab-panel="4"] [data-login-page]').last();
    await form.waitFor({ timeout: 15_000 });
    await form.locator('input[name="email"]').click();
    await form.locator('input[name="email"]').pressSequentially(user.email, { delay: 40 });
    await form.locator('input[name="password"]').click();
    await form.locator('input[name="password"]').pressSequentially(user.password, { delay: 40 });
    await page.waitForTimeout(400);
    flows['log-in to library'] = await measure(
      page,
      () => tap(page, form.locator('button[type="submit"]')),
      '[data-tab-panel="4"] [data-library-page]',
      // The library is complete once the first loads' answers are in.
      (action) => ['user_favourite_songs', 'my_playlist'].some((a) => action.startsWith(a)),
      3,
    );
  } finally {
    await setDelay(base, null);
    await context.close();
  }
  return flows;
}

/** 50 taps in five bursts with pauses between; hashes made and used, then idle and hidden. */
async function walk(browser: Browser, base: string) {
  await fetch(`${base}/__test/reset`, { method: 'POST' });
  const { context, page } = await openPhone(browser, base);
  await setDelay(base, delayMs);
  let taps = 0;
  const tapAndSettle = async (target: ReturnType<Page['locator']>) => {
    await tap(page, target);
    taps++;
    await page.waitForTimeout(700);
  };
  const home = page.locator('nav button', { hasText: 'خانه' });
  try {
    const from = await now(page);
    for (let burst = 0; burst < 5; burst++) {
      // 10 taps: three pages opened and closed, two tab switches there and back.
      for (const kind of ['album', 'artist', 'playlist'] as const) {
        await tapAndSettle(firstCard(page, kind));
        await songsShown(page);
        await tap(page, topList(page).getByRole('button', { name: backLabel }).first());
        taps++;
        await page.waitForTimeout(700);
      }
      await tapAndSettle(page.locator('nav button', { hasText: 'جستجو' }));
      await tapAndSettle(home);
      await tapAndSettle(page.locator('nav button', { hasText: 'پلی لیست ها' }));
      await tapAndSettle(home);
      // The pause between bursts: the person listens for a while.
      await page.waitForTimeout(7000);
    }
    const data = await recorded(page);
    const made = data.hashes.filter((h) => h.start >= from && h.hash !== undefined);
    const used = new Set(data.calls.map((c) => c.key));
    const unused = made.filter((h) => !used.has(h.hash)).length;

    const idleFrom = await now(page);
    await page.waitForTimeout(20_000);
    const idleHashes = (await recorded(page)).hashes.filter((h) => h.start >= idleFrom).length;

    // A string, so the bundler's helpers stay out of the page.
    await page.evaluate(`
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    `);
    const hiddenFrom = await now(page);
    await page.waitForTimeout(20_000);
    const hiddenHashes = (await recorded(page)).hashes.filter((h) => h.start >= hiddenFrom).length;
    return { taps, made: made.length, unused, bursts: 5, idleHashes, hiddenHashes };
  } finally {
    await setDelay(base, null);
    await context.close();
  }
}

/** The longest main-thread task from navigation through the first home scroll, at 4x CPU. */
async function longestTask(browser: Browser, base: string): Promise<number> {
  await fetch(`${base}/__test/reset`, { method: 'POST' });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    serviceWorkers: 'block',
  });
  await context.addInitScript(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await page.goto(`${base}/`);
    await page.locator('[data-home-page]').waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.mouse.move(195, 500);
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(150);
    }
    await page.waitForTimeout(500);
    return await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const dist = process.env.RAVONA_DIST ?? resolve(import.meta.dirname, '../../dist');
  if (!existsSync(resolve(dist, 'index.html')))
    throw new Error('build the app first: npx vite build');
  const { child, url: base } = await startSampleServer();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic'],
  });
  try {
    const all: Flows[] = [];
    for (let run = 0; run < runs; run++) all.push(await oneRun(browser, base, run));
    console.log(
      `runs: ${runs} (medians); server delay per call: ${delayMs} ms; a tap holds 80 ms and comes ${browseLeadMs} ms after a touch`,
    );
    console.log(
      'flow                          tap to content   waiting for hashes   round trips   beyond them   first call leaves   calls',
    );
    for (const name of Object.keys(all[0])) {
      const total = median(all.map((f) => f[name].totalMs));
      const wait = median(all.map((f) => f[name].waitMs));
      const share = median(all.map((f) => (f[name].waitMs / f[name].totalMs) * 100));
      const trips = median(all.map((f) => f[name].tripsMs));
      const beyond = median(all.map((f) => f[name].totalMs - f[name].tripsMs));
      const leaves = median(all.map((f) => f[name].firstLeavesMs));
      console.log(
        `${name.padEnd(30)}${ms(total).padStart(14)}   ${`${ms(wait)} (${share.toFixed(1)} %)`.padStart(18)}   ${ms(trips).padStart(11)}   ${ms(beyond).padStart(11)}   ${ms(leaves).padStart(17)}   ${String(all[0][name].calls).padStart(5)}`,
      );
    }
    console.log(
      `  each run, playlists tab: ${all.map((f) => ms(f['playlists tab'].totalMs)).join(', ')}`,
    );

    const w = await walk(browser, base);
    console.log(
      `scripted walk: ${w.taps} taps in ${w.bursts} bursts; hashes made ${w.made}, never used ${w.unused} (${((w.unused / Math.max(1, w.made)) * 100).toFixed(0)} %, ${(w.unused / w.bursts).toFixed(1)} per burst)`,
    );
    console.log(`hashes while idle 20 s: ${w.idleHashes}; while hidden 20 s: ${w.hiddenHashes}`);

    const longest: number[] = [];
    for (let i = 0; i < 3; i++) longest.push(await longestTask(browser, base));
    console.log(
      `longest main-thread task, start and first home scroll at 4x CPU (median of 3): ${ms(median(longest))} (each: ${longest.map(ms).join(', ')})`,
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
