/*
 * Follows a ticket from the form to the server's record of it and back into the pages. Tests enter
 * through a song's banner, which fills the form in, or through the support tile, where the
 * category is chosen by hand. Each outcome is checked on both sides: what the page shows, and
 * which submit_ticket requests the harness recorded. The exact counts of 0, 1 and 2 need a request
 * log that starts empty for each test.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, phonePerTest, requests } from './harness';
import { openNewTicketForm, tapTicketBanner } from './ticketSteps';
import { signIn, signUpUser } from './signIn';

// Support tickets, signed in, against the sample server: a ticket banner opens a new ticket with
// its title and category, a sent ticket shows in the list, and a reply joins its conversation.

const phones = phonePerTest();

const shots = process.env.RAVONA_SHOTS;
async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  // Let sheets and pages finish sliding in.
  await page.waitForTimeout(700);
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

/** Signed in, on the now-playing page of song 12, whose primary banner links to a new ticket. */
async function openTicketBanner(page: Page): Promise<void> {
  // Sign-in has to come before the tap: signed out, the same banner opens a dialog asking to log
  // in and no form.
  const user = await signUpUser();
  await signIn(page, user);
  await tapTicketBanner(page);
}

/**
 * Takes a file held in memory or a path on disk, and hands it to the file chooser that the last
 * add-file button on the page opens.
 */
async function attach(
  page: Page,
  file: { name: string; mimeType: string; buffer: Buffer } | string,
) {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('button', { name: /افزودن فایل/ })
    .last()
    .click();
  await (await chooser).setFiles(file);
}

describe('support tickets', () => {
  it('a ticket banner opens a new ticket with its title and category; it is sent with a png and answered', async () => {
    const page = await phones.open();
    await openTicketBanner(page);

    const form = page.locator('form').last();
    await form.waitFor({ timeout: 15_000 });
    // Polled because the form can be visible before the banner's title has been put into the
    // field.
    await expect.poll(() => form.locator('#ticket-title').inputValue()).toBe('مشکل در پخش');
    // innerText leaves out the value of an input, so this match comes from text the form displays,
    // not from the title field checked above.
    await expect.poll(() => form.innerText()).toContain('مشکل در پخش');

    await form.locator('#ticket-content').fill('آهنگ‌ها بعد از چند ثانیه قطع می‌شوند.');
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    await attach(page, { name: 'shot.png', mimeType: 'image/png', buffer: png });
    await expect
      .poll(() => page.locator('[data-attachment-row]').last().innerText())
      .toContain('shot.png');
    await shot(page, 'new-ticket-form');
    await form.getByRole('button', { name: 'ارسال' }).click();

    // Sent: the page closes and the ticket list shows the new ticket waiting for an answer.
    await expect.poll(async () => (await requests('submit_ticket')).length).toBe(1);
    const [sent] = await requests('submit_ticket');
    // Form fields arrive as text, hence '1' and not 1. toMatchObject ignores the other fields sent
    // along.
    expect(sent.fields).toMatchObject({ title: 'مشکل در پخش', ticket_cat: '1' });
    const tile = page.getByRole('button', { name: /مشکل در پخش/ }).first();
    await tile.waitFor({ timeout: 15_000 });
    await expect.poll(() => tile.innerText()).toContain('در انتظار پاسخ');
    await shot(page, 'ticket-list');

    await tile.click();
    await page.getByRole('button', { name: 'پیام جدید' }).click();
    const sheet = page.getByRole('region', { name: 'متن پیام' });
    await sheet.locator('textarea').fill('خیلی ممنون از پاسخ شما');
    await shot(page, 'reply-sheet');
    await sheet.getByRole('button', { name: 'ارسال' }).click();
    await expect.poll(async () => (await requests('replay_ticket')).length).toBe(1);
    const own = page.locator('[data-own="true"]').last();
    await expect.poll(() => own.innerText()).toContain('خیلی ممنون از پاسخ شما');
    await expect.poll(() => own.innerText()).toContain('من');
    await shot(page, 'ticket-view');
  });

  it("from the library's support tile: a new ticket in a chosen category, then back to the list", async () => {
    const page = await phones.open();
    const user = await signUpUser();
    await signIn(page, user);
    const form = await openNewTicketForm(page);
    await form.locator('#ticket-title').fill('ورود به حساب');
    await form.locator('#ticket-content').fill('رمز عبورم را فراموش کرده ام.');
    await form.getByRole('button', { name: 'ارسال' }).click();
    const tile = page.getByRole('button', { name: /ورود به حساب/ }).first();
    await tile.waitFor({ timeout: 15_000 });
    await expect.poll(() => tile.innerText()).toContain('در انتظار پاسخ');
    // The list loaded again after the new ticket page closed.
    expect(await requests('get_ticket_list')).toHaveLength(2);
    // No polling needed here: the new ticket's tile is already in the list, so its request has
    // been recorded.
    const [sent] = await requests('submit_ticket');
    // Category 2 is the one openNewTicketForm picks by its label, against category 1 from the
    // banner.
    expect(sent.fields).toMatchObject({ ticket_cat: '2', user_id: String(user.id) });
  });

  it('refuses a file of 50 MB and one byte with its message and sends nothing', async () => {
    const page = await phones.open();
    await openTicketBanner(page);
    await page.locator('form').last().waitFor({ timeout: 15_000 });
    const dir = mkdtempSync(join(tmpdir(), 'ravona-ticket-'));
    const big = join(dir, 'big.zip');
    // 50 * 1048576 + 1 is 52,428,801 bytes, one over the limit. It goes through a file on disk
    // because Playwright refuses in-memory buffers above 50 MB.
    writeFileSync(big, Buffer.alloc(50 * 1048576 + 1));
    await attach(page, big);
    await expect
      .poll(() =>
        page
          .locator('[data-toast]')
          .allInnerTexts()
          .then((texts) => texts.join(' ')),
      )
      .toContain('حجم فایل نباید بیشتر از 50MB باشد');
    // Read only after the toast has appeared, so the refusal is over and a missing row means the
    // file was dropped.
    expect(await page.locator('[data-attachment-row]').count()).toBe(0);
    expect(await requests('submit_ticket')).toHaveLength(0);
  });

  it('keeps a reply shorter than 15 characters and the typed text when sending fails', async () => {
    const page = await phones.open();
    await openTicketBanner(page);
    const form = page.locator('form').last();
    await form.waitFor({ timeout: 15_000 });
    // Five letters, under the minimum of 15. The banner has already filled in the title, so the
    // text alone stops this send.
    await form.locator('#ticket-content').fill('کوتاه');
    await form.getByRole('button', { name: 'ارسال' }).click();
    await expect.poll(() => form.innerText()).toContain('حداقل ۱۵ حرف را بنویسید');
    expect(await requests('submit_ticket')).toHaveLength(0);

    // Set only now, since the short text above must be stopped in the page without reaching the
    // server. From here on submit_ticket answers 500.
    await fetch(`${baseUrl()}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ action: 'submit_ticket', fault: { status: 500 } }),
    });
    // Long enough to pass the minimum, so this send gets as far as the failing server.
    await form.locator('#ticket-content').fill('متنی که نباید گم شود، حتی با خطا');
    await form.getByRole('button', { name: 'ارسال' }).click();
    await expect.poll(() => page.locator('[data-toast="error"]').count()).toBe(1);
    expect(await form.locator('#ticket-content').inputValue()).toBe(
      'متنی که نباید گم شود، حتی با خطا',
    );
  });

  it('refuses a blank title, fifteen blanks of text and a program renamed photo.png; then sends what shows', async () => {
    const page = await phones.open();
    await openTicketBanner(page);
    const form = page.locator('form').last();
    await form.waitFor({ timeout: 15_000 });

    // Three spaces, a zero-width space and a right-to-left mark. trim() removes the spaces but
    // keeps the other two, so a plain trim would take this title as filled in.
    await form.locator('#ticket-title').fill('   \u200b\u200f');
    // Fifteen characters by raw length, which meets the minimum, yet nothing once blanks are left
    // out.
    await form.locator('#ticket-content').fill(' '.repeat(15));
    await form.getByRole('button', { name: 'ارسال' }).click();
    // Two invalid fields: the title and the text are both marked in one attempt, not just the
    // first.
    await expect
      .poll(() => form.locator('[aria-invalid="true"]').count(), { timeout: 5000 })
      .toBe(2);
    expect(await form.innerText()).toContain('این فیلد ضروری است');
    await shot(page, 'new-ticket-blank');

    // A program under an image's name, then an empty file: both refused, neither kept.
    const program = Buffer.from([0x4d, 0x5a, 0x90, 0x00, 0x03, 0x00, 0x00, 0x00, 0x04, 0x00]);
    // Name and type both claim a png, so only the content can give the file away.
    await attach(page, { name: 'photo.png', mimeType: 'image/png', buffer: program });
    // A function, so that each poll reads the toasts shown at that moment.
    const warnings = () =>
      page
        .locator('[data-toast]')
        .allInnerTexts()
        .then((texts) => texts.join(' '));
    await expect.poll(warnings).toContain('فرمت فایل مجاز نیست');
    expect(await page.locator('[data-attachment-row]').count()).toBe(0);
    await shot(page, 'new-ticket-renamed-file');
    await attach(page, { name: 'empty.zip', mimeType: 'application/zip', buffer: Buffer.alloc(0) });
    // The row count is 0 before the file is handled too, so polling for 0 would pass at once. The
    // fixed pause gives a wrongly accepted file time to show its row.
    await page.waitForTimeout(300);
    expect(await page.locator('[data-attachment-row]').count()).toBe(0);
    expect(await requests('submit_ticket')).toHaveLength(0);

    // Two spaces at each end of both values; the request must carry them without. The zero-width
    // non-joiner inside the words has to survive, as it is part of the spelling.
    await form.locator('#ticket-title').fill('  پخش قطع می‌شود  ');
    await form.locator('#ticket-content').fill('  آهنگ‌ها بعد از چند ثانیه قطع می‌شوند  ');
    await form.getByRole('button', { name: 'ارسال' }).click();
    await expect.poll(async () => (await requests('submit_ticket')).length).toBe(1);
    const [sent] = await requests('submit_ticket');
    expect(sent.fields).toMatchObject({
      title: 'پخش قطع می‌شود',
      content: 'آهنگ‌ها بعد از چند ثانیه قطع می‌شوند',
    });
  });
});
