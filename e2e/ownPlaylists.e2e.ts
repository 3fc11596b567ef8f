/*
 * Follows song ratings and a user's own playlists from the tap to the request the server receives
 * and back to the screen. Each test uses a fresh account, so it starts without playlists and the
 * first one it makes has id 1. The helpers build on each other: a song row leads to the player,
 * the player to the add sheet, the sheet to the name form. The player stays open afterwards, so
 * `closeOverlays` has to run before the tab bar is used again. `setFault` makes an endpoint fail
 * until it is cleared with null.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, phonePerTest, setFault, requests } from './harness';
import { signIn, signUpUser } from './signIn';

// Own playlists and song ratings, signed in, against the sample server.

const phone = phonePerTest();

/**
 * Returns the page alone. A test that must act between loading the app and signing in does these
 * steps itself, as the failed-load test at the end does.
 */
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
  // Selecting the tab first lets this run from another tab, but the player or a sheet must not be
  // covering the bar.
  await page.locator('nav button[data-tab="2"]').click();
  const row = homeTab(page).locator(`section[aria-label="${rowTitle}"]`);
  await row.locator('[data-see-all]').click();
  // `last()` takes the list page opened most recently. It is worked out at each use, so a list
  // returned earlier points to the newer page once another has opened in the tab; use it before
  // opening the next.
  const list = homeTab(page).locator('[data-list-page]').last();
  await list.locator('[data-song-id]').first().waitFor({ timeout: 15_000 });
  return list;
}

/** The rating chip of every row of the song in `scope`. */
const chips = (scope: Locator, songId: string) =>
  scope.locator(`[data-song-id="${songId}"] button[aria-label="امتیاز به آهنگ"]`);

/**
 * Gives one string per chip, the rating text and the star's outline colour, such as '4 #FFD700'. A
 * chip without a rating still gives an entry, so the length is the number of rows found, and
 * comparing with a list of one also demands that the song stands there once.
 */
async function chipLooks(scope: Locator, songId: string): Promise<string[]> {
  return chips(scope, songId).evaluateAll((buttons) =>
    buttons.map((b) => {
      const rate = b.querySelector('[data-rate]')?.textContent ?? '';
      const stroke = b.querySelector('svg polygon:last-of-type')?.getAttribute('stroke') ?? '';
      return `${rate} ${stroke}`;
    }),
  );
}

/**
 * Matches every toast of the kind on screen. Callers join `allInnerTexts()`, which copes with none
 * or several, where `innerText()` would fail on more than one match.
 */
const toast = (page: Page, kind: string) => page.locator(`[data-toast="${kind}"]`);

describe('song ratings', () => {
  it('rates a song 4: the success banner, and a gold 4 on every row of it, also after a reload', async () => {
    const page = await signedInPhone();
    // Song 58 is the newest song and among the most played ones.
    const latest = await openSeeAll(page, 'آهنگ های جدید');
    await chips(latest, '58').first().click();

    const sheet = page.locator('[data-rating-sheet]');
    await sheet.waitFor();
    // The star buttons are named with Persian digits, while the chip and the request carry a Latin
    // 4.
    await sheet.getByRole('button', { name: '۴', exact: true }).click();
    await expect.poll(() => sheet.locator('[data-star][data-filled]').count()).toBe(4);
    await sheet.getByRole('button', { name: 'ثبت امتیاز' }).click();

    await expect
      .poll(() =>
        toast(page, 'success')
          .allInnerTexts()
          .then((texts) => texts.join(' ')),
      )
      .toContain('امتیاز با موفقیت ثبت شد');
    await expect.poll(() => sheet.count()).toBe(0);
    // Comparing the whole list also proves that the rating was sent once; form fields arrive as
    // strings.
    expect((await requests('song_rate')).map((r) => [r.fields.post_id, r.fields.rate])).toEqual([
      ['58', '4'],
    ]);
    await expect.poll(() => chipLooks(latest, '58')).toEqual(['4 #FFD700']);

    await latest.getByRole('button', { name: 'بازگشت' }).first().click();
    // The same song in another list must show the new rating without a reload.
    const trending = await openSeeAll(page, 'محبوب ترین ها');
    await expect.poll(() => chipLooks(trending, '58')).toEqual(['4 #FFD700']);

    // A reload drops what the page held in memory, so the rating seen next has to have been kept
    // elsewhere.
    await page.reload();
    const again = await openSeeAll(page, 'محبوب ترین ها');
    await expect.poll(() => chipLooks(again, '58')).toEqual(['4 #FFD700']);
  });
});

/** From a song row of the latest songs, through the player's song options, to the add sheet. */
async function openAddToPlaylist(page: Page, songId: string): Promise<Locator> {
  const latest = await openSeeAll(page, 'آهنگ های جدید');
  await latest.locator(`[data-song-id="${songId}"]`).first().click();
  // An earlier player may still be sliding out; the last one is the one just opened.
  const player = page.locator('[data-route="main"]').last();
  const option = page.locator('[data-song-option="افزودن به پلی لیست"]');
  // A tap made while the player still slides in can miss: tap again until the options show.
  for (let tries = 0; tries < 5 && (await option.count()) === 0; tries++) {
    await player.getByRole('button', { name: 'گزینه‌های آهنگ' }).first().click();
    // The timeout is swallowed so that the loop can tap again. After five tries without success
    // the click below fails with its own timeout, which is where a missing option shows up.
    await option.waitFor({ timeout: 4000 }).catch(() => undefined);
  }
  await option.click();
  const sheet = page.locator('section[aria-label="افزودن به پلی لیست"]');
  await sheet.locator('[data-own-playlists="add"]').waitFor();
  return sheet;
}

/** The player and the sheets over the main page closed again, as the back gesture does. */
async function closeOverlays(page: Page): Promise<void> {
  // Goes back one layer at a time until no player is left, or does nothing if none is open. A
  // player sliding out is still in the document; counting it would cause one step back too many
  // and leave the main page.
  while ((await page.locator('[data-route="main"]:not([data-leaving])').count()) > 0) {
    await page.goBack();
    // Gives the page time to react to the step back before players are counted again.
    await page.waitForTimeout(350);
  }
}

/** Names a new playlist from the add tile in `from` and waits until it is announced. */
async function createPlaylistFrom(page: Page, from: Locator, name: string): Promise<void> {
  // `from` may be the add sheet or the own playlists page: both hold the same add tile. The form
  // opens outside of it, so it is looked up on the whole page.
  await from.getByRole('button', { name: 'افزودن پلی لیست جدید' }).click();
  const form = page.locator('section[aria-label="پلی لیست جدید"]');
  await form.getByRole('textbox').fill(name);
  await form.getByRole('button', { name: 'تایید' }).click();
  await expect
    .poll(() =>
      toast(page, 'success')
        .allInnerTexts()
        .then((texts) => texts.join(' ')),
    )
    .toContain('پلی لیست جدید ایجاد گردید.');
  // The form must be gone before the caller goes on, or it would cover what is tapped next.
  await expect.poll(() => form.count()).toBe(0);
}

/**
 * Created from the add sheet, the playlist takes the song at once and the sheet closes by itself.
 * The player stays open, so callers go on through `closeOverlays` or `openMyPlaylists`.
 */
async function createPlaylistWithSong(page: Page, songId: string, name: string): Promise<void> {
  const sheet = await openAddToPlaylist(page, songId);
  await createPlaylistFrom(page, sheet, name);
  await expect.poll(() => sheet.count()).toBe(0);
}

/** The own playlists page, from the library tile. */
async function openMyPlaylists(page: Page): Promise<Locator> {
  // The player and its sheets cover the bottom bar, so they are closed first; with nothing open
  // this costs no step back.
  await closeOverlays(page);
  await page.locator('nav button[data-tab="4"]').click();
  const tab = page.locator('[data-tab-panel="4"]');
  await tab.locator('[data-library-tile="پلی لیست های من"]').click();
  const view = tab.locator('[data-own-playlists="browse"]');
  await view.waitFor();
  return view;
}

describe('own playlists from the library', () => {
  it('creates a playlist on the own playlists page and deletes it from its card', async () => {
    const page = await signedInPhone();
    const view = await openMyPlaylists(page);
    // Waiting for the empty notice makes sure the list has loaded before a playlist is added to
    // it.
    await expect.poll(() => view.innerText()).toContain('هنوز پلی لیستی نساخته اید.');
    await createPlaylistFrom(page, view, 'شب');
    const card = view.locator('[data-playlist-id="1"]');
    await expect.poll(() => card.innerText()).toContain('۰ آهنگ');

    await card.getByRole('button', { name: 'گزینه‌ها' }).click();
    await page.getByRole('menuitem', { name: 'حذف' }).click();
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.innerText()).toContain('پلی لیست شب را حذف میکنید؟');
    // Menu entry and dialog button share this name, so the button is looked up inside the dialog.
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
    await expect.poll(() => card.count()).toBe(0);
    await expect.poll(() => view.innerText()).toContain('هنوز پلی لیستی نساخته اید.');
    // Reads of the list are left out, as their number does not matter here. Creating sends a name
    // and no id, deleting sends an id, so the second column reads 'شب' for the first and '1' for
    // the other.
    const changes = async () =>
      (await requests('my_playlist'))
        .filter((r) => r.fields.action !== 'get_playlist')
        .map((r) => [r.fields.action, r.fields.playlist_name ?? r.fields.playlist_id]);
    await expect.poll(changes).toEqual([
      ['add_playlist', 'شب'],
      ['remove_playlist', '1'],
    ]);
  });
});

describe('own playlists', () => {
  it("creates a playlist from a song's options with the song in it; adding it again only warns", async () => {
    const page = await signedInPhone();
    const sheet = await openAddToPlaylist(page, '58');
    await expect.poll(() => sheet.innerText()).toContain('هنوز پلی لیستی نساخته اید.');

    await sheet.getByRole('button', { name: 'افزودن پلی لیست جدید' }).click();
    const form = page.locator('section[aria-label="پلی لیست جدید"]');
    for (const typed of ['', '   ']) {
      await form.getByRole('textbox').fill(typed);
      await form.getByRole('button', { name: 'تایید' }).click();
      await expect
        .poll(() =>
          toast(page, 'warning')
            .allInnerTexts()
            .then((texts) => texts.join(' ')),
        )
        .toContain('نام پلی لیست را بنویسید');
    }
    // Checked after the refused names: neither may have reached the server, and the form is still
    // open for the next one.
    expect(
      await requests('my_playlist').then((r) =>
        r.filter((x) => x.fields.action === 'add_playlist'),
      ),
    ).toEqual([]);

    // Typed with spaces around it; the request checked below carries the name without them.
    await form.getByRole('textbox').fill('  سفر  ');
    await form.getByRole('button', { name: 'تایید' }).click();
    await expect
      .poll(() =>
        toast(page, 'success')
          .allInnerTexts()
          .then((texts) => texts.join(' ')),
      )
      .toContain('پلی لیست جدید ایجاد گردید.');
    await expect.poll(() => sheet.count()).toBe(0);
    // The second column is the new playlist's name or, when a song is added, the song's id.
    // Creating has no playlist id yet, hence the `undefined` in the expected rows.
    const changes = async () =>
      (await requests('my_playlist'))
        .filter((r) => r.fields.action !== 'get_playlist')
        .map((r) => [
          r.fields.action,
          r.fields.playlist_name ?? r.fields.post_id,
          r.fields.playlist_id,
        ]);
    await expect.poll(changes).toEqual([
      ['add_playlist', 'سفر', undefined],
      ['add_to_playlist', '58', '1'],
    ]);

    // The add sheet has closed itself but the player is still open over the tab bar that
    // `openAddToPlaylist` starts from.
    await closeOverlays(page);
    const again = await openAddToPlaylist(page, '58');
    const card = again.locator('[data-playlist-id="1"]');
    await expect.poll(() => card.innerText()).toContain('۱ آهنگ');
    await card.click();
    await expect
      .poll(() =>
        toast(page, 'warning')
          .allInnerTexts()
          .then((texts) => texts.join(' ')),
      )
      .toContain('از قبل در این پلی لیست وجود دارد');
    // A duplicate leaves the sheet open, unlike an add that goes through. The warning is already
    // on screen here, so the two requests counted next show that the second tap sent no change.
    expect(await again.count()).toBe(1);
    expect(await changes()).toHaveLength(2);
  });

  it('opens the playlist from the library, removes the song and deletes the playlist', async () => {
    const page = await signedInPhone();
    await createPlaylistWithSong(page, '58', 'سفر');
    const view = await openMyPlaylists(page);
    const card = view.locator('[data-playlist-id="1"]');
    await expect.poll(() => card.innerText()).toContain('۱ آهنگ');
    await card.click();

    const playlistPage = page.locator('[data-user-playlist="1"]');
    await playlistPage.locator('[data-song-id="58"]').waitFor();
    // The playlist has an options button of the same name, so this one is looked up within the
    // song's row.
    await playlistPage
      .locator('[data-song-id="58"]')
      .getByRole('button', { name: 'گزینه‌ها' })
      .click();
    await page.getByRole('menuitem', { name: 'حذف' }).click();
    // Resolved at each use, so the same locator serves for both confirmations. Polling its text
    // before pressing the button makes sure the right question is being answered.
    const dialog = page.getByRole('dialog');
    await expect.poll(() => dialog.innerText()).toContain('حذف آهنگ از پلی لیست');
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
    await expect
      .poll(() => playlistPage.innerText())
      .toContain('آهنگی به این پلی لیست اضافه نکرده اید.');
    await expect
      .poll(async () =>
        (await requests('my_playlist'))
          .filter((r) => r.fields.action === 'remove_from_playlist')
          .map((r) => [r.fields.post_id, r.fields.playlist_id]),
      )
      .toEqual([['58', '1']]);

    await playlistPage.getByRole('button', { name: 'گزینه‌ها' }).last().click();
    await page.getByRole('menuitem', { name: 'حذف' }).click();
    await expect.poll(() => dialog.innerText()).toContain('پلی لیست سفر را حذف میکنید؟');
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
    // Deleting closes the playlist's page and brings back the library view underneath, which must
    // have dropped the card too.
    await expect.poll(() => playlistPage.count()).toBe(0);
    await expect.poll(() => view.innerText()).toContain('هنوز پلی لیستی نساخته اید.');
    await expect
      .poll(async () =>
        (await requests('my_playlist'))
          .filter((r) => r.fields.action === 'remove_playlist')
          .map((r) => r.fields.playlist_id),
      )
      .toEqual(['1']);
  });

  it('takes back an add the server refuses and shows its message', async () => {
    const page = await signedInPhone();
    await createPlaylistWithSong(page, '58', 'سفر');
    await closeOverlays(page);
    // Set after the playlist exists, because the fault covers the whole endpoint, creating
    // included. The text in `msg` is what the error toast has to show.
    await setFault('my_playlist', {
      status: 400,
      body: { KORVEX_FEED: [{ success: '0', msg: 'پلی لیست پر است' }], status_code: 400 },
    });
    // Song 57 rather than 58: the playlist already holds 58, which would bring the duplicate
    // warning and send no request.
    const sheet = await openAddToPlaylist(page, '57');
    await sheet.locator('[data-playlist-id="1"]').click();
    // The sheet closes although the server refuses; the refusal shows in the toast.
    await expect.poll(() => sheet.count()).toBe(0);
    await expect
      .poll(() =>
        toast(page, 'error')
          .allInnerTexts()
          .then((texts) => texts.join(' ')),
      )
      .toContain('پلی لیست پر است');
    await setFault('my_playlist', null);
    // With the fault cleared, the card must still count one song, the 58 from the start. A count
    // of two would mean the refused 57 was kept.
    const view = await openMyPlaylists(page);
    await expect.poll(() => view.locator('[data-playlist-id="1"]').innerText()).toContain('۱ آهنگ');
  });
});

describe('own playlists after a failed load', () => {
  it('a playlist created from the add sheet shows at once, and the library offers its tile again', async () => {
    const user = await signUpUser();
    const page = await phone.open();
    await page.goto(`${baseUrl()}/`);
    // The list load of the sign-in fails; the server is well again before the user acts.
    await setFault('my_playlist', { status: 500 });
    await signIn(page, user);
    // The fault may be lifted only once the failing load has reached the server. Cleared earlier,
    // it could let that load succeed, and there would be no failed list to test.
    await expect.poll(async () => (await requests('my_playlist')).length).toBeGreaterThan(0);
    await setFault('my_playlist', null);

    // The sheet says the list failed, with its retry, until a create reads it again.
    const sheet = await openAddToPlaylist(page, '58');
    await expect.poll(() => sheet.innerText()).toContain('تلاش دوباره');
    // Creating brings the second `get_playlist` request: the first is the failed load of the
    // sign-in, so exactly two are expected below.
    await createPlaylistFrom(page, sheet, 'سفر');
    await expect.poll(() => sheet.count()).toBe(0);
    // The list was read again after the create.
    await expect
      .poll(async () =>
        (await requests('my_playlist'))
          .map((r) => r.fields.action)
          .filter((a) => a === 'get_playlist'),
      )
      .toHaveLength(2);

    await closeOverlays(page);
    const again = await openAddToPlaylist(page, '58');
    const card = again.locator('[data-playlist-id="1"]');
    await expect.poll(() => card.innerText()).toContain('سفر');
    await expect.poll(() => card.innerText()).toContain('۱ آهنگ');
    // The song count above shows that the list has been drawn, so the empty notice can be ruled
    // out without waiting.
    expect(await again.innerText()).not.toContain('هنوز پلی لیستی نساخته اید.');

    // Goes through the library tile, so this step fails if the tile has not come back after the
    // failed load.
    const view = await openMyPlaylists(page);
    await expect.poll(() => view.locator('[data-playlist-id="1"]').innerText()).toContain('سفر');
  });
});
