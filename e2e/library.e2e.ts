import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, phonePerTest, setFault, requests } from './harness';
import { callAs, signIn, signUpUser, type TestUser } from './signIn';

// Likes, follows and the library tab, signed in as a fresh account per test, against the
// sample server. The player's queue rows carry the hearts; a song link opens the player.

const phones = phonePerTest();
// Each call is signed with a bcrypt hash and checked with another: on a loaded machine a toggle
// and its reload take seconds.
const slow = { timeout: 30_000 };
const shotsDir = process.env.SHOTS_DIR;

const likeLabel = 'پسندیدن';
const unlikeLabel = 'برداشتن پسند';

async function shot(page: Page, name: string): Promise<void> {
  if (shotsDir) await page.screenshot({ path: `${shotsDir}/${name}.png` });
}

/** A phone whose network check answers at once: on a busy machine it must not decide a tap. */
async function openPhone(): Promise<Page> {
  const page = await phones.open();
  await page.route('**/ping.txt*', (route) => route.fulfill({ status: 200, body: 'ok' }));
  return page;
}

async function signedInPhone(): Promise<{ page: Page; user: TestUser }> {
  const page = await openPhone();
  const user = await signUpUser();
  await signIn(page, user);
  return { page, user };
}

/** Opens the now-playing page on `songId` through a song link, the queue rows below it. */
async function openPlayerOn(page: Page, songId: number): Promise<void> {
  await page.goto(`${baseUrl()}/?song=${songId}`);
  await page.locator('[data-player-page="ready"]').waitFor({ timeout: 20_000 });
  await page.locator('[data-queue-row]').first().waitFor();
}

const queueRow = (page: Page, songId: number) => page.locator(`[data-queue-row="${songId}"]`);
const hearts = (page: Page, songId: number, label: string) =>
  queueRow(page, songId).locator(`button[aria-label="${label}"]`);

async function openPersonalTab(page: Page): Promise<void> {
  await page.locator('nav button[data-tab="4"]').click();
  await page.locator('[data-tab-panel="4"] [data-library-page]').waitFor();
}

const tileSubtitle = (page: Page, title: string) =>
  page.locator(`[data-tab-panel="4"] [data-library-tile="${title}"] [data-subtitle]`);

/** The selected tab's label in the bottom bar. */
async function currentTab(page: Page): Promise<string> {
  return (await page.locator('nav button[aria-current="page"]').innerText()).trim();
}

// A follow as the playlist page's follow button sends it, from another phone of the account.
const followPlaylist = (user: TestUser, playlistId: number): Promise<void> =>
  callAs(user, 'song_favourite', { post_id: String(playlistId), type: 'playlist' });

describe('likes', () => {
  it('liking two songs from their rows turns every heart of them red and lists them in the library', async () => {
    const { page } = await signedInPhone();
    await openPlayerOn(page, 12);
    // Song 58 stands twice in the queue; 12 is the current song, with its heart above too.
    await expect.poll(() => queueRow(page, 58).count()).toBe(2);

    await hearts(page, 12, likeLabel).click();
    await hearts(page, 58, likeLabel).first().click();

    await expect.poll(() => hearts(page, 58, unlikeLabel).count(), slow).toBe(2);
    await expect.poll(() => hearts(page, 12, unlikeLabel).count(), slow).toBe(1);
    await expect.poll(() => page.locator(`button[aria-label="${unlikeLabel}"]`).count()).toBe(4);
    // One toggle each; their signatures are checked side by side, so either may come first.
    expect((await requests('song_favourite')).map((r) => r.fields.post_id).sort()).toEqual([
      '12',
      '58',
    ]);

    await page.getByRole('button', { name: 'بستن پخش‌کننده' }).click();
    await page.locator('[data-player-page]').waitFor({ state: 'detached' });
    await openPersonalTab(page);
    await expect
      .poll(() => tileSubtitle(page, 'آهنگ های لایک شده').innerText(), slow)
      .toBe('2 آهنگ');

    await page.locator('[data-library-tile="آهنگ های لایک شده"]').click();
    const rows = page.locator('[data-tab-panel="4"] [data-liked-songs] [data-song-id]');
    await expect
      .poll(() => rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-song-id')).sort()))
      .toEqual(['12', '58']);
    // Inside the tab: the bottom bar stays.
    expect(await page.locator('nav').isVisible()).toBe(true);
    await page.waitForTimeout(400);
    await shot(page, 'liked-songs-page');

    // Unliking from the page repaints the heart; the rows stay until the page opens again.
    await rows.first().locator(`button[aria-label="${unlikeLabel}"]`).click();
    await expect
      .poll(() => rows.first().locator(`button[aria-label="${likeLabel}"]`).count(), slow)
      .toBe(1);
    expect(await rows.count()).toBe(2);
    await page.goBack();
    await expect
      .poll(() => tileSubtitle(page, 'آهنگ های لایک شده').innerText(), slow)
      .toBe('1 آهنگ');
  });

  it('a 500 on "song_favourite" leaves the heart as it was and reloads nothing', async () => {
    const { page } = await signedInPhone();
    await openPlayerOn(page, 12);
    // The first loads of the start after the reload are all in before counting: the count
    // holds still for a second.
    let reloadsBefore = -1;
    for (let tries = 0; tries < 20; tries++) {
      const now = (await requests('user_favourite_songs')).length;
      if (now === reloadsBefore) break;
      reloadsBefore = now;
      await page.waitForTimeout(1_000);
    }
    await setFault('song_favourite', { status: 500, delayMs: 300 });

    await hearts(page, 31, likeLabel).click();
    await expect.poll(async () => (await requests('song_favourite')).length).toBe(1);
    // The spinner gives way to the grey outline once the refusal is in.
    await expect
      .poll(() => queueRow(page, 31).locator('[data-glyph="heart-outline"]').count(), slow)
      .toBe(1);
    await page.waitForTimeout(500);
    expect(await hearts(page, 31, unlikeLabel).count()).toBe(0);
    expect((await requests('user_favourite_songs')).length).toBe(reloadsBefore);

    // Once the server answers again the same heart works.
    await setFault('song_favourite', null);
    await hearts(page, 31, likeLabel).click();
    await expect.poll(() => hearts(page, 31, unlikeLabel).count(), slow).toBe(1);
  });
});

describe('library tab', () => {
  it('with no history shows the tiles with counts, no quick tiles, and empty rows that open the search tab', async () => {
    const { page } = await signedInPhone();
    await openPersonalTab(page);
    await expect.poll(() => tileSubtitle(page, 'آهنگ های لایک شده').innerText()).toBe('0 آهنگ');
    await expect
      .poll(() => tileSubtitle(page, 'پلی لیست دنبال شده').innerText())
      .toBe('0 پلی لیست');
    expect(await page.locator('[data-tab-panel="4"] [data-quick-tiles]').count()).toBe(0);
    await expect
      .poll(() => page.locator('[data-library-tile="هنوز پلی لیستی را ندیده اید!"]').count())
      .toBe(1);
    await shot(page, 'library-empty');

    await page.locator('[data-library-tile="هنوز خواننده ای را ندیده اید!"]').click();
    await expect.poll(() => currentTab(page)).toBe('جستجو');

    // The empty followed page leads to the playlists tab.
    await openPersonalTab(page);
    await page.locator('[data-library-tile="پلی لیست دنبال شده"]').click();
    await page.getByRole('button', { name: 'پلی لیست ها', exact: true }).last().click();
    await expect.poll(() => currentTab(page)).toBe('پلی لیست ها');
  });

  it('a followed playlist shows as "1 پلی لیست" and on the followed page', async () => {
    const page = await openPhone();
    const user = await signUpUser();
    await followPlaylist(user, 3);
    await signIn(page, user);
    await openPersonalTab(page);
    await expect
      .poll(() => tileSubtitle(page, 'پلی لیست دنبال شده').innerText())
      .toBe('1 پلی لیست');
    await page.locator('[data-library-tile="پلی لیست دنبال شده"]').click();
    const cards = page.locator('[data-tab-panel="4"] [data-followed-playlists] > *');
    await expect.poll(() => cards.count()).toBe(1);
    expect(await cards.first().getAttribute('aria-label')).toBe('ورزش صبحگاهی');
  });

  it('after playing A, B, A the most-listened tile starts with A and its page plays', async () => {
    const { page } = await signedInPhone();
    await openPlayerOn(page, 12);
    const current = (id: number) => queueRow(page, id).locator('[data-current]').count();
    await expect.poll(() => current(12)).toBe(1);
    await queueRow(page, 31)
      .locator('[data-song-id]')
      .click({ position: { x: 150, y: 20 } });
    await expect.poll(() => current(31)).toBe(1);
    await queueRow(page, 12)
      .locator('[data-song-id]')
      .click({ position: { x: 150, y: 20 } });
    await expect.poll(() => current(12)).toBe(1);

    // The ranking is made when the recently seen lists load: at the next start.
    await page.goto(`${baseUrl()}/`);
    await page.locator('[data-main-page]').waitFor({ timeout: 20_000 });
    await openPersonalTab(page);
    const tiles = page.locator('[data-tab-panel="4"] [data-quick-tile]');
    await expect
      .poll(() => tiles.evaluateAll((els) => els.map((e) => e.getAttribute('data-quick-tile'))))
      .toEqual(['اخیرا شنیده های من', 'بیشتر شنیده های من']);
    await expect
      .poll(() => tileSubtitle(page, 'آهنگ های لایک شده').innerText(), slow)
      .toBe('0 آهنگ');
    await page.waitForTimeout(500);
    await shot(page, 'library-with-history');

    await page.locator('[data-quick-tile="بیشتر شنیده های من"]').click();
    const listened = page.locator('[data-listened-page]');
    await listened.waitFor();
    const ids = listened.locator('[data-song-list] [data-song-id]');
    await expect
      .poll(() => ids.evaluateAll((els) => els.map((e) => e.getAttribute('data-song-id'))))
      .toEqual(['12', '31']);
    expect(await listened.locator('[data-song-count]').innerText()).toBe('2 آهنگ');
    // Over the main page: the bottom bar is covered.
    expect(await page.locator('[data-tab-panel="4"] [data-listened-page]').count()).toBe(0);
    await page.waitForTimeout(400);
    await shot(page, 'listened-songs-page');

    await listened.getByRole('button', { name: 'پخش همه' }).click();
    await page.locator('[data-player-page="ready"]').waitFor({ timeout: 20_000 });
    await expect
      .poll(() => page.locator('[data-queue-row="12"] [data-current]').count())
      .toBeGreaterThan(0);
    expect(await page.getByTestId('player-song-name').innerText()).toBe('نسیم');
  });
});
