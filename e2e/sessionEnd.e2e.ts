import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, newPhone, phonePerTest, setFault, requests } from './harness';
import { callAs, signIn, signUpUser, type TestUser } from './signIn';
import { openNewTicketForm } from './ticketSteps';

// A session that ends on the phone, for good: removed from another phone, refused by the
// server in the middle of use, or closed with the log-out dialog. Whatever ends it, the next
// account to log in on the phone sees nothing of the one before.

const phones = phonePerTest();
const slow = { timeout: 30_000 };
const shots = process.env.RAVONA_SHOTS;
const serverEndedText = 'نشست شما منقضی شده است، لطفا دوباره وارد شوید';
const connectionErrorText = 'خطا در برقراری ارتباط با سرور';

async function shot(page: Page, name: string): Promise<void> {
  if (!shots) return;
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(shots, `${name}.png`) });
}

/**
 * Counts every message banner that comes on screen, and remembers the splash's error, from the
 * very start of each launch: a banner shown and gone between two looks is counted too.
 */
async function watchMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { toasts: [] as string[], splashErrors: 0 };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    const known = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[data-toast]')) {
        if (known.has(el)) continue;
        known.add(el);
        seen.toasts.push(el.textContent ?? '');
      }
      for (const el of document.querySelectorAll('[data-splash] [role="alert"]')) {
        if (known.has(el)) continue;
        known.add(el);
        seen.splashErrors += 1;
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

async function seenMessages(page: Page): Promise<{ toasts: string[]; splashErrors: number }> {
  return page.evaluate(
    () => (window as unknown as { __seen: { toasts: string[]; splashErrors: number } }).__seen,
  );
}

const personalTab = (page: Page) => page.locator('[data-tab-panel="4"]');

async function openPersonalTab(page: Page): Promise<Locator> {
  await page.locator('nav button[data-tab="4"]').click();
  return personalTab(page);
}

async function openSettings(page: Page): Promise<void> {
  const tab = await openPersonalTab(page);
  await tab.getByRole('button', { name: 'تنظیمات' }).click();
  await page.getByText('کد کاربری').waitFor(slow);
}

/** From the other phone: the devices page's "remove all other devices". */
async function removeOtherDevices(other: Page): Promise<void> {
  await openSettings(other);
  await other.getByRole('button', { name: /مدیریت دستگاه های فعال/ }).click();
  await other.getByText('دستگاه های دیگر:').waitFor(slow);
  await other.getByRole('button', { name: 'حذف همه ی دستگاه های دیگر' }).click();
  await other.getByRole('dialog', { name: 'حذف' }).getByRole('button', { name: 'حذف' }).click();
  // Every other device signed out, one call each: the list of others is gone.
  await expect.poll(() => other.getByText('دستگاه های دیگر:').count(), slow).toBe(0);
  expect((await requests('logout_user_remotely')).length).toBeGreaterThan(0);
}

async function logOutWithDialog(page: Page): Promise<void> {
  await openSettings(page);
  await page.getByRole('button', { name: 'ویرایش' }).click();
  await page.getByRole('button', { name: 'خروج از حساب کاربری' }).click();
  await page.getByRole('button', { name: 'بله' }).click();
  await personalTab(page).locator('[data-login-page]').last().waitFor(slow);
}

/** A launch: the app opened afresh on the phone, up to its main page. */
async function launch(page: Page): Promise<void> {
  await page.goto(`${baseUrl()}/`);
  await page.locator('[data-main-page]').waitFor(slow);
}

async function openLatestSongs(page: Page): Promise<Locator> {
  await page.locator('nav button[data-tab="2"]').click();
  const home = page.locator('[data-tab-panel="2"]');
  await home.locator('section[aria-label="آهنگ های جدید"] [data-see-all]').click();
  const list = home.locator('[data-list-page]').last();
  await list.locator('[data-song-id]').first().waitFor(slow);
  return list;
}

const ratingChip = (scope: Locator, songId: string) =>
  scope.locator(`[data-song-id="${songId}"] button[aria-label="امتیاز به آهنگ"]`).first();

/** The chip's number and its star's outline: gold (#FFD700) marks the user's own rating. */
function chipRate(scope: Locator, songId: string): Promise<string> {
  return ratingChip(scope, songId).evaluate((b) => {
    const rate = b.querySelector('[data-rate]')?.textContent ?? '';
    const stroke = b.querySelector('svg polygon:last-of-type')?.getAttribute('stroke') ?? '';
    return `${rate} ${stroke}`;
  });
}

async function openSearchTab(page: Page): Promise<Locator> {
  await page.locator('nav button[data-tab="1"]').click();
  const tab = page.locator('[data-tab-panel="1"]');
  await tab.locator('[data-search-history]').waitFor(slow);
  return tab;
}

/** Searches and taps the first result of a kind, which stores it in the history and opens it. */
async function searchAndOpen(page: Page, text: string, kind: 'singers' | 'playlists') {
  const tab = await openSearchTab(page);
  await tab.locator('[data-search-input]').fill(text);
  await tab.locator('[data-search-submit]').click();
  await tab.locator(`[data-result-chip="${kind}"]`).click();
  const list = tab.locator(`[data-result-list="${kind}"]`);
  await list.waitFor(slow);
  await list.locator('[role="button"], button').first().click();
}

const tileSubtitle = (page: Page, title: string) =>
  personalTab(page).locator(`[data-library-tile="${title}"] [data-subtitle]`).first();

const ticketTitle = 'تیکت حساب اول';
const ownPlaylistName = 'پلی لیست حساب اول';

/** Everything an account leaves on the phone: on the server, in the app and in its storage. */
async function leaveEveryKindOfState(page: Page, user: TestUser): Promise<void> {
  // On the server, loaded by the app at log-in: a like, a follow and an own playlist.
  await callAs(user, 'song_favourite', { post_id: '12' });
  await callAs(user, 'song_favourite', { post_id: '3', type: 'playlist' });
  await callAs(user, 'my_playlist', { action: 'add_playlist', playlist_name: ownPlaylistName });
  await signIn(page, user);

  // A rating, kept on the phone.
  const latest = await openLatestSongs(page);
  await ratingChip(latest, '58').click();
  const sheet = page.locator('[data-rating-sheet]');
  await sheet.getByRole('button', { name: '۴', exact: true }).click();
  await sheet.getByRole('button', { name: 'ثبت امتیاز' }).click();
  await expect.poll(() => chipRate(latest, '58'), slow).toBe('4 #FFD700');

  // A seen artist and a seen playlist, both from the search, which keeps them in its history.
  await searchAndOpen(page, 'آرش', 'singers');
  await page.waitForTimeout(800);
  await launch(page);
  await searchAndOpen(page, 'شب', 'playlists');
  await page.waitForTimeout(800);
  await launch(page);

  // A song listened to.
  await page.goto(`${baseUrl()}/?song=31`);
  await page.locator('[data-player-page="ready"]').waitFor(slow);
  await page.waitForTimeout(1500);

  // A support ticket.
  await launch(page);
  const tab = await openPersonalTab(page);
  const form = await openNewTicketForm(page, tab);
  await form.locator('#ticket-title').fill(ticketTitle);
  await form.locator('#ticket-content').fill('متن تیکت حساب اول برای آزمون.');
  await form.getByRole('button', { name: 'ارسال' }).click();
  await page
    .getByRole('button', { name: new RegExp(ticketTitle) })
    .first()
    .waitFor(slow);

  // The account's state stands on screen before the session ends.
  await launch(page);
  await openPersonalTab(page);
  await expect.poll(() => tileSubtitle(page, 'آهنگ های لایک شده').innerText(), slow).toBe('1 آهنگ');
  await expect.poll(() => tileSubtitle(page, 'پلی لیست دنبال شده').innerText()).toBe('1 پلی لیست');
  await expect.poll(() => tileSubtitle(page, 'پلی لیست های من').innerText()).toBe('1 پلی لیست');
  await expect.poll(() => personalTab(page).locator('[data-seen-artists]').count()).toBe(1);
  await expect.poll(() => personalTab(page).locator('[data-seen-playlists]').count()).toBe(1);
  await expect
    .poll(() => personalTab(page).locator('[data-quick-tile]').count())
    .toBeGreaterThan(0);
  await shot(page, 'first-account-library');
  const search = await openSearchTab(page);
  await expect.poll(() => search.locator('[data-history-row]').count()).toBe(2);
}

/** What the next account must not see of the first, each kind checked on screen. */
async function expectNothingOfTheFirst(page: Page, first: TestUser, next: TestUser) {
  const tab = await openPersonalTab(page);
  await tab.locator('[data-library-page]').last().waitFor(slow);
  await expect.poll(() => tileSubtitle(page, 'آهنگ های لایک شده').innerText(), slow).toBe('0 آهنگ');
  await expect.poll(() => tileSubtitle(page, 'پلی لیست دنبال شده').innerText()).toBe('0 پلی لیست');
  await expect.poll(() => tileSubtitle(page, 'پلی لیست های من').innerText()).toBe('0 پلی لیست');
  await expect
    .poll(() => tab.locator('[data-library-tile="هنوز خواننده ای را ندیده اید!"]').count())
    .toBe(1);
  await expect
    .poll(() => tab.locator('[data-library-tile="هنوز پلی لیستی را ندیده اید!"]').count())
    .toBe(1);
  expect(await tab.locator('[data-quick-tile]').count()).toBe(0);
  await shot(page, 'next-account-library');

  // Own playlists.
  await tab.locator('[data-library-tile="پلی لیست های من"]').click();
  await tab.locator('[data-own-playlists="browse"]').waitFor(slow);
  await page.waitForTimeout(800);
  expect(await tab.innerText()).not.toContain(ownPlaylistName);
  await page.goBack();

  // Tickets.
  await tab
    .getByRole('button', { name: /پشتیبانی/ })
    .first()
    .click();
  await page.getByRole('button', { name: /ثبت تیکت/ }).waitFor(slow);
  await expect
    .poll(async () => (await requests('get_ticket_list')).at(-1)?.signedInUser)
    .toBe(next.id);
  await page.waitForTimeout(800);
  expect(await page.getByText(ticketTitle).count()).toBe(0);
  await launch(page);

  // Profile.
  await openSettings(page);
  await expect.poll(() => page.getByText(next.email).count(), slow).toBeGreaterThan(0);
  expect(await page.getByText(first.email).count()).toBe(0);
  expect(await page.getByText(first.name).count()).toBe(0);
  await launch(page);

  // Ratings and likes on the songs themselves.
  const latest = await openLatestSongs(page);
  await expect.poll(() => chipRate(latest, '58'), slow).not.toContain('#FFD700');
  await page.goto(`${baseUrl()}/?song=12`);
  await page.locator('[data-player-page="ready"]').waitFor(slow);
  const row = page.locator('[data-queue-row="12"]').first();
  await row.waitFor(slow);
  expect(await row.locator('button[aria-label="برداشتن پسند"]').count()).toBe(0);
  await launch(page);

  // Search history.
  const search = await openSearchTab(page);
  await search.locator('[data-history-empty]').waitFor(slow);
  expect(await search.locator('[data-history-row]').count()).toBe(0);
  await shot(page, 'next-account-search');
}

describe('a session ended elsewhere', () => {
  it('a phone removed from another phone starts signed out on each of three launches, without an error', async () => {
    const page = await phones.open();
    await watchMessages(page);
    const user = await signUpUser();
    await signIn(page, user);
    const other = await newPhone();
    try {
      await signIn(other.page, user);
      await removeOtherDevices(other.page);
    } finally {
      await other.context.close();
    }

    for (let run = 1; run <= 3; run++) {
      await launch(page);
      const tab = await openPersonalTab(page);
      await tab.locator('[data-login-page]').first().waitFor(slow);
      await shot(page, `removed-launch-${run}`);
      const seen = await seenMessages(page);
      expect(seen.splashErrors).toBe(0);
      expect(seen.toasts).toEqual([]);
      expect(await page.getByText(connectionErrorText).count()).toBe(0);
    }
    // Each launch's start went out signed out in the end; only the first met the ended session.
    const starts = await requests('start');
    expect(starts.at(-1)?.signedInUser).toBeUndefined();
    expect((await requests('auth/jwt/refresh')).length).toBe(1);
  }, 120_000);

  it('calls refused together in the middle of use sign out once, with one message', async () => {
    const page = await phones.open();
    await watchMessages(page);
    const user = await signUpUser();
    await launch(page);
    // The loads that follow a log-in are refused all at once, as a server that dropped the
    // session would refuse them; its renewal is refused as well (the app holds no refresh token).
    for (const action of ['user_favourite_songs', 'my_playlist']) {
      await setFault(action, { status: 401, body: { detail: serverEndedText } });
    }
    await signIn(page, user, { open: false }).catch(() => undefined);

    const tab = personalTab(page);
    await expect.poll(() => tab.locator('[data-library-page]').count(), slow).toBe(0);
    await tab.locator('[data-login-page]').last().waitFor(slow);
    await expect
      .poll(async () => (await seenMessages(page)).toasts, slow)
      .toEqual([serverEndedText]);
    await shot(page, 'refused-in-use');
    await page.waitForTimeout(1500);
    expect((await seenMessages(page)).toasts).toEqual([serverEndedText]);
    expect((await requests('auth/jwt/refresh')).length).toBe(1);

    // Ended for good: the next launch is signed out, with no word.
    await setFault('user_favourite_songs', null);
    await setFault('my_playlist', null);
    await launch(page);
    await page.waitForTimeout(1000);
    expect((await requests('start')).at(-1)?.signedInUser).toBeUndefined();
    expect((await seenMessages(page)).toasts).toEqual([]);
  }, 120_000);
});

describe('a stray 401 in the middle of use', () => {
  it('a like refused with a 401 whose renewal is refused signs out from the player with one message', async () => {
    const page = await phones.open();
    await watchMessages(page);
    const user = await signUpUser();
    await signIn(page, user);
    await page.goto(`${baseUrl()}/?song=12`);
    await page.locator('[data-player-page="ready"]').waitFor(slow);
    await setFault('song_favourite', { status: 401, body: { detail: 'unauthorised' } });
    await page.locator('[data-queue-row="12"] button[aria-label="پسندیدن"]').first().click();

    // The player and every page over the main page close; the personal tab shows log-in.
    await expect.poll(() => page.locator('[data-player-page]').count(), slow).toBe(0);
    await personalTab(page).locator('[data-login-page]').last().waitFor(slow);
    await expect
      .poll(async () => (await seenMessages(page)).toasts, slow)
      .toEqual([serverEndedText]);
    await shot(page, 'stray-401-from-player');
    // The back gesture stays signed out.
    await page.goBack();
    await page.waitForTimeout(500);
    await personalTab(page).locator('[data-login-page]').first().waitFor(slow);
    expect((await seenMessages(page)).toasts).toEqual([serverEndedText]);
  }, 90_000);
});

describe('two accounts on one phone', () => {
  it.each([
    ['a removal from another phone', 'removed'],
    ['the log-out dialog', 'dialog'],
  ] as const)(
    'after %s the next account sees nothing of the first',
    async (_, ending) => {
      const page = await phones.open();
      const first = await signUpUser();
      await leaveEveryKindOfState(page, first);

      if (ending === 'removed') {
        const other = await newPhone();
        try {
          await signIn(other.page, first);
          await removeOtherDevices(other.page);
        } finally {
          await other.context.close();
        }
        await launch(page);
        await (await openPersonalTab(page)).locator('[data-login-page]').first().waitFor(slow);
      } else {
        await logOutWithDialog(page);
      }

      const next = await signUpUser();
      await signIn(page, next, { open: false });
      await expectNothingOfTheFirst(page, first, next);
    },
    240_000,
  );
});
