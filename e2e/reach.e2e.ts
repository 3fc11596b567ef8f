/*
 * Measures the controls of several screens as laid out in the browser and fails on any that is too
 * small to tap or sits inside another button. `controls` collects the visible ones under a
 * selector, `small` keeps the undersized ones, and a test expects that list to be empty, so a
 * failure prints the offending controls by name. `controls` does not wait, so a test must first
 * bring its screen up. The first test also checks toggle states and frame titles.
 */
import { mkdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, phonePerTest } from './harness';

// Every control on the now-playing page and the mini player can be hit by a thumb (44×44 px at
// least) and read by a screen reader: no button inside a button, toggles say their state,
// frames have a Persian title.

const phones = phonePerTest();
/**
 * The screenshots saved here are for looking at; no assertion reads them.
 */
const shots = '/tmp/shots-core11';

async function openScreen(): Promise<Page> {
  const page = await phones.open();
  await page.goto(`${baseUrl()}/gallery.html?only=nowplaying`);
  await page
    .locator('[data-testid="gallery-now-playing"][data-ready="true"]')
    .waitFor({ timeout: 30_000 });
  return page;
}

/**
 * Sizes are in CSS pixels. The name identifies a control in a failure message and lets a test
 * leave one out.
 */
interface Control {
  name: string;
  width: number;
  height: number;
}

/** Every visible control inside `selector`, with its hit box. */
function controls(page: Page, selector: string): Promise<Control[]> {
  // Runs in the page on the roots present at that moment. A selector that matches nothing gives an
  // empty list, not an error.
  return page.locator(selector).evaluateAll((roots) => {
    const found: Control[] = [];
    for (const root of roots) {
      const all = root.querySelectorAll<HTMLElement>(
        'button, [role="button"], [role="slider"], a[href], input, select, textarea',
      );
      for (const el of all) {
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        // A control that is not rendered has an empty box and cannot be tapped. One with hidden
        // visibility keeps its full box, so it needs the style check as well.
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
        found.push({
          name:
            el.getAttribute('aria-label') ??
            (el.textContent ?? '').trim().slice(0, 30) ??
            el.tagName,
          width: Math.round(box.width * 10) / 10,
          height: Math.round(box.height * 10) / 10,
        });
      }
    }
    return found;
  });
}

/**
 * One short side is enough to be listed. Sizes arrive rounded to a tenth, so 43.96 counts as 44
 * while 43.94 becomes 43.9 and is reported.
 */
const small = (list: Control[]) => list.filter((c) => c.width < 44 || c.height < 44);

/** Buttons inside buttons, anywhere on the page. */
const nestedButtons = (page: Page) =>
  page
    .locator(
      'button button, button [role="button"], [role="button"] button, [role="button"] [role="button"]',
    )
    .count();

describe('reachable by hand and by screen reader', () => {
  it('every control of the now-playing page is at least 44×44 px, and none nests', async () => {
    const page = await openScreen();
    await page.getByTestId('now-playing-song-1').click();
    const ready = page.locator('[data-player-page="ready"]');
    await ready.waitFor({ timeout: 30_000 });
    // The queue and the lyrics frame arrive after the page reports ready. Waiting for both puts
    // their controls and the frame among what is checked below.
    await expect
      .poll(() => page.locator('[data-queue-row]').count(), { timeout: 15_000 })
      .toBeGreaterThan(2);
    await page.locator('[data-testid="lyrics-html"] iframe').waitFor({ timeout: 15_000 });
    mkdirSync(shots, { recursive: true });
    await page.screenshot({ path: `${shots}/player.png` });

    const found = await controls(page, '[data-player-page="ready"]');
    // An empty list would pass the size check, so a minimum count proves that the controls were
    // really found.
    expect(found.length).toBeGreaterThan(10);
    expect(small(found)).toEqual([]);
    expect(await nestedButtons(page)).toBe(0);

    for (const name of ['تکرار آهنگ', 'پخش تصادفی']) {
      const toggle = page.getByRole('button', { name, exact: true });
      const before = await toggle.getAttribute('aria-pressed');
      // The attribute must be there with a literal true or false. A missing one reads as null and
      // fails.
      expect(before).toMatch(/^(true|false)$/);
      await toggle.click();
      // Expects the opposite of the first reading, whichever that was: from 'false' the comparison
      // gives true, from 'true' it gives false.
      await expect.poll(() => toggle.getAttribute('aria-pressed')).toBe(String(before !== 'true'));
    }

    // A frame without a title becomes an empty string, which then fails the letter check instead
    // of dropping out.
    const titles = await page
      .locator('iframe')
      .evaluateAll((frames) => frames.map((f) => f.getAttribute('title') ?? ''));
    expect(titles.length).toBeGreaterThan(0);
    // The range is Unicode's Arabic block, which holds the Persian letters. One such character is
    // enough.
    for (const title of titles) expect(title).toMatch(/[\u0600-\u06FF]/);
  });

  it('the full lyrics page and the mini player: every control at least 44×44 px, none nested', async () => {
    const page = await openScreen();
    await page.getByTestId('now-playing-song-1').click();
    await page.locator('[data-player-page="ready"]').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'نمایش کامل متن آهنگ' }).click();
    const full = page.locator('[data-full-lyrics-page]');
    await full.waitFor();
    expect(small(await controls(page, '[data-full-lyrics-page]'))).toEqual([]);
    await page.getByRole('button', { name: 'بستن متن کامل' }).click();
    // The lyrics page has to be gone before the player is closed, so that the next tap reaches the
    // player's own button.
    await expect.poll(() => full.count()).toBe(0);

    await page.getByRole('button', { name: 'بستن پخش‌کننده' }).click();
    // Closing the player removes its page but leaves the song loaded, which is what brings up the
    // mini player.
    await expect.poll(() => page.locator('[data-player-page]').count()).toBe(0);
    const mini = page.locator('[data-mini-player]');
    await mini.waitFor();
    await page.screenshot({ path: `${shots}/mini.png` });
    // The thin seek line keeps its height: a taller one would cover the bar's own tap.
    const found = (await controls(page, '[data-mini-player]')).filter(
      (c) => !c.name.includes('نوار پیشرفت'),
    );
    // Counted after the seek line has been left out, so at least two real buttons remain to be
    // measured.
    expect(found.length).toBeGreaterThanOrEqual(2);
    expect(small(found)).toEqual([]);
    expect(await nestedButtons(page)).toBe(0);
  });

  it('the main page and the sleep timer sheet: every control at least 44×44 px', async () => {
    const page = await phones.open();
    await page.goto(`${baseUrl()}/`);
    await page.locator('[data-main-page][data-online="true"]').waitFor({ timeout: 30_000 });
    // The size check covers the controls of the navigation bar, the nesting check the whole page.
    expect(small(await controls(page, '[data-main-page] nav'))).toEqual([]);
    expect(await nestedButtons(page)).toBe(0);

    const screen = await openScreen();
    await screen.getByTestId('now-playing-song-1').click();
    await screen.locator('[data-player-page="ready"]').waitFor({ timeout: 30_000 });
    for (const name of ['تایمر خواب']) {
      await screen.getByRole('button', { name, exact: true }).first().click();
      // Takes the last dialog in the document, in case another one is already there.
      const sheet = screen.locator('[role="dialog"]').last();
      await sheet.waitFor();
      await screen.waitForTimeout(400); // the sheet has come up
      await screen.screenshot({
        path: `${shots}/sheet-${name.startsWith('تایمر') ? 'timer' : 'options'}.png`,
      });
      expect(small(await controls(screen, '[role="dialog"]'))).toEqual([]);
      expect(await nestedButtons(screen)).toBe(0);
      if (name.startsWith('تایمر')) {
        // Choosing "off" closes the timer sheet.
        await sheet.getByRole('button', { name: 'غیرفعال' }).click();
        await expect.poll(() => screen.locator('[role="dialog"]').count()).toBe(0);
      }
    }
  });
});
