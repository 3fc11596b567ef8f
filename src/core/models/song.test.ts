/*
 * Checks how songs and artists are read from server JSON, how the display names are derived from
 * title and artist list, and what is written back. A full fixture record covers the normal path,
 * and small literal records cover fallbacks, wrong kinds and title formats. The write tests read a
 * song, write it, then read the result again to show that server fields survive while local
 * download state does not.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './json';
import { Artist, Song, artistFromJson, artistToJson, songFromJson, songToJson } from './song';
import fixture from './fixtures/song.json';

describe('songFromJson', () => {
  it('reads every field of a full record', () => {
    const song = songFromJson(fixture);
    // The title holds a quoted track after the separator, and the song name comes out without the
    // quotes. The artist names come from the artist list, not from the title, which names one
    // singer. The byte counts and the download flag are local starting values.
    expect(song).toMatchObject({
      id: '12',
      title: 'آرش - "باران"',
      image: 'images/12.jpg',
      info: { album: 'شب', year: 1399 },
      lyrics: 'باران می‌بارد',
      type: 'mp3',
      url: 'https://music.example/12.mp3',
      views: '340',
      downloads: 15,
      totalRate: '4.5',
      favourite: true,
      songName: 'باران',
      artistNames: 'آرش,نیما',
      receivedBytes: 0,
      totalBytes: 0,
      isDownloading: false,
    });
    expect(song.artists.map((a) => a.id)).toEqual(['3', '4']);
    expect(song.artists[1].image).toBeUndefined();
  });

  it('fills the fallbacks of an empty record', () => {
    const song = songFromJson({});
    // The id and the views fall back to the text "null" and the rate to "0", so these fields hold
    // text even for an empty record.
    expect(song).toMatchObject({
      id: 'null',
      title: '',
      views: 'null',
      totalRate: '0',
      artists: [],
    });
    expect(song.downloads).toBeUndefined();
    expect(song.favourite).toBeUndefined();
    expect(song.songName).toBe('');
    expect(song.artistNames).toBe('');
  });

  // A null `song_id` counts as missing, so the `id` key is used; numbers become text and
  // non-numeric text is kept.
  it.each([
    [{ song_id: 5, id: 9 }, '5'],
    [{ id: 9 }, '9'],
    [{ song_id: null, id: '9' }, '9'],
    [{ song_id: 'abc' }, 'abc'],
  ])('takes the id of %j as %s', (json, id) => {
    expect(songFromJson(json).id).toBe(id);
  });

  // Downloads are parsed to a number from either form, unlike the views, which stay text.
  it.each([
    ['15', 15],
    [15, 15],
    [null, undefined],
  ])('reads downloads %j as %j', (downloads, expected) => {
    expect(songFromJson({ downloads }).downloads).toBe(expected);
  });

  // Each row breaks a single field. The last one sits inside a nested artist, which shows that an
  // error there fails the whole song.
  it.each([
    ['downloads is not a number', { downloads: '15abc' }],
    ['the title is a number', { song_title: 5 }],
    ['the url is a number', { song_url: 1 }],
    ['favourite is text', { favourite: 'true' }],
    ['the artist list is a map', { artist_list: { artist_id: 1 } }],
    ['an artist is not a map', { artist_list: ['آرش'] }],
    ['a nested artist name is a number', { artist_list: [{ artist_id: 1, artist_name: 7 }] }],
  ])('fails when %s', (_name, json) => {
    expect(() => songFromJson(json)).toThrow(FormatError);
  });
});

describe('derived song names', () => {
  // An undefined name builds an artist whose name reads as missing, which the empty slot case
  // below needs.
  const artists = (...names: (string | undefined)[]) =>
    names.map((name) => ({ artist_id: 1, artist_name: name }));

  // A title is split only at a hyphen with blanks on both sides. The first part gives the singer
  // and the last the track, so in a three-part title the middle is dropped. Quotes are stripped
  // only when there was a separator. Any listed artists replace the singer from the title, joined
  // by commas, and an unnamed one still takes its place: X, nothing and Y give "X,,Y".
  it.each([
    ['singer and track, no artists', 'آرش - باران', [], 'باران', 'آرش'],
    ['two separators', 'آرش - شب - باران', [], 'باران', 'آرش'],
    ['quoted track', 'آرش - "باران"', [], 'باران', 'آرش'],
    ['quotes kept without a separator', '"باران"', [], '"باران"', ''],
    ['hyphen without blanks is no separator', 'آرش-باران', [], 'آرش-باران', ''],
    ['artists win over the title', 'آرش - باران', artists('X', 'Y'), 'باران', 'X,Y'],
    [
      'an unnamed artist leaves an empty slot',
      'باران',
      artists('X', undefined, 'Y'),
      'باران',
      'X,,Y',
    ],
  ])('%s', (_name, title, artistList, songName, artistNames) => {
    const song = songFromJson({ song_title: title, artist_list: artistList });
    expect(song.songName).toBe(songName);
    expect(song.artistNames).toBe(artistNames);
  });
});

describe('songToJson', () => {
  it('writes the server keys in order and reads back the same song', () => {
    const song = songFromJson(fixture);
    // Fills the local fields first, so the exact key list below would fail if any of them were
    // written.
    song.coverBytes = new Uint8Array([1]);
    song.audioBytes = new Uint8Array([2]);
    song.folderName = 'سفر';
    song.isDownloading = true;
    song.receivedBytes = 10;
    const json = songToJson(song);
    expect(Object.keys(json)).toEqual([
      'song_id',
      'song_title',
      'song_image',
      'song_info',
      'song_lyrics',
      'song_type',
      'song_url',
      'views',
      'downloads',
      'total_rate',
      'favourite',
      'artist_list',
    ]);
    expect(json).toMatchObject({ song_id: '12', views: '340', downloads: 15, total_rate: '4.5' });

    const back = songFromJson(JSON.parse(JSON.stringify(json)));
    // Compares written forms, since the first song still holds the local values set above and the
    // second does not.
    expect(songToJson(back)).toEqual(json);
    expect(back).toMatchObject({
      songName: 'باران',
      artistNames: 'آرش,نیما',
      isDownloading: false,
      receivedBytes: 0,
    });
    expect(back.coverBytes).toBeUndefined();
    expect(back.audioBytes).toBeUndefined();
    expect(back.folderName).toBeUndefined();
  });

  it('writes absent values as null and keeps the text fallbacks', () => {
    // An absent artist list is written as an empty list, not null, because the song itself starts
    // with an empty one.
    expect(songToJson(songFromJson({}))).toEqual({
      song_id: 'null',
      song_title: '',
      song_image: null,
      song_info: null,
      song_lyrics: null,
      song_type: null,
      song_url: null,
      views: 'null',
      downloads: null,
      total_rate: '0',
      favourite: null,
      artist_list: [],
    });
  });

  it('round-trips an artist', () => {
    const artist = new Artist({ id: '3', name: 'آرش' });
    expect(artistToJson(artist)).toEqual({
      artist_id: '3',
      artist_name: 'آرش',
      artist_image: null,
    });
    // The image is never set here; its written null reads back as undefined, which `toEqual`
    // treats as equal to an absent field.
    expect(artistFromJson(artistToJson(artist))).toEqual(artist);
    expect(artistFromJson({}).id).toBe('null');
  });
});

describe('Song', () => {
  it('keeps given derived names, as a stored download has them', () => {
    // The given names differ from anything in the title, so the test would notice if they were
    // derived again.
    const song = new Song({ title: 'الف - ب', songName: 'ذخیره', artistNames: 'کسی' });
    expect(song.songName).toBe('ذخیره');
    expect(song.artistNames).toBe('کسی');
    // Without given names the part before the separator becomes the artist.
    expect(new Song({ title: 'الف - ب' }).artistNames).toBe('الف');
  });
});
