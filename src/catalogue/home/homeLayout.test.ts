/*
 * Checks the block list that homeBlocks makes from home data and banners: which rows appear, in
 * what order, with which banner slot and divider. Sections go through numberHomeSections first, as
 * they do in the bloc, so the slot indexes under test come from the real numbering. Most cases
 * compare short text lines instead of whole blocks.
 */
import { describe, expect, it } from 'vitest';
import { Banner, HomeData, HomeSection, HomeSlider } from '../../core/models/start';
import { Song } from '../../core/models/song';
import { numberHomeSections } from './homeBloc';
import { homeBlocks } from './homeLayout';
import { trendingRowTitle } from './texts';

/**
 * Takes one type per section, in order; undefined stands for a section whose type is missing.
 */
function sections(...types: (string | undefined)[]): HomeSection[] {
  const list = types.map((type) => Object.assign(new HomeSection(), { type, title: String(type) }));
  numberHomeSections(list);
  return list;
}

function home(fields: Partial<HomeData>): HomeData {
  return Object.assign(new HomeData(), fields);
}

/**
 * Without an index the banner fits its slug at whatever place; with one, the place has to match
 * too.
 */
const banner = (slug: string, index?: string) =>
  Object.assign(new Banner(), { section: 'home', slug, index, type: 'single' });

/** Each block as "kind slug/index divider". */
function describeBlocks(data: HomeData, banners: Banner[] = []): string[] {
  return homeBlocks(data, banners).map((b) => {
    const place = `${b.slot.slug}${b.slot.index === undefined ? '' : `/${b.slot.index}`}`;
    // The slider block has no divider field at all, hence the check with "in" before reading it.
    const divider = 'divider' in b ? (b.divider ? ' divider' : '') : '';
    return `${b.kind} ${place}${divider}`;
  });
}

describe('homeBlocks', () => {
  // The three song rows are numbered 1, 2, 3 although other types stand between them. The playlist
  // row has no divider even in mid-list.
  it('puts the carousel, the trending row and each section with its slot and divider', () => {
    const data = home({
      slider: [new HomeSlider()],
      trendingSongs: [new Song({ id: '1', title: 'الف - یک' })],
      sections: sections('song', 'playlist', 'song', 'artist', 'album', 'song'),
    });
    expect(describeBlocks(data)).toEqual([
      'slider above_slider',
      'trending above_trandeing divider',
      'song above_song/1 divider',
      'playlist above_playlist/1',
      'song above_song/2 divider',
      'artist above_artists/1 divider',
      'album above_albums/1 divider',
      'song above_song/3', // the last section has no divider, banner or not
    ]);
  });

  // The album row is last and has ordinal 1, so its slot is above_albums/1. It gains a divider
  // just when a banner matches that slot.
  it.each([
    ['no banner', [], false],
    ['a banner for place 1', [banner('above_albums', '1')], true],
    ['a banner without an index', [banner('above_albums')], true],
    ['a banner for place 2 only', [banner('above_albums', '2')], false],
    ['a banner of another slug', [banner('above_song', '1')], false],
  ])('the last album row shows its divider with %s: %s', (_name, banners, divider) => {
    const data = home({ sections: sections('song', 'artist', 'album') });
    expect(describeBlocks(data, banners)).toEqual([
      'song above_song/1 divider',
      'artist above_artists/1 divider',
      `album above_albums/1${divider ? ' divider' : ''}`,
    ]);
  });

  // The banner does match above_song/1 here, but the banner rule holds for album rows alone.
  it('a last song row shows no divider even with a banner below it', () => {
    const data = home({ sections: sections('album', 'song') });
    expect(describeBlocks(data, [banner('above_song', '1')])).toEqual([
      'album above_albums/1 divider',
      'song above_song/1',
    ]);
  });

  // Type matching is case-sensitive, so "Song" is dropped. The artist row is the only one shown,
  // yet it keeps its divider because three skipped sections follow it.
  it('skips unknown and missing types; the last section is the last of the whole list', () => {
    const data = home({ sections: sections('artist', 'Song', undefined, 'banner') });
    expect(describeBlocks(data)).toEqual(['artist above_artists/1 divider']);
  });

  it('sliders without trending songs: the carousel and its slot, no trending row', () => {
    const data = home({
      slider: [new HomeSlider()],
      trendingSongs: [],
      sections: sections('song'),
    });
    expect(describeBlocks(data)).toEqual(['slider above_slider', 'song above_song/1']);
  });

  it('an empty reply gives an empty list', () => {
    expect(homeBlocks(undefined, [])).toEqual([]);
    expect(homeBlocks(home({}), [])).toEqual([]);
  });

  // The empty title of song 2 yields no name, so that song is left out.
  it('the trending row holds the trending songs that have a name, titled as the row', () => {
    const data = home({
      trendingSongs: [
        new Song({ id: '1', title: 'الف - یک' }),
        new Song({ id: '2', title: '' }),
        new Song({ id: '3', title: 'ب - سه' }),
      ],
    });
    const [block] = homeBlocks(data, []);
    expect(block.kind).toBe('trending');
    // Narrows the union, so that section can be read below.
    if (block.kind !== 'trending') return;
    expect(block.section.title).toBe(trendingRowTitle);
    expect(block.section.type).toBeUndefined();
    expect(block.section.items!.map((i) => [i.songId, i.songName])).toEqual([
      ['1', 'یک'],
      ['3', 'سه'],
    ]);
  });
});
