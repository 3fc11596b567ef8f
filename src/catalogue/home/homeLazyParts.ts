// What the home tab shows later or on a tap: its code stays out of the first chunk.
import { lazyView } from '../../core/ui/lazyView';

export const HomeSliderCarousel = lazyView('home slider', () =>
  import('./HomeSliderCarousel').then((m) => m.HomeSliderCarousel),
);
export const LatestSongsPage = lazyView('latest songs page', () =>
  import('./LatestSongsPage').then((m) => m.LatestSongsPage),
);
export const SliderSongsPage = lazyView('slider songs page', () =>
  import('./SliderSongsPage').then((m) => m.SliderSongsPage),
);
export const TrendingSongsPage = lazyView('trending songs page', () =>
  import('./TrendingSongsPage').then((m) => m.TrendingSongsPage),
);
export const SongListPage = lazyView('song list page', () =>
  import('../../core/widgets/SongListPage').then((m) => m.SongListPage),
);
