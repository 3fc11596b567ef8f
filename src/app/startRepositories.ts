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
} from '../catalogue/home/homeRemoteDataSource';
import { HomeRepositoryImpl, HomeRepositoryKey } from '../catalogue/home/homeRepository';

/**
 * What the splash calls (the "start" call, a launch link's song details), each a factory making
 * a new object per lookup; the features' come with the main page's code.
 */
export const startRepositoryRegistrations: ReadonlyArray<() => void> = [
  () => locator.registerFactory(SongRepositoryKey, () => new SongRepositoryImpl()),
  () => locator.registerFactory(HomeRepositoryKey, () => new HomeRepositoryImpl()),
  () => locator.registerFactory(SongRemoteDataSourceKey, () => new SongRemoteDataSourceImpl()),
  () => locator.registerFactory(HomeRemoteDataSourceKey, () => new HomeRemoteDataSourceImpl()),
];

/** Hands the registrations to `setupLocator`; start-up calls it before the first set-up. */
export function provideStartRepositories(): void {
  provideRepositoryRegistrations(startRepositoryRegistrations);
}
