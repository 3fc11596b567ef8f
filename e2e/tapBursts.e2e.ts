/*
 * Fires two clicks at one control without a pause and counts what opened: addresses recorded by a
 * replaced `window.open`, or page elements in the document. `openHome` installs that recorder
 * before the app loads, and `doubleTap` delivers the burst. Counts are taken again after a fixed
 * wait, so a second page that arrives late is caught too. After a back or a pause the tests tap
 * again, which shows that the first burst doesn't leave the control blocked.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, phonePerTest } from './harness';

// Two taps that reach one control together (a quick double tap, a busy phone) open one page or
// one link; a back, or another card, opens again. Against the sample server's catalogue.

const phones = phonePerTest();
const shots = '/tmp/shots-tapbursts/';

async function openHome(): Promise<Page> {
  const page = await phones.open();
  // Counts the addresses handed to the browser instead of opening windows.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts on each load, so this has to be registered
    // before `goto`. Each load starts with an empty list.
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      // Browsers also return null when they block a window, so the caller gets a value it can meet
      // in real use.
      return null;
    };
  });
  await page.goto(`${baseUrl()}/`);
  await page.locator('[data-home-page] [data-home-block]').first().waitFor({ timeout: 30_000 });
  return page;
}

const homeTab = (page: Page) => page.locator('[data-tab-panel="2"]');

/** Two clicks delivered in one go, before the app has drawn anything after the first. */
async function doubleTap(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  // Both clicks run in one script call, so neither a repaint nor a promise callback can come
  // between them. Two Playwright clicks would be separate round trips and leave the app time to
  // react.
  await control.evaluate((el) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  });
}

/** Pages of the given kind in `where`, those leaving aside. */
const shown = (where: Page | Locator, selector: string) =>
  where.locator(`${selector}:not([data-leaving] ${selector})`).count();

describe('a burst of taps', () => {
  it('on a banner with an outside link opens it once; a later tap opens it again', async () => {
    const page = await openHome();
    await page.locator('nav button[data-tab="3"]').click();
    const banner = page.locator('[data-banner-slot="playlist/above_best_artist"] [role="button"]');
    await banner.waitFor({ timeout: 20_000 });
    await doubleTap(banner);
    const opened = () =>
      page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    await expect.poll(opened).toEqual(['https://ravona.example/']);
    // Sets the next tap clearly apart from the burst, so it counts as a new one.
    await page.waitForTimeout(1200);
    await banner.click();
    // Two in total: one from the burst and one from the later tap.
    await expect.poll(async () => (await opened()).length).toBe(2);
  });

  it('on a "دیدن همه" pushes its page once, and back then a new tap pushes it again', async () => {
    const page = await openHome();
    const seeAll = homeTab(page).locator('[data-home-block="trending"] [data-see-all]');
    await doubleTap(seeAll);
    await homeTab(page).locator('[data-list-page]').first().waitFor();
    await page.waitForTimeout(500);
    // Counts leaving pages as well, unlike `shown`, so a duplicate can't go unnoticed while it is
    // on its way out.
    expect(await homeTab(page).locator('[data-list-page]').count()).toBe(1);
    await page.screenshot({ path: `${shots}see-all-once.png` });

    await page.goBack();
    // After a back the old page may stay in the document inside `[data-leaving]`. `shown` skips
    // it, so the next burst can come before it is removed.
    await expect.poll(() => shown(homeTab(page), '[data-list-page]')).toBe(0);
    await doubleTap(seeAll);
    await expect.poll(() => shown(homeTab(page), '[data-list-page]')).toBe(1);
    await page.waitForTimeout(500);
    expect(await homeTab(page).locator('[data-list-page]').count()).toBe(1);
  });

  it('on an album card pushes its page once; back, then card B, opens B', async () => {
    const page = await openHome();
    const cards = homeTab(page).locator('[data-home-block="album"] [role="button"][aria-label]');
    const [first, second] = [cards.nth(0), cards.nth(1)];
    const firstName = (await first.getAttribute('aria-label'))!;
    const secondName = (await second.getAttribute('aria-label'))!;
    await doubleTap(first);
    // Same filter as `shown`, kept as a locator because the text of the open page is read too. It
    // searches the whole document, not just the home tab.
    const pages = page.locator('[data-list-page]:not([data-leaving] [data-list-page])');
    await expect.poll(() => pages.count()).toBe(1);
    await page.waitForTimeout(500);
    expect(await pages.count()).toBe(1);
    await expect.poll(() => pages.first().innerText()).toContain(firstName);

    await page.goBack();
    await expect.poll(() => pages.count()).toBe(0);
    await second.click();
    await expect.poll(() => pages.count()).toBe(1);
    // Finding the second card's name proves that the tap opened its own page and didn't bring the
    // first album back.
    await expect.poll(() => pages.first().innerText()).toContain(secondName);
  });

  it('on a song row opens one now-playing page', async () => {
    const page = await openHome();
    await homeTab(page).locator('section[aria-label="آهنگ های جدید"] [data-see-all]').click();
    const list = homeTab(page).locator('[data-list-page]').last();
    await expect.poll(() => list.locator('[data-song-id]').count()).toBeGreaterThan(5);
    await doubleTap(list.locator('[data-index="2"] [data-ink-main]'));
    await page.locator('[data-player-page="ready"]').waitFor({ timeout: 30_000 });
    // Gives a second player page time to appear before the single count below.
    await page.waitForTimeout(800);
    expect(await shown(page, '[data-player-page]')).toBe(1);
    await page.getByRole('button', { name: 'بستن پخش‌کننده' }).click();
    await expect.poll(() => shown(page, '[data-player-page]')).toBe(0);
  });
});
