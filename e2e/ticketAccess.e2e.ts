/*
 * Drives the built app through the ticket entry points when access or loading goes wrong. The two
 * signed-in tests share one order: set a fault on a server action by name, open the page that
 * calls it, check the failure block, clear the fault, then press retry. The harness's request log
 * proves the signed-out case, where a call that must not happen leaves no entry.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { phonePerTest, setFault, requests } from './harness';
import { tapTicketBanner } from './ticketSteps';
import { signIn, signUpUser } from './signIn';

// The ways to support tickets: signed out they ask to sign in; signed in, a ticket page whose
// load fails says so and offers "تلاش دوباره". In the built app against the sample server.

const phone = phonePerTest();

const shots = process.env.RAVONA_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: join(shots, `${name}.png`) });
}
const serverError = 'خطای آزمایشی سرور';

const count = async (action: string): Promise<number> => (await requests(action)).length;

describe('ticket pages', () => {
  it('signed out, the ticket banner asks to sign in; its button leads to the log-in page', async () => {
    const page = await phone.open();
    // The step loads the song page itself, so nothing has to be opened between phone.open() and
    // this tap.
    await tapTicketBanner(page);
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('ابتدا وارد حساب کاربری خود شوید!');
    expect(await page.locator('[data-new-ticket-page], form#new-ticket').count()).toBe(0);
    await shot(page, 'ticket-signed-out');
    await dialog.getByRole('button', { name: 'ورود به حساب کاربری' }).click();
    await page.locator('[data-tab-panel="4"] [data-login-page]').first().waitFor();
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    // No category request means the form was not loading behind the dialog.
    expect(await count('get_ticket_cat')).toBe(0);
  });

  it('signed in, a ticket list that fails shows the message; the retry lists the tickets', async () => {
    const user = await signUpUser();
    const page = await phone.open();
    await signIn(page, user);
    // Set after sign-in and before the tap, so the first load of the list already meets the fault.
    await setFault('get_ticket_list', { status: 500 });
    await page
      .locator('[data-tab-panel="4"]')
      .getByRole('button', { name: /پشتیبانی/ })
      .first()
      .click();
    const failure = page.locator('[data-load-failure]');
    await failure.waitFor({ timeout: 15_000 });
    // A status 500 fault brings the server's own text to the page; the broken reply in the next
    // test brings the app's connection message instead.
    expect(await failure.innerText()).toContain(serverError);
    await shot(page, 'ticket-list-failed');
    // Cleared before the tap, or the retry would fail the same way.
    await setFault('get_ticket_list', null);
    await failure.getByRole('button', { name: 'تلاش دوباره' }).click();
    // The user was just created and has no tickets, so a successful load shows the empty-list
    // text.
    await page.getByText(/شما هنوز تیکتی ثبت نکرده اید/).waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-load-failure]').count()).toBe(0);
  });

  it("signed in, a new ticket whose categories can't be read says so; the retry shows them", async () => {
    const user = await signUpUser();
    const page = await phone.open();
    await signIn(page, user);
    await setFault('get_ticket_cat', { broken: true });
    await tapTicketBanner(page);
    const failure = page.locator('[data-load-failure]');
    await failure.waitFor({ timeout: 15_000 });
    expect(await failure.innerText()).toContain('خطا در برقراری ارتباط با سرور');
    await setFault('get_ticket_cat', null);
    await failure.getByRole('button', { name: 'تلاش دوباره' }).click();
    // The banner names category 1: the form opens with it once the categories are in.
    await page.locator('#ticket-title').waitFor({ timeout: 15_000 });
    expect(await page.locator('[data-load-failure]').count()).toBe(0);
  });
});
