/*
 * Collects the gallery's sections into one ordered list, so whatever draws them needs no knowledge
 * of the separate modules.
 */
import type { ReactNode } from 'react';
import { accountSection } from './sections/account';
import { bannersSection } from './sections/banners';
import { cardsSection } from './sections/cards';
import { componentsSection } from './sections/components';
import { htmlViewsSection } from './sections/htmlViews';
import { nowPlayingSection } from './sections/nowPlaying';
import { playerSection } from './sections/player';
import { songRowsSection } from './sections/songRows';

export interface GallerySection {
  /**
   * Has to be unique in the list, since `?only=` picks a section by it.
   */
  id: string;
  title: string;
  /**
   * A function rather than a finished element: a section's elements are made when it is called,
   * not when the list is imported.
   */
  render: () => ReactNode;
}

// One entry per section, each in its own file under sections/. `?only=<id>` shows one section.
export const gallerySections: readonly GallerySection[] = [
  songRowsSection,
  cardsSection,
  componentsSection,
  htmlViewsSection,
  playerSection,
  bannersSection,
  nowPlayingSection,
  accountSection,
];
