/*
 * Measures the scroll-to-top button and the mini player in a real browser and taps the button's
 * lowest pixels to prove which of the two receives the tap. Each test opens the home page first.
 * Those about the mini player then leave a song behind through `playAndClose` or the download
 * steps, and scroll a list until the button appears. Positions come from `box` and are compared
 * only after the button's motion has ended, so the waits before measuring matter as much as the
 * checks.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, phonePerTest } from './harness';

// The floating scroll-to-top button of the song list pages and the downloads tab against the
// mini player: with the mini player shown the whole button sits above it, so a tap on any part
// of the button scrolls and never seeks; without it, the button keeps its own place.

const phones = phonePerTest();
const shots = '/tmp/shots-scroll-to-top/';
mkdirSync(shots, { recursive: true });

const homeTab = (page: Page) => page.locator('[data-tab-panel="2"]');
const miniPlayer = (page: Page) => page.locator('[data-mini-player]');

async function openHome(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/`);
  await page.locator('[data-home-page] [data-home-block]').first().waitFor({ timeout: 30_000 });
}

/** Plays a trending song and closes the now-playing page, leaving the mini player. */
async function playAndClose(page: Page): Promise<void> {
  await homeTab(page).locator('[data-home-block="trending"] [role="button"]').first().click();
  await page.locator('[data-player-page="ready"]').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'بستن پخش‌کننده' }).click();
  await miniPlayer(page).waitFor();
  // The mini player can be on screen while the closing player page is still in the document, so
  // later taps wait until that page is gone.
  await expect.poll(() => page.locator('[data-player-page]').count()).toBe(0);
}

/**
 * Playwright gives null for an element that isn't visible. Throwing here fails the test at the
 * measurement and lets callers use the numbers without a null check.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

/** Every point of the button's tap area belongs to the button, none to the mini player. */
async function ownsItsArea(button: Locator): Promise<boolean> {
  const b = await box(button);
  // `boundingBox` and `elementFromPoint` both count from the viewport's corner, so the box can be
  // passed into the page as it is.
  return button.evaluate(
    (el, r) => {
      // Nine points, three by three, stand for the whole area. The outer ones lie 1 px inside
      // because a point on the right or bottom edge already falls outside the box: x = 20 with
      // width 50 gives 21, 45 and 69.
      const xs = [r.x + 1, r.x + r.width / 2, r.x + r.width - 1];
      const ys = [r.y + 1, r.y + r.height / 2, r.y + r.height - 1];
      // `contains` also holds for the element itself, so a hit on the button or on its icon
      // counts. A point outside the viewport yields null, which fails the check.
      return xs.every((x) => ys.every((y) => el.contains(document.elementFromPoint(x, y))));
    },
    { x: b.x, y: b.y, width: b.width, height: b.height },
  );
}

async function openLatestSongs(page: Page): Promise<Locator> {
  await homeTab(page).locator('section[aria-label="آهنگ های جدید"] [data-see-all]').click();
  const list = homeTab(page).locator('[data-list-page]').last();
  await list.locator('h1', { hasText: 'آهنگ های جدید' }).waitFor();
  await expect.poll(() => list.locator('[data-song-id]').count()).toBeGreaterThan(5);
  // The browser clamps 800 to the furthest scroll position, so the rows must be loaded first: in
  // an empty list this would stay at 0.
  await list.locator('[data-list-scroll]').evaluate((e) => (e.scrollTop = 800));
  await list.locator('[data-scroll-to-top="shown"]').waitFor();
  // The fade and the rise take 200 ms.
  await page.waitForTimeout(400);
  return list;
}

describe('the scroll-to-top button', () => {
  it('sits wholly above the mini player on a list page in a tab, and its lowest edge scrolls', async () => {
    const page = await phones.open();
    await openHome(page);
    await playAndClose(page);
    const list = await openLatestSongs(page);
    // Matches the attribute without its value, so the locator still finds the button when its
    // state is no longer "shown".
    const button = list.locator('[data-scroll-to-top]');
    await page.screenshot({ path: `${shots}list-with-mini-player.png` });

    const [b, mini] = [await box(button), await box(miniPlayer(page))];
    // y grows downwards: a button at 600 with height 50 ends at 650 and passes with a mini player
    // starting at 650, but not at 649.
    expect(b.y + b.height).toBeLessThanOrEqual(mini.y);
    expect(await ownsItsArea(button)).toBe(true);

    // A tap on the lowest row of the button: the list goes back to its top.
    await page.mouse.click(b.x + b.width / 2, b.y + b.height - 1);
    await expect
      .poll(() => list.locator('[data-list-scroll]').evaluate((e) => e.scrollTop))
      .toBe(0);
  });

  it('keeps its own place without the mini player: 16 px above the page bottom', async () => {
    const page = await phones.open();
    await openHome(page);
    const list = await openLatestSongs(page);
    const [b, frame] = [await box(list.locator('[data-scroll-to-top]')), await box(list)];
    // With 0 digits `toBeCloseTo` accepts a difference under half a pixel: 15.6 passes, 15.4
    // fails.
    expect(frame.y + frame.height - (b.y + b.height)).toBeCloseTo(16, 0);
  });

  it('goes back down when the mini player is swiped away', async () => {
    const page = await phones.open();
    await openHome(page);
    await playAndClose(page);
    const list = await openLatestSongs(page);
    const button = list.locator('[data-scroll-to-top]');
    const lifted = await box(button);
    // Taken before the swipe, since the mini player has no box once it is gone.
    const mini = await box(miniPlayer(page));
    await page.mouse.move(mini.x + mini.width / 2, mini.y + mini.height / 2);
    await page.mouse.down();
    // The steps send intermediate move events, so the page sees a drag and not one jump. For a
    // player 360 px wide at x = 0 the pointer goes from 180 to 342, then on to 504, past its right
    // edge.
    await page.mouse.move(mini.x + mini.width * 0.95, mini.y + mini.height / 2, { steps: 10 });
    await page.mouse.move(mini.x + mini.width * 1.4, mini.y + mini.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => miniPlayer(page).count(), { timeout: 5000 }).toBe(0);
    // Lets the button finish its way down. A box read during the motion would give a distance
    // other than 16.
    await page.waitForTimeout(400);
    const frame = await box(list);
    const down = await box(button);
    expect(down.y).toBeGreaterThan(lifted.y);
    // Queue gone: no lift at all.
    expect(frame.y + frame.height - (down.y + down.height)).toBeCloseTo(16, 0);
  });

  it('on the downloads tab sits wholly above the mini player', async () => {
    const page = await phones.open();
    // A short screen, so a few folders make the list scroll.
    await page.setViewportSize({ width: 390, height: 420 });
    // Each round stores one song in a new folder with its own name, which makes the five folders
    // counted below.
    for (const id of [1, 2, 3, 4, 5]) {
      await page.goto(`${baseUrl()}/?song=${id}`);
      await page.locator('[data-player-page="ready"]').waitFor({ timeout: 30_000 });
      const lyrics = page.locator('[data-lyrics-panel="compact"]');
      await lyrics.getByRole('button', { name: 'دانلود آهنگ' }).click();
      await page.getByRole('button', { name: 'ایجاد پوشه جدید' }).click();
      await page.getByRole('textbox', { name: 'نام پوشه را بنویسید' }).fill(`پوشه ${id}`);
      await page.getByRole('button', { name: 'تایید' }).click();
      // The next round's `goto` leaves this page, so the download must have reached "stored"
      // before then.
      await expect
        .poll(() => lyrics.locator('[data-download-state]').getAttribute('data-download-state'), {
          timeout: 20_000,
        })
        .toBe('stored');
    }
    await page.getByRole('button', { name: 'بستن پخش‌کننده' }).click();
    await miniPlayer(page).waitFor();
    await page.locator('nav button[data-tab="0"]').click();
    const tab = page.locator('[data-tab-panel="0"]');
    await expect.poll(() => tab.locator('[data-download-folder]').count()).toBe(5);
    // `includeHidden` lets the role query match the button even while it is hidden from the
    // accessibility tree.
    const button = tab.getByRole('button', { name: 'رفتن به بالای فهرست', includeHidden: true });
    const scroller = tab.locator('[data-downloads-page] > div').first();
    await scroller.evaluate((e) => {
      // `scrollHeight` is more than can be scrolled, so the browser stops at the very bottom. The
      // event sent next finds the new position already set.
      e.scrollTop = e.scrollHeight;
      e.dispatchEvent(new Event('scroll'));
    });
    // Shows that the folders really overflow the short screen. With too few of them the test stops
    // here and not at the button.
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(160);
    await expect.poll(() => button.getAttribute('data-visible')).toBe('true');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}downloads-with-mini-player.png` });
    const [b, mini] = [await box(button), await box(miniPlayer(page))];
    // The 46 px circle and its tap area (2 px more on every side).
    expect(b.y + b.height + 2).toBeLessThanOrEqual(mini.y);
    expect(await ownsItsArea(button)).toBe(true);
    // One pixel row below the measured box, so the click lands in the extra 2 px of tap area that
    // `ownsItsArea` doesn't sample.
    await page.mouse.click(b.x + b.width / 2, b.y + b.height);
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(0);
  });
});
