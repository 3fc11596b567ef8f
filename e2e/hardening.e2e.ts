/*
 * Puts the app in awkward states and checks that the user still reaches a usable screen: a spoiled
 * secure database, a start reply without usable settings, song links with extra parts, and song
 * details that fail. Server failures are set through setFault before the request they should hit,
 * while the database is spoiled by a function run inside the page between two loads.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, phonePerTest, setFault, requestLog } from './harness';

// Starts that must never end on a bare splash, links with trailing parameters, and a
// now-playing page whose details fail.

const phones = phonePerTest();
const shots = '/tmp/shots-core11';
mkdirSync(shots, { recursive: true });

const mainPage = (page: Page) => page.locator('[data-main-page][data-online="true"]');
const retry = (page: Page) => page.getByRole('button', { name: 'تلاش دوباره' });

/** Breaks the app's secure database the way a bad update or a broken phone might. */
const corruptions: Array<[string, () => Promise<void>]> = [
  [
    'a key record of the wrong kind',
    () =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version to take the database as the app left it, so the app must have
        // started once: a newly created one would have no keys store for the transaction below.
        const req = indexedDB.open('ravona-secure');
        req.onsuccess = () => {
          const tx = req.result.transaction('keys', 'readwrite');
          tx.objectStore('keys').put('not a key', 'names');
          // Waits for the transaction, not just the put, so the bad record is committed before the
          // reload.
          tx.oncomplete = () => {
            req.result.close();
            resolve();
          };
          tx.onerror = () => reject(new Error(String(tx.error)));
        };
        req.onerror = () => reject(new Error(String(req.error)));
      }),
  ],
  [
    'the database at an unexpected version',
    () =>
      new Promise<void>((resolve, reject) => {
        // Raises the stored version to 9; from then on IndexedDB refuses an open that asks for a
        // lower one. The upgrade also leaves a single store, other, so keys is gone too.
        const req = indexedDB.open('ravona-secure', 9);
        req.onupgradeneeded = () => {
          for (const name of [...req.result.objectStoreNames]) req.result.deleteObjectStore(name);
          req.result.createObjectStore('other');
        };
        req.onsuccess = () => {
          req.result.close();
          resolve();
        };
        req.onerror = () => reject(new Error(String(req.error)));
      }),
  ],
];

describe('a secure store that cannot be used', () => {
  it.each(corruptions)(
    '%s: the next start reaches the main page, signed out',
    async (_, corrupt) => {
      const page = await phones.open();
      await page.goto(`${baseUrl()}/`);
      await mainPage(page).waitFor({ timeout: 30_000 });
      // The function travels as source text and is called in the page, so it cannot use imports or
      // variables of this module. evaluate waits for the promise it returns.
      await page.evaluate(`(${corrupt.toString()})()`);

      await page.reload();
      await mainPage(page).waitFor({ timeout: 30_000 });
      expect(
        (await requestLog()).filter((r) => r.action === 'start').length,
      ).toBeGreaterThanOrEqual(2);
      // Once more: the store made anew lasts.
      await page.reload();
      await mainPage(page).waitFor({ timeout: 30_000 });
    },
  );
});

// The bodies fall short at different depths: no KORVEX_FEED, no settings inside app_details, and a
// version whose second part is not a number.
describe('a "start" reply that leads nowhere', () => {
  it.each<[string, unknown]>([
    ['an empty object', {}],
    ['no settings', { KORVEX_FEED: { app_details: {} } }],
    [
      'a version that is not three numbers',
      { KORVEX_FEED: { app_details: { settings: { app_version: '2.x' } } } },
    ],
  ])('%s shows the error with a retry, and a good retry opens the main page', async (_, body) => {
    await setFault('start', { body });
    const page = await phones.open();
    await page.goto(`${baseUrl()}/`);
    await retry(page).waitFor({ timeout: 30_000 });
    expect(await page.locator('[data-splash] [role="alert"]').innerText()).toContain(
      'خطا در برقراری ارتباط با سرور',
    );
    expect(await mainPage(page).count()).toBe(0);
    await page.screenshot({ path: `${shots}/start-${Object.keys(body as object).length}.png` });

    await setFault('start', null);
    await retry(page).click();
    await mainPage(page).waitFor({ timeout: 30_000 });
  });
});

describe('song links with trailing parameters', () => {
  // The id must come out as 12 in both: the first link adds another parameter, the second a
  // fragment, which is not part of the query.
  it.each(['?song=12&utm_source=x', '?song=12#x'])('%s opens song 12', async (query) => {
    const page = await phones.open();
    await page.goto(`${baseUrl()}/${query}`);
    await expect
      .poll(
        async () =>
          (await requestLog())
            .filter((r) => r.action === 'song_details')
            .map((r) => r.fields.song_id),
        { timeout: 20_000 },
      )
      .toContain('12');
    const player = page.locator('[data-route="main"]');
    await player.waitFor({ timeout: 15_000 });
    await expect.poll(() => player.innerText()).toContain('نسیم');
  });
});

describe('now-playing page whose details fail', () => {
  it('shows the Persian error and closes with its close control', async () => {
    // A dropped connection: the page shows the connection text.
    await setFault('song_details', { drop: true });
    const page = await phones.open();
    await page.goto(`${baseUrl()}/gallery.html?only=nowplaying`);
    await page
      .locator('[data-testid="gallery-now-playing"][data-ready="true"]')
      .waitFor({ timeout: 30_000 });
    // Row index 1 has id 2 and, as sampleSongs leaves out the audio address below index 2, the tap
    // has to load song_details and meets the fault.
    await page.getByTestId('now-playing-song-1').click();

    const failed = page.locator('[data-player-page="failed"]');
    await failed.waitFor({ timeout: 15_000 });
    await expect.poll(() => failed.innerText()).toContain('خطا در برقراری ارتباط با سرور');
    await page.screenshot({ path: `${shots}/details-failed.png` });
    await failed.getByRole('button', { name: 'بستن پخش‌کننده' }).click();
    await expect.poll(() => page.locator('[data-player-page]').count()).toBe(0);
  });
});
