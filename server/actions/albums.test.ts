// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { post, testServer } from '../testSupport';
import { songs } from '../seed';
import { catalogueAlbums } from './albums';

const server = testServer();
afterAll(() => server.close());

type Obj = Record<string, unknown>;

describe('albums', () => {
  it('lists 42 albums in pages of 20, the third page holding the last two', async () => {
    // Page 4 lies past the end: it must give an empty list, not an error, and still report the
    // full total.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => post(server, `album?page=${p}`)));
    expect(pages.map((p) => p.json.KORVEX_FEED.length)).toEqual([20, 20, 2, 0]);
    expect(pages.every((p) => p.json.total_records === 42)).toBe(true);
    const ids = pages.flatMap((p) => (p.json.KORVEX_FEED as Obj[]).map((a) => a.album_id));
    // 42 distinct ids over the pages prove that no album is repeated or skipped at a page
    // boundary.
    expect(new Set(ids).size).toBe(42);
    for (const a of pages[0].json.KORVEX_FEED) {
      expect(a).toEqual({
        album_id: expect.any(Number),
        album_name: expect.any(String),
        album_image: expect.any(String),
        total_artist: expect.any(Number),
        total_songs: expect.any(Number),
      });
    }
  });

  // Album 2 comes from the seed; 9 and 42 are the first and last compilations, whose songs are
  // computed.
  it.each([[2], [9], [42]])(
    'gives album %i exactly its songs, as many as its count says',
    async (id) => {
      // Relies on the ids running from 1 in list order: 9 is on page 1 and 42 on page 3.
      const page = Math.ceil(id / 20);
      const list = (await post(server, `album?page=${page}`)).json.KORVEX_FEED as Obj[];
      const { json } = await post(server, 'song_by_album', { album_id: String(id) });
      const got = (json.KORVEX_FEED as Obj[]).map((s) => s.song_id);
      expect(got.length).toBe(list.find((a) => a.album_id === id)!.total_songs);
      expect(new Set(got).size).toBe(got.length);
      // Ids up to 8 are seed albums, whose songs can be checked against the seed directly.
      if (id <= 8)
        expect(got).toEqual(songs.filter((s) => s.albumId === id).map((s) => String(s.id)));
    },
  );

  it.each([['album?page=0'], ['album?page=x']])('refuses %s', async (action) => {
    expect((await post(server, action)).status).toBe(400);
  });

  it('answers 404 for an unknown album', async () => {
    // One past the last id, so the test holds if albums are added.
    expect(
      (await post(server, 'song_by_album', { album_id: String(catalogueAlbums.length + 1) }))
        .status,
    ).toBe(404);
  });
});
