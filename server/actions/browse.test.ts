// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { post, testServer } from '../testSupport';
import { albums, artists, playlists, songs } from '../seed';

const server = testServer();
afterAll(() => server.close());

type Obj = Record<string, unknown>;
const ids = (list: Obj[], key = 'song_id') => list.map((r) => r[key]);

describe('albums', () => {
  it('lists albums with whole-number ids and counts', async () => {
    const { status, json } = await post(server, 'album?page=1');
    expect(status).toBe(200);
    expect(json.total_records).toBe(albums.length);
    for (const a of json.KORVEX_FEED) {
      expect(a).toEqual({
        album_id: expect.any(Number),
        album_name: expect.any(String),
        album_image: expect.any(String),
        total_artist: expect.any(Number),
        total_songs: expect.any(Number),
      });
    }
  });

  it('gives an album exactly its songs, as many as its count says', async () => {
    const list = (await post(server, 'album?page=1')).json.KORVEX_FEED as Obj[];
    const { json } = await post(server, 'song_by_album', { album_id: '2' });
    const expected = songs.filter((s) => s.albumId === 2).map((s) => String(s.id));
    expect(ids(json.KORVEX_FEED)).toEqual(expected);
    expect(list.find((a) => a.album_id === 2)!.total_songs).toBe(expected.length);
  });
});

describe('artists', () => {
  it('lists artists as references with text ids, the top ones by views', async () => {
    const all = await post(server, 'artists?page=1');
    expect(all.json.total_records).toBe(artists.length);
    expect(all.json.KORVEX_FEED[0]).toEqual({
      artist_id: '1',
      artist_name: artists[0].name,
      artist_image: artists[0].image,
    });
    const top = await post(server, 'artists', { top: '1' });
    expect(top.json.KORVEX_FEED).toHaveLength(artists.length);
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
    const mine = songs.filter((s) => s.artistIds.includes(3));
    expect(json.total_records).toBe(mine.length);
    expect(ids(json.KORVEX_FEED)).toEqual(mine.map((s) => String(s.id)));
    expect(json.total_views).toBe(
      json.KORVEX_FEED.reduce((n: number, s: Obj) => n + (s.views as number), 0),
    );
  });

  it.each([
    ['recent_added', (a: Obj, b: Obj) => Number(b.song_id) - Number(a.song_id)],
    ['most_listening', (a: Obj, b: Obj) => (b.views as number) - (a.views as number)],
    ['least_listening', (a: Obj, b: Obj) => (a.views as number) - (b.views as number)],
  ])('orders an artist\'s songs by "%s"', async (sort, order) => {
    const { json } = await post(server, 'song_by_artists?page=1', { artist_id: '1', sort });
    const list = json.KORVEX_FEED as Obj[];
    expect(list.length).toBeGreaterThan(2);
    expect(ids(list)).toEqual(ids([...list].sort(order)));
  });
});

describe('playlists', () => {
  it('gives a playlist its header and its songs in its own order', async () => {
    const p = playlists[4];
    const { json } = await post(server, 'song_by_playlist?page=1', {
      playlist_id: String(p.id),
      sort: 'ravona_suggestion',
    });
    expect(json.play_list_info).toMatchObject({
      id: p.id,
      playlist_name: p.name,
      songs_ids: p.songIds.join(','),
    });
    expect(ids(json.KORVEX_FEED)).toEqual(p.songIds.map(String));
    expect(json.total_records).toBe(p.songIds.length);
  });
});

describe('unknown records', () => {
  it.each([
    ['song_by_album', { album_id: '99' }],
    ['song_by_artists?page=1', { artist_id: 'x' }],
    ['song_by_playlist?page=1', { playlist_id: '0' }],
  ])('%s answers 404 with a message', async (action, fields) => {
    const { status, json } = await post(server, action, fields);
    expect(status).toBe(404);
    expect(json.KORVEX_FEED[0].msg).toEqual(expect.any(String));
  });
});
