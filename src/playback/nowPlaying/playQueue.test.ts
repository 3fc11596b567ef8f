/*
 * Exercises the queue building and detail copying behind the now-playing page on hand-made home
 * replies. The helpers build a reply from the inside out: items go into sections, and sections go
 * with trending songs and sliders into a StartResponse. Queue cases compare ids for order and
 * duplicates, and use toBe where it matters which of two songs with the same id ends up in the
 * result. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Artist, Song } from '../../core/models/song';
import {
  HomeData,
  HomeItem,
  HomeSection,
  HomeSlider,
  StartData,
  StartResponse,
} from '../../core/models/start';
import {
  applyLoadedSongDetails,
  buildPlayQueue,
  hasPlayableAudio,
  songFromHomeItem,
} from './playQueue';
import { song } from './testing';

/**
 * The post id differs from the song id on purpose, so a song built from the wrong one shows up in
 * the id checks.
 */
function homeItem(id: string): HomeItem {
  const item = new HomeItem();
  item.songId = id;
  item.songTitle = `خواننده - آهنگ ${id}`;
  item.songName = `آهنگ ${id}`;
  item.artistNames = 'خواننده';
  item.songUrl = `/media/audio/${id}.wav`;
  item.postId = 'post';
  item.artists = [new Artist({ id: '7', name: 'خواننده' })];
  return item;
}

function section(type: string, ids: string[]): HomeSection {
  const s = new HomeSection();
  s.type = type;
  s.items = ids.map(homeItem);
  return s;
}

/**
 * Undefined trending songs stand for a reply without that row; the queue then takes only the
 * section's songs.
 */
function home(
  trending: Song[] | undefined,
  sections: HomeSection[],
  sliders: HomeSlider[] = [],
): StartResponse {
  const reply = new StartResponse();
  reply.data = new StartData();
  reply.data.home = new HomeData();
  reply.data.home.trendingSongs = trending;
  reply.data.home.sections = sections;
  reply.data.home.slider = sliders;
  return reply;
}

/**
 * Reduces songs to their ids, so one toEqual covers order, length and duplicates.
 */
const ids = (songs: Song[]) => songs.map((s) => s.id);

describe('buildPlayQueue', () => {
  it('puts the home trending songs and the first song section after the page songs', () => {
    const t1 = song('T1');
    const t2 = song('T2');
    const reply = home(
      [t1, t2],
      [section('album', ['A1']), section('song', ['S1']), section('song', ['S2'])],
    );

    const queue = buildPlayQueue(song('P2'), [song('P1'), song('P2')], reply);

    expect(ids(queue.songs)).toEqual(['P1', 'P2', 'T1', 'T2', 'S1']);
    expect(queue.index).toBe(1);
    // The same objects, so a download or loaded details show in every view.
    expect(queue.songs[2]).toBe(t1);
  });

  it('holds each trending song once when tapped from the trending row, the tapped one playing', () => {
    // The row's cards are songs made anew from the trending songs: same ids, other objects.
    const trending = [song('T1'), song('T2'), song('T3')];
    const row = [song('T1'), song('T2'), song('T3')];
    // T3 is in the section as well as the row, so it is dropped from both home sources and only S1
    // is added.
    const reply = home(trending, [section('song', ['T3', 'S1'])]);

    const queue = buildPlayQueue(row[1], row, reply);

    expect(ids(queue.songs)).toEqual(['T1', 'T2', 'T3', 'S1']);
    expect(queue.index).toBe(1);
    // The page's own objects win over the trending ones with equal ids.
    expect(queue.songs[1]).toBe(row[1]);
  });

  it('keeps a home song that stands both in the trending songs and the first section twice', () => {
    // Home songs are filtered only against the page's ids, here just 1, so neither T is removed.
    const queue = buildPlayQueue(
      song('1'),
      [song('1')],
      home([song('T')], [section('song', ['T'])]),
    );
    expect(ids(queue.songs)).toEqual(['1', 'T', 'T']);
  });

  it('keeps the page list as it stands, a song listed twice there included', () => {
    const list = [song('1'), song('2'), song('1')];
    // The home's song 1 is dropped because the page has it, while the page's own second 1 stays.
    const queue = buildPlayQueue(list[1], list, home([song('1'), song('T')], []));
    expect(ids(queue.songs)).toEqual(['1', '2', '1', 'T']);
    expect(queue.index).toBe(1);
  });

  it('plays the page songs alone when the home tab has not loaded', () => {
    const list = [song('1'), song('2')];
    expect(ids(buildPlayQueue(list[1], list, undefined).songs)).toEqual(['1', '2']);
  });

  it('finds the tapped song by id, not by object', () => {
    const list = [song('1'), song('2'), song('2')];
    // Both entries with id 2 match; the first one, at index 1, is taken.
    expect(buildPlayQueue(song('2'), list, undefined).index).toBe(1);
  });

  it('puts a tapped song that is missing from its list in front instead of failing', () => {
    const tapped = song('9');
    const queue = buildPlayQueue(tapped, [song('1'), song('2')], home([song('T')], []));
    expect(ids(queue.songs)).toEqual(['9', '1', '2', 'T']);
    // The search gives -1 for a missing song, which is raised to 0, the place where the song was
    // put in front.
    expect(queue.index).toBe(0);
    expect(queue.songs[0]).toBe(tapped);
  });

  // Guards the copy: the missing song 5 and the home song T both go into a new array.
  it('does not change the list it was given', () => {
    const list = [song('1')];
    buildPlayQueue(song('5'), list, home([song('T')], []));
    expect(ids(list)).toEqual(['1']);
  });
});

describe('songFromHomeItem', () => {
  it('takes the song fields and the item names, not the post fields', () => {
    const made = songFromHomeItem(homeItem('S1'));
    expect(made).toMatchObject({
      id: 'S1',
      url: '/media/audio/S1.wav',
      songName: 'آهنگ S1',
      artistNames: 'خواننده',
      receivedBytes: 0,
      totalBytes: 0,
      isDownloading: false,
    });
    expect(made.artists[0].id).toBe('7');
  });
});

describe('hasPlayableAudio', () => {
  it.each([
    ['an address', song('1'), true],
    ['no address', song('1', { url: undefined }), false],
    ['the text "null"', song('1', { url: 'null' }), false],
    ['downloaded audio', song('1', { url: undefined, audioBytes: new Uint8Array([1]) }), true],
  ])('%s', (_name, s, expected) => {
    expect(hasPlayableAudio(s)).toBe(expected);
  });
});

describe('applyLoadedSongDetails', () => {
  it('copies the details but keeps the id and the download fields', () => {
    const cover = new Uint8Array([9]);
    const target = new Song({ id: '12', title: 'قدیمی', coverBytes: cover, folderName: 'سفر' });
    const loaded = new Song({
      id: '99',
      title: 'خواننده - تازه',
      url: '/a.wav',
      lyrics: '<p>متن</p>',
      totalRate: '4.5',
      artists: [new Artist({ id: '3', name: 'خواننده' })],
    });

    // With an empty list and no home reply, only the field copying runs.
    applyLoadedSongDetails(target, loaded, [], undefined);

    expect(target).toMatchObject({
      id: '12',
      title: 'خواننده - تازه',
      url: '/a.wav',
      lyrics: '<p>متن</p>',
      totalRate: '4.5',
      songName: 'تازه',
      artistNames: 'خواننده',
      coverBytes: cover,
      folderName: 'سفر',
    });
  });

  // The list entry and the page song share id 12 but are different objects, so toBe proves the
  // replacement.
  it('puts the page song into its list and into the slider that names it', () => {
    const target = song('12', { url: undefined });
    const list = [song('1'), song('12')];
    const slider = new HomeSlider();
    slider.songIds = '12';
    const other = new HomeSlider();
    other.songIds = '12,13';
    const loaded = song('12');

    // The slider naming 12,13 stands first, so a match on part of the text would pick it; only the
    // exact text 12 counts.
    applyLoadedSongDetails(target, loaded, list, home([], [], [other, slider]));

    expect(list[1]).toBe(target);
    // The slider gets the loaded song itself, while the list gets the page's object.
    expect(slider.resolvedSong).toBe(loaded);
    expect(other.resolvedSong).toBeUndefined();
  });
});
