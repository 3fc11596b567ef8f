import { lazyView } from '../ui/lazyView';

/**
 * The banner slot for the first screen: the slot (with its carousel, HTML view and sanitiser)
 * comes after the page itself, and chooses its banner when it is first shown, as always.
 */
export const LazyBannerSlot = lazyView('banner slot', () =>
  import('./BannerSlot').then((m) => m.BannerSlot),
);
