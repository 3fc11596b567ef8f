/*
 * Types queries into the search tab and checks the results on screen together with the texts the
 * sample server really received. `openSearchTab` brings a page to the search history, `search`
 * fills and submits without waiting, and the test then waits for the outcome it expects: chips, a
 * list, a toast or the empty message. `searchesSent` is read after that outcome, so the request is
 * already in the log. Given an existing page, `openSearchTab` reuses it, which keeps the stored
 * history between visits.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, phonePerTest, setFault } from './harness';

// The search tab against the sample server's catalogue: the query sent, the chips, a song
// played from the results, the history kept across a reload, and failures.

const phones = phonePerTest();

/**
 * One entry per request, in the order of the log. Comparing the whole array therefore checks the
 * text sent and the number of searches at once.
 */
async function searchesSent(): Promise<unknown[]> {
  const log = (await (await fetch(`${baseUrl()}/__test/requests`)).json()) as Array<{
    action: string;
    fields: Record<string, unknown>;
  }>;
  return log.filter((r) => r.action === 'search').map((r) => r.fields.search_text);
}

/**
 * A page passed in keeps its browser storage, which the reload test needs; without one a new phone
 * is opened. The history is what the tab shows before a search, so its presence means the tab is
 * ready.
 */
async function openSearchTab(page?: Page): Promise<Page> {
  const phone = page ?? (await phones.open());
  await phone.goto(`${baseUrl()}/`);
  await phone.locator('[data-main-page]').waitFor({ timeout: 30_000 });
  await phone.locator('nav button', { hasText: 'جستجو' }).click();
  await phone.locator('[data-search-history]').waitFor({ timeout: 30_000 });
  return phone;
}

/**
 * `fill` replaces whatever the field held. Nothing is awaited after the click, because the right
 * sign of completion differs: one query brings results, another only a warning.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.locator('[data-search-input]').fill(text);
  await page.locator('[data-search-submit]').click();
}

/**
 * Pairs each chip's label with its selected state in document order, so one comparison covers
 * labels, order and selection.
 */
const chips = (page: Page) =>
  page
    .locator('[data-result-chip]')
    .evaluateAll((els) => els.map((e) => [e.textContent, e.getAttribute('aria-selected')]));

describe('search', () => {
  it('sends "  ab  " as "ab" and shows the chips in their order, the first one selected', async () => {
    const page = await openSearchTab();
    await search(page, '  ab  ');
    await expect
      .poll(() => chips(page))
      .toEqual([
        ['پلی لیست', 'true'],
        ['دسته بندی', 'false'],
      ]);
    expect(await searchesSent()).toEqual(['ab']);
    await page.locator('[data-result-list="playlists"]').waitFor();
    await page.locator('[data-result-chip="categories"]').click();
    await page.locator('[data-result-list="categories"]').waitFor();
    expect(await page.locator('[data-result-list="categories"]').innerText()).toContain('عربسک');
  });

  it('warns about a one-letter query at the bottom and sends nothing', async () => {
    const page = await openSearchTab();
    // The spaces do not count towards the two letters: three characters are typed, but one is left
    // after trimming.
    await search(page, ' a ');
    const toast = page.locator('[data-toast="warning"]');
    await toast.waitFor();
    expect(await toast.innerText()).toContain('برای جستجو حداقل باید ۲ حرف وارد شود');
    // Gone after its 2 s.
    await expect.poll(() => toast.count(), { timeout: 5_000 }).toBe(0);
    // Read only after the toast has come and gone, which gives a wrongly sent request time to
    // reach the log.
    expect(await searchesSent()).toEqual([]);
  });

  it('plays a tapped song, stores it, and lists it in the history after a reload; "حذف همه" empties it', async () => {
    const page = await openSearchTab();
    await search(page, 'باران');
    const songs = page.locator('[data-result-list="songs"] [data-song-id]');
    await songs.first().waitFor({ timeout: 30_000 });
    // Read before the tap, while the result is still on screen.
    const id = await songs.first().getAttribute('data-song-id');
    await songs.first().click();
    await page.locator('[data-player-page="ready"]').waitFor({ timeout: 30_000 });
    // The reload drops everything held in memory, so a row found afterwards must come from what
    // the page had stored.
    await page.reload();
    await openSearchTab(page);
    const rows = page.locator('[data-history-row]');
    // One row after a search and a tap: the tapped song is recorded, the typed query is not an
    // entry of its own.
    await expect.poll(() => rows.count()).toBe(1);
    expect(await rows.first().getAttribute('data-history-row')).toBe('song');
    expect(await rows.first().innerText()).toContain('باران');
    expect(id).toBeTruthy();

    await page.locator('[data-delete-all]').click();
    await expect.poll(() => rows.count()).toBe(0);
    expect(await page.locator('[data-history-empty]').innerText()).toContain(
      'تاریخچه جستجو خالی می باشد',
    );
    // The delete button leaves together with the last row, since an empty history has nothing to
    // delete.
    expect(await page.locator('[data-delete-all]').count()).toBe(0);
  });

  it('brings the history back with the clear button, with the tapped category in it', async () => {
    const page = await openSearchTab();
    await search(page, 'عربسک');
    await page.locator('[data-result-list="categories"] [role="button"]').first().click();
    await page.locator('[data-category-songs] [data-song-id]').first().waitFor({ timeout: 30_000 });
    // Going back returns to the results with the query still in the field. The clear button then
    // empties the field, and that is what brings the history back.
    await page.goBack();
    await page.getByRole('button', { name: 'پاک کردن' }).click();
    await expect.poll(() => page.locator('[data-history-row="category"]').count()).toBe(1);
    expect(await page.locator('[data-search-input]').inputValue()).toBe('');
  });

  it('shows "موردی یافت نشد" and an error message when the search fails', async () => {
    const page = await openSearchTab();
    await setFault('search', { status: 500 });
    await search(page, 'باران');
    // A failed search shows two things: the empty message in place of results, and a toast with
    // the error. Both are checked, as is the absence of chips.
    await page.locator('[data-no-results]').waitFor({ timeout: 30_000 });
    expect(await page.locator('[data-no-results]').innerText()).toContain('موردی یافت نشد');
    const toast = page.locator('[data-toast="error"]');
    await toast.waitFor();
    expect(await toast.innerText()).toContain('خطای آزمایشی سرور');
    expect(await page.locator('[data-result-chip]').count()).toBe(0);
  });

  it('sends Persian digits as Latin ones and searches once however fast it is pressed', async () => {
    const page = await openSearchTab();
    // The delay keeps the first search unanswered while the second click and the Enter key arrive,
    // so they really meet a search under way.
    await setFault('search', { delayMs: 800 });
    await page.locator('[data-search-input]').fill('پاییز ۲');
    const button = page.locator('[data-search-submit]');
    await button.click();
    await button.click();
    await page.locator('[data-search-input]').press('Enter');
    // Either outcome will do, because this test is about the request and not about what the
    // catalogue holds.
    await page
      .locator('[data-no-results], [data-result-chips]')
      .first()
      .waitFor({ timeout: 30_000 });
    // The Persian ۲ went out as 2, and three submits made a single entry.
    expect(await searchesSent()).toEqual(['پاییز 2']);
  });
});
