import type { Banner } from '../models/start';

/** A place on a page where a banner may appear. */
export interface BannerSlotPlace {
  section: string;
  slug: string;
  /** For places that repeat; absent for places that do not. */
  index?: string;
}

/**
 * Whether `banner` was made for `slot`: same section and slug, and the slot has no index, or the
 * indexes agree, or the slot is place "1" and the banner has no index.
 */
export function matchesBannerSlot(banner: Banner, slot: BannerSlotPlace): boolean {
  if (banner.section !== slot.section || banner.slug !== slot.slug) return false;
  if (slot.index === undefined) return true;
  if (banner.index === slot.index) return true;
  return slot.index === '1' && banner.index === undefined;
}

/** The first banner of `banners` made for `slot`; list order decides between several. */
export function findBannerForSlot(
  banners: readonly Banner[],
  slot: BannerSlotPlace,
): Banner | undefined {
  return banners.find((banner) => matchesBannerSlot(banner, slot));
}
