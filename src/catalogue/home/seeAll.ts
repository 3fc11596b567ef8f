import type { HomeSection } from '../../core/models/start';

export type SeeAllTarget = 'latest' | 'trending' | 'list';

/** Where a song row's "see all" leads, by its title: new songs, popular songs, or its own items. */
export function seeAllTarget(section: HomeSection): SeeAllTarget {
  const title = section.title ?? '';
  const lower = title.toLowerCase();
  if ((title.includes('جدید') || lower.includes('new')) && section.type === 'song') return 'latest';
  if (title.includes('محبوب') || lower.includes('trend')) return 'trending';
  return 'list';
}
