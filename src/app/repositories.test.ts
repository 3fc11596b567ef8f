/*
 * Checks that the full set of app registrations, once set up, builds a new song repository and a
 * new song data source on each lookup.
 */
import { afterEach, expect, it } from 'vitest';
import { locator } from '../core/api/locator';
import { provideRepositoryRegistrations, setupLocator } from '../core/api/setupLocator';
import { SongRemoteDataSourceKey } from '../core/songs/songRemoteDataSource';
import { SongRepositoryKey } from '../core/songs/songRepository';
import { provideAppRepositories } from './repositories';

afterEach(() => {
  // The locator and the registrations are module-wide state, so both are emptied after a test.
  locator.reset();
  provideRepositoryRegistrations([]);
});

it('registers the song repository and data source as factories making new objects per lookup', async () => {
  provideAppRepositories();
  await setupLocator();
  expect(locator.get(SongRepositoryKey)).not.toBe(locator.get(SongRepositoryKey));
  expect(locator.get(SongRemoteDataSourceKey)).not.toBe(locator.get(SongRemoteDataSourceKey));
});
