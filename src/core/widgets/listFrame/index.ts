export {
  ListPageFrame,
  fadeBarOpacity,
  barFadeDistance,
  type ListPageFrameProps,
} from './ListPageFrame';
export {
  useListScroll,
  onListScroll,
  showsScrollToTop,
  scrollToTopThreshold,
  scrollToTopMs,
  type ListScroll,
} from './listScroll';
export {
  usePagedList,
  PagedListController,
  isLastPage,
  firstPageKey,
  type PageResult,
  type LoadPage,
  type PagedList,
  type PagedListOptions,
  type PagedListSnapshot,
} from './pagedList';
export { PagedListEnd, type PagedListEndProps } from './PagedListEnd';
export {
  SongList,
  PagedSongList,
  songRowExtent,
  type SongListProps,
  type PagedSongListProps,
} from './SongList';
