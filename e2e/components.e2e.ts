/*
 * Checks computed styles, measured boxes and reactions to input on the gallery page, with the
 * server reset before each test. A new browser context and page go into module-level variables
 * that helpers and tests read, so the tests must run one after another. Each test calls
 * openGallery with the sections it needs, then looks from outside through locators or runs code
 * inside the page for computed styles and scroll positions. Dialog messages gather in a shared
 * array that the server HTML test expects to stay empty. The last block only writes pictures and
 * compares nothing.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, closeBrowser, newPhone, resetServer } from './harness';

// The component gallery in a phone-sized Chromium: shared rows, cards and HTML views as a
// person sees and taps them.

let context: BrowserContext;
let page: Page;
/**
 * Emptied in place between tests rather than replaced, so the listener and the tests hold the same
 * array.
 */
const dialogs: string[] = [];

beforeEach(async () => {
  await resetServer();
  ({ context, page } = await newPhone());
  dialogs.length = 0;
  // Attached before any test navigates, so a dialog raised while the page loads is recorded too.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener exists, Playwright leaves closing to it; without the dismissal the
    // page would hang on the open dialog.
    void dialog.dismiss();
  });
});

afterEach(async () => {
  // Only the context goes after each test; the browser stays up until afterAll, which saves a
  // launch per test.
  await context.close();
});

afterAll(async () => {
  await closeBrowser();
});

/**
 * The argument is a comma-separated list of section ids: 'song-rows,cards' gives
 * /gallery.html?only=song-rows,cards, and without it the gallery shows its full set. The wait
 * matters because the gallery renders only after its font load has settled, which can be later
 * than the page's load event.
 */
async function openGallery(only?: string): Promise<void> {
  await page.goto(`${baseUrl()}/gallery.html${only ? `?only=${only}` : ''}`);
  await page.getByTestId('gallery-frame').waitFor();
}

/**
 * Measures the match at a zero-based index, in CSS pixels relative to the viewport. An invisible
 * element has no box, and throwing with the selector and index tells more than a null read later
 * in the test.
 */
async function box(selector: string, index = 0) {
  const b = await page.locator(selector).nth(index).boundingBox();
  if (!b) throw new Error(`${selector} #${index} has no box`);
  return b;
}

describe('gallery page', () => {
  it('lays out rows and cards right to left, with each row read left to right', async () => {
    await openGallery('song-rows,cards');
    expect(
      await page.evaluate(
        () => getComputedStyle(document.querySelector('[data-testid="gallery-frame"]')!).direction,
      ),
    ).toBe('rtl');

    const rows = page.getByTestId('gallery-song-rows').locator('[data-song-id]');
    // A lower bound, so adding sample rows to the gallery does not break the test.
    expect(await rows.count()).toBeGreaterThanOrEqual(6);
    await expect.poll(() => rows.first().innerText()).toContain('نسیم بهاری');

    // Inside a row: the number at the left, then the cover, then the names.
    const firstRow = rows.first();
    const number = await firstRow.locator('span').first().boundingBox();
    const cover = await firstRow.locator('img').first().boundingBox();
    // The locators pick by document order, which says nothing about where things are drawn;
    // comparing the left edges does, and it would fail if the row took on the page's right-to-left
    // order.
    expect(number!.x).toBeLessThan(cover!.x);

    // Cards run from the right edge leftwards.
    const first = await box('[data-testid="gallery-albums"] [role="button"]', 0);
    const second = await box('[data-testid="gallery-albums"] [role="button"]', 1);
    expect(first.x).toBeGreaterThan(second.x);
    // An album card without a width is 27 % of the 390-wide frame.
    expect(first.width).toBeCloseTo(390 * 0.27, 0);

    // Server images load from the server root, relative and root-relative alike.
    const srcs = await page
      .locator('[data-testid="gallery-albums"] img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    // The src property gives the resolved absolute address, not the text of the attribute, so
    // differently written paths can be compared in one form.
    expect(srcs).toContain(`${baseUrl()}/media/album/3.png`);
    expect(srcs).toContain(`${baseUrl()}/media/album/1.png`);
  });

  it('draws rows and cards at their sizes and colours', async () => {
    await openGallery('song-rows,cards');
    const rows = page.getByTestId('gallery-song-rows');
    const songRow = await box('[data-testid="gallery-song-rows"] [data-song-id]', 0);
    // With 0 digits toBeCloseTo accepts a difference under 0.5, so anything between 69.5 and 70.5
    // passes. Widths taken as a share of the frame need this room, since 390 * 0.27 is 105.3.
    expect(songRow.height).toBeCloseTo(70, 0);
    const cover = await rows.locator('[data-song-id] img').first().boundingBox();
    expect([cover!.width, cover!.height]).toEqual([50, 50]);
    // Rows that contain a heart button are the larger variant: 80 high with a 60 cover, against 70
    // and 50 for the first row.
    const likedRows = rows.locator('[data-song-id]:has([aria-label="پسندیدن"])');
    expect((await likedRows.first().boundingBox())!.height).toBeCloseTo(80, 0);
    const likedCover = await likedRows.first().locator('img').boundingBox();
    expect([likedCover!.width, likedCover!.height]).toEqual([60, 60]);

    const cards = page.getByTestId('gallery-cards');
    // Avatar and band are found by how they are drawn: the first div with a 50% corner radius, and
    // the first direct child of a button with a linear gradient. If neither search matches,
    // reading parentElement throws inside the page and the test fails there. A new round div
    // placed earlier in the cards section would be measured instead of the avatar.
    const look = await cards.evaluate((root) => {
      const avatar = [...root.querySelectorAll('div')].find(
        (el) => getComputedStyle(el).borderTopLeftRadius === '50%',
      )!;
      const artistCard = avatar.parentElement!;
      const band = [...root.querySelectorAll('[role="button"] > div')].find((el) =>
        getComputedStyle(el).backgroundImage.startsWith('linear-gradient'),
      )!;
      const tile = band.parentElement!;
      return {
        page: getComputedStyle(document.querySelector('[data-testid="gallery-frame"]')!)
          .backgroundColor,
        artistCardWidth: artistCard.getBoundingClientRect().width,
        avatarWidth: avatar.getBoundingClientRect().width,
        avatarBorder: getComputedStyle(avatar).borderTopColor,
        tileWidth: tile.getBoundingClientRect().width,
        band: getComputedStyle(band).backgroundImage,
      };
    });
    expect(look.page).toBe('rgb(20, 20, 20)');
    expect(look.artistCardWidth).toBeCloseTo(390 * 0.3, 0);
    expect(look.avatarWidth).toBeCloseTo(390 * 0.27, 0);
    expect(look.avatarBorder).toBe('rgb(97, 97, 97)');
    expect(look.tileWidth).toBeCloseTo(390 * 0.28, 0);
    // Read top to bottom: clear at the top, black at 30 % halfway, black at the bottom.
    expect(look.band).toBe(
      'linear-gradient(rgba(0, 0, 0, 0) 0%, rgba(0, 0, 0, 0.3), rgb(0, 0, 0) 100%)',
    );
  });

  it('a tap on an album card opens its page, and back returns', async () => {
    await openGallery('cards');
    await page.getByRole('button', { name: 'بهار' }).first().click();
    await expect.poll(() => page.getByRole('heading', { name: 'بهار' }).count()).toBe(1);
    await page.getByRole('button', { name: 'بازگشت' }).click();
    // Zero headings means the album page has left the document, not merely been covered by the
    // gallery.
    await expect.poll(() => page.getByRole('heading', { name: 'بهار' }).count()).toBe(0);
    await page.getByTestId('gallery-albums').waitFor();
  });

  it('a signed-out heart asks to sign in; the row menu asks before deleting', async () => {
    await openGallery('song-rows');
    await page.getByRole('button', { name: 'پسندیدن' }).first().click();
    await page.getByText('ابتدا وارد حساب کاربری خود شوید!').waitFor();
    await page.getByRole('button', { name: 'بستن' }).last().click();

    await page.getByRole('button', { name: 'گزینه‌ها' }).click();
    await page.getByRole('menuitem', { name: 'حذف' }).click();
    await page.getByText('حذف آهنگ از پلی لیست').waitFor();
    // Counted while the confirmation is still open, so the later comparison shows that confirming,
    // not opening the menu, removed the row.
    const before = await page.getByTestId('gallery-song-rows').locator('[data-song-id]').count();
    // Names match by substring unless exact is set, so a longer label containing this word could
    // match as well.
    await page.getByRole('dialog').getByRole('button', { name: 'حذف', exact: true }).click();
    await expect
      .poll(() => page.getByTestId('gallery-song-rows').locator('[data-song-id]').count())
      .toBeLessThan(before);
  });

  it('a swipe over a row scrolls the list without an ink splash; a tap on the heart splashes only the heart', async () => {
    await openGallery('song-rows');
    // Gives one number per row surface: how many hidden spans sit directly under it. The :scope >
    // part keeps a splash inside the nested heart from counting for the row.
    const ink = () =>
      page.evaluate(() =>
        // A row is a surface holding its own tap button ([data-ink-main]) beside its heart.
        [...document.querySelectorAll('[data-testid="gallery-song-rows"] [data-ink-surface]')].map(
          (el) => el.querySelectorAll(':scope > span[aria-hidden="true"]').length,
        ),
      );
    // The scrolling element is the parent of the gallery section, so its scrollTop tells how far
    // the list has moved.
    const scroller = () =>
      page.evaluate(
        () => document.querySelector('[data-gallery-section]')!.parentElement!.scrollTop,
      );
    // Touches sent through the DevTools protocol pass through the browser's own gesture handling
    // and really scroll; touch events dispatched from script would not.
    const touch = await page.context().newCDPSession(page);
    const row = await box('[data-testid="gallery-song-rows"] [data-ink-surface]', 2);
    const [x, y] = [row.x + row.width / 2, row.y + row.height / 2];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // The finger moves up in steps of 15 pixels, from y - 15 to y - 90, which scrolls the list
    // down.
    for (let step = 1; step <= 6; step++) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y - step * 15 }],
      });
    }
    // Read before touchEnd, with the finger still down, and summed over the rows so that a splash
    // on a neighbouring row fails too.
    expect((await ink()).reduce((a, b) => a + b, 0)).toBe(0);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // No exact distance is expected, because the browser can use up part of the movement before it
    // takes the gesture for a scroll.
    expect(await scroller()).toBeGreaterThan(0);

    const heart = page.getByRole('button', { name: 'پسندیدن' }).first();
    await heart.scrollIntoViewIfNeeded();
    // Only the press is sent, with no release or click after it, so the splash is examined without
    // the heart's tap action running.
    await heart.dispatchEvent('pointerdown', {
      pointerId: 3,
      pointerType: 'touch',
      isPrimary: true,
    });
    expect(await heart.locator(':scope > span[aria-hidden="true"]').count()).toBe(1);
    const likedRow = page
      .locator('[data-ink-surface]')
      .filter({ has: page.getByRole('button', { name: 'نسیم بهاری' }) })
      .filter({ has: heart });
    // Needed for the next check to mean anything: a locator that matched no row would also count
    // zero splashes.
    expect(await likedRow.count()).toBe(1);
    expect(await likedRow.locator(':scope > span[aria-hidden="true"]').count()).toBe(0);
  });

  it('a card-number field puts in the dashes and takes Persian digits', async () => {
    await openGallery('components');
    const field = page.getByTestId('gallery-card-field');
    await field.click();
    // Types one character at a time, so the field reformats after each key as it would for a
    // person. Eight Persian digits and a Latin 9 make nine digits, grouped in fours as
    // 1234-5678-9.
    await field.pressSequentially('۱۲۳۴۵۶۷۸9');
    expect(await field.inputValue()).toBe('1234-5678-9');
  });
});

describe('server HTML', () => {
  it('runs nothing: scripts and event handlers leave the app untouched', async () => {
    await openGallery('html');
    const hostile = page.getByTestId('gallery-html-hostile').locator('iframe');
    await hostile.waitFor();
    // Give any handler that slipped through the time to fire.
    await page.waitForTimeout(1000);
    expect(await page.title()).toBe('راونا');
    expect(dialogs).toEqual([]);
    expect(await hostile.getAttribute('sandbox')).toBe('');
    const frame = await hostile.contentFrame();
    // Waiting for visible text first proves the frame's content has arrived; otherwise the zero
    // count below could come from a frame that is still blank.
    await frame.getByText('آزمایشی').waitFor();
    expect(await frame.locator('script, iframe, [onerror], [onload]').count()).toBe(0);
  });

  it('the friendly HTML is drawn white and centred on its background', async () => {
    await openGallery('html');
    const frame = await page.getByTestId('gallery-html-banner').locator('iframe').contentFrame();
    const heading = frame.getByText('بنر ویژه');
    await heading.waitFor();
    // The callback runs inside the iframe, so ownerDocument is the framed document and the
    // background read is its own, not the gallery's.
    const look = await heading.evaluate((el) => {
      const style = getComputedStyle(el);
      return {
        color: style.color,
        align: style.textAlign,
        bg: getComputedStyle(el.ownerDocument.body).backgroundColor,
      };
    });
    expect(look).toEqual({ color: 'rgb(255, 255, 255)', align: 'center', bg: 'rgb(63, 63, 63)' });
  });
});

describe('screenshots', () => {
  it('of the gallery at 390x844', async () => {
    // Resolved against the module's own address, so the pictures land beside the tests whatever
    // the working directory. The trailing slash lets file names be appended directly.
    const out = new URL('./out/', import.meta.url).pathname;
    mkdirSync(out, { recursive: true });
    for (const section of ['song-rows', 'cards', 'components', 'html']) {
      await openGallery(section);
      // Images can still be loading when the frame appears; waiting for the network to fall quiet
      // gets them into the picture.
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `${out}gallery-${section}.png` });
    }
  });
});
