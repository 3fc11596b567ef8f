import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, phonePerTest } from './harness';
import { signIn, signUpUser } from './signIn';

// Own playlists and song ratings, signed in, against the sample server.

const phone = phonePerTest();

interface Logged {
  action: string;
  fields: Record<string, unknown>;
}

async function requests(action: string): Promise<Logged[]> {
  const log = (await (await fetch(`${baseUrl()}/__test/requests`)).json()) as Logged[];
  return log.filter((r) => r.action === action);
}

async function signedInPhone(): Promise<Page> {
  const user = await signUpUser();
  const page = await phone.open();
  await page.goto(`${baseUrl()}/`);
  await signIn(page, user);
  return page;
}

const homeTab = (page: Page) => page.locator('[data-tab-panel="2"]');

/** Opens a home song row's "see all" page inside the home tab. */
async function openSeeAll(page: Page, rowTitle: string): Promise<Locator> {
  await page.locator('nav button[data-tab="2"]').click();
  const row = homeTab(page).locator(`section[aria-label="${rowTitle}"]`);
  await row.locator('[data-see-all]').click();
  const list = homeTab(page).locator('[data-list-page]').last();
  await list.locator('[data-song-id]').first().waitFor({ timeout: 15_000 });
  return list;
}

/** The rating chip of every row of the song in `scope`. */
const chips = (scope: Locator, songId: string) =>
  scope.locator(`[data-song-id="${songId}"] button[aria-label="امتیاز به آهنگ"]`);

async function chipLooks(scope: Locator, songId: string): Promise<string[]> {
  return chips(scope, songId).evaluateAll((buttons) =>
    buttons.map((b) => {
      const rate = b.querySelector('[data-rate]')?.textContent ?? '';
      const stroke = b.querySelector('svg polygon:last-of-type')?.getAttribute('stroke') ?? '';
      return `${rate} ${stroke}`;
    }),
  );
}

const toast = (page: Page, kind: string) => page.locator(`[data-toast="${kind}"]`);

describe('song ratings', () => {
  it('rates a song 4: the success banner, and a gold 4 on every row of it, also after a reload', async () => {
    const page = await signedInPhone();
    // Song 58 is the newest song and among the most played ones.
    const latest = await openSeeAll(page, 'آهنگ های جدید');
    await chips(latest, '58').first().click();

    const sheet = page.locator('[data-rating-sheet]');
    await sheet.waitFor();
    await sheet.getByRole('button', { name: '۴', exact: true }).click();
    await expect.poll(() => sheet.locator('[data-star][data-filled]').count()).toBe(4);
    await sheet.getByRole('button', { name: 'ثبت امتیاز' }).click();

    await expect
      .poll(() => toast(page, 'success').innerText())
      .toContain('امتیاز با موفقیت ثبت شد');
    await expect.poll(() => sheet.count()).toBe(0);
    expect((await requests('song_rate')).map((r) => [r.fields.post_id, r.fields.rate])).toEqual([
      ['58', '4'],
    ]);
    await expect.poll(() => chipLooks(latest, '58')).toEqual(['4 #FFD700']);

    await latest.getByRole('button', { name: 'بازگشت' }).first().click();
    const trending = await openSeeAll(page, 'محبوب ترین ها');
    await expect.poll(() => chipLooks(trending, '58')).toEqual(['4 #FFD700']);

    await page.reload();
    const again = await openSeeAll(page, 'محبوب ترین ها');
    await expect.poll(() => chipLooks(again, '58')).toEqual(['4 #FFD700']);
  });
});
