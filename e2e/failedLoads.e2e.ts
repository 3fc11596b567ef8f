/*
 * Makes one server action fail, opens the screen that depends on it, checks the text in its
 * [data-load-failure] block, then clears the fault and taps the retry button in that block. The
 * order matters: the fault is set before the screen is opened and lifted before the tap, or the
 * retry would fail as well. phonePerTest resets the sample server before each test, so faults and
 * request counts do not carry over.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, phonePerTest, setFault, requests } from './harness';
import { signIn, signUpUser } from './signIn';

// Pages whose content fails to load say so and offer "تلاش دوباره", in the built app against
// the sample server: offline in mid-session (a dropped connection) or a server error.

const phone = phonePerTest();

const shots = process.env.RAVONA_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: join(shots, `${name}.png`) });
}
/**
 * A dropped connection brings no reply, so this text has to come from the app itself, while
 * serverError below is expected after a status 500 fault.
 */
const connectionError = 'خطا در برقراری ارتباط با سرور';
const serverError = 'خطای آزمایشی سرور';

async function openHome(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/`);
  await page.locator('[data-home-page]').waitFor({ timeout: 30_000 });
}

/**
 * Pages can be stacked, so the last match in document order is taken as the one on top.
 */
const topPage = (page: Page) => page.locator('[data-list-page]').last();

const count = async (action: string): Promise<number> => (await requests(action)).length;

describe('failed loads', () => {
  it('an album whose songs cannot be reached shows the connection text, and the retry loads them', async () => {
    const page = await phone.open();
    await openHome(page);
    await setFault('song_by_album', { drop: true });
    const card = page
      .locator('[data-home-row="album"]')
      .first()
      .getByRole('button', { name: 'راه خانه', exact: true })
      .first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const album = topPage(page);
    await album.locator('[data-album-header]').waitFor();
    const failure = album.locator('[data-load-failure]');
    await failure.waitFor({ timeout: 15_000 });
    expect(await failure.innerText()).toContain(connectionError);
    expect(await album.locator('[data-song-id]').count()).toBe(0);
    await shot(page, 'album-failed');

    // Counted before the retry and compared as a difference, so the check holds whether or not the
    // dropped call was logged: from 1, the tap must bring it to 2.
    const asked = await count('song_by_album');
    await setFault('song_by_album', null);
    await failure.getByRole('button', { name: 'تلاش دوباره' }).click();
    await expect.poll(() => album.locator('[data-song-id]').count()).toBeGreaterThan(0);
    expect(await album.locator('[data-load-failure]').count()).toBe(0);
    expect(await count('song_by_album')).toBe(asked + 1);
  });

  it("the playlists tab shows the server's message when its categories fail, and the retry fills it", async () => {
    const page = await phone.open();
    // Set before the app starts, so the categories fail whether they are fetched at start or when
    // the tab opens.
    await setFault('get_playlist_cat', { status: 500 });
    await openHome(page);
    await page.locator('nav button', { hasText: 'پلی لیست ها' }).click();
    const tab = page.locator('[data-playlists-page]');
    const failure = tab.locator('[data-load-failure]');
    await failure.waitFor({ timeout: 15_000 });
    expect(await failure.innerText()).toContain(serverError);
    await shot(page, 'playlists-failed');

    await setFault('get_playlist_cat', null);
    await failure.getByRole('button', { name: 'تلاش دوباره' }).click();
    await tab.locator('[data-category-row]').first().waitFor({ timeout: 30_000 });
    expect(await tab.locator('[data-load-failure]').count()).toBe(0);
  });

  it('the followed playlists page after a failed load: the retry shows its own empty text', async () => {
    const user = await signUpUser();
    const page = await phone.open();
    await setFault('user_favourite_songs', { status: 500 });
    await signIn(page, user);
    await page.locator('[data-library-tile="پلی لیست دنبال شده"]').click();
    const followed = topPage(page);
    const failure = followed.locator('[data-load-failure]');
    await failure.waitFor({ timeout: 15_000 });
    expect(await failure.innerText()).toContain(serverError);

    await setFault('user_favourite_songs', null);
    await failure.getByRole('button', { name: 'تلاش دوباره' }).click();
    await followed
      .getByText('هنوز پلی لیست دنبال شده ای وجود ندارد !')
      .waitFor({ timeout: 15_000 });
    // The empty text has to be the one for followed playlists; the one for liked songs must not
    // appear on this page.
    expect(await followed.getByText('هنوز ترک لایک شده ای وجود ندارد !').count()).toBe(0);
    await shot(page, 'followed-empty');
  });
});
