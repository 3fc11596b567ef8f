/*
 * Walks from the home tab into albums, artists and playlists, checking the lists on screen
 * together with the requests the sample server recorded. Tests start with `openHome`, enter a page
 * through a card of `homeRow` or the row's see-all control, and then work on `topPage`.
 * `scrollToEnd` drives paging and `chooseSort` changes the ordering. Absence checks, such as no
 * further request, come after a fixed pause, because a poll would succeed at once. The request
 * lists are compared whole, so the log must hold only the current test's calls.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, phonePerTest, setFault, requests } from './harness';

// Albums, artists and playlists from the home tab, against the sample server.

const phone = phonePerTest();
/**
 * Unlike the account tests' pictures, these are written on every run, and a later run overwrites
 * files of the same name.
 */
const shots = '/tmp/shots-cat19';
mkdirSync(shots, { recursive: true });

/**
 * `setup` runs before the page is loaded here because an init script affects only navigations that
 * come after it is added.
 */
async function openHome(setup?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await phone.open();
  await setup?.(page);
  await page.goto(`${baseUrl()}/`);
  await page.locator('[data-home-page]').waitFor({ timeout: 30_000 });
  return page;
}

/** The page on top of the main frame (pages open over the whole main page). */
const topPage = (page: Page) => page.locator('[data-list-page]').last();

/**
 * `exact` keeps a card whose name merely contains `name` from matching; `first` settles the case
 * where the row shows the same name twice.
 */
async function tapCard(row: Locator, name: string): Promise<void> {
  const card = row.getByRole('button', { name, exact: true }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

/**
 * The home tab can hold several rows of one kind; the first one is used.
 */
const homeRow = (page: Page, kind: string) => page.locator(`[data-home-row="${kind}"]`).first();

/** Scrolls a list page's one scroll container to its end, over and over, until `done` holds. */
async function scrollToEnd(page: Page, done: () => Promise<boolean>): Promise<void> {
  // A locator is looked up again at each use, so this follows whichever list page is last in the
  // DOM at that moment.
  const body = topPage(page).locator('[data-list-scroll]');
  await expect
    .poll(async () => {
      // One jump is not enough: each loaded page makes the content taller, so the end moves and
      // has to be reached again. `done` is asked after each jump, and the poll's own timeout ends
      // the attempt.
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return done();
    })
    .toBe(true);
}

/**
 * Returns when the sheet has closed, not when the reordered list has arrived, so callers poll for
 * the title, the request or the rows themselves.
 */
async function chooseSort(page: Page, title: string): Promise<void> {
  await topPage(page).locator('[data-sort-control]').click();
  const sheet = page.locator('[data-song-sort-sheet]');
  await sheet.waitFor();
  // `text-is` matches the whole text, so one ordering's title cannot pick another that contains
  // it. The title goes into the selector between double quotes and must not contain any.
  await sheet.locator('button', { has: page.locator(`span:text-is("${title}")`) }).click();
  await expect.poll(() => page.locator('[data-song-sort-sheet]').count()).toBe(0);
}

describe('albums', () => {
  it('opens an album from the home tab and plays all of it', async () => {
    const page = await openHome();
    await tapCard(homeRow(page, 'album'), 'راه خانه');
    const header = topPage(page).locator('[data-album-header]');
    await header.waitFor();
    await expect.poll(() => topPage(page).locator('[data-song-id]').count()).toBeGreaterThan(0);
    expect(await header.locator('[data-album-count]').innerText()).toMatch(/^\d+ آهنگ$/);
    await expect.poll(() => header.locator('[data-album-artists]').count()).toBe(1);
    // Comparing the whole list shows two things at once: the album was asked for by its id, and
    // only one request was made for it.
    expect((await requests('song_by_album')).map((r) => r.fields.album_id)).toEqual(['2']);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${shots}/album.png` });

    // Taken before playing starts, while the album's list is still the page being read.
    const firstName = await topPage(page)
      .locator('[data-song-id]')
      .first()
      .locator('[dir="auto"]')
      .first()
      .innerText();
    await header.getByRole('button', { name: 'پخش همه' }).click();
    const player = page.locator('[data-player-page="ready"]');
    await player.waitFor();
    // The first song's name in the player ties the opened player to this album.
    await expect.poll(() => player.innerText()).toContain(firstName);
  });

  it('loads all 42 albums of the grid and then asks for nothing more', async () => {
    const page = await openHome();
    const row = homeRow(page, 'album');
    await row.scrollIntoViewIfNeeded();
    await row.locator('[data-see-all]').click();
    const grid = topPage(page);
    await grid.locator('[data-album-row]').first().waitFor();
    await page.waitForTimeout(2200); // the picture's slow zoom
    await page.screenshot({ path: `${shots}/albums.png` });
    // Counts cards and not rows, so a half-filled last row would not be taken for the end.
    await scrollToEnd(
      page,
      async () => (await grid.locator('[data-album-row] [role="button"]').count()) === 42,
    );
    // 42 albums at two to a row make 21 rows.
    expect(await grid.locator('[data-album-row]').count()).toBe(21);
    await page.screenshot({ path: `${shots}/albums-end.png` });
    // Leaves time for an unwanted request for page 4 to reach the log before the pages are
    // compared.
    await page.waitForTimeout(800);
    expect((await requests('album')).map((r) => r.query?.page)).toEqual(['1', '2', '3']);
    expect(await grid.getByRole('progressbar').count()).toBe(0);
  });
});

describe('artists', () => {
  it('loads all 66 top artists of the grid, three to a row', async () => {
    const page = await openHome();
    const row = homeRow(page, 'artist');
    await row.scrollIntoViewIfNeeded();
    await row.locator('[data-see-all]').click();
    const grid = topPage(page);
    await grid.locator('[data-artist-row]').first().waitFor();
    // The 66 cards checked here and the 22 rows checked next together prove three to a row.
    await scrollToEnd(
      page,
      async () => (await grid.locator('[data-artist-row] [role="button"]').count()) === 66,
    );
    expect(await grid.locator('[data-artist-row]').count()).toBe(22);
    await page.waitForTimeout(800);
    const asked = await requests('artists');
    expect(asked.map((r) => r.query?.page)).toEqual(['1', '2', '3']);
    // `every` is true for an empty list too; the page comparison above has already established
    // that there are three requests.
    expect(asked.every((r) => r.fields.top === '1')).toBe(true);
    await page.screenshot({ path: `${shots}/artists-end.png` });
  });

  it('opens an artist, changes the ordering and restarts the list with it', async () => {
    const page = await openHome();
    await tapCard(homeRow(page, 'artist'), 'آرش نیکان');
    const artist = topPage(page);
    await artist.locator('[data-artist-header]').waitFor();
    expect(await artist.locator('h1').innerText()).toBe('آرش نیکان');
    expect(await artist.locator('[data-artist-count]').innerText()).toBe('6 آهنگ');
    // Accepts a plain count or a shortened one: "850" and "1.2K" fit, "1.25K" does not.
    expect(await artist.locator('[data-artist-views]').innerText()).toMatch(
      /^\d+(\.\d)?K? مشاهده$/,
    );
    expect(await artist.locator('[data-sort-title]').innerText()).toBe('پیشنهادی راونا');
    // The ids in display order are the baseline for seeing later that the new ordering really
    // changed the list.
    const before = await artist
      .locator('[data-song-id]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-song-id')));
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/artist.png` });

    await artist.locator('[data-sort-control]').click();
    await page.locator('[data-song-sort-sheet]').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}/sort-sheet.png` });
    const keys = await page
      .locator('[data-song-sort-sheet] [data-sort-key]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-sort-key')));
    // `toEqual` compares position by position, so moving an ordering within the sheet fails here
    // as surely as dropping one.
    expect(keys).toEqual([
      'ravona_suggestion',
      'recent_added',
      'favorites',
      'most_listening',
      'least_listening',
      'populars',
    ]);
    // Remembered as a baseline, so the checks below count only what choosing an ordering adds.
    const asked = (await requests('song_by_artists')).length;
    await page
      .locator('[data-song-sort-sheet] button', {
        has: page.locator('span:text-is("محبوب ترین ها")'),
      })
      .click();
    await expect.poll(() => page.locator('[data-song-sort-sheet]').count()).toBe(0);

    await expect.poll(async () => (await requests('song_by_artists')).length).toBe(asked + 1);
    const next = (await requests('song_by_artists')).at(-1)!;
    expect(next.fields).toMatchObject({ artist_id: '1', sort: 'populars' });
    // A new ordering must begin again at page 1; continuing from a later page would mix two
    // orderings in one list.
    expect(next.query?.page).toBe('1');
    expect(await artist.locator('[data-sort-title]').innerText()).toBe('محبوب ترین ها');
    // Polled because the title can change before the new songs arrive. The arrays differ even when
    // they hold the same ids in another order.
    await expect
      .poll(() =>
        artist
          .locator('[data-song-id]')
          .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-song-id'))),
      )
      .not.toEqual(before);
    // The same six songs as the header's count: the new ordering replaces the old rows and is not
    // added below them.
    expect(await artist.locator('[data-song-id]').count()).toBe(6);

    // The ordering in use: the sheet only closes.
    await chooseSort(page, 'محبوب ترین ها');
    // Gives a needless reload time to show up; the count must still be the one from the single
    // change before.
    await page.waitForTimeout(500);
    expect((await requests('song_by_artists')).length).toBe(asked + 1);
  });

  it('drops a slow reply to the former ordering', async () => {
    const page = await openHome();
    await tapCard(homeRow(page, 'artist'), 'مهسا رادمهر');
    // The header rides on the first song, so the ordering is chosen once the first page is in.
    const artist = topPage(page);
    await artist.locator('[data-artist-header]').waitFor();
    // Set after the first page has loaded, so the delay falls on the next ordering's request and
    // not on the opening one.
    await setFault('song_by_artists', { delayMs: 3000 });
    await chooseSort(page, 'اخیرا افزوده شده');
    // The second request must have reached the server before the fault is lifted; otherwise it
    // could be answered quickly and there would be no late reply to drop.
    await expect.poll(async () => (await requests('song_by_artists')).length).toBe(2);
    await setFault('song_by_artists', null);
    await chooseSort(page, 'کمتر شنیده های من');
    await expect
      .poll(() => artist.locator('[data-sort-title]').innerText())
      .toBe('کمتر شنیده های من');
    // Longer than the 3000 ms delay, so the late reply has had time to arrive and do its damage,
    // if it can, before the list is read.
    await page.waitForTimeout(3500);
    const sorts = (await requests('song_by_artists')).map((r) => r.fields.sort);
    expect(sorts).toEqual(['ravona_suggestion', 'recent_added', 'least_listening']);
    // Exactly one ordering's songs, each once.
    const ids = await artist
      .locator('[data-song-id]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-song-id')));
    // If the late reply were appended, there would be more than six rows; the set's size below
    // catches repeats within the six.
    expect(ids).toHaveLength(6);
    expect(new Set(ids).size).toBe(6);
  });

  it('shares the artist with its text and "?artist=" link, and leaves such a launch link alone', async () => {
    const page = await openHome(async (p) => {
      // The function runs inside the page before the app's own scripts, so the app finds the
      // replacement when it looks for `navigator.share`. It cannot use variables of this test,
      // hence the array on `window`.
      await p.addInitScript(() => {
        const shared: unknown[] = [];
        (window as unknown as { shared: unknown[] }).shared = shared;
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          // Records the data and resolves with nothing, as a completed share does; `void` discards
          // the number that `push` returns.
          value: async (data: unknown) => void shared.push(data),
        });
      });
    });
    await tapCard(homeRow(page, 'artist'), 'سپهر کاویانی');
    const artist = topPage(page);
    await expect.poll(() => artist.locator('h1').innerText()).toBe('سپهر کاویانی');
    await artist.getByRole('button', { name: 'اشتراک گذاری' }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([
        {
          title: 'من در حال گوش دادن به آهنگ های سپهر کاویانی در راونا هستم',
          text: 'https://ravona.example?artist=3',
        },
      ]);

    // Opened from outside with that link, the app shows its home tab and no artist.
    const fresh = await openHome();
    // A full navigation, so the link is handled as it would be at launch and not by a page already
    // running.
    await fresh.goto(`${baseUrl()}/?artist=3`);
    await fresh.locator('[data-home-page]').waitFor({ timeout: 30_000 });
    // The absence of an artist page means something only after the app has had time to open one.
    await fresh.waitForTimeout(1500);
    expect(await fresh.locator('[data-artist-header]').count()).toBe(0);
  });
});

describe('playlists', () => {
  it('pages a playlist to its end, then changes the ordering', async () => {
    const page = await openHome();
    await tapCard(homeRow(page, 'playlist'), 'تازه‌ها');
    const playlist = topPage(page);
    const header = playlist.locator('[data-playlist-header]');
    await header.waitFor();
    // The header gives the playlist's full count, while its rows still arrive page by page.
    expect(await header.locator('[data-playlist-count]').innerText()).toBe('15 آهنگ');
    expect(await header.locator('[data-playlist-views]').innerText()).toMatch(
      /^\d+\.\d[KM] مشاهده$/,
    );
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/playlist.png` });

    // `data-index` starts at 0, so index 14 is the fifteenth and last song. Waiting for that row,
    // and not for a row count, works even if rows that scroll out of view are removed.
    await scrollToEnd(
      page,
      async () => (await playlist.locator('[data-index="14"]').count()) === 1,
    );
    await page.waitForTimeout(800);
    const pages = (await requests('song_by_playlist')).map((r) => r.query?.page);
    expect(pages).toEqual(['1', '2', '3']);
    // Index 15 would be a sixteenth song, such as one added by a repeated page.
    expect(await playlist.locator('[data-index="15"]').count()).toBe(0);
    await page.screenshot({ path: `${shots}/playlist-end.png` });
    expect(await playlist.getByRole('progressbar').count()).toBe(0);

    // The ordering control sits in the playlist's header, so the list goes back to its top before
    // the control is used.
    await playlist.locator('[data-list-scroll]').evaluate((el) => el.scrollTo(0, 0));
    await chooseSort(page, 'اخیرا افزوده شده');
    await expect
      .poll(() => header.locator('[data-sort-control]').innerText())
      .toBe('ترتیب نمایش: اخیرا افزوده شده');
    // Three pages from the scrolling plus one for the restart. A fifth request would mean the list
    // went on loading after the change.
    await expect.poll(async () => (await requests('song_by_playlist')).length).toBe(4);
    const restarted = (await requests('song_by_playlist')).at(-1)!;
    expect(restarted.fields).toMatchObject({ playlist_id: '4', sort: 'recent_added' });
    expect(restarted.query?.page).toBe('1');
  });

  it('asks a signed-out listener to sign in when following, and sends nothing', async () => {
    const page = await openHome();
    await tapCard(homeRow(page, 'playlist'), 'شب‌های آرام');
    const follow = topPage(page).locator('[data-follow]');
    await follow.waitFor();
    expect(await follow.innerText()).toBe('دنبال کردن');
    expect(await follow.getAttribute('aria-pressed')).toBe('false');
    await follow.click();
    await page.getByRole('dialog').waitFor();
    expect(await page.getByRole('dialog').innerText()).toContain(
      'ابتدا وارد حساب کاربری خود شوید!',
    );
    // Both logs are compared after a pause, so a request sent despite the dialog would have been
    // recorded.
    await page.waitForTimeout(500);
    expect(await requests('song_favourite')).toEqual([]);
    expect(await requests('user_favourite_songs')).toEqual([]);
  });

  it('a failed page shows the message and "تلاش دوباره", which loads the playlist', async () => {
    const page = await openHome();
    // The fault is set after the home tab has loaded and before the card is tapped, so the
    // playlist's very first page fails.
    await setFault('song_by_playlist', { status: 500 });
    await tapCard(homeRow(page, 'playlist'), 'پرانرژی');
    const failure = topPage(page).locator('[data-load-failure]');
    await failure.waitFor();
    expect(await failure.innerText()).toContain('تلاش دوباره');
    expect(await topPage(page).getByRole('progressbar').count()).toBe(0);
    // A count still at 1 after this pause shows that the page does not retry by itself; loading
    // again is left to the button.
    await page.waitForTimeout(1500);
    expect((await requests('song_by_playlist')).length).toBe(1);
    expect(await topPage(page).locator('[data-playlist-header]').count()).toBe(0);
    await page.screenshot({ path: `${shots}/playlist-failed.png` });
    // The fault stays until it is cleared, so it must go before the button is pressed or the
    // second attempt would fail as well.
    await setFault('song_by_playlist', null);
    await failure.getByRole('button', { name: 'تلاش دوباره' }).click();
    await topPage(page).locator('[data-playlist-header]').waitFor();
    await expect.poll(() => topPage(page).locator('[data-song-id]').count()).toBeGreaterThan(0);
    // The failure message must make way for the songs and not remain beside them.
    expect(await topPage(page).locator('[data-load-failure]').count()).toBe(0);
  });
});
