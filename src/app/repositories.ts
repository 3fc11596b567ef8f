import { locator } from '../core/api/locator';
import { provideRepositoryRegistrations } from '../core/api/setupLocator';
import {
  SongRemoteDataSourceImpl,
  SongRemoteDataSourceKey,
} from '../core/songs/songRemoteDataSource';
import { SongRepositoryImpl, SongRepositoryKey } from '../core/songs/songRepository';
import {
  HomeRemoteDataSourceImpl,
  HomeRemoteDataSourceKey,
  HomeRepositoryImpl,
  HomeRepositoryKey,
} from '../catalogue/home';
import {
  UserPlaylistRemoteDataSourceImpl,
  UserPlaylistRemoteDataSourceKey,
  UserPlaylistRepositoryImpl,
  UserPlaylistRepositoryKey,
} from '../user/ownPlaylists';
import {
  SongRateRemoteDataSourceImpl,
  SongRateRemoteDataSourceKey,
  SongRateRepositoryImpl,
  SongRateRepositoryKey,
} from '../user/ratings';
import {
  AuthRemoteDataSourceImpl,
  AuthRemoteDataSourceKey,
  AuthRepositoryImpl,
  AuthRepositoryKey,
} from '../user/auth';
import {
  ReportRemoteDataSourceImpl,
  ReportRemoteDataSourceKey,
  ReportRepositoryImpl,
  ReportRepositoryKey,
} from '../user/reports';
import {
  LikesRemoteDataSourceImpl,
  LikesRemoteDataSourceKey,
  LikesRepositoryImpl,
  LikesRepositoryKey,
} from '../user/likes';

/** Every repository and remote data source, each a factory making a new object per lookup, in order. */
export const repositoryRegistrations: ReadonlyArray<() => void> = [
  () => locator.registerFactory(SongRepositoryKey, () => new SongRepositoryImpl()),
  () => locator.registerFactory(HomeRepositoryKey, () => new HomeRepositoryImpl()),
  () => locator.registerFactory(AuthRepositoryKey, () => new AuthRepositoryImpl()),
  () => locator.registerFactory(ReportRepositoryKey, () => new ReportRepositoryImpl()),
  () => locator.registerFactory(LikesRepositoryKey, () => new LikesRepositoryImpl()),
  () => locator.registerFactory(SongRemoteDataSourceKey, () => new SongRemoteDataSourceImpl()),
  () => locator.registerFactory(HomeRemoteDataSourceKey, () => new HomeRemoteDataSourceImpl()),
  () => locator.registerFactory(UserPlaylistRepositoryKey, () => new UserPlaylistRepositoryImpl()),
  () =>
    locator.registerFactory(
      UserPlaylistRemoteDataSourceKey,
      () => new UserPlaylistRemoteDataSourceImpl(),
    ),
  () => locator.registerFactory(SongRateRepositoryKey, () => new SongRateRepositoryImpl()),
  () =>
    locator.registerFactory(SongRateRemoteDataSourceKey, () => new SongRateRemoteDataSourceImpl()),
  () => locator.registerFactory(AuthRemoteDataSourceKey, () => new AuthRemoteDataSourceImpl()),
  () => locator.registerFactory(ReportRemoteDataSourceKey, () => new ReportRemoteDataSourceImpl()),
  () => locator.registerFactory(LikesRemoteDataSourceKey, () => new LikesRemoteDataSourceImpl()),
];

/** Hands the registrations to `setupLocator`; start-up calls it before the first set-up. */
export function provideAppRepositories(): void {
  provideRepositoryRegistrations(repositoryRegistrations);
}
