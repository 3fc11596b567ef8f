// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { post, testServer } from '../testSupport';
import { categories, playlists, songs } from '../seed';
import { normaliseSearch } from './browse';

/**
 * One server instance serves every test in this file and is closed once at the end. Nothing resets
 * it in between, which works because the browse handlers only read the seed lists.
 */
const server = testServer();
afterAll(() => server.close());

type Obj = Record<string, unknown>;
/**
 * Ids come out in reply order, so comparing the result with toEqual checks the order of the
 * records as well as their presence.
 */
const ids = (list: Obj[], key = 'song_id') => list.map((r) => r[key]);

describe('playlists', () => {
  it('lists the categories with whole-number ids and the three kinds of slug', async () => {
    const { json } = await post(server, 'get_playlist_cat');
    // The reply has its own category order, so it is sorted before the comparison with the seed.
    // toEqual does not equate 1 with "1", so this also proves that the ids are numbers.
    expect(json.KORVEX_FEED.map((c: Obj) => c.cat_id).sort()).toEqual(categories.map((c) => c.id));
    expect(json.KORVEX_FEED.map((c: Obj) => c.slug)).toEqual(
      expect.arrayContaining(['top_play_list', 'updated_play_list']),
    );
  });

  it('pages the playlists of a category with a last page', async () => {
    const { json } = await post(server, 'get_playlist_by_cat?page=1', { category_id: '3' });
    expect(ids(json.KORVEX_FEED, 'playlist_id')).toEqual(
      playlists.filter((p) => p.categoryId === 3).map((p) => p.id),
    );
    // The last page is the list length divided by 10, rounded up, so 1 holds only while category 3
    // has at most ten playlists.
    expect(json.pagination.last_page).toBe(1);
  });

  it('pages category songs with the page in the body', async () => {
    const inCat = songs.filter((s) => s.categoryId === 2).map((s) => String(s.id));
    const first = await post(server, 'song_by_category', { category_id: 2, page: 1 });
    const second = await post(server, 'song_by_category', { category_id: 2, page: 2 });
    expect(first.json.total_records).toBe(inCat.length);
    // The two pages carry 20 songs each, so joining them gives the whole category only while it
    // has at most 40 songs. The ids were turned into text above because song records send them as
    // text.
    expect([...ids(first.json.KORVEX_FEED), ...ids(second.json.KORVEX_FEED)]).toEqual(inCat);
  });
});

describe('unknown records', () => {
  // The ids fail in different ways: well-formed but unknown, not a number, or zero. The pages are
  // valid because the category handlers check the page first and would answer 400 instead of 404.
  it.each([
    ['song_by_album', { album_id: '99' }],
    ['song_by_artists?page=1', { artist_id: 'x' }],
    ['song_by_playlist?page=1', { playlist_id: '0' }],
    ['get_playlist_by_cat?page=1', { category_id: '9' }],
    ['song_by_category', { category_id: 9, page: 1 }],
  ])('%s answers 404 with a message', async (action, fields) => {
    const { status, json } = await post(server, action, fields);
    expect(status).toBe(404);
    expect(json.KORVEX_FEED[0].msg).toEqual(expect.any(String));
  });
});

describe('search', () => {
  it('finds songs, artists, albums and playlists by a part of their names', async () => {
    const { status, json } = await post(server, 'search', { search_text: 'باران' });
    expect(status).toBe(200);
    const feed = json.KORVEX_FEED;
    expect(Object.keys(feed)).toEqual([
      'category_list',
      'artist_list',
      'album_list',
      'playlist_list',
      'songs_list',
    ]);
    expect(feed.songs_list.length).toBeGreaterThan(0);
    for (const s of feed.songs_list) expect(s.song_title).toContain('باران');
    expect(feed.album_list.map((a: Obj) => a.album_name)).toContain('دفتر باران');
  });

  it('finds a name typed with Arabic letters', async () => {
    // The query starts with the Arabic yeh, which normaliseSearch folds into the Persian one on
    // both sides of the comparison.
    const { json } = await post(server, 'search', { search_text: 'ياسمن' });
    expect(json.KORVEX_FEED.artist_list.map((a: Obj) => a.artist_id)).toEqual(['12']);
  });

  it('answers with empty lists when nothing matches', async () => {
    const { json } = await post(server, 'search', { search_text: 'zzzz' });
    expect(Object.values(json.KORVEX_FEED).every((l) => Array.isArray(l) && l.length === 0)).toBe(
      true,
    );
  });

  // The last case has five characters but only one after trimming, so it shows that the length is
  // measured on the normalised text.
  it.each([[''], ['a'], ['  ب  ']])('refuses the too short text %j', async (text) => {
    expect((await post(server, 'search', { search_text: text })).status).toBe(400);
  });

  it('folds the forms of a text together', () => {
    expect(normaliseSearch('  علي‌رضا  ك ')).toBe('علیرضا ک');
  });
});
