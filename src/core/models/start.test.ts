/*
 * Checks how the start reply is read into records and how those records are written back. A shared
 * fixture goes through startResponseFromJson, whose nested readers build the result level by
 * level, and withChange damages a copy of it at one spot. Smaller inputs go directly to the
 * banner, home item and writer functions, where fallbacks, type-dependent fields and omitted keys
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type JsonMap } from './json';
import {
  appPageFromJson,
  appPageToJson,
  bannerFromJson,
  bannerImageFromJson,
  bannerImageToJson,
  bannerToJson,
  homeItemFromJson,
  homeSectionFromJson,
  homeSectionToJson,
  homeSliderFromJson,
  homeSliderToJson,
  startResponseFromJson,
} from './start';
import fixture from './fixtures/start.json';

/** The fixture with one change made at `path` (a list of keys and indexes). */
function withChange(path: (string | number)[], value: unknown): JsonMap {
  // The deep copy keeps the imported fixture intact, since other tests read the same object.
  const copy = structuredClone(fixture) as JsonMap;
  let node = copy as Record<string | number, unknown>;
  // Stops one key short of the end so that the last key can be assigned on its parent. For
  // ['status_code'] the slice is empty and node stays the copy itself.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  node[path[path.length - 1]] = value;
  return copy;
}

describe('startResponseFromJson', () => {
  it('reads the whole reply', () => {
    const data = startResponseFromJson(fixture).data!;
    expect(data.appDetails?.settings).toMatchObject({
      appVersion: '1.4.0',
      songDownload: 'true',
      appColor: '#1E88E5',
    });
    expect(data.appDetails?.pages?.map((p) => p.id)).toEqual([1, 2]);
    expect(data.banners).toHaveLength(2);
    expect(data.home?.slider?.[0]).toMatchObject({ id: 5, songIds: '1,2,3', cachedSongs: [] });
    expect(data.home?.slider?.[0].resolvedSong).toBeUndefined();
    expect(data.home?.trendingSongs?.[0]).toMatchObject({
      id: '1',
      songName: 'باران',
      totalRate: '4',
    });
    expect(data.home?.sections?.map((s) => [s.id, s.type, s.ordinal])).toEqual([
      [10, 'song', 0],
      [11, 'album', 0],
    ]);
  });

  it('leaves missing lists absent', () => {
    const data = startResponseFromJson(
      withChange(['KORVEX_FEED', 'home', 'home_sections'], null),
    ).data!;
    expect(data.home?.sections).toBeUndefined();
    // Without the feed key there is no data object; with an empty feed map there is one, its three
    // fields undefined.
    expect(startResponseFromJson({}).data).toBeUndefined();
    expect(startResponseFromJson({ KORVEX_FEED: {} }).data).toMatchObject({
      appDetails: undefined,
      banners: undefined,
      home: undefined,
    });
  });

  // Each row breaks one value, and the innermost reader's error must pass through the levels above
  // it. The status_code and post_type rows hold because those values are read for their type check
  // although nothing stores them. The two image_url rows swap the shapes: text where a slider
  // needs a list, a list where a single banner needs text.
  it.each([
    ['the records are a list', ['KORVEX_FEED'], []],
    ['status_code is text', ['status_code'], '200'],
    ['the version is a number', ['KORVEX_FEED', 'app_details', 'settings', 'app_version'], 1.4],
    ['a page id is text', ['KORVEX_FEED', 'app_details', 'page_list', 0, 'id'], '1'],
    [
      'a trending song has bad downloads',
      ['KORVEX_FEED', 'home', 'trending_songs', 0, 'downloads'],
      '8x',
    ],
    ['a section id is text', ['KORVEX_FEED', 'home', 'home_sections', 0, 'home_id'], '10'],
    [
      'a home item post type is a number',
      ['KORVEX_FEED', 'home', 'home_sections', 0, 'home_content', 0, 'post_type'],
      1,
    ],
    [
      'a home item info is a map',
      ['KORVEX_FEED', 'home', 'home_sections', 0, 'home_content', 0, 'song_info'],
      {},
    ],
    ['a slider image is a list', ['KORVEX_FEED', 'home', 'slider', 0, 'slider_image'], []],
    ['a slider banner has one image text', ['KORVEX_FEED', 'banners', 0, 'image_url'], 'x.jpg'],
    [
      'a single banner has an image list',
      ['KORVEX_FEED', 'banners', 1, 'image_url'],
      [{ i_url: 'x' }],
    ],
    ['a banner index is a number', ['KORVEX_FEED', 'banners', 0, 'Bindex'], 0],
  ])('fails the whole reply when %s', (_name, path, value) => {
    // withChange runs inside the callback, so a path whose parent is gone from the fixture raises
    // a TypeError, which does not pass as a FormatError.
    expect(() => startResponseFromJson(withChange(path, value))).toThrow(FormatError);
  });
});

describe('Banner', () => {
  // The type decides how image_url is read. Without a type or with 'html' neither branch reads it,
  // so [1] raises no error and both image fields stay undefined.
  it.each([
    [
      'slider',
      { type: 'slider', image_url: [{ i_url: 'a.jpg', c_url: 'c' }] },
      [{ imageUrl: 'a.jpg', clickUrl: 'c' }],
      undefined,
    ],
    ['single', { type: 'single', image_url: 'a.jpg' }, undefined, 'a.jpg'],
    ['without a type', { image_url: 'a.jpg' }, undefined, undefined],
    ['of another type', { type: 'html', image_url: [1] }, undefined, undefined],
  ])('%s banner', (_name, json, images, imageUrl) => {
    const banner = bannerFromJson(json);
    expect(banner.images?.map((i) => ({ ...i }))).toEqual(images);
    expect(banner.imageUrl).toBe(imageUrl);
  });

  it('writes every key but the slot index and the images, in order', () => {
    const banner = bannerFromJson(fixture.KORVEX_FEED.banners[0]);
    const json = bannerToJson(banner);
    expect(Object.keys(json)).toEqual([
      'id',
      'section',
      'slug',
      'type',
      'title',
      'description',
      'banner_url',
      'banner_html',
      'extra_data',
    ]);
    expect(bannerToJson(bannerFromJson(json))).toEqual(json);
    expect(bannerImageToJson(bannerImageFromJson({ i_url: 'a' }))).toEqual({
      i_url: 'a',
      c_url: null,
    });
  });
});

describe('HomeItem', () => {
  it('derives names like a song', () => {
    // For a title such as A - "B" without artists, the song name is B and the artist text A. Once
    // artists exist, their names win and are joined by a comma without a space.
    const [quoted, withArtists] = startResponseFromJson(fixture).data!.home!.sections![0].items!;
    expect(quoted).toMatchObject({
      songName: 'باران',
      artistNames: 'آرش',
      views: '120',
      downloads: 8,
    });
    expect(withArtists).toMatchObject({ songName: 'شب', artistNames: 'A,B' });
  });

  it('fills its fallbacks', () => {
    const item = homeItemFromJson({});
    // totalRate falls back to the text 'null' here, while songFromJson falls back to '0'.
    expect(item).toMatchObject({
      songTitle: '',
      views: 'null',
      totalRate: 'null',
      artists: [],
      songName: '',
      artistNames: '',
    });
    expect(item.downloads).toBeUndefined();
  });
});

describe('writers', () => {
  it('write a section without its items and round-trip sliders and pages', () => {
    const section = homeSectionFromJson(fixture.KORVEX_FEED.home.home_sections[0]);
    expect(homeSectionToJson(section)).toEqual({
      home_id: 10,
      home_title: 'آهنگ‌های تازه',
      home_type: 'song',
    });
    // The null slider_info becomes undefined on reading and null again on writing, so the round
    // trip is exact.
    const slider = {
      slider_id: 5,
      slider_title: 'الف',
      slider_info: null,
      songs_ids: '1,2',
      slider_image: 's.jpg',
    };
    expect(homeSliderToJson(homeSliderFromJson(slider))).toEqual(slider);
    const page = { id: 1, page_title: 'درباره ما', page_content: '<p>x</p>' };
    expect(appPageToJson(appPageFromJson(page))).toEqual(page);
  });
});
