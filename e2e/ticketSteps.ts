import type { Locator, Page } from 'playwright-core';
import { baseUrl } from './harness';

/** Opens the now-playing page of song 12 and taps its primary banner, which links to a new ticket. */
export async function tapTicketBanner(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/?song=12`);
  const player = page.locator('[data-route="main"]');
  await player.waitFor({ timeout: 20_000 });
  const banner = player
    .locator(
      '[data-banner-slot="player/primary"] [role="button"], [data-banner-slot="player/primary"] button',
    )
    .first();
  await banner.waitFor({ timeout: 15_000 });
  await banner.click();
}

/**
 * Signed in, from the personal tab's support tile: the new-ticket form with the "حساب کاربری"
 * category chosen.
 */
export async function openNewTicketForm(
  page: Page,
  personalTab: Locator = page.locator('[data-tab-panel="4"]'),
): Promise<Locator> {
  await personalTab
    .getByRole('button', { name: /پشتیبانی/ })
    .first()
    .click();
  await page.getByRole('button', { name: /ثبت تیکت/ }).click();
  await page.getByRole('button', { name: 'حساب کاربری' }).click();
  return page.locator('form').last();
}
