/*
 * Runs real downloads in a phone-sized browser and follows them from the button to the stored
 * record. Each test gets its own context from phone(), kept in a shared variable so that a test
 * can cut the network and the clean-up can close it. openSongLink waits for the idle state, a
 * folder is chosen, and downloadState is then polled through "downloading" to "stored", or back to
 * "idle" on failure or cancel. setFault slows or cuts the audio on the server, and storedSongCount
 * checks the browser's database independently of what the page shows.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { baseUrl, closeBrowser, launchBrowser, resetServer, setFault } from './harness';
import { signIn, signUpUser } from './signIn';

// Song downloads from the now-playing page into folders, the downloads tab online and after an
// offline start, and downloads that break, against the sample server.

const shots = '/tmp/shots-downloads14/';
// Runs when the module loads, before the tests, and accepts a folder that already exists. The
// trailing slash matters because file names are appended directly.
mkdirSync(shots, { recursive: true });

/**
 * Set by phone() and cleared after each test. It stays undefined if a test fails before its
 * context exists, which is why the clean-up uses optional access.
 */
let context: BrowserContext | undefined;

beforeEach(async () => {
  await resetServer();
});

// Closing the context discards its database and service worker, so the next test starts without
// folders or songs. The browser itself is closed once, after the last test.
afterEach(async () => {
  await context?.close();
  context = undefined;
});

afterAll(async () => {
  await closeBrowser();
});

/** A phone whose service worker may install (the offline start needs the app shell). */
async function phone(): Promise<Page> {
  const browser = await launchBrowser();
  context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'fa-IR',
    serviceWorkers: 'allow',
  });
  const page = await context.newPage();
  // Remembers every address handed to an audio element.
  await page.addInitScript(() => {
    // Wraps the browser's own src property: the setter notes the address and then passes it on, so
    // playback works as before. The script runs in each new document ahead of the app's code, so a
    // reload starts a fresh list. Addresses set with setAttribute do not pass through here.
    const desc = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'src')!;
    Object.defineProperty(HTMLMediaElement.prototype, 'src', {
      configurable: true,
      get() {
        return desc.get!.call(this);
      },
      set(value: string) {
        // Kept on window because the test reads the list later from outside, through
        // page.evaluate.
        const w = window as unknown as { __audioSrcs?: string[] };
        (w.__audioSrcs ??= []).push(value);
        desc.set!.call(this, value);
      },
    });
  });
  return page;
}

const panel = (page: Page) => page.locator('[data-lyrics-panel="compact"]');
/**
 * Reads "idle", "downloading" or "stored" from the attribute. The button keeps one label in these
 * states, so the label cannot tell them apart.
 */
const downloadState = (page: Page) =>
  panel(page).locator('[data-download-state]').getAttribute('data-download-state');

/** Opens the now-playing page of a song through its share link, as a listener would. */
async function openSongLink(page: Page, id: number): Promise<void> {
  // Returns only when the song is idle, so it suits songs that are not downloaded yet; for a
  // stored one the last poll would fail. Waiting for idle also keeps the next tap from landing
  // before the button knows its state.
  await page.goto(`${baseUrl()}/?song=${id}`);
  await page.locator('[data-player-page="ready"]').waitFor({ timeout: 30_000 });
  await panel(page).locator('[data-download-state]').waitFor();
  await expect.poll(() => downloadState(page)).toBe('idle');
}

/** Download button, then a new folder with this name. */
async function downloadIntoNewFolder(page: Page, folder: string, shot?: string): Promise<void> {
  // Returns right after the confirming tap, while the download may still be running; callers poll
  // downloadState. If a shot name is given, a second picture is saved under the fixed name
  // create-folder.png.
  await panel(page).getByRole('button', { name: 'دانلود آهنگ' }).click();
  await page.getByText('انتخاب پوشه').waitFor();
  if (shot) await page.screenshot({ path: `${shots}${shot}` });
  await page.getByRole('button', { name: 'ایجاد پوشه جدید' }).click();
  await page.getByRole('textbox', { name: 'نام پوشه را بنویسید' }).fill(folder);
  if (shot) await page.screenshot({ path: `${shots}create-folder.png` });
  await page.getByRole('button', { name: 'تایید' }).click();
}

/** The number of songs in the "Music" box, read straight from the browser's storage. */
function storedSongCount(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((ok, fail) => {
      // Opened without a version, so an existing database is used as it is. If there is none, the
      // browser creates an empty one, and the check for "records" below then gives 0 instead of a
      // transaction that throws.
      const req = indexedDB.open('ravona-box:Music');
      req.onsuccess = () => ok(req.result);
      req.onerror = () => fail(req.error);
    });
    if (!db.objectStoreNames.contains('records')) {
      db.close();
      return 0;
    }
    const count = await new Promise<number>((ok) => {
      const req = db.transaction('records').objectStore('records').count();
      req.onsuccess = () => ok(req.result);
    });
    // An open connection could hold up the app when it later upgrades or deletes this database.
    db.close();
    return count;
  });
}

const tab = (page: Page, label: string) => page.locator('nav button', { hasText: label }).first();

describe('downloads', () => {
  it('downloads from the now-playing page into a new folder and plays it offline from its own bytes', async () => {
    const page = await phone();
    // Slow enough to watch the ring fill.
    await setFault('media/audio', { bytesPerSecond: 400 * 1024 });
    await openSongLink(page, 12);

    await downloadIntoNewFolder(page, 'X', 'folder-chooser.png');
    await expect.poll(() => downloadState(page)).toBe('downloading');
    const ring = panel(page).getByRole('progressbar');
    // A missing value counts as 0, so polling continues. Waiting for more than 10 makes sure the
    // picture shows a partly filled ring.
    await expect
      .poll(async () => Number(await ring.getAttribute('aria-valuenow')))
      .toBeGreaterThan(10);
    const first = Number(await ring.getAttribute('aria-valuenow'));
    await page.screenshot({ path: `${shots}download-in-progress.png` });
    // The ring may vanish when the download ends between two readings. A failed or empty reading
    // therefore counts as 100: after a first value of 23, both 41 and a vanished ring count as
    // progress.
    await expect
      .poll(async () =>
        Number((await ring.getAttribute('aria-valuenow').catch(() => '100')) ?? 100),
      )
      .toBeGreaterThan(first);
    await expect.poll(() => downloadState(page), { timeout: 20_000 }).toBe('stored');
    await setFault('media/audio', null);

    // Stored: after a reload the downloads tab shows folder X with one song.
    await page.goto(`${baseUrl()}/`);
    await page.locator('[data-main-page][data-online="true"]').waitFor({ timeout: 30_000 });
    await tab(page, 'دانلودها').click();
    const folder = page.locator('[data-download-folder="X"]');
    await folder.waitFor();
    expect(await folder.innerText()).toContain('1 آهنگ');

    // The service worker keeps the app shell for the offline start.
    await page.evaluate(async () => {
      // Resolves once a worker is active, but the page loaded before that may not be controlled by
      // it yet. Hence the reload and the check for a controller before the network is cut.
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await page.locator('[data-main-page]').waitFor({ timeout: 30_000 });
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
        timeout: 15_000,
      })
      .toBe(true);

    const sent: string[] = [];
    // Attached before going offline, so it covers the offline start and the playback. Attempts
    // that fail for lack of network are reported as well, so an empty list means the app did not
    // even try.
    page.on('request', (r) => {
      const url = r.url();
      if (url.includes('/media/') || url.includes('/api/')) sent.push(url);
    });
    await context!.setOffline(true);
    await page.reload();
    await page.locator('[data-main-page][data-online="false"]').waitFor({ timeout: 15_000 });
    await tab(page, 'دانلودها').click();
    await page.locator('[data-download-folder="X"]').click();
    const list = page.locator('[data-list-page]');
    await list.waitFor();
    await list.locator('[data-song-id="12"]').click();
    await page.locator('[data-player-page="ready"]').waitFor({ timeout: 15_000 });
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState), { timeout: 15_000 })
      .toBe('playing');
    // The offline reload began a new list, so these addresses come from the offline run alone. A
    // last address starting with "blob:" shows that the audio came from memory and not from the
    // server.
    const srcs = await page.evaluate(
      () => (window as unknown as { __audioSrcs?: string[] }).__audioSrcs ?? [],
    );
    expect(srcs.length).toBeGreaterThan(0);
    expect(srcs.at(-1)).toMatch(/^blob:/);
    expect(sent).toEqual([]);

    // Deleting the folder (the song playing) keeps the music going.
    await page.getByRole('button', { name: 'بستن پخش‌کننده' }).click();
    // The player and then the folder's list must be gone from the document before the folder's
    // menu on the tab can be reached.
    await page.locator('[data-player-page]').waitFor({ state: 'detached' });
    await list.getByRole('button', { name: 'بازگشت' }).click();
    await list.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'گزینه‌های پوشه' }).click();
    await page.getByRole('menuitem', { name: 'حذف کامل پوشه' }).click();
    await page.getByText('پوشه X به طور کامل حذف میشود.').waitFor();
    // Names match on part of the text by default, so without exact this could also match the menu
    // entry "حذف کامل پوشه".
    await page.getByRole('button', { name: 'حذف', exact: true }).click();
    await page.getByText('ترک دانلود شده ای وجود ندارد').waitFor();
    expect(await page.locator('[data-download-folder]').count()).toBe(0);
    // Playback must survive the removal of the folder and its record, so it cannot depend on the
    // stored copy still being there.
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
    await context!.setOffline(false);
  });

  it('stores nothing from a download cut midway, says so, and a second tap asks for a folder again', async () => {
    const page = await phone();
    // Ends the audio reply after half of its bytes. It is set before the song opens, so the
    // download cannot get through whole.
    await setFault('media/audio', { cutAt: 0.5 });
    await openSongLink(page, 14);
    await downloadIntoNewFolder(page, 'Y');
    // While no toast is there the read fails and gives an empty text, which lets the poll go on
    // until the message appears.
    await expect
      .poll(() =>
        page
          .locator('[data-toast="error"]')
          .innerText()
          .catch(() => ''),
      )
      .toBe('خطا در برقراری ارتباط با سرور');
    await expect.poll(() => downloadState(page)).toBe('idle');

    await setFault('media/audio', null);
    // The first chooser has to be gone; otherwise the wait after the next tap could be met by the
    // old one.
    await expect.poll(() => page.getByText('انتخاب پوشه').count()).toBe(0);
    await panel(page).getByRole('button', { name: 'دانلود آهنگ' }).click();
    await page.getByText('انتخاب پوشه').waitFor();
    // No folder was made from the broken download.
    expect(await page.getByText('هنوز پوشه ای ایجاد نکرده اید.').count()).toBe(1);
    // The chooser shows only folders. Counting the records as well rules out a song saved without
    // a folder that would list it.
    const stored = await page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const req = indexedDB.open('ravona-box:Music');
        req.onsuccess = () => ok(req.result);
        req.onerror = () => fail(req.error);
      });
      if (!db.objectStoreNames.contains('records')) return 0;
      const count = await new Promise<number>((ok) => {
        const req = db.transaction('records').objectStore('records').count();
        req.onsuccess = () => ok(req.result);
      });
      db.close();
      return count;
    });
    expect(stored).toBe(0);
  });

  it('cancels a download when its delete is confirmed: nothing is stored and it can be downloaded again', async () => {
    const page = await phone();
    // Slow enough to tap the ring before it ends.
    await setFault('media/audio', { bytesPerSecond: 20 * 1024 });
    await openSongLink(page, 15);
    await downloadIntoNewFolder(page, 'Z');
    await expect.poll(() => downloadState(page)).toBe('downloading');
    // The same button that starts a download now opens the delete dialog, because the song is in
    // the "downloading" state.
    await panel(page).getByRole('button', { name: 'دانلود آهنگ' }).click();
    const dialog = page.getByRole('dialog', { name: 'حذف آهنگ از دانلود شده ها' });
    await dialog.waitFor();
    await page.screenshot({ path: `${shots}delete-while-downloading.png` });
    await dialog.getByRole('button', { name: 'حذف', exact: true }).click();
    await expect.poll(() => downloadState(page)).toBe('idle');
    // Lifting the speed limit would let a download that still ran finish at once.
    await setFault('media/audio', null);
    // Gives a download that was not really stopped time to finish and show itself. The state, the
    // record count and the missing error toast are then checked together: a cancel is not reported
    // as a failure.
    await page.waitForTimeout(1500);
    expect(await downloadState(page)).toBe('idle');
    expect(await storedSongCount(page)).toBe(0);
    expect(await page.locator('[data-toast="error"]').count()).toBe(0);

    // A second download of the same song goes through into the chosen folder.
    await panel(page).getByRole('button', { name: 'دانلود آهنگ' }).click();
    await page.getByText('انتخاب پوشه').waitFor();
    // The cancelled download must not leave its folder "Z" behind, which is why the same name can
    // be created again below.
    expect(await page.getByText('هنوز پوشه ای ایجاد نکرده اید.').count()).toBe(1);
    await page.getByRole('button', { name: 'ایجاد پوشه جدید' }).click();
    await page.getByRole('textbox', { name: 'نام پوشه را بنویسید' }).fill('Z');
    await page.getByRole('button', { name: 'تایید' }).click();
    await expect.poll(() => downloadState(page), { timeout: 20_000 }).toBe('stored');
    // Exactly one record: the cancelled attempt added nothing to the finished one.
    expect(await storedSongCount(page)).toBe(1);
  });

  it('says in the clear-cache dialog, before clearing, how many downloads go with the search history', async () => {
    const page = await phone();
    // Comes before the download because the settings are later opened from this user's personal
    // tab.
    await signIn(page, await signUpUser());
    await openSongLink(page, 12);
    await downloadIntoNewFolder(page, 'X');
    await expect.poll(() => downloadState(page), { timeout: 20_000 }).toBe('stored');
    // The plain address drops the song link, so the now-playing page does not cover the tabs.
    await page.goto(`${baseUrl()}/`);
    await page.locator('[data-main-page][data-online="true"]').waitFor({ timeout: 30_000 });
    await page.locator('nav button[data-tab="4"]').click();
    await page.locator('[data-tab-panel="4"]').getByRole('button', { name: 'تنظیمات' }).click();
    await page.getByRole('button', { name: 'پاک کردن حافظه کَش' }).click();
    const dialog = page.getByRole('dialog', { name: 'پاک کردن حافظه کَش' });
    await dialog
      .getByText('آهنگ‌های دانلود شده (۱ آهنگ) و تاریخچه جستجو هم حذف می‌شوند.')
      .waitFor();
    await page.waitForTimeout(400); // the dialog's fade
    await page.screenshot({ path: `${shots}clear-cache-dialog.png` });
    // Nothing is removed before the confirm.
    expect(await storedSongCount(page)).toBe(1);
    await dialog.getByRole('button', { name: 'پاک کردن', exact: true }).click();
    // Polled because clearing goes on after the tap. The count is 0 whether the records were
    // emptied or the whole database was removed.
    await expect.poll(() => storedSongCount(page), { timeout: 20_000 }).toBe(0);
  });

  it('keeps two downloads into the same folder in one folder; four songs give the cover grid', async () => {
    const page = await phone();
    // Song 1 creates the folder "سفر", songs 2 to 4 pick it from the chooser, and song 5 goes into
    // a new folder "X". The tab must then show 4 songs and 1 song.
    for (const id of [1, 2, 3, 4, 5]) {
      await openSongLink(page, id);
      if (id === 1) await downloadIntoNewFolder(page, 'سفر');
      else if (id === 5) await downloadIntoNewFolder(page, 'X');
      else {
        await panel(page).getByRole('button', { name: 'دانلود آهنگ' }).click();
        await page.locator('[data-download-folder="سفر"]').click();
      }
      // The next round loads a new page, which would break off a running download, so each one has
      // to be stored first.
      await expect.poll(() => downloadState(page), { timeout: 20_000 }).toBe('stored');
    }
    await page.goto(`${baseUrl()}/`);
    await page.locator('[data-main-page][data-online="true"]').waitFor({ timeout: 30_000 });
    await tab(page, 'دانلودها').click();
    const trip = page.locator('[data-download-folder="سفر"]');
    await trip.waitFor();
    expect(await trip.innerText()).toContain('4 آهنگ');
    // One picture for each of the four songs. The folder's own list is counted afterwards to
    // confirm that they are four separate songs.
    expect(await trip.locator('[data-folder-cover="grid"] img').count()).toBe(4);
    expect(await page.locator('[data-download-folder="X"]').innerText()).toContain('1 آهنگ');
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}downloads-tab.png` });
    await trip.click();
    await page.locator('[data-list-page]').waitFor();
    await expect.poll(() => page.locator('[data-list-page] [data-song-id]').count()).toBe(4);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}download-folder.png` });
  });

  it('opens the song options sheet from the now-playing page', async () => {
    const page = await phone();
    await openSongLink(page, 12);
    await panel(page).getByRole('button', { name: 'گزینه‌های آهنگ' }).click();
    const sheet = page.getByRole('region', { name: 'گزینه‌های آهنگ' });
    await sheet.waitFor();
    // Reads the rows in document order, so the comparison checks their order as well and fails on
    // an extra or missing option.
    const rows = await sheet
      .locator('[data-song-option]')
      .evaluateAll((els) => els.map((el) => el.getAttribute('data-song-option')));
    expect(rows).toEqual(['افزودن به پلی لیست', 'رفتن به خواننده', 'گزارش خطا', 'امتیاز به آهنگ']);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${shots}song-options.png` });
    // Signed out, a rating asks to sign in first.
    await sheet.getByRole('button', { name: 'امتیاز به آهنگ' }).click();
    // This test never signs in, so the rating row leads to the sign-in prompt.
    await page.getByText('ابتدا وارد حساب کاربری خود شوید!').waitFor();
  });
});
