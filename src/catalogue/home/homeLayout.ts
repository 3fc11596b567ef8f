/*
 * Turns the home data into a flat list of blocks ready to be drawn. The slider and trending blocks
 * come first and have fixed slots; section rows follow in reply order, with a slot made from their
 * type and ordinal. The ordinals must already be set by numberHomeSections, or the indexes will
 * not match the banners.
 */
import { findBannerForSlot, type BannerSlotPlace } from '../../core/links/bannerSlotMatch';
import type { Banner, HomeData, HomeSection } from '../../core/models/start';
import { trendingSection } from './homeItems';

export type HomeRowKind = 'playlist' | 'song' | 'artist' | 'album';

export type HomeBlock =
  | { kind: 'slider'; slot: BannerSlotPlace }
  | { kind: 'trending'; section: HomeSection; divider: true; slot: BannerSlotPlace }
  | { kind: HomeRowKind; section: HomeSection; divider: boolean; slot: BannerSlotPlace };

const slugs: Record<HomeRowKind, string> = {
  playlist: 'above_playlist',
  song: 'above_song',
  artist: 'above_artists',
  album: 'above_albums',
};

/**
 * An own-property check, because a type such as "constructor" would otherwise be found on the
 * object's prototype.
 */
function isRowKind(type: string | undefined): type is HomeRowKind {
  return type !== undefined && Object.prototype.hasOwnProperty.call(slugs, type);
}

/**
 * The home tab's list, top to bottom: the carousel and the trending row when they have content,
 * then one row per known section type, each with its divider and banner slot.
 */
export function homeBlocks(home: HomeData | undefined, banners: readonly Banner[]): HomeBlock[] {
  const blocks: HomeBlock[] = [];
  if ((home?.slider ?? []).length > 0)
    blocks.push({ kind: 'slider', slot: { section: 'home', slug: 'above_slider' } });
  const trending = home?.trendingSongs ?? [];
  if (trending.length > 0)
    blocks.push({
      kind: 'trending',
      section: trendingSection(trending),
      divider: true,
      slot: { section: 'home', slug: 'above_trandeing' },
    });
  const sections = home?.sections ?? [];
  sections.forEach((section, i) => {
    const type = section.type;
    if (!isRowKind(type)) return;
    const slot = { section: 'home', slug: slugs[type], index: String(section.ordinal) };
    // Counts skipped sections as well: a known row followed only by unknown types is not last.
    const last = i === sections.length - 1;
    let divider: boolean;
    // Playlists go without a divider; a last album row gets one only if a banner matches its slot.
    if (type === 'playlist') divider = false;
    else if (type === 'album') divider = !last || findBannerForSlot(banners, slot) !== undefined;
    else divider = !last;
    blocks.push({ kind: type, section, divider, slot });
  });
  return blocks;
}
