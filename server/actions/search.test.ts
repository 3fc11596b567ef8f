// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { post, testServer } from '../testSupport';
import { normaliseSearch } from './search';

/**
 * One server is enough for all tests, as a search changes no state.
 */
const server = testServer();
afterAll(() => server.close());

type Obj = Record<string, unknown>;

describe('search', () => {
  it('finds songs, artists, albums and playlists by a part of their Persian names', async () => {
    const { status, json } = await post(server, 'search', { search_text: 'باران' });
    expect(status).toBe(200);
    const feed = json.KORVEX_FEED;
    // Compares names and order, so all five lists must be present even if some are empty.
    expect(Object.keys(feed)).toEqual([
      'category_list',
      'artist_list',
      'album_list',
      'playlist_list',
      'songs_list',
    ]);
    expect(feed.songs_list.length).toBeGreaterThan(0);
    // Songs match by title or by their artists' Latin names; a Persian text can only match the
    // title, so each title found must contain it.
    for (const s of feed.songs_list) expect(s.song_title).toContain('باران');
    expect(feed.album_list.map((a: Obj) => a.album_name)).toContain('دفتر باران');
    expect(feed.playlist_list.length).toBeGreaterThan(0);
  });

  it('finds categories, playlists, artists and their songs by Latin letters, in any case', async () => {
    // The text is lower-cased to "ab", which lies inside "arabesque"; the names are lower-cased
    // the same way before the comparison.
    const { json } = await post(server, 'search', { search_text: 'AB' });
    const feed = json.KORVEX_FEED;
    expect(feed.category_list.map((c: Obj) => c.cat_en_name)).toContain('Arabesque');
    expect(feed.playlist_list.length).toBeGreaterThan(0);
    const arash = await post(server, 'search', { search_text: 'arash' });
    // Only the Latin spelling of artist 1 contains "arash". The songs are then found through their
    // artistIds, not through their titles.
    expect(arash.json.KORVEX_FEED.artist_list.map((a: Obj) => a.artist_id)).toEqual(['1']);
    expect(arash.json.KORVEX_FEED.songs_list.length).toBeGreaterThan(0);
  });

  it('finds a name typed with Arabic letters', async () => {
    // The first letter is the Arabic yeh, which normaliseSearch turns into the Persian one used in
    // the seed's name.
    const { json } = await post(server, 'search', { search_text: 'ياسمن' });
    expect(json.KORVEX_FEED.artist_list.map((a: Obj) => a.artist_id)).toEqual(['12']);
  });

  it('answers with empty lists when nothing matches', async () => {
    const { json } = await post(server, 'search', { search_text: 'zzzz' });
    expect(Object.values(json.KORVEX_FEED).every((l) => Array.isArray(l) && l.length === 0)).toBe(
      true,
    );
  });

  // Length is measured after normalising, so the spaces around the single letter in the last text
  // do not help it reach two.
  it.each([[''], ['a'], ['  ب  ']])('refuses the too short text %j', async (text) => {
    expect((await post(server, 'search', { search_text: text })).status).toBe(400);
  });

  it('folds the forms of a text together', () => {
    // One text covers four steps: Arabic yeh and kaf are replaced, the zero-width joiner is
    // dropped without leaving a gap, the double space shrinks to one and the outer spaces go.
    expect(normaliseSearch('  علي‌رضا  ك ')).toBe('علیرضا ک');
  });
});
