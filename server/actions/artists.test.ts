// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { post, testServer } from '../testSupport';
import { artists, songs } from '../seed';
import { busyArtistId, silentArtistId } from './artists';
import { songSortKeys } from './songSort';

/**
 * The artist actions only read the catalogue, so the tests can share one server without resetting
 * it.
 */
const server = testServer();
afterAll(() => server.close());

type Obj = Record<string, unknown>;
const ids = (list: Obj[], key = 'song_id') => list.map((r) => r[key]);

describe('artists', () => {
  it('lists 66 artists in pages of 30, the third page holding the last six', async () => {
    const pages = await Promise.all([1, 2, 3].map((p) => post(server, `artists?page=${p}`)));
    expect(pages.map((p) => p.json.KORVEX_FEED.length)).toEqual([30, 30, 6]);
    expect(pages[0].json.total_records).toBe(66);
    // Here the id is text, while artist_info on the artist page below carries it as a number.
    expect(pages[0].json.KORVEX_FEED[0]).toEqual({
      artist_id: '1',
      artist_name: artists[0].name,
      artist_image: artists[0].image,
    });
  });

  it('lists the top artists in another order when "top" is "1"', async () => {
    const all = await post(server, 'artists?page=1');
    const top = await post(server, 'artists?page=1', { top: '1' });
    expect(top.json.total_records).toBe(66);
    // Compares the first page only. With the total unchanged, this shows that "top" reorders the
    // artists rather than filtering them.
    expect(ids(top.json.KORVEX_FEED, 'artist_id')).not.toEqual(
      ids(all.json.KORVEX_FEED, 'artist_id'),
    );
  });

  it('gives an artist page its header, its songs and their views', async () => {
    const { json } = await post(server, 'song_by_artists?page=1', {
      artist_id: '3',
      sort: 'ravona_suggestion',
    });
    expect(json.artist_info).toEqual({
      id: 3,
      artist_name: artists[2].name,
      artist_image: artists[2].image,
    });
    // "ravona_suggestion" keeps the seed's order, so the expected list needs no sorting.
    const mine = songs.filter((s) => s.artistIds.includes(3));
    expect(json.total_records).toBe(mine.length);
    expect(ids(json.KORVEX_FEED)).toEqual(mine.map((s) => String(s.id)));
    // total_views covers the artist's whole list, not just the page. The two sums agree here
    // because all of artist 3's songs fit on the first page of 20.
    expect(json.total_views).toBe(
      json.KORVEX_FEED.reduce((n: number, s: Obj) => n + (s.views as number), 0),
    );
  });

  it('pages the busy guest in 20, 20 and 5 songs, each song once', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) =>
        post(server, `song_by_artists?page=${page}`, {
          artist_id: String(busyArtistId),
          sort: 'populars',
        }),
      ),
    );
    expect(pages.map((p) => p.json.KORVEX_FEED.length)).toEqual([20, 20, 5, 0]);
    expect(pages[0].json.total_records).toBe(45);
    const all = pages.flatMap((p) => ids(p.json.KORVEX_FEED));
    // The guest's songs are picked in steps of 5 through 58, which share no factor, so 45 picks
    // are all different. A changed song count could break that.
    expect(new Set(all).size).toBe(45);
  });

  it('answers an artist without songs with the header and an empty list', async () => {
    const { json } = await post(server, 'song_by_artists?page=1', {
      artist_id: String(silentArtistId),
      sort: 'ravona_suggestion',
    });
    // This artist exists, so the answer has a header and no songs, unlike the 404 for an unknown
    // id.
    expect(json.artist_info.artist_name).toEqual(expect.any(String));
    expect(json.KORVEX_FEED).toEqual([]);
    expect(json.total_records).toBe(0);
  });

  // Runs for artists 1 to 65. The last one is left out because an empty list looks the same under
  // every sort key.
  it.each(Array.from({ length: silentArtistId - 1 }, (_, i) => [String(i + 1)]))(
    'orders the songs of artist %s differently for every sort key',
    async (artistId) => {
      const orders = await Promise.all(
        songSortKeys.map(async (sort) =>
          ids(
            (await post(server, 'song_by_artists?page=1', { artist_id: artistId, sort })).json
              .KORVEX_FEED,
          ).join(','),
        ),
      );
      // Each order is the joined ids of the first page, so two keys that differ only from song 21
      // on would count as equal. Changes to the seed's songs, ratings or views can make two orders
      // coincide and fail this test.
      expect(new Set(orders).size).toBe(songSortKeys.length);
    },
  );

  it.each([
    ['recent_added', (a: Obj, b: Obj) => Number(b.song_id) - Number(a.song_id)],
    ['populars', (a: Obj, b: Obj) => Number(b.total_rate) - Number(a.total_rate)],
  ])('orders an artist\'s songs by "%s"', async (sort, order) => {
    const { json } = await post(server, 'song_by_artists?page=1', { artist_id: '1', sort });
    const list = json.KORVEX_FEED as Obj[];
    // The expected order comes from sorting the answer itself. Array sort is stable, so songs with
    // equal ratings keep the server's order and only a real misplacement fails.
    expect(ids(list)).toEqual(ids([...list].sort(order)));
  });

  it('answers 404 for an artist id that is not a number', async () => {
    // A bad artist id is 404 because the lookup finds no artist; only a bad page number gives 400.
    expect((await post(server, 'song_by_artists?page=1', { artist_id: 'x' })).status).toBe(404);
  });
});
