/*
 * Makes saves, likes and loads fail on purpose and checks what the user is told and what stays on
 * the screen. A typical test takes a page from recordingPhone, signs in a new user, opens the
 * form, sets a fault for one action and then submits. The recorder in the page keeps the text of
 * banners that have since gone, so a test can prove that a message came exactly once or that no
 * success was claimed. The recorder has to be installed before the first navigation, and the fault
 * set before the tap it is meant for.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, phonePerTest, setFault, requests } from './harness';
import { openNewTicketForm } from './ticketSteps';
import { signIn, signUpUser, type TestUser } from './signIn';

// Saves that the server refuses or answers with nothing usable: the user is told, and nothing
// typed is lost. Also the failures that used to pass in silence (a like, the device list) and
// the follow button under quick taps.

const phones = phonePerTest();
/**
 * Passed to waits and polls that depend on a server answer or a page opening.
 */
const slow = { timeout: 30_000 };
const shots = process.env.RAVONA_SHOTS;
const connectionError = 'خطا در برقراری ارتباط با سرور';

/**
 * Without RAVONA_SHOTS this returns at once, skipping the pause as well, so no test may count on
 * it for time to settle.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

/** A phone that records every message banner it shows, in order, as "kind: text". */
async function recordingPhone(): Promise<Page> {
  const page = await phones.open();
  // Runs again in every new document, so a full page load starts an empty list. Banners from
  // before a later goto are therefore not in what shownToasts returns.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = seen;
    // Watches the document itself, which exists even this early, when the body does not. Only
    // added nodes are reported: a banner whose text is changed in place is not recorded a second
    // time.
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) {
          // Text and comment nodes have no matches or querySelectorAll.
          if (!(node instanceof HTMLElement)) continue;
          // A banner can be the added node itself or arrive inside a larger piece of page, so both
          // are looked for.
          const toasts = node.matches('[data-toast]')
            ? [node]
            : [...node.querySelectorAll<HTMLElement>('[data-toast]')];
          for (const t of toasts) seen.push(`${t.dataset.toast}: ${t.innerText.trim()}`);
        }
    }).observe(document, { childList: true, subtree: true });
  });
  return page;
}

const shownToasts = (page: Page) =>
  page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
/**
 * Relies on the "kind: text" form the recorder writes, and keeps the order in which the banners
 * came.
 */
const errorsShown = async (page: Page) =>
  (await shownToasts(page)).filter((t) => t.startsWith('error'));

/**
 * Creates an account for this test alone. The returned name and mobile are what the tests later
 * expect to find in the fields and in the requests.
 */
async function signedIn(page: Page): Promise<TestUser> {
  const user = await signUpUser();
  await signIn(page, user);
  return user;
}

async function openSettings(page: Page): Promise<void> {
  await page.locator('nav button[data-tab="4"]').click();
  await page.locator('[data-tab-panel="4"]').getByRole('button', { name: 'تنظیمات' }).click();
  await page.getByText('کد کاربری').waitFor(slow);
}

async function openProfileEdit(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ویرایش' }).click();
  await page.locator('#profile-phone').waitFor(slow);
}

/**
 * Name first, then phone: the tests compare the pair as a whole and also read the name by index 0.
 */
const fields = async (page: Page) => [
  await page.locator('#profile-name').inputValue(),
  await page.locator('#profile-phone').inputValue(),
];

async function saveProfile(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'ذخیره' }).click();
}

async function closeTopPage(page: Page): Promise<void> {
  await page.goBack();
}

describe('the profile save', () => {
  it("shows each refusal's message and keeps the edit page with what was typed", async () => {
    const page = await recordingPhone();
    const user = await signedIn(page);
    // A second account, needed only so that its number is already taken in the third case below.
    const other = await signUpUser();
    await openSettings(page);
    await openProfileEdit(page);
    // A blank name never leaves the page: it says so under the field.
    await page.locator('#profile-name').fill('   ');
    await saveProfile(page);
    await expect
      .poll(() => page.locator('#profile-name').getAttribute('aria-invalid'), slow)
      .toBe('true');
    expect(await page.getByText('نام خود را وارد کنید').count()).toBe(1);
    // The three spaces are still in the field: the refusal must not tidy up what was typed.
    expect(await fields(page)).toEqual(['   ', user.mobile]);

    // Name, phone and the expected message. The second phone has a zero-width space after 0912,
    // which cannot be seen on the screen but must be refused just like the blank one. The third is
    // a well-formed number that belongs to the other account.
    const cases: Array<[string, string, string]> = [
      [user.name, '     ', 'شماره موبایل را به درستی وارد نمایید'],
      [user.name, `0912\u200b${user.mobile.slice(4)}`, 'شماره موبایل را به درستی وارد نمایید'],
      ['نام تازه', other.mobile, 'این شماره موبایل قبلا ثبت شده است'],
    ];
    for (const [i, [name, phone, message]] of cases.entries()) {
      // The same banner asked for again while it shows stays one banner: let it go first.
      await expect.poll(() => page.locator('[data-toast]').count(), slow).toBe(0);
      await page.locator('#profile-name').fill(name);
      await page.locator('#profile-phone').fill(phone);
      await saveProfile(page);
      // The page is not reloaded inside the loop, so the errors add up: after case i there must be
      // i + 1 of them, and the newest is at index i. Waiting for the count keeps an older banner
      // with the same text from passing for this one.
      await expect.poll(async () => (await errorsShown(page)).length, slow).toBe(i + 1);
      expect((await errorsShown(page))[i]).toBe(`error: ${message}`);
      // After a refusal both fields must hold exactly what was typed, the hidden character
      // included.
      expect(await fields(page)).toEqual([name, phone]);
      expect(await page.locator('#profile-phone').count()).toBe(1);
      if (i === 1) await shot(page, 'profile-refused-hidden-character');
    }
    expect((await shownToasts(page)).filter((t) => t.startsWith('success'))).toEqual([]);

    // Back on the settings page the card still shows the stored name.
    await closeTopPage(page);
    // Makes sure the edit page is gone before the name is looked for on the settings page.
    await expect.poll(() => page.locator('#profile-phone').count()).toBe(0);
    expect(await page.getByText(user.name, { exact: true }).count()).toBeGreaterThan(0);
    expect(await page.getByText('نام تازه').count()).toBe(0);
  });

  it('opens again with the saved values, so changing only the phone keeps the new name', async () => {
    const page = await recordingPhone();
    const user = await signedIn(page);
    await openSettings(page);
    await openProfileEdit(page);
    await page.locator('#profile-name').fill('  مهسا ');
    await saveProfile(page);
    // Here the edit page closing is the sign that the save went through.
    await expect.poll(() => page.locator('#profile-phone').count(), slow).toBe(0);
    // getByText evens out white space even with exact, so this does not prove the name was
    // trimmed. The field value and the request fields checked below do.
    await expect.poll(() => page.getByText('مهسا', { exact: true }).count()).toBe(1);

    await openProfileEdit(page);
    expect(await fields(page)).toEqual(['مهسا', user.mobile]);
    // Swaps the first four digits and keeps the rest, so the length stays the same and the number
    // stays particular to this user.
    const newPhone = `0935${user.mobile.slice(4)}`;
    await page.locator('#profile-phone').fill(newPhone);
    await saveProfile(page);
    await expect.poll(() => page.locator('#profile-phone').count(), slow).toBe(0);
    const updates = await requests('profile_update');
    // The second save must carry the new name although only the phone was touched. An edit page
    // filled from old values would send the sign-up name here and undo the first save.
    expect(updates.map((u) => [u.fields.name, u.fields.phone])).toEqual([
      ['مهسا', user.mobile],
      ['مهسا', newPhone],
    ]);

    await openProfileEdit(page);
    expect(await fields(page)).toEqual(['مهسا', newPhone]);
    await shot(page, 'profile-edit-reopened');
    expect(await errorsShown(page)).toEqual([]);
  });
});

describe('a success reply of {}', () => {
  it('to the profile save shows the connection error and keeps the page with what was typed', async () => {
    const page = await recordingPhone();
    await signedIn(page);
    await openSettings(page);
    await openProfileEdit(page);
    // In this group the fault is set once the form is open, so whatever the form needed in order
    // to open was answered as usual.
    await setFault('profile_update', { body: {} });
    await page.locator('#profile-name').fill('نامی که ذخیره نشد');
    await saveProfile(page);
    // Comparing the whole list shows two things at once: the connection error came, and no other
    // error came with it.
    await expect.poll(() => errorsShown(page), slow).toEqual([`error: ${connectionError}`]);
    expect((await fields(page))[0]).toBe('نامی که ذخیره نشد');
    // The banner of a successful save must never have been shown, not even briefly. The recorder
    // would still hold it.
    expect(await shownToasts(page)).not.toContain('success: پروفایل با موفقیت ویرایش شد');
    await shot(page, 'profile-empty-reply');
  });

  it('to a new own playlist shows the connection error and keeps the sheet with its name', async () => {
    const page = await recordingPhone();
    await signedIn(page);
    await page.locator('nav button[data-tab="4"]').click();
    const tab = page.locator('[data-tab-panel="4"]');
    await tab.locator('[data-library-tile="پلی لیست های من"]').click();
    const view = tab.locator('[data-own-playlists="browse"]');
    await view.waitFor(slow);
    await view.getByRole('button', { name: 'افزودن پلی لیست جدید' }).click();
    const form = page.locator('section[aria-label="پلی لیست جدید"]');
    await form.getByRole('textbox').fill('سفر شمال');
    // Set just before the confirming tap, so opening the list of own playlists is not affected.
    await setFault('my_playlist', { body: {} });
    await form.getByRole('button', { name: 'تایید' }).click();
    await expect.poll(() => errorsShown(page), slow).toEqual([`error: ${connectionError}`]);
    expect(await form.getByRole('textbox').inputValue()).toBe('سفر شمال');
    expect(await shownToasts(page)).not.toContain('success: پلی لیست جدید ایجاد گردید.');
    await shot(page, 'playlist-empty-reply');
  });

  it('to a rating shows the connection error and keeps the sheet with its stars', async () => {
    const page = await recordingPhone();
    await signedIn(page);
    await page.locator('nav button[data-tab="2"]').click();
    const home = page.locator('[data-tab-panel="2"]');
    await home.locator('section[aria-label="آهنگ های جدید"] [data-see-all]').click();
    const list = home.locator('[data-list-page]').last();
    await list.locator('[data-song-id]').first().waitFor(slow);
    await list.locator('[data-song-id="58"] button[aria-label="امتیاز به آهنگ"]').first().click();
    const sheet = page.locator('[data-rating-sheet]');
    // Picks the fourth star; the sheet must still show four filled stars after the failed save.
    await sheet.getByRole('button', { name: '۴', exact: true }).click();
    await setFault('song_rate', { body: {} });
    await sheet.getByRole('button', { name: 'ثبت امتیاز' }).click();
    await expect.poll(() => errorsShown(page), slow).toEqual([`error: ${connectionError}`]);
    expect(await sheet.count()).toBe(1);
    expect(await sheet.locator('[data-star][data-filled]').count()).toBe(4);
    expect(await shownToasts(page)).not.toContain('success: امتیاز با موفقیت ثبت شد');
  });

  it('to a report shows the connection error and keeps its dialog', async () => {
    const page = await recordingPhone();
    // No sign-in here: a report is sent from a song opened by its address, without an account.
    await page.goto(`${baseUrl()}/?song=2`);
    await page.locator('[data-route="main"]').waitFor(slow);
    await setFault('user_reports', { body: {} });
    await page.getByRole('button', { name: 'گزارش خطا' }).click();
    await page.getByRole('button', { name: 'متن آهنگ کاملا اشتباه است.' }).click();
    await page.getByRole('button', { name: 'ارسال گزارش' }).click();
    await expect.poll(() => errorsShown(page), slow).toEqual([`error: ${connectionError}`]);
    expect(await page.locator('[data-report-dialog]').count()).toBe(1);
    expect(await shownToasts(page)).not.toContain('success: گزارش خطا ارسال شد');
  });

  it('to a new ticket shows the connection error and keeps the page with its texts', async () => {
    const page = await recordingPhone();
    await signedIn(page);
    const form = await openNewTicketForm(page);
    await form.locator('#ticket-title').fill('پخش قطع می شود');
    await form.locator('#ticket-content').fill('آهنگ‌ها بعد از چند ثانیه قطع می‌شوند.');
    await setFault('submit_ticket', { body: {} });
    await form.getByRole('button', { name: 'ارسال' }).click();
    await expect.poll(() => errorsShown(page), slow).toEqual([`error: ${connectionError}`]);
    // Title and content are checked separately, since losing either would cost the user what was
    // written.
    expect(await form.locator('#ticket-title').inputValue()).toBe('پخش قطع می شود');
    expect(await form.locator('#ticket-content').inputValue()).toBe(
      'آهنگ‌ها بعد از چند ثانیه قطع می‌شوند.',
    );
    await shot(page, 'ticket-empty-reply');
  });
});

describe('failures that are told', () => {
  async function openPlayerSignedIn(page: Page): Promise<Locator> {
    await signedIn(page);
    // A full load, so the recorder's list starts empty here and banners from signing in cannot
    // disturb the counts that follow.
    await page.goto(`${baseUrl()}/?song=12`);
    await page.locator('[data-player-page="ready"]').waitFor(slow);
    // The heart is found by its label, and the locator is looked up afresh at each use.
    return page.locator('[data-queue-row="12"] button[aria-label="پسندیدن"]').first();
  }

  it("a refused like says the server's text once and keeps the heart", async () => {
    const page = await recordingPhone();
    const heart = await openPlayerSignedIn(page);
    await setFault('song_favourite', { status: 500 });
    await heart.click();
    await expect.poll(() => errorsShown(page), slow).toEqual(['error: خطای آزمایشی سرور']);
    // The poll above passes at the first banner. The pause gives a second one time to appear, and
    // the repeated check then fails on it.
    await page.waitForTimeout(800);
    expect(await errorsShown(page)).toEqual(['error: خطای آزمایشی سرور']);
    // The same label is looked for again: the button must still offer to like the song after the
    // refusal.
    expect(await page.locator('[data-queue-row="12"] button[aria-label="پسندیدن"]').count()).toBe(
      1,
    );
  });

  it('a like whose reply is lost says the connection text once and reads the liked list again', async () => {
    const page = await recordingPhone();
    const heart = await openPlayerSignedIn(page);
    // The start's own load of the liked list comes first; count from once it is in.
    await expect
      .poll(async () => (await requests('user_favourite_songs')).length, slow)
      .toBeGreaterThan(0);
    // Lets any further load from the start arrive, so that it is not counted as the one caused by
    // the like.
    await page.waitForTimeout(1000);
    const loadsBefore = (await requests('user_favourite_songs')).length;
    // With the reply lost the page cannot know whether the like was stored, so it has to ask the
    // server for the list.
    await setFault('song_favourite', { drop: true });
    await heart.click();
    await expect.poll(() => errorsShown(page), slow).toEqual([`error: ${connectionError}`]);
    // Exactly one more load than before: none would leave the heart in doubt, and two would be a
    // repeated read.
    await expect
      .poll(async () => (await requests('user_favourite_songs')).length, slow)
      .toBe(loadsBefore + 1);
    // Checked again after the reload, which must not bring a second message of its own.
    expect(await errorsShown(page)).toEqual([`error: ${connectionError}`]);
  });

  it('a failed device list says why and loads again from "تلاش دوباره"', async () => {
    const page = await recordingPhone();
    await signedIn(page);
    // Has to come before the settings page opens, because opening it is what asks for the device
    // list.
    await setFault('user_active_device_list', { status: 500 });
    await openSettings(page);
    const retry = page.getByRole('button', { name: /تلاش دوباره/ });
    await retry.waitFor(slow);
    expect(await errorsShown(page)).toEqual(['error: خطای آزمایشی سرور']);
    await shot(page, 'devices-failed');
    // null takes the fault away. It must be gone before the tap, or the retry would fail like the
    // first load.
    await setFault('user_active_device_list', null);
    await retry.click();
    await expect.poll(() => page.getByText('۱ دستگاه').count(), slow).toBe(1);
    expect(await retry.count()).toBe(0);
  });
});

describe('the follow button', () => {
  it('sends one unfollow for two taps 60 ms apart on a followed playlist', async () => {
    const page = await recordingPhone();
    await signedIn(page);
    await page.locator('nav button[data-tab="2"]').click();
    const row = page.locator('[data-home-row="playlist"]').first();
    const card = row.getByRole('button', { name: 'شب‌های آرام', exact: true }).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const follow = page.locator('[data-list-page]').last().locator('[data-follow]');
    await follow.waitFor(slow);
    // The first tap follows the playlist, so that the quick taps below start from the followed
    // state.
    await follow.click();
    await expect
      .poll(
        async () =>
          `${await follow.getAttribute('data-follow')} ${await follow.getAttribute('aria-busy')}`,
        slow,
      )
      .toBe('followed null');

    // Measured after the button has settled, since the taps below go to fixed coordinates.
    const box = (await follow.boundingBox())!;
    // Raw touches, because a locator's click waits until the button is ready and could hold back
    // the second tap. These land 60 ms apart whatever state the button is in.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForTimeout(60);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(
        async () =>
          `${await follow.getAttribute('data-follow')} ${await follow.getAttribute('aria-busy')}`,
        slow,
      )
      .toBe('not-followed null');
    // Leaves time for a late third request to reach the server before the count.
    await page.waitForTimeout(1000);
    // One follow and one unfollow, both sent as song_favourite. Had the second quick tap gone
    // through as well, there would be three requests.
    expect(await requests('song_favourite')).toHaveLength(2);
    expect(await follow.getAttribute('data-follow')).toBe('not-followed');
  });
});
