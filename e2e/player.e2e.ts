/*
 * Drives the player in a browser page and compares the text on screen with the browser's media
 * session and the sample server's request log. A test opens a page through `phones`, taps a song
 * row to start playback, and waits for the position to leave 0:00 before it relies on the audio
 * running. Playback starts and stops asynchronously, so states that take time are polled, while a
 * plain `expect` marks a value that must already hold. The sleep timer tests also install a
 * controllable clock before the page loads, so five minutes pass without waiting.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { baseUrl, phonePerTest } from './harness';

// The player driven from the gallery page, whose song rows play their list, against the
// sample server's audio.

const phones = phonePerTest();

async function openGallery(): Promise<Page> {
  const page = await phones.open();
  // Keeps the player's audio element at hand, so a test can pause it as the phone would.
  await page.addInitScript(() => {
    // The native method has to be taken before it is replaced, or the wrapper would call itself.
    // `play.call(this)` keeps the element as receiver and hands its promise back to the caller.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Overwritten on each `play()`, so after a skip it holds whichever element was started last.
      (window as unknown as { playerAudio: HTMLMediaElement }).playerAudio = this;
      return play.call(this);
    };
  });
  // Navigation comes after `addInitScript`, because an init script runs only in documents loaded
  // once it has been added. The wrapper is then in place before the page's own scripts can play
  // anything.
  await page.goto(`${baseUrl()}/gallery.html?only=player`);
  await page
    .locator('[data-testid="gallery-player"][data-ready="true"]')
    .waitFor({ timeout: 30_000 });
  return page;
}

const title = (page: Page) => page.getByTestId('gallery-player-title');
const position = (page: Page) => page.getByTestId('gallery-player-position');

/**
 * Gives undefined while the page has set no metadata, so a poll simply tries again instead of
 * throwing.
 */
async function sessionTitle(page: Page): Promise<string | undefined> {
  return page.evaluate(() => navigator.mediaSession.metadata?.title);
}

/**
 * Keeps the server's order and any duplicates, so comparing the whole array also proves that no
 * song was counted twice. `String` makes an id compare the same whether it was logged as a number
 * or as text.
 */
async function viewsPosted(): Promise<string[]> {
  const log = (await (await fetch(`${baseUrl()}/__test/requests`)).json()) as Array<{
    action: string;
    fields: Record<string, unknown>;
  }>;
  return log.filter((r) => r.action === 'song_view').map((r) => String(r.fields.post_id));
}

describe('player', () => {
  it('plays a queue of three songs, skips both ways and counts each view once', async () => {
    const page = await openGallery();
    await page.getByTestId('gallery-song-0').click();

    await expect.poll(() => title(page).innerText()).toBe('آهنگ شماره 1');
    await expect.poll(() => position(page).innerText(), { timeout: 15_000 }).not.toBe('0:00');
    await expect.poll(() => sessionTitle(page)).toBe('آهنگ شماره 1');
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('playing');
    await expect
      .poll(() => page.getByTestId('gallery-song-0').getAttribute('data-current'))
      .toBe('true');

    // The track buttons are found by their accessible names: بعدی goes to the next song, قبلی to
    // the previous one.
    await page.getByRole('button', { name: 'بعدی' }).click();
    await expect.poll(() => title(page).innerText()).toBe('آهنگ شماره 2');
    await expect.poll(() => sessionTitle(page)).toBe('آهنگ شماره 2');
    // The new song plays: its position moves on from the start.
    await expect.poll(() => position(page).innerText(), { timeout: 15_000 }).not.toBe('0:00');

    await page.getByRole('button', { name: 'قبلی' }).click();
    await expect.poll(() => title(page).innerText()).toBe('آهنگ شماره 1');
    await expect.poll(() => sessionTitle(page)).toBe('آهنگ شماره 1');

    // Song 1 is started twice, by the tap and by the step back. A view per start would give 1, 2,
    // 1, so the expected 1, 2 shows that coming back adds none.
    await expect.poll(viewsPosted, { timeout: 15_000 }).toEqual(['1', '2']);
    // Playing on does not post the same songs again.
    await page.waitForTimeout(1500);
    // The poll above ends the moment both views are in the log. Reading it again after 1.5 s
    // catches a repeat that arrives later.
    expect(await viewsPosted()).toEqual(['1', '2']);
  });

  it('pauses and resumes from the controls', async () => {
    const page = await openGallery();
    await page.getByTestId('gallery-song-2').click();
    await expect.poll(() => position(page).innerText(), { timeout: 15_000 }).not.toBe('0:00');

    await page.getByRole('button', { name: 'توقف' }).click();
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('paused');
    // The position is noted only after the session reports paused. The wait is longer than a
    // second, so a position shown in seconds would have moved on if the audio were still running.
    const stopped = await position(page).innerText();
    await page.waitForTimeout(1500);
    expect(await position(page).innerText()).toBe(stopped);

    await page.getByRole('button', { name: 'پخش' }).click();
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('playing');
  });
  it('follows the phone pausing and resuming the audio after a skip', async () => {
    const page = await openGallery();
    await page.getByTestId('gallery-song-0').click();
    await expect.poll(() => position(page).innerText(), { timeout: 15_000 }).not.toBe('0:00');
    await page.getByRole('button', { name: 'بعدی' }).click();
    await expect.poll(() => title(page).innerText()).toBe('آهنگ شماره 2');
    await expect.poll(() => position(page).innerText(), { timeout: 15_000 }).not.toBe('0:00');

    // Acts on the audio element itself and bypasses the player's buttons, so the player has to
    // notice the change from the element. For `play` the evaluated promise is awaited, and a
    // refused start fails the test here.
    const audio = (action: 'pause' | 'play') =>
      page.evaluate((a) => {
        const el = (window as unknown as { playerAudio: HTMLMediaElement }).playerAudio;
        return a === 'pause' ? el.pause() : el.play();
      }, action);
    await audio('pause');
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('paused');
    // The play button, پخش, must have replaced the pause button too: the media session alone would
    // not show that the page's own controls followed.
    await expect.poll(() => page.getByRole('button', { name: 'پخش' }).count()).toBe(1);

    await audio('play');
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('playing');
    // Pausing from the player's button after an outside resume shows that its idea of the state
    // still matches the element.
    await page.getByRole('button', { name: 'توقف' }).click();
    await expect
      .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
      .toBe('paused');
  });
});

describe('a song whose audio does not arrive', () => {
  // The first entry of each row fills `%s` in the test name, the second decides how the audio
  // request fails: an HTTP error or a connection cut without an answer.
  it.each([
    ['answers 404', (route: Route) => route.fulfill({ status: 404, body: 'not found' })],
    ['drops the connection', (route: Route) => route.abort('connectionreset')],
  ])(
    'when its address %s it stays in the notification, paused, and plays on the next tap',
    async (_name, fail) => {
      const page = await openGallery();
      // The route handler reads this flag on each request, so setting it to false lets the next
      // one through without removing the route.
      let failing = true;
      await page.route('**/media/audio/1.wav', (route) =>
        failing ? fail(route) : route.continue(),
      );
      await page.getByTestId('gallery-song-0').click();

      await expect.poll(() => page.getByRole('button', { name: 'پخش' }).count()).toBe(1);
      await expect
        .poll(() => page.evaluate(() => navigator.mediaSession.playbackState))
        .toBe('paused');
      // Checked without polling: by the time the player shows as paused, the notification must
      // still carry the song and the position must not have moved.
      expect(await sessionTitle(page)).toBe('آهنگ شماره 1');
      expect(await position(page).innerText()).toBe('0:00');

      failing = false;
      // The song row is not tapped again. The play button itself has to make the player ask for
      // the audio anew, now that the route lets it pass.
      await page.getByRole('button', { name: 'پخش' }).click();
      await expect.poll(() => position(page).innerText(), { timeout: 15_000 }).not.toBe('0:00');
      expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
    },
  );
});

describe('sleep timer', () => {
  // The now-playing screen of the gallery, with the page's clock under the test's hand so the
  // minutes of a timer pass at once; the audio itself plays on in real time.
  async function openNowPlaying(): Promise<Page> {
    const page = await phones.open();
    // Installed before navigation, so the timers the page creates belong to the controllable clock
    // from the start.
    await page.clock.install();
    await page.goto(`${baseUrl()}/gallery.html?only=nowplaying&home=0`);
    await page
      .locator('[data-testid="gallery-now-playing"][data-ready="true"]')
      .waitFor({ timeout: 30_000 });
    await page.getByTestId('now-playing-song-0').click();
    await expect
      .poll(() => page.getByTestId('player-position').innerText(), { timeout: 15_000 })
      .not.toBe('0:00');
    return page;
  }

  const sheet = (page: Page) => page.getByRole('dialog', { name: 'موزیک متوقف شود بعد از' });
  const openSheet = async (page: Page) => {
    await page.getByRole('button', { name: 'تایمر خواب' }).click();
    await sheet(page).waitFor();
  };
  // The remaining time sits inside the off row as a left-to-right element. It is absent when no
  // timer runs, so a count of 0 means "no countdown".
  const countdown = (page: Page) =>
    sheet(page).getByRole('button', { name: 'غیرفعال' }).locator('[dir="ltr"]');
  const playbackState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

  it('pauses the music one second after five minutes have been counted down', async () => {
    const page = await openNowPlaying();
    await openSheet(page);
    await expect(countdown(page).count()).resolves.toBe(0);
    // Without `exact` the name would match as a substring, and "5 دقیقه" is also contained in a
    // label such as "15 دقیقه".
    await sheet(page).getByRole('button', { name: '5 دقیقه', exact: true }).click();
    await expect.poll(() => sheet(page).count()).toBe(0);

    await openSheet(page);
    // Both 00:05:00 and 00:04:59 are accepted, because a second may have passed between choosing
    // the row and reading the text.
    await expect.poll(() => countdown(page).innerText()).toMatch(/^00:0[45]:\d\d$/);
    // Closes the sheet without choosing a row, which must leave the timer running.
    await page.getByRole('button', { name: 'بستن', exact: true }).first().click();
    await expect.poll(() => sheet(page).count()).toBe(0);

    // 300,000 ms are the five minutes. `runFor` fires the timers that fall due on the way, so a
    // countdown that ticks gets its ticks. The music must still play here, and the next 1,000 ms
    // bring the pause.
    await page.clock.runFor(300_000);
    expect(await playbackState(page)).toBe('playing');
    await page.clock.runFor(1_000);
    await expect.poll(() => playbackState(page)).toBe('paused');
    // Paused, not stopped: the queue stays and play resumes it.
    await expect.poll(() => page.getByRole('button', { name: 'پخش', exact: true }).count()).toBe(1);
    await page.getByRole('button', { name: 'پخش', exact: true }).click();
    await expect.poll(() => playbackState(page)).toBe('playing');
  });

  it('stops the countdown from the off row', async () => {
    const page = await openNowPlaying();
    await openSheet(page);
    await sheet(page).getByRole('button', { name: '5 دقیقه', exact: true }).click();
    await expect.poll(() => sheet(page).count()).toBe(0);
    await openSheet(page);
    // The row that shows the countdown is also the one that cancels it.
    await sheet(page).getByRole('button', { name: 'غیرفعال' }).click();
    await expect.poll(() => sheet(page).count()).toBe(0);

    await openSheet(page);
    await expect(countdown(page).count()).resolves.toBe(0);
    // The test above sees the pause after 301 s. Running 302 s goes past that point, so a timer
    // that had survived would have paused the music by now.
    await page.clock.runFor(302_000);
    expect(await playbackState(page)).toBe('playing');
  });
});
