/*
 * Runs a real browser page against the sample server and checks both what the page shows and which
 * requests the server recorded. A test opens a phone, signs in through `signedIn`, reaches the
 * settings page through `openSettings`, acts there and then polls until the page or the request
 * log agrees. Request counts are absolute numbers, such as one `profile_update` or two `start`
 * calls, so they hold only while the log contains just that test's calls. The helpers below the
 * describe blocks can be used above them because they run only once the module has been evaluated.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, newPhone, phonePerTest, requests } from './harness';
import { signIn, signUpUser, type TestUser } from './signIn';

// Settings, the profile, the signed-in devices, log-out and cache clearing, against the sample
// server: each test signs in a fresh account (or the sample one) through the log-in page.

const phones = phonePerTest();
/**
 * Serves Playwright waits and vitest polls alike, since both read `timeout` in milliseconds.
 */
const slow = { timeout: 30_000 };
/**
 * When unset, `shot` returns at once, so a normal run takes no pictures and skips their pauses.
 */
const shots = process.env.RAVONA_SHOTS;

/**
 * The 600 ms pause happens only when pictures are wanted, so a step that follows a `shot` must do
 * its own waiting and not lean on this delay.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

/**
 * Needs the main page's tab bar on screen. Returns once the user-code label is visible, so callers
 * can press the settings page's buttons directly.
 */
async function openSettings(page: Page): Promise<void> {
  await page.locator('nav button[data-tab="4"]').click();
  await page.locator('[data-tab-panel="4"]').getByRole('button', { name: 'تنظیمات' }).click();
  await page.getByText('کد کاربری').waitFor(slow);
}

/**
 * Without `user` it signs up a new account, which keeps one test's ratings, likes and devices out
 * of another's. The returned user lets a test compare ids or sign in a second phone.
 */
async function signedIn(page: Page, user?: TestUser): Promise<TestUser> {
  const who = user ?? (await signUpUser());
  await signIn(page, who);
  return who;
}

/**
 * The cast hides that this object has no `id`, so a test that compares `user.id` needs an account
 * from `signUpUser` instead.
 */
const sampleUser = { email: 'sample@ravona.ir', password: '123456' } as TestUser;

describe('settings and profile', () => {
  it('saves a trimmed name with its digits and a phone in Latin digits', async () => {
    const page = await phones.open();
    await signedIn(page, sampleUser);
    await openSettings(page);
    await shot(page, 'settings');
    await page.getByRole('button', { name: 'ویرایش' }).click();
    // The input mixes both rules: the outer spaces must go while the Persian digit stays, so the
    // name is sent as "Sara۲". The phone below gets the opposite treatment, its Persian digits
    // becoming 0-9.
    await page.locator('#profile-name').fill('  Sara۲ ');
    await page.locator('#profile-phone').fill('۰۹۱۲۰۰۰۰۰۰۰');
    await shot(page, 'profile-edit');
    await page.getByRole('button', { name: 'ذخیره' }).click();
    await expect.poll(async () => (await requests('profile_update')).length, slow).toBe(1);
    const [update] = await requests('profile_update');
    expect(update.fields).toMatchObject({ name: 'Sara۲', phone: '09120000000' });
    await expect.poll(() => toastTexts(page), slow).toContain('پروفایل با موفقیت ویرایش شد');
    // The card follows the edit at once, without loading the profile again.
    await expect.poll(() => page.getByText('Sara۲').count()).toBeGreaterThan(0);
    // Checked without polling, after the new name is already visible: a second `profile` call made
    // to fetch that name would be in the log by now.
    expect(await requests('profile')).toHaveLength(1);
  });

  it('clears the cache and stays signed in', async () => {
    const page = await phones.open();
    const user = await signedIn(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'پاک کردن حافظه کَش' }).click();
    // `exact` is needed because role names match by substring: the settings button's longer label
    // contains these words too, and a click that matches two elements fails.
    await page.getByRole('button', { name: 'پاک کردن', exact: true }).click();
    await expect.poll(() => toastTexts(page), slow).toContain('حافظه کَش پاک شد!');
    // The reload discards what the page held in memory, so staying signed in must come from what
    // survived the clearing.
    await page.reload();
    await page.locator('[data-main-page]').waitFor(slow);
    // The newest `start` call is the reload's. It is polled because the main page can be on screen
    // before that call is recorded.
    await expect
      .poll(async () => (await requests('start')).at(-1)?.signedInUser, slow)
      .toBe(user.id);
  });
});

describe('devices and log-out', () => {
  it('removes the other device, whose next call is refused', async () => {
    const first = await phones.open();
    const user = await signedIn(first);
    // This phone is opened outside `phones`, so the test closes its context itself, in `finally`,
    // even when an assertion fails.
    const second = await newPhone();
    try {
      // The second sign-in comes before the first phone opens its settings, so the device list has
      // another device to show.
      await signIn(second.page, user);
      await openSettings(first);
      await first.getByRole('button', { name: /مدیریت دستگاه های فعال/ }).click();
      await first.getByText('دستگاه های دیگر:').waitFor(slow);
      await shot(first, 'devices');
      await first.getByRole('button', { name: 'حذف همه ی دستگاه های دیگر' }).click();
      // Scoped to the dialog because the button underneath, which removes all other devices,
      // contains the same word in its name.
      await first.getByRole('dialog', { name: 'حذف' }).getByRole('button', { name: 'حذف' }).click();
      await expect.poll(async () => (await requests('logout_user_remotely')).length, slow).toBe(1);
      await expect.poll(() => first.getByText('دستگاه های دیگر:').count()).toBe(0);

      // The second phone's next call is refused and it is signed out.
      await openSettingsExpectingLogin(second.page);
    } finally {
      await second.context.close();
    }
  });

  it('logs out to the log-in page, also after a reload, and sends no bearer token after', async () => {
    const page = await phones.open();
    await signedIn(page);
    await openSettings(page);
    await page.getByRole('button', { name: 'ویرایش' }).click();
    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await shot(page, 'logout-dialog');
    await page.getByRole('button', { name: 'بله' }).click();
    // Two log-in pages can be in this tab after log-out, the tab's root and one opened over it;
    // `last` takes the later one in the DOM.
    const loginForm = page.locator('[data-tab-panel="4"] [data-login-page]').last();
    await loginForm.waitFor(slow);
    expect(await requests('logout')).toHaveLength(1);
    await page.reload();
    await page.locator('[data-main-page]').waitFor(slow);
    // One `start` belongs to the first load and one to the reload. Waiting for the second matters,
    // since the last entry would otherwise still be the signed-in one.
    await expect.poll(async () => (await requests('start')).length, slow).toBe(2);
    expect((await requests('start')).at(-1)?.signedInUser).toBeUndefined();
    await page.locator('nav button[data-tab="4"]').click();
    await page.locator('[data-tab-panel="4"] [data-login-page]').waitFor(slow);
  });

  // Both accounts use the same phone one after the other, so anything the first leaves behind in
  // the page or its storage can show up for the second.
  it("shows none of the first account's liked, rated or played songs to the next one", async () => {
    const page = await phones.open();
    await signedIn(page);
    // A rates song 58 from the latest songs page.
    const latest = await openLatestSongs(page);
    await ratingChip(latest, '58').first().click();
    const sheet = page.locator('[data-rating-sheet]');
    await sheet.getByRole('button', { name: '۴', exact: true }).click();
    await sheet.getByRole('button', { name: 'ثبت امتیاز' }).click();
    await expect.poll(async () => (await requests('song_rate')).length, slow).toBe(1);
    // `chipRate` joins number and outline with a space, so a rating of 4 by the user reads "4
    // #FFD700".
    await expect.poll(() => chipRate(latest, '58'), slow).toBe('4 #FFD700');
    await page.goto(`${baseUrl()}/?song=12`);
    await page.locator('[data-player-page="ready"]').waitFor(slow);
    const heart = page.locator('[data-queue-row="12"] button[aria-label="پسندیدن"]').first();
    await heart.click();
    await expect.poll(async () => (await requests('song_favourite')).length, slow).toBe(1);
    await page.goto(`${baseUrl()}/`);
    await page.locator('[data-main-page]').waitFor(slow);
    await openSettings(page);
    await page.getByRole('button', { name: 'ویرایش' }).click();
    await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
    await page.getByRole('button', { name: 'بله' }).click();
    await page.locator('[data-tab-panel="4"] [data-login-page]').last().waitFor(slow);

    const next = await signUpUser();
    await signIn(page, next, { open: false });
    const library = page.locator('[data-tab-panel="4"] [data-library-page]').last();
    await library.waitFor(slow);
    await expect.poll(() => library.innerText(), slow).toContain('هنوز');
    // Read only after the poll above has seen the library's text; an absence check on a page still
    // loading would pass without proving anything.
    const text = await library.innerText();
    expect(text).not.toContain('1 آهنگ');
    // B sees no rating of A's on the song.
    const again = await openLatestSongs(page);
    // Only the outline's colour is compared, so the chip may show any number here.
    await expect.poll(() => chipRate(again, '58'), slow).not.toContain('#FFD700');
  });
});

/** The latest songs page, opened from the home tab's new-songs row. */
async function openLatestSongs(page: Page) {
  await page.locator('nav button[data-tab="2"]').click();
  const home = page.locator('[data-tab-panel="2"]');
  await home.locator('section[aria-label="آهنگ های جدید"] [data-see-all]').click();
  const list = home.locator('[data-list-page]').last();
  await list.locator('[data-song-id]').first().waitFor(slow);
  return list;
}

/**
 * A song can match more than once within `scope`, so callers narrow the result with `first()`.
 */
const ratingChip = (scope: ReturnType<Page['locator']>, songId: string) =>
  scope.locator(`[data-song-id="${songId}"] button[aria-label="امتیاز به آهنگ"]`);

/** The chip's number and its star's outline: gold (#FFD700) marks the user's own rating. */
async function chipRate(scope: ReturnType<Page['locator']>, songId: string): Promise<string> {
  return ratingChip(scope, songId)
    .first()
    .evaluate((b) => {
      // A missing number or star becomes an empty string and not an error, which lets a poll keep
      // trying while the chip is still being drawn.
      const rate = b.querySelector('[data-rate]')?.textContent ?? '';
      const stroke = b.querySelector('svg polygon:last-of-type')?.getAttribute('stroke') ?? '';
      return `${rate} ${stroke}`;
    });
}

/** Every message banner's text; a banner that is gone reads as nothing, without waiting. */
async function toastTexts(page: Page): Promise<string> {
  // Joining the banners into one string lets a caller look for its message with `toContain`,
  // however many are showing.
  return (await page.locator('[data-toast]').allInnerTexts()).join(' ');
}

async function openSettingsExpectingLogin(page: Page): Promise<void> {
  await page.locator('nav button[data-tab="4"]').click();
  const settings = page.locator('[data-tab-panel="4"]').getByRole('button', { name: 'تنظیمات' });
  // `count()` does not wait. If the tab has already turned into the log-in page there is no
  // settings button to press, and a plain click would hang until its timeout.
  if ((await settings.count()) > 0) await settings.click();
  // The refused call ends the session: the tab's root turns into the log-in page, and the log-in
  // page is opened over it as log-out opens it.
  await page
    .locator('[data-tab-panel="4"] [data-login-page]')
    .last()
    .waitFor({ ...slow, state: 'attached' });
}
