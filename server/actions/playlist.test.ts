// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { post, testServer } from '../testSupport';
import { playlists } from '../seed';
import { songSortKeys } from './songSort';

/**
 * One server serves every test here; song_by_playlist only reads the seed, so nothing has to be
 * reset between them.
 */
const server = testServer();
afterAll(() => server.close());

type Obj = Record<string, unknown>;
const ids = (list: Obj[]) => list.map((r) => r.song_id);

describe('song_by_playlist', () => {
  it('gives a playlist its header and its songs in its own order', async () => {
    const p = playlists[4];
    // This sort key has no case of its own in sortSongs and takes the default branch, which
    // returns the given order, so the reply can be compared with songIds directly.
    const { json } = await post(server, 'song_by_playlist?page=1', {
      playlist_id: String(p.id),
      sort: 'ravona_suggestion',
    });
    expect(json.play_list_info).toMatchObject({
      id: p.id,
      playlist_name: p.name,
      songs_ids: p.songIds.join(','),
    });
    // Song records carry their id as a string while the seed holds numbers, hence the conversion.
    expect(ids(json.KORVEX_FEED)).toEqual(p.songIds.map(String));
    expect(json.total_records).toBe(p.songIds.length);
  });

  it('pages a playlist of 15 songs in 6, 6 and 3', async () => {
    const p = playlists.find((x) => x.songIds.length === 15)!;
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) =>
        post(server, `song_by_playlist?page=${page}`, {
          playlist_id: String(p.id),
          sort: 'recent_added',
        }),
      ),
    );
    // Page 3 is slice(12, 18) of 15 songs and yields 3; page 4 is slice(18, 24) and yields an
    // empty list, so a page past the end is no error.
    expect(pages.map((x) => x.json.KORVEX_FEED.length)).toEqual([6, 6, 3, 0]);
    // Fifteen distinct ids over the pages mean that no song is repeated or lost where one page
    // meets the next.
    expect(new Set(pages.flatMap((x) => ids(x.json.KORVEX_FEED))).size).toBe(15);
    expect(pages[0].json.total_views).toEqual(expect.any(Number));
  });

  it.each(playlists.map((p) => [p.id]))(
    'orders playlist %i differently for every sort key',
    async (id) => {
      const orders = await Promise.all(
        songSortKeys.map(async (sort) => {
          const all: unknown[] = [];
          // Pages are fetched one after another so that ids are pushed in page order; three pages
          // of 6 hold up to 18 songs.
          for (let page = 1; page <= 3; page++)
            all.push(
              ...ids(
                (
                  await post(server, `song_by_playlist?page=${page}`, {
                    playlist_id: String(id),
                    sort,
                  })
                ).json.KORVEX_FEED,
              ),
            );
          return all.join(',');
        }),
      );
      // Two keys that gave the same order would collapse into one entry of the set and make it too
      // small.
      expect(new Set(orders).size).toBe(songSortKeys.length);
    },
  );

  it('answers 404 for an unknown playlist', async () => {
    // The page is valid, so the request passes the 400 check that comes first and fails at the
    // playlist lookup.
    expect((await post(server, 'song_by_playlist?page=1', { playlist_id: '0' })).status).toBe(404);
  });
});
