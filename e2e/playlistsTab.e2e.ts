/*
 * Drives the playlists tab and a category's page in a browser page, and checks both what is drawn
 * and which requests led there. Requests are judged in two ways: tabCalls turns the server's log
 * into short strings whose order is compared with plain arrays, while the timing test records
 * sends and answers inside the page itself. A fault or a recorder has to be in place before the
 * tap or navigation that causes the calls it should catch.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, phonePerTest, setFault, requests } from './harness';

// The playlists tab and a category's page, against the sample server's ten categories.

const phones = phonePerTest();

/** The playlists tab's own calls, in the order they reached the server. */
async function tabCalls(): Promise<string[]> {
  // The artists action counts only with top set to '1', so other requests for artists stay out of
  // the order. A playlist call takes its category from the form fields and its page from the
  // query: category 4's first page reads "get_playlist_by_cat 4 page 1".
  return (await requests())
    .filter(
      (r) =>
        r.action === 'get_playlist_cat' ||
        r.action === 'get_playlist_by_cat' ||
        (r.action === 'artists' && r.fields.top === '1'),
    )
    .map((r) =>
      r.action === 'get_playlist_by_cat'
        ? `${r.action} ${r.fields.category_id} page ${r.query?.page}`
        : r.action,
    );
}

async function openPlaylistsTab(): Promise<Page> {
  const page = await phones.open();
  await page.goto(`${baseUrl()}/`);
  await page.locator('[data-main-page]').waitFor({ timeout: 30_000 });
  await page.locator('nav button', { hasText: 'پلی لیست ها' }).click();
  await page.locator('[data-playlists-tab]').waitFor({ timeout: 30_000 });
  return page;
}

// Display order: top, updated, new_ir, then the others as the server sent them.
const displayOrder = [1, 2, 4, 3, 5, 6, 7, 8, 9, 10];

describe('playlists tab', () => {
  it('asks for the categories, each first page in display order, then the top artists, and shows the rows', async () => {
    const page = await openPlaylistsTab();
    expect(await tabCalls()).toEqual([
      'get_playlist_cat',
      ...displayOrder.map((id) => `get_playlist_by_cat ${id} page 1`),
      'artists',
    ]);
    const rows = page.locator('[data-category-row]');
    // Attributes come back as strings in document order, so the expected ids are turned into
    // strings too.
    expect(
      await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-category-row'))),
    ).toEqual(displayOrder.map(String));
    await expect.poll(() => page.locator('[data-top-artists]').count()).toBe(1);
    expect(await page.locator('[data-top-artists]').innerText()).toContain('بهترین هنرمندان');
    // "همه" from 10 on: the top category holds 10 on its first page, "سنتی" (5) only 4.
    expect(await page.locator('[data-category-row="1"] [data-see-all]').count()).toBe(1);
    expect(await page.locator('[data-category-row="4"] [data-see-all]').count()).toBe(1);
    expect(await page.locator('[data-category-row="6"] [data-see-all]').count()).toBe(0);
    expect(await page.locator('[data-category-row="5"] [data-see-all]').count()).toBe(0);
    expect(await page.locator('[data-top-artists] [data-see-all]').count()).toBe(1);
  });

  it('leaves out a category whose playlists failed and shows the rest', async () => {
    const page = await phones.open();
    // Set before the page loads and not tied to a category, so it hits the playlists call of all
    // ten.
    await setFault('get_playlist_by_cat', { status: 500 });
    await page.goto(`${baseUrl()}/`);
    await page.locator('[data-main-page]').waitFor({ timeout: 30_000 });
    await page.locator('nav button', { hasText: 'پلی لیست ها' }).click();
    // The top artists are asked for after the last category, so once they show, the ten failed
    // calls are over and the counts below are settled.
    await page.locator('[data-top-artists]').waitFor({ timeout: 30_000 });
    expect(await page.locator('[data-category-row]').count()).toBe(0);
    // Ten calls for ten categories: a failure neither stops the chain nor is tried again.
    expect((await tabCalls()).filter((c) => c.startsWith('get_playlist_by_cat'))).toHaveLength(10);
  });

  it('sends each of its calls a moment after the answer before it, signed ahead', async () => {
    const page = await phones.open();
    // Each API request's send and answer, as the page saw them.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app's requests already go
      // through the patched open and send.
      const calls: { url: string; sent: number; answered?: number }[] = [];
      (window as unknown as { __calls: typeof calls }).__calls = calls;
      const open = XMLHttpRequest.prototype.open;
      const send = XMLHttpRequest.prototype.send;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        // send is not given the address, so open leaves it on the request object for send to pick
        // up.
        (this as unknown as { __url: string }).__url = String(args[1]);
        return (open as (...a: unknown[]) => void).apply(this, args);
      } as typeof open;
      XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
        const call = { url: (this as unknown as { __url: string }).__url, sent: performance.now() };
        calls.push(call);
        // loadend follows success, error, abort and timeout alike, so a failed request gets an
        // answer time too.
        this.addEventListener('loadend', () => {
          (call as { answered?: number }).answered = performance.now();
        });
        return send.call(this, body);
      };
    });
    await page.goto(`${baseUrl()}/`);
    await page.locator('[data-main-page]').waitFor({ timeout: 30_000 });
    // Lets the start's own requests finish, so that they neither take the delays set next nor mix
    // with the tab's calls.
    await page.waitForLoadState('networkidle');
    // A phone network's pace: long enough for the next signature to be ready if it was begun.
    for (const action of ['get_playlist_cat', 'get_playlist_by_cat', 'artists'])
      await setFault(action, { delayMs: 150 });
    // Empties the array in place: send keeps pushing into this same object, and a new array on
    // window would stay empty.
    await page.evaluate(() => ((window as unknown as { __calls: unknown[] }).__calls.length = 0));
    await page.locator('nav button', { hasText: 'پلی لیست ها' }).click();
    await page.locator('[data-top-artists]').waitFor({ timeout: 30_000 });
    const calls = await page.evaluate(() =>
      (
        window as unknown as { __calls: { url: string; sent: number; answered?: number }[] }
      ).__calls.filter((c) => /get_playlist_cat|get_playlist_by_cat|artists/.test(c.url)),
    );
    // One call for the categories, ten for their first pages and one for the artists.
    expect(calls).toHaveLength(12);
    // One after the other, each leaving as soon as the answer before it is in: a call that
    // hashed its own signature first would leave a hash's time (about 180 ms here) later. The
    // margin is wide for a busy machine.
    const gaps = calls.slice(1).map((c, i) => c.sent - calls[i].answered!);
    // Twelve calls give eleven gaps, each from one call's answer to the next call's send. A
    // negative gap means two calls overlapped. A missing answer time makes the gap NaN, which
    // fails here as well.
    expect(gaps.every((gap) => gap >= 0)).toBe(true);
    expect(
      gaps.filter((gap) => gap > 100),
      `gaps: ${gaps.map(Math.round).join(', ')}`,
    ).toEqual([]);
  });

  it("pages a category's playlists to its last page and no further", async () => {
    const page = await openPlaylistsTab();
    await page.locator('[data-category-row="1"] [data-see-all]').click();
    const list = page.locator('[data-category-playlists]');
    await page.locator('[data-playlist-row="0"]').waitFor({ timeout: 30_000 });
    expect(await list.innerText()).toContain('محبوب‌ترین پلی‌لیست‌های راونا');
    const scroller = page.locator('[data-list-scroll]').last();
    // 25 playlists, two to a row.
    await expect
      .poll(
        async () => {
          await scroller.evaluate((e) => (e.scrollTop = e.scrollHeight));
          return page.locator('[data-playlist-row]').count();
        },
        { timeout: 30_000 },
      )
      .toBe(13);
    const lastRow = page.locator('[data-playlist-row="12"]');
    expect(
      await lastRow.locator('[data-ink-well], button, [role="button"]').count(),
    ).toBeGreaterThan(0);
    // Another trip to the end, with time on both sides, gives a surplus request for page 4 the
    // chance to show up in the log.
    await page.waitForTimeout(500);
    await scroller.evaluate((e) => (e.scrollTop = e.scrollHeight));
    await page.waitForTimeout(500);
    // The space after the 1 matters: without it category 10's "get_playlist_by_cat 10 page 1"
    // would match too.
    const pages = (await tabCalls()).filter((c) => c.startsWith('get_playlist_by_cat 1 '));
    // Page 1 is there twice: the tab asked for it for its row, and the category's page asks for it
    // again.
    expect(pages).toEqual([
      'get_playlist_by_cat 1 page 1',
      'get_playlist_by_cat 1 page 1',
      'get_playlist_by_cat 1 page 2',
      'get_playlist_by_cat 1 page 3',
    ]);
  });

  it("fades the category page's bar in over the first 80 px", async () => {
    const page = await openPlaylistsTab();
    await page.locator('[data-category-row="1"] [data-see-all]').click();
    await page.locator('[data-playlist-row="0"]').waitFor({ timeout: 30_000 });
    const bar = page.locator('[data-list-page] header[data-bar="fade"]').last();
    const opacity = () => bar.evaluate((e) => (e as HTMLElement).style.opacity);
    const scroller = page.locator('[data-list-scroll]').last();
    expect(await opacity()).toBe('0');
    // Halfway through the 80 px the opacity is 40 / 80 = 0.5; at 120 px it must stay at 1 and not
    // go on to 1.5.
    for (const [offset, value] of [
      [40, '0.5'],
      [120, '1'],
    ] as const) {
      await scroller.evaluate((e, y) => (e.scrollTop = y), offset);
      await expect.poll(opacity).toBe(value);
    }
    // The back press closes the page and the tab is there again.
    await page.goBack();
    await expect.poll(() => page.locator('[data-category-playlists]').count()).toBe(0);
    expect(await page.locator('[data-playlists-tab]').isVisible()).toBe(true);
  });
});
