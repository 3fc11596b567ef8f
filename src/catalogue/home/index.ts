export { homeBlocKey } from './homeBloc';
export { trendingSongsBlocKey } from './trendingSongsBloc';
export { HomeRemoteDataSourceImpl, HomeRemoteDataSourceKey } from './homeRemoteDataSource';
export { HomeRepositoryImpl, HomeRepositoryKey } from './homeRepository';
export { HomePage, openSongSectionSeeAll } from './HomePage';
export { LatestSongsPage } from './LatestSongsPage';
export { TrendingSongsPage } from './TrendingSongsPage';
export { SliderSongsPage } from './SliderSongsPage';

/** What the home slice plugs into the app's seams. */
export function install(): void {}
