export { homeBlocKey } from './homeBloc';
export { trendingSongsBlocKey } from './trendingSongsBloc';
export { HomeRemoteDataSourceImpl, HomeRemoteDataSourceKey } from './homeRemoteDataSource';
export { HomeRepositoryImpl, HomeRepositoryKey } from './homeRepository';
export { HomePage, openSongSectionSeeAll } from './HomePage';

/** What the home slice plugs into the app's seams. */
export function install(): void {}
