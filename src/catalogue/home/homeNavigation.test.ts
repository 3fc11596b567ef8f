/*
 * Covers the plain functions behind the home tab's taps: where "see all" leads, what a slider
 * opens, how items become songs and albums, and how ids are copied for the notifiers. Nothing is
 * rendered; the tests build model objects, call a function and compare the result. Tap results are
 * objects told apart by their kind.
 */
import { describe, expect, it } from 'vitest';
import { HomeItem, HomeSection, HomeSlider } from '../../core/models/start';
import { Song } from '../../core/models/song';
import { albumFromItem, sliderSongIds, trendingItemToSong } from './homeItems';
import { likedIdsOf, followedIdsOf } from './homeMirrors';
import { seeAllTarget } from './seeAll';
import { onSliderItemTap } from './sliderTap';
import { Playlist } from '../../core/models/playlist';

const section = (title: string | undefined, type?: string) =>
  Object.assign(new HomeSection(), { title, type });

describe('seeAllTarget', () => {
  // The title decides first, in Persian or English and whatever the case of "new". The type
  // matters for the latest page alone: a title with both words but no type opens trending, and
  // "New" on an album row opens the plain list.
  it.each([
    ['آهنگ های جدید', 'song', 'latest'],
    ['New Releases', 'song', 'latest'],
    ['NEW songs', 'song', 'latest'],
    ['Trending now', 'song', 'trending'],
    ['محبوب ترین ها', undefined, 'trending'],
    ['پیشنهاد سردبیر', 'song', 'list'],
    [undefined, 'song', 'list'],
    // "new" on a row that is not of type song falls through
    ['جدید و محبوب', undefined, 'trending'],
    ['New', 'album', 'list'],
  ])('%j (%s) opens the %s page', (title, type, target) => {
    expect(seeAllTarget(section(title, type))).toBe(target);
  });
});

function slider(fields: Partial<HomeSlider>): HomeSlider {
  return Object.assign(new HomeSlider(), fields);
}

describe('onSliderItemTap', () => {
  // The empty part between the two commas is dropped, which leaves two ids and so a list instead
  // of the player.
  it('ids "12,,15" open the slider songs page with 12 and 15; once cached, the plain list', () => {
    const s = slider({ title: 'پاییز', songIds: '12,,15' });
    expect(onSliderItemTap([s], 0)).toEqual({
      kind: 'sliderSongs',
      title: 'پاییز',
      ids: ['12', '15'],
      slider: s,
    });
    // With songs cached on the slider, the same tap no longer needs the ids and returns the cached
    // array itself.
    s.cachedSongs = [new Song({ id: '12' }), new Song({ id: '15' })];
    expect(onSliderItemTap([s], 0)).toEqual({
      kind: 'songList',
      title: 'پاییز',
      songs: s.cachedSongs,
    });
  });

  it('one id opens the player on a bare song; once resolved, on the resolved songs', () => {
    const one = slider({ songIds: '12' });
    const tap = onSliderItemTap([one], 0);
    expect(tap.kind).toBe('player');
    if (tap.kind !== 'player') return;
    expect(tap.song.id).toBe('12');
    expect(tap.songs.map((s) => s.id)).toEqual(['12']);
    // The playing song and the one in the list share an id but are separate objects as long as
    // nothing is resolved.
    expect(tap.songs[0]).not.toBe(tap.song);

    const resolved = new Song({ id: '12', title: 'الف - یک' });
    const other = new Song({ id: '30' });
    one.resolvedSong = resolved;
    // The player's list gathers the resolved songs of the sliders: the first slider has two ids
    // and no resolved song, so it adds nothing, and index 1 plays the middle one.
    const sliders = [
      slider({ songIds: '1,2' }),
      one,
      slider({ songIds: '30', resolvedSong: other }),
    ];
    expect(onSliderItemTap(sliders, 1)).toEqual({
      kind: 'player',
      song: resolved,
      songs: [resolved, other],
    });
  });

  // Commas alone leave no ids after filtering, the same as a missing text.
  it.each([[undefined], [''], [','], [',,']])('a slider with ids %j opens nothing', (songIds) => {
    expect(onSliderItemTap([slider({ songIds })], 0)).toEqual({ kind: 'nothing' });
  });

  it('a missing title reads "لیست موزیک"', () => {
    const tap = onSliderItemTap([slider({ songIds: '1,2' })], 0);
    expect(tap.kind === 'sliderSongs' && tap.title).toBe('لیست موزیک');
  });

  it.each([
    ['12,,15', ['12', '15']],
    ['3', ['3']],
    [undefined, []],
  ])('sliderSongIds(%j) = %j', (text, ids) => {
    expect(sliderSongIds(text)).toEqual(ids);
  });
});

describe('home items', () => {
  it('a song from an item keeps the item names rather than deriving them', () => {
    const item = Object.assign(new HomeItem(), {
      songId: '7',
      songTitle: 'الف - ب',
      songName: 'نام',
      artistNames: 'هنرمند',
      songUrl: 'media/audio/7.wav',
    });
    // Deriving from the title would give "ب" as the name; the item's own "نام" has to win.
    const song = trendingItemToSong(item);
    expect([song.id, song.songName, song.artistNames, song.url]).toEqual([
      '7',
      'نام',
      'هنرمند',
      'media/audio/7.wav',
    ]);
    // A song made from an item starts with no download progress.
    expect([song.receivedBytes, song.totalBytes, song.isDownloading]).toEqual([0, 0, false]);
  });

  // Missing and empty differ: undefined falls back to album 0 and opens, while an empty text fails
  // to parse and does not.
  it.each([
    ['5', 5, true],
    [undefined, 0, true],
    ['5a', undefined, false],
    ['', undefined, false],
  ])('an album item with post_id %j gets album id %j and opens: %s', (postId, id, opens) => {
    const result = albumFromItem(Object.assign(new HomeItem(), { postId }));
    expect(result.album.id).toBe(id);
    expect(result.opens).toBe(opens);
  });
});

describe('mirrors', () => {
  it('liked ids are whole numbers; a missing or odd id gives 0', () => {
    // The text "null" and the negative "-3" both end up as 0, so the result keeps one entry per
    // song.
    const songs = ['4', 'null', '12', 'x1', '-3'].map((id) => new Song({ id }));
    expect(likedIdsOf(songs)).toEqual([4, 0, 12, 0, 0]);
    expect(likedIdsOf([new Song()])).toEqual([0]);
  });

  it('followed ids; a missing id gives 0', () => {
    const playlists = [5, undefined, 9].map((id) => Object.assign(new Playlist(), { id }));
    expect(followedIdsOf(playlists)).toEqual([5, 0, 9]);
  });
});
