/*
 * Checks two ways into the app's content in a browser: banner slots on a gallery page, and a song
 * id given in the launch address. Banner tests go through `openGallery` and find a slot with
 * `place`; launch tests load the app's root and compare what the page shows with the song lookups
 * the server logged. The browser context in use is kept in the shared `context`, which is closed
 * after each test. The server is reset before each test, because several assertions compare the
 * whole list of lookups.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, closeBrowser, launchBrowser, newPhone, resetServer, requestLog } from './harness';

// Banner slots on the gallery page and app links at launch, against the sample server.

let context: BrowserContext | undefined;

// Lookups left over from an earlier test would break the exact comparisons of the request log
// below.
beforeEach(async () => {
  await resetServer();
});

// Clearing the variable keeps a test that stops before it has a context from closing the previous
// one's again.
afterEach(async () => {
  await context?.close();
  context = undefined;
});

afterAll(async () => {
  await closeBrowser();
});

/**
 * Gives the `song_id` of each logged lookup with repeats kept: two lookups of song 12 give two
 * entries. The values are handed on as logged, so callers compare with strings such as '12'.
 */
async function songDetailsAsked(): Promise<unknown[]> {
  return (await requestLog())
    .filter((r) => r.action === 'song_details')
    .map((r) => r.fields.song_id);
}

/**
 * Hands the new context to the shared variable so that `afterEach` closes it. A second call within
 * one test would overwrite the first context, which would then stay open.
 */
async function phone(): Promise<Page> {
  const p = await newPhone();
  context = p.context;
  return p.page;
}

/**
 * Waits for the gallery's ready mark, so callers can read slots at once with calls that do not
 * wait, such as `count()`.
 */
async function openGallery(): Promise<Page> {
  const page = await phone();
  await page.goto(`${baseUrl()}/gallery.html?only=banners`);
  await page
    .locator('[data-testid="gallery-banners"][data-ready="true"]')
    .waitFor({ timeout: 30_000 });
  return page;
}

/**
 * The locator is resolved afresh at each use, and the name must match whole: 'home/above_song/1'
 * does not find 'home/above_song/2'.
 */
const place = (page: Page, name: string) => page.locator(`[data-gallery-place="${name}"]`);

/** Whether every image inside has loaded with a real picture. */
async function imagesLoaded(page: Page, name: string): Promise<boolean> {
  // `evaluateAll` does not wait and also runs on an empty list, where `every` would be true; hence
  // the length check. A picture that failed to load also counts as `complete`, but its
  // `naturalWidth` is 0.
  return place(page, name)
    .locator('img')
    .evaluateAll(
      (imgs) =>
        imgs.length > 0 &&
        imgs.every(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
    );
}

describe('banner slots', () => {
  it('show the sample server banners in the home, playlist, player and search places', async () => {
    const page = await openGallery();
    // Slot name and the id of the banner expected in it. Reading the id needs exactly one banner
    // element in the slot: Playwright refuses a single-element read that matches several.
    const expected: Array<[string, number]> = [
      ['home/above_slider', 1],
      ['home/above_trandeing', 2],
      ['home/above_song/1', 3],
      ['home/above_song/2', 4],
      ['home/above_playlist/1', 5],
      ['home/above_artists/1', 6],
      ['home/above_albums/1', 7],
      ['playlist/above_best_artist', 8],
      ['playlist/above_category/1', 9],
      ['playlist/above_category/2', 10],
      ['player/primary', 11],
      ['player/secondry', 12],
      ['search/top_of_history', 13],
    ];
    for (const [name, id] of expected) {
      expect(
        await place(page, name).locator('[data-banner-id]').getAttribute('data-banner-id'),
        name,
      ).toBe(String(id));
    }

    // Single images and carousel images are drawn from the server's pictures.
    for (const name of [
      'home/above_slider',
      'playlist/above_best_artist',
      'player/primary',
      'search/top_of_history',
    ]) {
      await place(page, name).scrollIntoViewIfNeeded(); // the images load lazily
      // The sample server draws each picture on first request, which takes a few seconds.
      await expect
        .poll(() => imagesLoaded(page, name), { message: name, timeout: 20_000 })
        .toBe(true);
    }
    // This slot holds the carousel that the two carousel tests below also use; its three images
    // are what their swipes and waits count on.
    const carousel = place(page, 'home/above_trandeing').locator('[data-banner-carousel]');
    expect(await carousel.getAttribute('dir')).toBe('rtl');
    await carousel.scrollIntoViewIfNeeded();
    expect(await carousel.locator('img').count()).toBe(3);
    const box = (await carousel.boundingBox())!;
    // One decimal of precision accepts a ratio within 0.05 of 2.2: a box 220 wide passes with a
    // height from about 98 to 102.
    expect(box.width / box.height).toBeCloseTo(2.2, 1);

    // The HTML banner sits in a sandboxed frame without scripts or our origin.
    const frame = place(page, 'home/above_song/1').locator('iframe');
    expect(await frame.getAttribute('sandbox')).toBe('');
    // The text is read from the attribute, so this shows what markup the frame was given without
    // looking inside the frame.
    expect(await frame.getAttribute('srcdoc')).toContain('اشتراک ویژه راونا');
  });

  it('moves the carousel on by itself', async () => {
    const page = await openGallery();
    const track = place(page, 'home/above_trandeing').locator('[data-banner-carousel] > div');
    await track.scrollIntoViewIfNeeded();
    // The computed transform is compared as a string, so any movement ends the poll, even halfway
    // through a slide. The test tells that the track moves, not where it stops.
    const start = await track.evaluate((el) => getComputedStyle(el).transform);
    await expect
      .poll(() => track.evaluate((el) => getComputedStyle(el).transform), { timeout: 7_000 })
      .not.toBe(start);
  });

  it('stays on the last image once swiped there, never going back to the first by itself', async () => {
    const page = await openGallery();
    const carousel = place(page, 'home/above_trandeing').locator('[data-banner-carousel]');
    const track = carousel.locator(':scope > div');
    await carousel.scrollIntoViewIfNeeded();
    // Mouse positions and this box are both relative to the viewport, so the carousel has to be
    // scrolled into view before it is measured.
    const box = (await carousel.boundingBox())!;
    // `m41` is the horizontal shift in pixels; a track with no transform gives 0.
    const offset = () => track.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
    const first = await offset();
    // Right to left: the next image comes in from the left, so a swipe goes to the right.
    for (let i = 0; i < 3; i++) {
      // Drags from 20% to 90% of the width, 210 pixels to the right on a box 300 wide. The moves
      // in between make it a drag rather than a jump. Two swipes lead from the first of three
      // images to the last; the third pushes against the end.
      await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
      await page.waitForTimeout(300);
    }
    await page.waitForTimeout(1_500); // the last slide settles
    const last = await offset();
    // One image further on would be about one box width, so a larger shift means the track went
    // past the second image.
    expect(Math.abs(last - first)).toBeGreaterThan(box.width);
    // Past the autoplay delay: still on the last image.
    await page.waitForTimeout(5_000);
    // Zero decimals still demand less than half a pixel of drift.
    expect(await offset()).toBeCloseTo(last, 0);
  });

  it('opens nothing for a "javascript:" link, single banner or carousel', async () => {
    const page = await openGallery();
    const dialogs: string[] = [];
    const popups: string[] = [];
    // The listeners must be in place before the clicks, or an early event would be lost. With a
    // dialog listener attached Playwright no longer dismisses dialogs itself, and an open one
    // would block the page, so it is dismissed here.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    context!.on('page', (p) => popups.push(p.url()));
    const before = page.url();

    const single = place(page, 'playlist/above_category/3');
    // Confirms that banner 14 fills the slot, so the click below lands on the banner meant for
    // this test.
    expect(await single.locator('[data-banner-id]').getAttribute('data-banner-id')).toBe('14');
    await single.locator('[role="button"]').first().click();
    await place(page, 'playlist/above_category/1')
      .locator('[data-banner-carousel] [role="button"]')
      .first()
      .click();

    // There is no event to wait for when nothing should happen; the pause gives a late dialog,
    // popup or navigation time to show.
    await page.waitForTimeout(500);
    expect(dialogs).toEqual([]);
    expect(popups).toEqual([]);
    expect(page.url()).toBe(before);
    // No page was opened over the slots either.
    expect(await page.locator('[data-coming-soon]').count()).toBe(0);
  });

  it('follows an inside link: signed out, a ticket link asks to sign in and opens no ticket page', async () => {
    const page = await openGallery();
    await place(page, 'player/primary').locator('[role="button"]').first().click();
    const dialog = page.getByRole('dialog');
    // The sign-in dialog has to be up before the ticket page is counted: `count()` does not wait,
    // and zero right after the click would prove nothing.
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('ابتدا وارد حساب کاربری خود شوید!');
    expect(await page.locator('[data-coming-soon]').count()).toBe(0);
  });

  it('opens an artist link inside the tab that holds the slot, a playlist link over everything', async () => {
    const page = await openGallery();
    // The tab repeats some slots under its own attribute, `data-gallery-tab-place`, so `place`
    // does not find these copies.
    const tab = page.locator('[data-gallery-tab]');
    await tab
      .locator('[data-gallery-tab-place="home/above_artists/1"] [role="button"]')
      .first()
      .click();
    await tab.locator('[data-coming-soon]').waitFor();
    // The page behind the tab stays on screen.
    expect(await page.locator('[data-gallery-place="home/above_slider"]').isVisible()).toBe(true);

    await tab.getByRole('button', { name: 'بازگشت' }).click();
    await expect.poll(() => tab.locator('[data-coming-soon]').count()).toBe(0);

    await tab
      .locator('[data-gallery-tab-place="home/above_song/2"] [role="button"]')
      .first()
      .click();
    // Found anywhere on the page here, and then counted as zero inside the tab: together the two
    // checks place the playlist page outside the tab.
    await page.locator('[data-coming-soon]').waitFor();
    expect(await tab.locator('[data-coming-soon]').count()).toBe(0);
    await expect
      .poll(() => page.locator('[data-gallery-place="home/above_slider"]').isVisible())
      .toBe(false);
  });
});

describe('app links', () => {
  it('a launch with "?song=12" asks for song 12 and opens the now-playing page on it', async () => {
    const page = await phone();
    await page.goto(`${baseUrl()}/?song=12`);
    // The home banner looks up song 12 as well, so this request alone does not show that the link
    // was followed; the player with the song's name does.
    await expect.poll(songDetailsAsked, { timeout: 20_000 }).toContain('12');
    const player = page.locator('[data-route="main"]');
    await player.waitFor({ timeout: 15_000 });
    await expect.poll(() => player.innerText()).toContain('نسیم');
  });

  it('a launch with "?song=12abc" asks for nothing', async () => {
    const page = await phone();
    await page.goto(`${baseUrl()}/?song=12abc`);
    await page.locator('[data-main-page][data-online="true"]').waitFor({ timeout: 20_000 });
    // The home tab's banner above the carousel links to song 12 and looks it up itself; the
    // launch link asks for no song of its own and opens no player.
    const asked = async () => [...new Set((await songDetailsAsked()).map(String))];
    await expect.poll(asked).toEqual(['12']);
    await page.waitForTimeout(1_500);
    // Read again after a pause to catch a late lookup. Repeats are folded by the set, so the
    // banner may ask for song 12 more than once.
    expect(await asked()).toEqual(['12']);
    // A link loosely read as 12 would leave the list above unchanged; the absence of a player is
    // what rules it out.
    expect(await page.locator('[data-route="main"]').count()).toBe(0);
  });

  it('an offline start with "?song=12" asks for nothing', async () => {
    const browser = await launchBrowser();
    // Built by hand to allow service workers, which the offline start depends on, and stored in
    // the shared variable so that `afterEach` closes it.
    context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      locale: 'fa-IR',
      serviceWorkers: 'allow',
    });
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/`);
    await page.locator('[data-main-page]').waitFor({ timeout: 20_000 });
    // The worker (with its push handlers) installs and keeps the app shell for the offline start;
    // the page loaded after it is active is the one it controls.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await page.locator('[data-main-page]').waitFor({ timeout: 20_000 });
    // An active worker does not yet control the page. Until `controller` is set, going offline
    // could leave the next load with nothing to answer it.
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
        timeout: 15_000,
      })
      .toBe(true);
    // The home tab's banner above the carousel looks up song 12 on each online load: let those
    // lookups land before the log is emptied.
    await expect.poll(async () => (await songDetailsAsked()).length).toBeGreaterThan(0);
    await page.waitForTimeout(1_500);
    // Empties the log after the online loads, so the last check on it covers the offline start
    // alone.
    await resetServer();

    const apiCalls: string[] = [];
    // A request made offline never reaches the server, so its log would stay empty even if the
    // page tried. Listening in the page catches the attempt itself.
    page.on('request', (r) => {
      if (r.url().includes('/api/')) apiCalls.push(r.url());
    });
    await context.setOffline(true);
    await page.goto(`${baseUrl()}/?song=12`);
    await page.locator('[data-main-page][data-online="false"]').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1_000);
    expect(apiCalls).toEqual([]);
    await context.setOffline(false);
    expect(await songDetailsAsked()).toEqual([]);
    expect(await page.locator('[data-route="main"]').count()).toBe(0);
  });
});
