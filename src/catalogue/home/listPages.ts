// The song list pages the home tab opens, in a chunk of their own: the first paint does not wait
// for them, and the home page fetches them once it is on screen.
export { LatestSongsPage } from './LatestSongsPage';
export { TrendingSongsPage } from './TrendingSongsPage';
export { SliderSongsPage } from './SliderSongsPage';
export { SongListPage } from '../../core/widgets/SongListPage';
