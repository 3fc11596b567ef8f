/*
 * Pins down which banner may fill which place on a page. A table checks single banner and slot
 * pairs, covering the index rules as well as a differing section or slug. A second test runs a
 * list of three banners through the finder, where the same rules apply and position settles ties.
 * Banners come from one small helper, so a row shows only the fields that decide its outcome.
 */
import { describe, expect, it } from 'vitest';
import { Banner } from '../models/start';
import { findBannerForSlot, matchesBannerSlot, type BannerSlotPlace } from './bannerSlotMatch';

/**
 * Leaving out `index` keeps it undefined, the value the matcher takes as "no index". The `id`
 * plays no part in matching; it only lets the list test tell banners apart.
 */
function banner(section: string, slug: string, index?: string, id = 1): Banner {
  return Object.assign(new Banner(), { id, section, slug, index });
}

describe('matchesBannerSlot', () => {
  it.each<[string, Banner, BannerSlotPlace, boolean]>([
    [
      'same index',
      banner('home', 'above_song', '2'),
      { section: 'home', slug: 'above_song', index: '2' },
      true,
    ],
    [
      'other index',
      banner('home', 'above_song', '1'),
      { section: 'home', slug: 'above_song', index: '2' },
      false,
    ],
    [
      'no banner index fills place "1"',
      banner('home', 'above_song'),
      { section: 'home', slug: 'above_song', index: '1' },
      true,
    ],
    [
      'no banner index does not fill place "2"',
      banner('home', 'above_song'),
      { section: 'home', slug: 'above_song', index: '2' },
      false,
    ],
    [
      'slot without index takes any index',
      banner('home', 'above_slider', '7'),
      { section: 'home', slug: 'above_slider' },
      true,
    ],
    [
      'slot without index, banner without index',
      banner('player', 'primary'),
      { section: 'player', slug: 'primary' },
      true,
    ],
    [
      'other slug',
      banner('home', 'above_albums', '1'),
      { section: 'home', slug: 'above_artists', index: '1' },
      false,
    ],
    [
      'other section',
      banner('playlist', 'above_category', '1'),
      { section: 'home', slug: 'above_category', index: '1' },
      false,
    ],
    [
      'index compared as text',
      banner('home', 'above_song', '01'),
      { section: 'home', slug: 'above_song', index: '1' },
      false,
    ],
  ])('%s', (_name, b, slot, expected) => {
    expect(matchesBannerSlot(b, slot)).toBe(expected);
  });
});

describe('findBannerForSlot', () => {
  it('takes the first match in list order', () => {
    const list = [
      banner('home', 'above_song', '2', 1),
      banner('home', 'above_song', undefined, 2),
      banner('home', 'above_song', '1', 3),
    ];
    // Banner 1 has index "2" and fails. Banner 2 has no index, which fills place "1", so it wins
    // although banner 3 further down matches the index exactly.
    expect(findBannerForSlot(list, { section: 'home', slug: 'above_song', index: '1' })?.id).toBe(
      2,
    );
    // With no slot index, banner 1 passes despite its "2".
    expect(findBannerForSlot(list, { section: 'home', slug: 'above_song' })?.id).toBe(1);
    expect(findBannerForSlot(list, { section: 'search', slug: 'top_of_history' })).toBeUndefined();
  });
});
