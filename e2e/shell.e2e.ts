/*
 * Checks the frame around the app: the splash and start request, the tabs and their history, the
 * forced update, the server's colour, the offline start and the blur behind sheets. A test first
 * sets the server's faults or configuration through `post`, then opens a browser context with
 * `phone` and stores it in `context`, so that `afterEach` can close it. Server settings outlive a
 * page, which is why `beforeEach` resets them. Settings that shape the start must be posted before
 * the page is opened, because the app asks for them while it loads.
 */
import type { ChildProcess } from 'node:child_process';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { startSampleServer, stopSampleServer } from './globalSetup';
import { launchBrowser } from './harness';
import { version as installedVersion } from '../package.json';

// These tests change the server's settings, so they run against a server of their own.
let server: ChildProcess | undefined;
/**
 * Filled in by `beforeAll`, so it may be read only inside hooks and tests, not while the file is
 * being loaded.
 */
let base = '';

beforeAll(async () => {
  const started = await startSampleServer();
  server = started.child;
  base = started.url;
});

afterAll(() => {
  stopSampleServer(server);
});

/**
 * `fetch` resolves even for an error status. Throwing here makes a refused setting fail at the
 * setup, not later as a puzzling mismatch on the page.
 */
async function post(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

/**
 * Service workers are blocked by default, so that requests reach the network and the tests' routes
 * instead of being answered by a worker. The offline test passes 'allow', as it depends on one.
 * The caller must store the returned context for `afterEach`.
 */
async function phone(
  serviceWorkers: 'allow' | 'block' = 'block',
): Promise<{ context: BrowserContext; page: Page }> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    serviceWorkers,
  });
  return { context, page: await context.newPage() };
}

/**
 * In document order, which is also right to left on screen. The indexes agree with the
 * `data-tab-panel` numbers used below: 0 is the downloads tab, 2 the home tab.
 */
const tabLabels = ['دانلودها', 'جستجو', 'خانه', 'پلی لیست ها', 'راونا من'];

const tab = (page: Page, label: string) => page.locator('nav button', { hasText: label }).first();

/**
 * Reading the text of a locator that matches several elements is an error in Playwright, so this
 * also fails if two tabs claim to be current.
 */
async function selectedTab(page: Page): Promise<string> {
  return (await page.locator('nav button[aria-current="page"]').innerText()).trim();
}

let context: BrowserContext | undefined;

// Faults and configuration live on the server and would otherwise carry over from one test to the
// next.
beforeEach(async () => {
  await post('/__test/reset', {});
});

afterEach(async () => {
  await context?.close();
  // Cleared so that a test failing before it has its own context does not lead to a second close
  // of this one.
  context = undefined;
});

describe('start', () => {
  it('shows the version on the splash, then the main page on the home tab', async () => {
    // Holding the start answer back for 1.5 s keeps the splash up long enough to read its text and
    // to see that the main page is not there yet.
    await post('/__test/faults', { action: 'start', fault: { delayMs: 1500 } });
    const p = await phone();
    context = p.context;
    const { page } = p;
    await page.goto(`${base}/`);
    await expect
      .poll(() => page.locator('[data-splash]').innerText())
      .toBe(`نسخه ${installedVersion}`);
    expect(await page.locator('[data-main-page]').count()).toBe(0);

    await page.locator('[data-main-page]').waitFor();
    // The main page fades in over the splash, which then goes.
    await expect.poll(() => page.locator('[data-splash]').count()).toBe(0);
    expect(await page.title()).toBe('راونا');

    // Right to left: the first tab stands at the right edge.
    const items = page.locator('nav button');
    const boxes = await Promise.all(tabLabels.map((label) => tab(page, label).boundingBox()));
    const xs = boxes.map((b) => b!.x);
    // `sort` changes its array, so a copy is sorted. Five equal tabs on 390 px would start at 312,
    // 234, 156, 78 and 0; a falling order means the first label stands rightmost.
    expect([...xs].sort((a, b) => b - a)).toEqual(xs);
    expect(await items.allInnerTexts()).toEqual(tabLabels);
    expect(await selectedTab(page)).toBe('خانه');
  });

  it('walks the tab history with the back gesture', async () => {
    const p = await phone();
    context = p.context;
    const { page } = p;
    await page.goto(`${base}/`);
    await page.locator('[data-main-page]').waitFor();

    // The visits are home, downloads, search, so going back must pass through downloads before it
    // reaches home.
    await tab(page, 'دانلودها').click();
    await tab(page, 'جستجو').click();
    expect(await selectedTab(page)).toBe('جستجو');

    await page.goBack();
    await expect.poll(() => selectedTab(page)).toBe('دانلودها');
    await page.goBack();
    await expect.poll(() => selectedTab(page)).toBe('خانه');
    // Only the tab's panel shows.
    expect(await page.locator('[data-tab-panel="2"]').isVisible()).toBe(true);
    expect(await page.locator('[data-tab-panel="0"]').isVisible()).toBe(false);
  });

  it('holds an outdated install at the update dialog, which cannot be closed', async () => {
    // A version far above the installed one makes this install count as outdated.
    await post('/__test/config', { appVersion: '99.0.0' });
    const p = await phone();
    context = p.context;
    const { page } = p;
    await page.goto(`${base}/`);
    const dialog = page.locator('[role="dialog"]');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('دریافت نسخه جدید');
    expect(await dialog.innerText()).toContain('V-99.0.0');

    // Tries the usual ways out of a dialog in turn: a tap outside, Escape and the back gesture.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    // With the dialog holding the page, going back may end in an error or a timeout. That is no
    // failure here; what counts is the dialog still standing afterwards.
    await page.goBack().catch(() => null);
    // A closing dialog may need a moment to disappear, so checking at once could pass too early.
    await page.waitForTimeout(300);
    expect(await dialog.isVisible()).toBe(true);
    expect(await page.locator('[data-main-page]').count()).toBe(0);

    // The update button opens the link in a new page and the dialog stays.
    await context.route('https://ravona.example/**', (route) => route.fulfill({ body: 'ok' }));
    // Listening starts before the click, or the new page could open unnoticed. A timeout becomes
    // undefined, so a link that never opens fails at the address check below.
    const popup = context.waitForEvent('page', { timeout: 5000 }).catch(() => undefined);
    await page.getByRole('button', { name: 'بروزرسانی' }).click();
    const opened = await popup;
    expect(opened?.url()).toBe('https://ravona.example/download');
    await opened?.close();
    expect(await dialog.isVisible()).toBe(true);
  });

  it('stays on the splash after a failed start and moves on after a retry that succeeds', async () => {
    await post('/__test/faults', { action: 'start', fault: { status: 500 } });
    const p = await phone();
    context = p.context;
    const { page } = p;
    await page.goto(`${base}/`);
    const retry = page.getByRole('button', { name: 'تلاش دوباره' });
    await retry.waitFor();
    expect(await page.locator('[data-main-page]').count()).toBe(0);
    expect(await page.locator('[data-splash]').innerText()).toContain(`نسخه ${installedVersion}`);

    // Null lifts the fault, so the same request succeeds when the retry button sends it again.
    await post('/__test/faults', { action: 'start', fault: null });
    await retry.click();
    // `data-online` tells a real start apart from the offline one, which shows the main page too.
    await page.locator('[data-main-page][data-online="true"]').waitFor();
    expect(await selectedTab(page)).toBe('خانه');
  });

  it('paints the selected tab in the server colour', async () => {
    await post('/__test/config', { appColor: '#1E88E5' });
    const p = await phone();
    context = p.context;
    const { page } = p;
    await page.goto(`${base}/`);
    await page.locator('[data-main-page]').waitFor();
    const label = page.locator('nav button[aria-current="page"] span').last();
    // Computed colours come back in `rgb()` form: 1E is 30, 88 is 136 and E5 is 229.
    expect(await label.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(30, 136, 229)');
    // An attribute is returned as it was written, in either letter case, so it is raised to upper
    // case before comparing.
    const fill = await page.locator('nav button[aria-current="page"] path').getAttribute('fill');
    expect(fill?.toUpperCase()).toBe('#1E88E5');
    // Everything drawn in the accent below the app frame takes the server colour too.
    const accent = await page
      .locator('[data-main-page]')
      .evaluate((el) => getComputedStyle(el).getPropertyValue('--accent').trim());
    // A custom property is not normalised as a colour, so it keeps the spaces between its numbers,
    // unlike the comma form of the label's computed colour above.
    expect(accent).toBe('rgb(30 136 229)');
  });
});

describe('offline start', () => {
  it('opens the main page after about 2 s, sends nothing and offers the downloads tab', async () => {
    const p = await phone('allow');
    context = p.context;
    const { page } = p;
    await page.goto(`${base}/`);
    await page.locator('[data-main-page]').waitFor();
    // The service worker keeps the app shell for the offline start; it serves the next load.
    await page.evaluate(async () => {
      // `ready` resolves once a worker is active. The page that registered it may still be
      // uncontrolled, so a reload follows and the controller is checked before the network is cut.
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await page.locator('[data-main-page]').waitFor();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // Collects the API addresses requested from here on. The same list has to be empty while
    // offline and to contain the start call after reconnecting.
    const apiCalls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/')) apiCalls.push(r.url());
    });
    await context.setOffline(true);
    const started = Date.now();
    await page.reload();
    await page.locator('[data-splash]').waitFor();
    await page.locator('[data-main-page]').waitFor({ timeout: 10_000 });
    const waited = Date.now() - started;
    // The lower bound sits 100 ms under the 2 s, to allow for small timing differences. The upper
    // limit is the 10 s timeout of the wait above.
    expect(waited).toBeGreaterThanOrEqual(1900);
    expect(await page.locator('[data-main-page]').getAttribute('data-online')).toBe('false');
    expect(await selectedTab(page)).toBe('خانه');
    expect(await page.locator('[data-tab-panel="2"]').innerText()).toContain(
      'عدم اتصال به اینترنت!',
    );
    // An empty app bar in the app bar colour stands over the offline page.
    const appBar = page.locator('[data-tab-panel="2"] header').first();
    expect(await appBar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
      'rgb(63, 63, 63)',
    );

    for (const label of ['جستجو', 'پلی لیست ها', 'راونا من']) {
      await tab(page, label).click();
      // The selected panel is the one without `aria-hidden`; the panels of tabs visited earlier
      // can stay in the document.
      const panel = page.locator('[data-tab-panel]:not([aria-hidden])');
      expect(await panel.innerText()).toContain('عدم اتصال به اینترنت!');
    }
    await page.getByRole('button', { name: 'دانلود شده های من' }).last().click();
    expect(await selectedTab(page)).toBe('دانلودها');
    // The downloads tab works without a connection, so it must not show the offline message the
    // other tabs do.
    expect(await page.locator('[data-tab-panel="0"]').innerText()).not.toContain(
      'عدم اتصال به اینترنت!',
    );
    // Covers the whole stay offline, including the visits to the tabs: none of them may try the
    // API.
    expect(apiCalls).toEqual([]);

    // Back online, the offline page's button starts the app again.
    await context.setOffline(false);
    await tab(page, 'جستجو').click();
    await page.getByRole('button', { name: 'به اینترنت متصل شده ام' }).last().click();
    await page.locator('[data-main-page][data-online="true"]').waitFor({ timeout: 10_000 });
    // The list was empty a moment ago, so a start call in it can only come from the reconnect.
    expect(apiCalls.some((u) => u.endsWith('/api/v1/start'))).toBe(true);
  });
});

describe('browser services', () => {
  it('starts in a browser that refuses service workers by throwing', async () => {
    const p = await phone();
    context = p.context;
    const { page } = p;
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // As a browser with blocked site data does: reading the container throws.
    await context.addInitScript(() => {
      // Replaced on the prototype, so `'serviceWorker' in navigator` stays true and only reading
      // the property throws. An app that tests for presence alone would still run into the error.
      Object.defineProperty(Navigator.prototype, 'serviceWorker', {
        configurable: true,
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      });
    });
    await page.goto(`${base}/`);
    await page.locator('[data-main-page][data-online="true"]').waitFor({ timeout: 15_000 });
    expect(await selectedTab(page)).toBe('خانه');
    // The page reaching its online state is not enough: an exception the app failed to catch would
    // be listed here.
    expect(errors).toEqual([]);
  });

  it('keeps the status bar see-through over the splash, then paints it in the accent', async () => {
    // The start answer must take longer than the 400 ms wait below, so the splash is still up when
    // the colour is read.
    await post('/__test/faults', { action: 'start', fault: { delayMs: 1500 } });
    await post('/__test/config', { appColor: '#1E88E5' });
    const p = await phone();
    context = p.context;
    const { page } = p;
    // Reads the meta tag anew on each call, because the page changes it as it moves from the
    // splash to the main page. Undefined means there is no such tag.
    const statusBar = () =>
      page.evaluate(
        () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
      );
    await page.goto(`${base}/`);
    await page.locator('[data-splash]').waitFor();
    await page.waitForTimeout(400);
    expect(await statusBar()).toBe('#141414');
    await page.locator('[data-main-page]').waitFor();
    await expect.poll(statusBar).toBe('rgb(30 136 229)');
  });
});

describe('sheets', () => {
  it('blur the page behind them', async () => {
    const p = await phone();
    context = p.context;
    const { page } = p;
    await page.goto(`${base}/?song=12`);
    const player = page.locator('[data-route="main"]');
    await player.waitFor({ timeout: 20_000 });
    // The page must be ready before its animations are gathered, so that the slide up is among
    // them. Endless ones are left out below, as their `finished` promise would never resolve, and
    // a cancelled one counts as done.
    await page.locator('[data-player-page="ready"]').waitFor({ timeout: 30_000 });
    // Let the slide up finish: a tap on a still-moving page can land beside its button.
    await player.evaluate((el) =>
      Promise.all(
        el
          .getAnimations({ subtree: true })
          .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
    );
    // The song's name: a still part of the page (the position and the bars move).
    const title = (await player.getByText('نسیم', { exact: true }).first().boundingBox())!;
    // A band across the full 390 px width, from 8 px above the title to 8 px below it. A title at
    // 500 with a height of 24 gives a clip from 492 to 532.
    const clip = { x: 0, y: title.y - 8, width: 390, height: title.height + 16, scale: 1 };
    // A clip taken straight from the screen, so the blur is in it.
    const cdp = await context.newCDPSession(page);
    // Returns the PNG as bytes, so two shots can be compared exactly. The session speaks the
    // Chrome DevTools Protocol, which ties this test to a Chromium browser.
    const shot = async () =>
      Buffer.from(
        (
          await cdp.send('Page.captureScreenshot', {
            format: 'png',
            clip,
            captureBeyondViewport: false,
          })
        ).data,
        'base64',
      );
    // The sharp page as it settles (a cover or font may still be arriving).
    let sharp = await shot();
    await expect
      .poll(async () => {
        // Each round compares the new shot with the one before and then keeps the new one. The
        // poll ends when two in a row are identical, so `sharp` is the settled picture.
        const next = await shot();
        const same = next.equals(sharp);
        sharp = next;
        return same;
      })
      .toBe(true);

    // The options button checks the network first; on a busy test machine that check must not
    // be what decides whether the sheet opens.
    await page.route('**/ping.txt*', (route) => route.fulfill({ status: 200, body: 'ok' }));
    const options = page.getByRole('button', { name: 'گزینه‌های آهنگ' });
    const closeButton = page.locator('[aria-label="بستن"]');
    await options.click();
    // A tap that lands while the lyrics are still settling can miss: tap again once.
    await closeButton.waitFor({ timeout: 5_000 }).catch(() => options.click());
    // The wait above swallows its timeout to allow a second tap. This one does not, so a sheet
    // that still has not opened fails the test here.
    await closeButton.waitFor();
    await page.waitForTimeout(600); // the sheet has come up
    // The band was still before the sheet opened, so a difference in its bytes means the sheet
    // changed how it is drawn.
    expect((await shot()).equals(sharp)).toBe(false);

    // Back closes the sheet and the page is sharp again.
    await page.goBack();
    // The sheet must be gone before the styles are read, since a closing one may still carry the
    // blur.
    await expect.poll(() => page.locator('[aria-label="بستن"]').count()).toBe(0);
    // Nothing blurs the page any more (pixels may have moved on meanwhile: the cover, the bars).
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            [...document.querySelectorAll('*')].filter(
              (el) => getComputedStyle(el).backdropFilter !== 'none',
            ).length,
        ),
      )
      .toBe(0);
  });
});
