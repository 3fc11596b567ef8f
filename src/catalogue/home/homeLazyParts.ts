// The home slider's carousel comes after the tab itself: its code stays out of the first chunk.
import { lazyView } from '../../core/ui/lazyView';

export const HomeSliderCarousel = lazyView('home slider', () =>
  import('./HomeSliderCarousel').then((m) => m.HomeSliderCarousel),
);
