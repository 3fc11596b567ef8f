import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, phonePerTest, setFault, requestLog } from './harness';

// The home tab and its song list pages, against the sample server's catalogue.

const phones = phonePerTest();

async function latestPagesAsked(): Promise<string[]> {
  return (await requestLog())
    .filter((r) => r.action === 'latest_songs')
    .map((r) => r.query?.page ?? '?');
}

async function songDetailsAsked(): Promise<unknown[]> {
  return (await requestLog())
    .filter((r) => r.action === 'song_details')
    .map((r) => r.fields.song_id);
}

async function openHome(): Promise<Page> {
  const page = await phones.open();
  await page.goto(`${baseUrl()}/`);
  await page.locator('[data-home-page] [data-home-block]').first().waitFor({ timeout: 30_000 });
  return page;
}

const homeTab = (page: Page) => page.locator('[data-tab-panel="2"]');
const listPage = (page: Page) => page.locator('[data-list-page]').last();

/** Scrolls a list page to its end again and again until no new rows come. */
async function scrollListToEnd(page: Page): Promise<void> {
  const body = listPage(page).locator('[data-list-scroll]');
  let last = -1;
  for (let i = 0; i < 40; i++) {
    const height = await body.evaluate((e) => {
      e.scrollTop = e.scrollHeight;
      return e.scrollHeight;
    });
    await page.waitForTimeout(250);
    const spinning = await listPage(page).getByRole('progressbar').count();
    if (height === last && spinning === 0) break;
    last = height;
  }
  // The last page may have come in after the last scroll: go to the very end once more.
  await body.evaluate((e) => (e.scrollTop = e.scrollHeight));
}

/**
 * Taps a carousel page. The carousel moves on by itself every 4 s, so the page may have slid out
 * of sight by now: the tap is sent to it wherever it stands.
 */
async function tapSlider(page: Page, index: number): Promise<void> {
  await homeTab(page).locator(`[data-slider-index="${index}"]`).dispatchEvent('click');
}

describe('home tab', () => {
  it('shows the carousel, the trending row and every section type with its banners', async () => {
    const page = await openHome();
    const tab = homeTab(page);
    await expect.poll(() => tab.locator('[data-home-slider] [data-slider-index]').count()).toBe(4);
    expect(await tab.locator('[data-home-block="trending"] h2').innerText()).toBe('محبوب ترین ها');
    expect(
      await tab
        .locator('[data-home-row]')
        .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-home-row'))),
    ).toEqual(['song', 'song', 'playlist', 'song', 'artist', 'song', 'album']);
    for (const slot of [
      'home/above_slider',
      'home/above_trandeing',
      'home/above_song/1',
      'home/above_song/2',
      'home/above_playlist/1',
      'home/above_artists/1',
      'home/above_albums/1',
    ]) {
      expect(await tab.locator(`[data-banner-slot="${slot}"]`).count(), slot).toBe(1);
    }
    // The "new songs" row has 10 songs: 8 shown, with "see all"; the weekly row has 3, without.
    const newest = tab.locator('section[aria-label="آهنگ های جدید"]');
    expect(await newest.locator('[data-song-card]').count()).toBe(8);
    expect(await newest.locator('[data-see-all]').count()).toBe(1);
    const weekly = tab.locator('section[aria-label="محبوب ترین های هفته"]');
    expect(await weekly.locator('[data-see-all]').count()).toBe(0);
  });

  it('"see all" on the new songs row opens the latest songs inside the tab and pages to the end', async () => {
    const page = await openHome();
    await homeTab(page).locator('section[aria-label="آهنگ های جدید"] [data-see-all]').click();
    // Inside the home tab: the bottom bar stays.
    await homeTab(page).locator('[data-list-page] h1', { hasText: 'آهنگ های جدید' }).waitFor();
    expect(await page.locator('nav button[aria-current="page"]').innerText()).toContain('خانه');
    await expect.poll(() => listPage(page).locator('[data-song-id]').count()).toBeGreaterThan(5);
    expect(await latestPagesAsked()).toEqual(['1']);
    // Only the rows near the screen are in the page.
    expect(await listPage(page).locator('[data-song-id]').count()).toBeLessThan(40);

    await scrollListToEnd(page);
    // 58 songs in pages of 20: exactly three requests, none after the last page.
    expect(await latestPagesAsked()).toEqual(['1', '2', '3']);
    await expect.poll(() => listPage(page).locator('[data-index="57"]').count()).toBe(1);

    // Scrolled down, the button takes the list back to its top.
    const toTop = listPage(page).locator('[data-scroll-to-top="shown"]');
    await toTop.click();
    await expect
      .poll(() =>
        listPage(page)
          .locator('[data-list-scroll]')
          .evaluate((e) => e.scrollTop),
      )
      .toBe(0);
    await listPage(page).locator('[data-scroll-to-top="hidden"]').waitFor();

    // The phone's back closes the page and leaves the home tab.
    await page.goBack();
    await expect.poll(() => homeTab(page).locator('[data-list-page]').count()).toBe(0);
    expect(await homeTab(page).locator('[data-home-page]').isVisible()).toBe(true);
  });

  it('a failed page shows "تلاش دوباره" and asks for nothing more until it is tapped', async () => {
    const page = await openHome();
    await homeTab(page).locator('section[aria-label="آهنگ های جدید"] [data-see-all]').click();
    await expect.poll(() => listPage(page).locator('[data-song-id]').count()).toBeGreaterThan(5);
    await setFault('latest_songs', { status: 500 });
    const body = listPage(page).locator('[data-list-scroll]');
    await body.evaluate((e) => (e.scrollTop = e.scrollHeight));
    await expect.poll(() => latestPagesAsked()).toEqual(['1', '2']);
    await setFault('latest_songs', null);
    for (let i = 0; i < 3; i++) {
      await body.evaluate((e) => (e.scrollTop = e.scrollHeight - 900 + Math.random() * 100));
      await page.waitForTimeout(300);
    }
    expect(await latestPagesAsked()).toEqual(['1', '2']);
    const failure = listPage(page).locator('[data-load-failure]');
    expect(await failure.innerText()).toContain('تلاش دوباره');
    expect(await listPage(page).getByRole('progressbar').count()).toBe(0);
    await failure.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect.poll(() => latestPagesAsked()).toEqual(['1', '2', '2']);
    await expect.poll(() => listPage(page).locator('[data-load-failure]').count()).toBe(0);
  });

  it('a card tap opens the player with that song', async () => {
    const page = await openHome();
    const card = homeTab(page).locator('[data-home-block="trending"] [role="button"]').first();
    const name = (await card.locator('[data-song-card] span').first().innerText()).trim();
    await card.click();
    const player = page.locator('[data-route="main"]');
    await player.waitFor();
    await expect.poll(() => player.innerText()).toContain(name);
  });

  it('a trending card tap queues each song once, the tapped one playing', async () => {
    const page = await openHome();
    const cards = homeTab(page).locator('[data-home-block="trending"] [role="button"]');
    const card = cards.nth(1);
    const name = (await card.locator('[data-song-card] span').first().innerText()).trim();
    await card.click();
    const player = page.locator('[data-player-page="ready"]');
    await player.waitFor({ timeout: 30_000 });
    const rows = player.locator('[data-queue-row]');
    await expect.poll(() => rows.count()).toBeGreaterThan(1);
    const queued = await rows.evaluateAll((els) =>
      els.map((el) => el.getAttribute('data-queue-row')),
    );
    expect(new Set(queued).size).toBe(queued.length);
    await expect.poll(() => page.getByTestId('player-song-name').innerText()).toBe(name);
    // The tapped card is the second of the row, so the second queue row is the one playing.
    await expect.poll(() => rows.nth(1).locator('[data-current]').count()).toBe(1);
    expect(await player.locator('[data-queue-row] [data-current]').count()).toBe(1);
  });

  it('a slider tap opens its songs, looked up one by one; the next tap shows them at once', async () => {
    const page = await openHome();
    // The banner above the carousel links to song 12 and looks it up too: leave that one out.
    const sliderAsked = async () =>
      (await songDetailsAsked()).map(String).filter((id) => id !== '12');
    await tapSlider(page, 1);
    await listPage(page).locator('h1', { hasText: 'بهترین‌های پاییز' }).waitFor();
    await expect.poll(() => listPage(page).locator('[data-song-id]').count()).toBe(4);
    expect(await sliderAsked()).toEqual(['3', '8', '15', '21']);
    // The slider page covers the main page: no bottom bar above it.
    expect(await homeTab(page).locator('[data-list-page]').count()).toBe(0);
    await listPage(page).getByRole('button', { name: 'بازگشت', exact: true }).click();
    await expect.poll(() => page.locator('[data-list-page]').count()).toBe(0);

    await tapSlider(page, 1);
    await expect.poll(() => listPage(page).locator('[data-song-id]').count()).toBe(4);
    expect(await sliderAsked()).toEqual(['3', '8', '15', '21']);

    // A row plays that song with the slider's list (a row is a surface holding its own button
    // beside its heart).
    const row = listPage(page).locator('[data-index="2"] [data-ink-surface]');
    const name = (await row.locator('[data-song-id] span').nth(1).innerText()).trim();
    await row.click();
    await expect.poll(() => page.locator('[data-route="main"]').innerText()).toContain(name);
  });

  it('the trending row leads to the trending songs page, loaded once per run', async () => {
    const page = await openHome();
    const seeAll = homeTab(page).locator('[data-home-block="trending"] [data-see-all]');
    await seeAll.click();
    await listPage(page).locator('h1', { hasText: 'محبوب ترین ها' }).waitFor();
    await expect.poll(() => listPage(page).locator('[data-song-id]').count()).toBe(12);
    await page.goBack();
    await expect.poll(() => homeTab(page).locator('[data-list-page]').count()).toBe(0);
    await seeAll.click();
    await expect.poll(() => listPage(page).locator('[data-song-id]').count()).toBe(12);
    expect((await requestLog()).filter((r) => r.action === 'trending_songs')).toHaveLength(1);
  });
});
