/*
 * Drives the gallery's now-playing screen in a browser page and checks what is drawn against what
 * the player model and the browser's media session report. Each test gets its page from
 * openScreen, which returns only when the screen marks itself ready, and then taps a song row by
 * its zero-based index. State the page does not show is read through probe, and expect.poll waits
 * for effects that arrive later. The mini player tests depend on order: a song has to be started
 * and its page closed before the bar can be used.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, phonePerTest } from './harness';

// The now-playing page, its lyrics and the mini player, opened from song rows on the gallery's
// phone screen against the sample server.

const phones = phonePerTest();

/**
 * `query` is appended to an address that already has a parameter, so it must begin with `&`:
 * '&home=0' gives `?only=nowplaying&home=0`. `prepare` has to run before goto, because an init
 * script added to a page takes effect only from its next navigation.
 */
async function openScreen(query = '', prepare?: (page: Page) => Promise<unknown>): Promise<Page> {
  const page = await phones.open();
  await prepare?.(page);
  await page.goto(`${baseUrl()}/gallery.html?only=nowplaying${query}`);
  await page
    .locator('[data-testid="gallery-now-playing"][data-ready="true"]')
    .waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Covers just the parts of the exposed object that these tests read. The page's value is cast to
 * it without a runtime check, so a renamed field shows up as a failing read and not as a type
 * error here.
 */
interface Probe {
  model: { queue: unknown[]; playerState: { playing: boolean } };
  songs: Array<{ songName: string }>;
}

/** What the gallery screen exposes: its player model and its row songs. */
function probe<T>(page: Page, read: (p: Probe) => T): Promise<T> {
  // `read` travels as source text and is called inside the page, so it must not use variables or
  // imports from the test. Its result is serialised on the way back, which is why callers return a
  // length, a flag or names and not the model itself.
  return page.evaluate(`(${read.toString()})(window.__galleryNowPlaying)`) as Promise<T>;
}

/** The name of row `i`'s song, as its loaded details give it. */
const rowSongName = (page: Page, i: number) =>
  probe(page, (p) => p.songs.map((s) => s.songName)).then((names) => names[i]);

const playerPage = (page: Page) => page.locator('[data-player-page="ready"]');
const position = (page: Page) => page.getByTestId('player-position');
/**
 * The lyrics sit in an iframe of their own, which locators on the outer page do not enter, hence
 * contentFrame before the body is read.
 */
const lyricsText = async (page: Page) =>
  (
    await page
      .getByTestId('lyrics-html')
      .locator('iframe')
      .contentFrame()
      .locator('body')
      .innerText()
  ).trim();

describe('now-playing page', () => {
  it('opens on a tapped song with its name and lyrics, plays, and closes to the mini player', async () => {
    const page = await openScreen();
    await page.getByTestId('now-playing-song-1').click();

    // Row 1 is the second row, and this numbered title is what it may hold before its details
    // load. Reading the name too early would compare the player with a title that is about to
    // change.
    await expect.poll(() => rowSongName(page, 1), { timeout: 15_000 }).not.toBe('آهنگ شماره 2');
    const name = await rowSongName(page, 1);
    await expect.poll(() => page.getByTestId('player-song-name').innerText()).toBe(name);
    // Song 2's first lyric line in the sample catalogue.
    await expect.poll(() => lyricsText(page)).toContain('هر ترانه نام تو را دارد');
    // A position other than 0:00 shows that playback really moved on, not just that the page
    // opened.
    await expect.poll(() => position(page).innerText(), { timeout: 15_000 }).not.toBe('0:00');
    // The row songs, then the home tab's trending songs and first song section.
    expect(await probe(page, (p) => p.model.queue.length)).toBeGreaterThan(4);
    // The current mark may sit on the queue row itself or on an element inside it, so the selector
    // accepts both.
    await expect
      .poll(() =>
        page.locator('[data-queue-row][data-current], [data-queue-row] [data-current]').count(),
      )
      .toBeGreaterThan(0);

    await page.getByRole('button', { name: 'بستن پخش‌کننده' }).click();
    await expect.poll(() => playerPage(page).count()).toBe(0);
    await expect.poll(() => page.getByTestId('mini-player-name').innerText()).toBe(name);
    // Closing the page must leave the song running, and the media session tells that apart from a
    // bar that merely shows the name.
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('playing');
  });

  it('labels the transport buttons for screen readers and keeps them left to right', async () => {
    const page = await openScreen('&home=0');
    await page.getByTestId('now-playing-song-0').click();
    await playerPage(page).waitFor();
    // Listed in the order expected on screen from left to right: repeat, previous, next, shuffle.
    // The loop below collects the left edges in this same order.
    const names = ['تکرار آهنگ', 'آهنگ قبلی', 'آهنگ بعدی', 'پخش تصادفی'];
    const lefts: number[] = [];
    for (const name of names) {
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      lefts.push(box!.x);
    }
    // Sorts a copy, so the measured order stays intact for the comparison. A mirrored row measured
    // as 300, 200, 100 would sort to 100, 200, 300 and fail.
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
    await expect(
      page.getByRole('slider', { name: 'نوار پیشرفت آهنگ' }).first().isVisible(),
    ).resolves.toBe(true);

    // Play/pause is named for what it does now.
    await expect
      .poll(() => page.getByRole('button', { name: 'توقف', exact: true }).count(), {
        timeout: 15_000,
      })
      .toBe(1);
    await page.getByRole('button', { name: 'توقف', exact: true }).click();
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('paused');
    await expect(page.getByRole('button', { name: 'پخش', exact: true }).count()).resolves.toBe(1);
  });

  it('skips to the next song from the controls', async () => {
    const page = await openScreen('&home=0');
    await page.getByTestId('now-playing-song-2').click();
    await expect
      .poll(() => page.getByTestId('player-song-name').innerText(), { timeout: 15_000 })
      .toBe('آهنگ شماره 3');
    await page.getByRole('button', { name: 'آهنگ بعدی', exact: true }).click();
    await expect.poll(() => page.getByTestId('player-song-name').innerText()).toBe('آهنگ شماره 4');
    await expect.poll(() => position(page).innerText(), { timeout: 15_000 }).not.toBe('0:00');
  });

  it('opens the full lyrics page and returns from it', async () => {
    const page = await openScreen('&home=0');
    await page.getByTestId('now-playing-song-0').click();
    await playerPage(page).waitFor();
    await page.getByRole('button', { name: 'نمایش کامل متن آهنگ' }).click();
    const full = page.locator('[data-full-lyrics-page]');
    await full.waitFor();
    await page.getByRole('button', { name: 'بستن متن کامل' }).click();
    await expect.poll(() => full.count()).toBe(0);
    // The player page must still be there underneath: closing the lyrics goes back one level, not
    // two.
    await expect.poll(() => playerPage(page).count()).toBe(1);
  });
});

describe('mini player', () => {
  // Leaves row 0's song playing with only the mini player on screen. Waiting for the position to
  // leave 0:00 first is what lets a later check tell a resumed song from a restarted one.
  async function playAndClose(page: Page) {
    await page.getByTestId('now-playing-song-0').click();
    await expect.poll(() => position(page).innerText(), { timeout: 15_000 }).not.toBe('0:00');
    await page.getByRole('button', { name: 'بستن پخش‌کننده' }).click();
    await expect.poll(() => playerPage(page).count()).toBe(0);
    await page.locator('[data-mini-player="idle"]').waitFor();
  }

  it('a tap reopens the page on the same song without a restart', async () => {
    const page = await openScreen('&home=0');
    await playAndClose(page);
    const queueBefore = await probe(page, (p) => p.model.queue.length);
    const name = await page.getByTestId('mini-player-name').innerText();
    await page.getByRole('button', { name: /باز کردن پخش‌کننده/ }).click();
    await playerPage(page).waitFor();
    // These values are read once and not polled. A poll on the position would also pass for a song
    // that restarted and then ran past 0:00 again.
    expect(await page.getByTestId('player-song-name').innerText()).toBe(name);
    // Still playing where it was: the position did not go back to the start.
    expect(await position(page).innerText()).not.toBe('0:00');
    expect(await probe(page, (p) => p.model.queue.length)).toBe(queueBefore);
  });

  it('a swipe hides it and stops playback without opening the page', async () => {
    const page = await openScreen('&home=0');
    await playAndClose(page);
    const box = (await page.locator('[data-mini-player]').boundingBox())!;
    // The drag starts 40 px inside the right edge and goes left in ten steps of 25 px, 250 px in
    // all. On a bar spanning 0 to 390 that is from x = 350 to x = 100, at a constant height 30 px
    // above the bar's bottom edge.
    const y = box.y + box.height - 30;
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 40 - i * 25, y);
    await page.mouse.up();

    await expect.poll(() => page.locator('[data-mini-player]').count()).toBe(0);
    await expect.poll(() => probe(page, (p) => p.model.playerState.playing)).toBe(false);
    // The release at the end of the drag must not count as a tap as well, since a tap opens the
    // page.
    expect(await playerPage(page).count()).toBe(0);
  });
});

describe('media notification', () => {
  /** Keeps the handlers the app gives the media session, so a test can press its buttons. */
  const keepMediaButtons = (page: Page) =>
    page.addInitScript(() => {
      const buttons: Record<string, MediaSessionActionHandler | null> = {};
      (window as unknown as { mediaButtons: typeof buttons }).mediaButtons = buttons;
      // Bound to the session because the browser's method needs it as `this`. The replacement
      // still calls it, so the browser receives each handler too, and a null passed to remove a
      // handler is recorded as null.
      const set = navigator.mediaSession.setActionHandler.bind(navigator.mediaSession);
      navigator.mediaSession.setActionHandler = (action, handler) => {
        buttons[action] = handler;
        set(action, handler);
      };
    });
  const press = (page: Page, action: MediaSessionAction) =>
    page.evaluate((a) => {
      const buttons = (
        window as unknown as { mediaButtons: Record<string, MediaSessionActionHandler> }
      ).mediaButtons;
      // With no handler recorded, or a null one, the press does nothing.
      buttons[a]?.({ action: a });
    }, action);
  const playing = (page: Page) => probe(page, (p) => p.model.playerState.playing);

  it('pauses, plays and skips from its buttons, and starts nothing once the bar was swiped away', async () => {
    const page = await openScreen('&home=0', keepMediaButtons);
    await page.getByTestId('now-playing-song-2').click();
    await expect.poll(() => position(page).innerText(), { timeout: 15_000 }).not.toBe('0:00');

    await press(page, 'pause');
    await expect.poll(() => page.getByRole('button', { name: 'پخش', exact: true }).count()).toBe(1);
    await press(page, 'play');
    await expect.poll(() => playing(page)).toBe(true);
    await press(page, 'nexttrack');
    await expect.poll(() => page.getByTestId('player-song-name').innerText()).toBe('آهنگ شماره 4');

    await page.getByRole('button', { name: 'بستن پخش‌کننده' }).click();
    await page.locator('[data-mini-player="idle"]').waitFor();
    await expect.poll(() => playerPage(page).count()).toBe(0);
    const box = (await page.locator('[data-mini-player]').boundingBox())!;
    const y = box.y + box.height - 30;
    // Swipes to the right this time, from 40 px inside the left edge to 290 px, whereas the mini
    // player test swipes to the left.
    await page.mouse.move(box.x + 40, y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 40 + i * 25, y);
    await page.mouse.up();
    await expect.poll(() => page.locator('[data-mini-player]').count()).toBe(0);

    // A headset or lock-screen button now would play music that nothing on screen shows.
    for (const action of ['play', 'nexttrack', 'previoustrack'] as const) await press(page, action);
    // A fixed wait, because polling for "not playing" would succeed at once, before a late start
    // had time to show.
    await page.waitForTimeout(1000);
    expect(await playing(page)).toBe(false);
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
    expect(await page.locator('[data-mini-player]').count()).toBe(0);

    // A song opened again brings the buttons back.
    await page.getByTestId('now-playing-song-2').click();
    await expect.poll(() => position(page).innerText(), { timeout: 15_000 }).not.toBe('0:00');
    // The song is playing here, so a handler left at null would make this press do nothing and the
    // next check would fail.
    await press(page, 'pause');
    await expect.poll(() => playing(page)).toBe(false);
  });
});

describe('screenshots', () => {
  it('of the now-playing page, the full lyrics and the mini player at 390x844', async () => {
    // Resolves to a folder beside this test. The path ends in a slash, so file names are appended
    // directly, and `recursive` lets mkdirSync accept a folder that already exists.
    const out = new URL('./out/', import.meta.url).pathname;
    mkdirSync(out, { recursive: true });
    const page = await openScreen();
    await page.getByTestId('now-playing-song-1').click();
    await expect.poll(() => position(page).innerText(), { timeout: 15_000 }).not.toBe('0:00');
    // Lets outstanding requests finish, so that pictures still loading are not missing from the
    // images. No image is compared; the test fails only if a step does.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: `${out}now-playing.png` });
    // The player page is its own scroll container, so the element is scrolled and not the window.
    // It goes back to the top before the next steps.
    await playerPage(page).evaluate((el) => el.scrollTo(0, 560));
    await page.screenshot({ path: `${out}now-playing-lyrics.png` });
    await playerPage(page).evaluate((el) => el.scrollTo(0, 0));

    await page.getByRole('button', { name: 'نمایش کامل متن آهنگ' }).click();
    await page.locator('[data-full-lyrics-page]').waitFor();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${out}full-lyrics.png` });
    await page.getByRole('button', { name: 'بستن متن کامل' }).click();

    await page.getByRole('button', { name: 'بستن پخش‌کننده' }).click();
    await page.locator('[data-mini-player="idle"]').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${out}mini-player.png` });
  });
});
