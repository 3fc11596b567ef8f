/*
 * Checks how playlist, category, album, artist header and reply records are read from server JSON
 * and written back. The tests call pure readers and writers on literal records, so they share no
 * state and need no order. A typical test reads a record, hands the object to the matching writer
 * and compares the JSON. The others pin the fallback keys, the kinds of value that must fail, and
 * the difference between a missing list and an empty one.
 */
import { describe, expect, it } from 'vitest';
import { albumFromJson, albumToJson } from './album';
import { artistInfoFromJson, artistInfoToJson } from './artistInfo';
import { categoryFromJson, categoryToJson } from './category';
import { FormatError } from './json';
import {
  playlistFromJson,
  playlistInfoFromJson,
  playlistInfoToJson,
  playlistToJson,
} from './playlist';
import {
  albumListResponseFromJson,
  albumListResponseToJson,
  artistSongsResponseFromJson,
  artistSongsResponseToJson,
  searchResultFromJson,
  searchResultToJson,
  songListResponseFromJson,
  songListResponseToJson,
  songPageResponseFromJson,
  songPageResponseToJson,
} from './responses';

describe('Playlist', () => {
  // The count comes from splitting at commas: "1,2," gives "1", "2" and an empty part, so 3. The
  // number 7 first becomes the text "7", which has no comma and counts as 1. Empty text gives
  // undefined rather than 0, so an unknown count is not mistaken for a real one.
  it.each([
    ['three ids', { songs_ids: '1,2,3' }, 3],
    ['a trailing comma counts an empty part', { songs_ids: '1,2,' }, 3],
    ['one id', { songs_ids: '7' }, 1],
    ['a number', { songs_ids: 7 }, 1],
    ['empty text', { songs_ids: '' }, undefined],
    ['no ids', {}, undefined],
    ['total_songs wins', { total_songs: 10, songs_ids: '1,2' }, 10],
    ['null total_songs falls back', { total_songs: null, songs_ids: '1,2' }, 2],
  ])('counts songs: %s', (_name, json, count) => {
    expect(playlistFromJson(json).totalSongs).toBe(count);
  });

  it('reads "id" only when "playlist_id" is missing', () => {
    // With both keys present the first one listed in the reader wins, so 2 is never looked at.
    expect(playlistFromJson({ playlist_id: 1, id: 2 }).id).toBe(1);
    expect(playlistFromJson({ id: 2 }).id).toBe(2);
  });

  it('round-trips through its writer', () => {
    // Holds a non-null value for each key the writer emits. Leaving one out would break the
    // comparison, because the writer would add it as null. The count is given as `total_songs`
    // since the writer has no `songs_ids` key.
    const json = { playlist_id: 4, playlist_name: 'شب', playlist_image: 'p.jpg', total_songs: 3 };
    expect(playlistToJson(playlistFromJson(json))).toEqual(json);
  });

  it('reads its header with status as text and any category value', () => {
    const info = playlistInfoFromJson({
      id: 4,
      songs_ids: '1,2',
      status: 1,
      playlist_cat: [{ a: 1 }],
    });
    // The number 1 arrives as the text "1", while the category keeps its list form untouched.
    expect(info).toMatchObject({ id: 4, songIds: '1,2', status: '1', category: [{ a: 1 }] });
    // A missing status becomes the four-letter text "null", not the value null.
    expect(playlistInfoFromJson({}).status).toBe('null');
    const json = playlistInfoToJson(info);
    // Key order is compared through an array because `toEqual` on two objects ignores it.
    expect(Object.keys(json)).toEqual([
      'id',
      'playlist_name',
      'playlist_image',
      'songs_ids',
      'status',
      'playlist_cat',
    ]);
    // The first written form is the baseline, not the input: its status is already text, and its
    // null name and image read as missing and are written as null again.
    expect(playlistInfoToJson(playlistInfoFromJson(json))).toEqual(json);
  });
});

describe('Category', () => {
  it('reads the fallback keys', () => {
    const category = categoryFromJson({
      category_id: 3,
      category_name: 'پاپ',
      category_image: 'c.jpg',
    });
    // The empty playlist list comes from the class's own initial value, not from the record.
    expect(category).toMatchObject({ id: 3, name: 'پاپ', banner: 'c.jpg', playlists: [] });
  });

  it('prefers the first keys', () => {
    const category = categoryFromJson({
      cat_id: 1,
      category_id: 2,
      cat_name: 'الف',
      category_name: 'ب',
    });
    expect(category).toMatchObject({ id: 1, name: 'الف' });
  });

  it('writes without its playlists and reads back the same', () => {
    const category = categoryFromJson({
      cat_id: 1,
      cat_name: 'پاپ',
      cat_en_name: 'Pop',
      slug: 'pop',
      banner: 'b',
    });
    // Gives the category a playlist so that the exact key list below would fail if the writer let
    // it out.
    category.playlists.push(playlistFromJson({ playlist_id: 1 }));
    const json = categoryToJson(category);
    expect(Object.keys(json)).toEqual([
      'cat_id',
      'cat_name',
      'cat_en_name',
      'parent',
      'slug',
      'banner',
      'description',
    ]);
    expect(categoryToJson(categoryFromJson(json))).toEqual(json);
  });
});

describe('strict kinds', () => {
  // Each row wraps its read in a function so the error is thrown inside the assertion and not
  // while the table is being built. The page row has a good first song and a bad second one: a bad
  // element is not skipped but fails the whole page. The header row passes a list because
  // JavaScript reports lists as objects too, so the reader must rule them out itself.
  it.each([
    ['album id as text', () => albumFromJson({ album_id: '5' })],
    ['album total as a fraction', () => albumFromJson({ total_songs: 1.5 })],
    ['playlist name as a number', () => playlistFromJson({ playlist_name: 5 })],
    ['category id as text', () => categoryFromJson({ cat_id: '5' })],
    ['artist header id as text', () => artistInfoFromJson({ id: '5' })],
    ['songs under the reply key as a map', () => songListResponseFromJson({ KORVEX_FEED: {} })],
    [
      'one bad song in a page',
      () => songPageResponseFromJson({ KORVEX_FEED: [{}, { downloads: 'x' }] }),
    ],
    ['playlist header as a list', () => songPageResponseFromJson({ play_list_info: [] })],
    ['total records as text', () => albumListResponseFromJson({ total_records: '3' })],
    [
      'a bad nested artist in search songs',
      () => searchResultFromJson({ songs_list: [{ artist_list: [1] }] }),
    ],
  ])('%s fails', (_name, read) => {
    // Naming the class matters: a plain TypeError from some accidental property access would not
    // pass.
    expect(read).toThrow(FormatError);
  });
});

describe('reply records', () => {
  it('leave missing lists and headers absent', () => {
    expect(songPageResponseFromJson({}).songs).toBeUndefined();
    expect(songPageResponseFromJson({}).playlistInfo).toBeUndefined();
    expect(artistSongsResponseFromJson({}).artistInfo).toBeUndefined();
    // An empty list that was sent stays an empty list; only a missing one is undefined.
    expect(searchResultFromJson({ songs_list: [] })).toMatchObject({
      songs: [],
      artists: undefined,
    });
  });

  // Each row holds a name, a reader, its matching writer and a sparse record. Reader and writer
  // must belong to the same reply type, since the casts in the test body switch off that check.
  it.each([
    [
      'song page',
      songPageResponseFromJson,
      songPageResponseToJson,
      {
        KORVEX_FEED: [{ song_id: 1, song_title: 'الف' }],
        status_code: 200,
        total_records: 31,
        total_views: 900,
        play_list_info: { id: 4, playlist_name: 'شب' },
      },
    ],
    [
      'song list',
      songListResponseFromJson,
      songListResponseToJson,
      { KORVEX_FEED: [{ id: 2 }], total_records: 1 },
    ],
    [
      'album list',
      albumListResponseFromJson,
      albumListResponseToJson,
      { KORVEX_FEED: [{ album_id: 1, album_name: 'الف', total_songs: 2 }], status_code: 200 },
    ],
    [
      'artist songs',
      artistSongsResponseFromJson,
      artistSongsResponseToJson,
      {
        artist_info: { id: 3, artist_name: 'آرش' },
        KORVEX_FEED: [{ song_id: '1' }],
        total_records: 5,
      },
    ],
    [
      'search result',
      searchResultFromJson,
      searchResultToJson,
      {
        category_list: [{ cat_id: 1 }],
        artist_list: [{ artist_id: 2, artist_name: 'آرش' }],
        album_list: [{ album_id: 3 }],
        playlist_list: [{ playlist_id: 4, songs_ids: '1,2' }],
        songs_list: [{ song_id: 5 }],
      },
    ],
  ] as const)('%s writes what it read back the same way', (_name, read, write, json) => {
    // The first write serves as the expected value because it differs from the input: absent keys
    // are filled with null, and a playlist's "1,2" turns into a total of 2. The `never` casts are
    // needed as each row's functions take a different type.
    const written = write(read(json) as never);
    // Passing through JSON text makes the second read see just what a stored or sent record can
    // carry.
    const rewritten = write(read(JSON.parse(JSON.stringify(written))) as never);
    expect(rewritten).toEqual(written);
  });

  it('writes its keys in order with absent values as null', () => {
    // `toEqual` tells null from undefined, so each of these keys must really be written as null.
    expect(songPageResponseToJson(songPageResponseFromJson({}))).toEqual({
      KORVEX_FEED: null,
      status_code: null,
      total_records: null,
      total_views: null,
      play_list_info: null,
    });
    expect(Object.keys(artistSongsResponseToJson(artistSongsResponseFromJson({})))).toEqual([
      'artist_info',
      'KORVEX_FEED',
      'total_records',
      'total_views',
      'status_code',
    ]);
    const search = searchResultToJson(
      searchResultFromJson({ playlist_list: [{ playlist_id: 4, songs_ids: '1,2' }] }),
    );
    // The ids themselves are not written, only their count: "1,2" has two parts, so the total is
    // 2.
    expect(search.playlist_list).toEqual([
      { playlist_id: 4, playlist_name: null, playlist_image: null, total_songs: 2 },
    ]);
  });

  it('round-trips an album and an artist header', () => {
    const album = {
      album_id: 1,
      album_name: 'الف',
      album_image: 'a.jpg',
      total_artist: 2,
      total_songs: 9,
    };
    expect(albumToJson(albumFromJson(album))).toEqual(album);
    // The null image is spelled out because the writer emits the key even when the header has
    // none.
    const info = { id: 3, artist_name: 'آرش', artist_image: null };
    expect(artistInfoToJson(artistInfoFromJson(info))).toEqual(info);
  });
});
