// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { post, testServer } from '../testSupport';
import { categories, playlists } from '../seed';
import { categoryPageSize, songsOfCategory } from './playlists';

/**
 * Shared by all tests in the file, since the three category actions only read the seed.
 */
const server = testServer();
afterAll(() => server.close());

type Obj = Record<string, unknown>;

describe('playlist categories', () => {
  it('lists every category once, not in display order, with the three special slugs', async () => {
    const { status, json } = await post(server, 'get_playlist_cat');
    expect(status).toBe(200);
    const ids = json.KORVEX_FEED.map((c: Obj) => c.cat_id);
    // The comparator is needed because a plain sort compares as text and puts 10 before 2. Sorting
    // a copy keeps the reply's own order for the check that follows.
    expect([...ids].sort((a: number, b: number) => a - b)).toEqual(categories.map((c) => c.id));
    // The reply follows replyOrder, which starts with 3, so a reply sorted by id would fail here.
    expect(ids[0]).not.toBe(1);
    expect(json.KORVEX_FEED.map((c: Obj) => c.slug)).toEqual(
      expect.arrayContaining(['top_play_list', 'updated_play_list', 'new_ir_play_list']),
    );
    expect(ids).toHaveLength(10);
  });

  it('pages the top category over three pages, the last one named in "pagination"', async () => {
    const inCat = playlists.filter((p) => p.categoryId === 1).map((p) => p.id);
    expect(inCat).toHaveLength(25);
    const seen: unknown[] = [];
    for (const page of [1, 2, 3, 4]) {
      const { json } = await post(server, `get_playlist_by_cat?page=${page}`, { category_id: '1' });
      // ceil(25 / 10) is 3, and it depends on the list's length alone, so the value stays 3 even
      // when page 4 is asked for.
      expect(json.pagination.last_page).toBe(3);
      seen.push(...json.KORVEX_FEED.map((p: Obj) => p.playlist_id));
      // Page 4 is slice(30, 40) of 25 playlists: a valid page number beyond the end gets an empty
      // feed, not a refusal.
      if (page === 4) expect(json.KORVEX_FEED).toEqual([]);
    }
    // Equal arrays, not just equal sets: the pages joined together must keep the seed's order.
    expect(seen).toEqual(inCat);
  });

  it('gives a category of exactly one page a last page of 1', async () => {
    // A full page is the edge where a wrong rounding would show: ceil(10 / 10) must give 1, not 2.
    // The id is sent as a number here and as text above; both are accepted.
    const { json } = await post(server, 'get_playlist_by_cat?page=1', { category_id: 4 });
    expect(json.KORVEX_FEED).toHaveLength(categoryPageSize);
    expect(json.pagination.last_page).toBe(1);
  });

  it('pages category songs with the page in the body', async () => {
    const inCat = songsOfCategory(2).map((s) => String(s.id));
    const first = await post(server, 'song_by_category', { category_id: 2, page: 1 });
    const second = await post(server, 'song_by_category', { category_id: 2, page: 2 });
    expect(first.json.total_records).toBe(inCat.length);
    const got = [...first.json.KORVEX_FEED, ...second.json.KORVEX_FEED].map((s: Obj) => s.song_id);
    // Two pages cover at most 20 songs, so this needs category 2 to hold no more than that.
    expect(got).toEqual(inCat);
  });

  // Categories from 4 on get songs by (id % 7) + 4, which runs from 4 to 10: song 10 falls into
  // category 7. A category with id 11 would stay empty.
  it.each(categories.map((c) => [c.id]))('category %i has songs', (id) => {
    expect(songsOfCategory(id).length).toBeGreaterThan(0);
  });

  // Both handlers check the page before the category. The first two rows have a good page and
  // reach the 404; the last two stop at 400 because the page pattern allows digits only, from
  // start to end.
  it.each([
    ['get_playlist_by_cat?page=1', { category_id: '99' }, 404],
    ['song_by_category', { category_id: 99, page: 1 }, 404],
    ['get_playlist_by_cat?page=x', { category_id: '1' }, 400],
    ['song_by_category', { category_id: 1, page: '1; drop' }, 400],
  ])('%s %j answers %i with a message', async (action, fields, status) => {
    const reply = await post(server, action, fields);
    expect(reply.status).toBe(status);
    expect(reply.json.KORVEX_FEED[0].msg).toEqual(expect.any(String));
  });
});
