/*
 * Ties the keys of twelve features to their repository and remote data source classes, for lookup
 * through the locator. The list holds functions, so importing it registers nothing: running an
 * entry registers a factory, and the object itself is made when that factory is called.
 * Repositories come first and data sources follow in the same feature order. The song and home
 * pairs are not here but in startRepositories.ts, because the splash needs them earlier. One
 * function adds the features' list on top of the start's, the other provides both lists in that
 * order.
 */
import { locator } from '../core/api/locator';
import { addRepositoryRegistrations } from '../core/api/setupLocator';
import { provideStartRepositories } from './startRepositories';
import {
  AlbumRemoteDataSourceImpl,
  AlbumRemoteDataSourceKey,
  AlbumRepositoryImpl,
  AlbumRepositoryKey,
} from '../catalogue/album';
import {
  ArtistRemoteDataSourceImpl,
  ArtistRemoteDataSourceKey,
  ArtistRepositoryImpl,
  ArtistRepositoryKey,
} from '../catalogue/artist';
import {
  PlaylistSongsRemoteDataSourceImpl,
  PlaylistSongsRemoteDataSourceKey,
  PlaylistSongsRepositoryImpl,
  PlaylistSongsRepositoryKey,
} from '../catalogue/playlist';
import {
  PlaylistRemoteDataSourceImpl,
  PlaylistRemoteDataSourceKey,
  PlaylistRepositoryImpl,
  PlaylistRepositoryKey,
} from '../catalogue/playlists';
import {
  SearchRemoteDataSourceImpl,
  SearchRemoteDataSourceKey,
  SearchRepositoryImpl,
  SearchRepositoryKey,
} from '../catalogue/search';
import {
  AccountRemoteDataSourceImpl,
  AccountRemoteDataSourceKey,
  AccountRepositoryImpl,
  AccountRepositoryKey,
} from '../user/account';
import {
  AuthRemoteDataSourceImpl,
  AuthRemoteDataSourceKey,
  AuthRepositoryImpl,
  AuthRepositoryKey,
} from '../user/auth';
import {
  LikesRemoteDataSourceImpl,
  LikesRemoteDataSourceKey,
  LikesRepositoryImpl,
  LikesRepositoryKey,
} from '../user/likes';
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
  ReportRemoteDataSourceImpl,
  ReportRemoteDataSourceKey,
  ReportRepositoryImpl,
  ReportRepositoryKey,
} from '../user/reports';
import {
  TicketRemoteDataSourceImpl,
  TicketRemoteDataSourceKey,
  TicketRepositoryImpl,
  TicketRepositoryKey,
} from '../user/tickets';

/**
 * The features' repositories and remote data sources, each a factory making a new object per
 * lookup, in order; they come with the main page's code, after the start's own.
 */
export const featureRepositoryRegistrations: ReadonlyArray<() => void> = [
  () => locator.registerFactory(AlbumRepositoryKey, () => new AlbumRepositoryImpl()),
  () => locator.registerFactory(ArtistRepositoryKey, () => new ArtistRepositoryImpl()),
  () =>
    locator.registerFactory(PlaylistSongsRepositoryKey, () => new PlaylistSongsRepositoryImpl()),
  () => locator.registerFactory(PlaylistRepositoryKey, () => new PlaylistRepositoryImpl()),
  () => locator.registerFactory(SearchRepositoryKey, () => new SearchRepositoryImpl()),
  () => locator.registerFactory(AccountRepositoryKey, () => new AccountRepositoryImpl()),
  () => locator.registerFactory(AuthRepositoryKey, () => new AuthRepositoryImpl()),
  () => locator.registerFactory(LikesRepositoryKey, () => new LikesRepositoryImpl()),
  () => locator.registerFactory(UserPlaylistRepositoryKey, () => new UserPlaylistRepositoryImpl()),
  () => locator.registerFactory(SongRateRepositoryKey, () => new SongRateRepositoryImpl()),
  () => locator.registerFactory(ReportRepositoryKey, () => new ReportRepositoryImpl()),
  () => locator.registerFactory(TicketRepositoryKey, () => new TicketRepositoryImpl()),
  () => locator.registerFactory(AlbumRemoteDataSourceKey, () => new AlbumRemoteDataSourceImpl()),
  () => locator.registerFactory(ArtistRemoteDataSourceKey, () => new ArtistRemoteDataSourceImpl()),
  () =>
    locator.registerFactory(
      PlaylistSongsRemoteDataSourceKey,
      () => new PlaylistSongsRemoteDataSourceImpl(),
    ),
  () =>
    locator.registerFactory(PlaylistRemoteDataSourceKey, () => new PlaylistRemoteDataSourceImpl()),
  () => locator.registerFactory(SearchRemoteDataSourceKey, () => new SearchRemoteDataSourceImpl()),
  () =>
    locator.registerFactory(AccountRemoteDataSourceKey, () => new AccountRemoteDataSourceImpl()),
  () => locator.registerFactory(AuthRemoteDataSourceKey, () => new AuthRemoteDataSourceImpl()),
  () => locator.registerFactory(LikesRemoteDataSourceKey, () => new LikesRemoteDataSourceImpl()),
  () =>
    locator.registerFactory(
      UserPlaylistRemoteDataSourceKey,
      () => new UserPlaylistRemoteDataSourceImpl(),
    ),
  () =>
    locator.registerFactory(SongRateRemoteDataSourceKey, () => new SongRateRemoteDataSourceImpl()),
  () => locator.registerFactory(ReportRemoteDataSourceKey, () => new ReportRemoteDataSourceImpl()),
  () => locator.registerFactory(TicketRemoteDataSourceKey, () => new TicketRemoteDataSourceImpl()),
];

/** Adds the features' registrations to the start's, once their code is in. */
export function provideFeatureRepositories(): void {
  // This passes the list on without building a repository or data source. It does not cover the
  // song and home keys, so `provideStartRepositories` has to have run as well. The static imports
  // above pull in all twelve feature modules, which is why start-up imports startRepositories.ts
  // directly and leaves this file to load with the main page's code.
  addRepositoryRegistrations(featureRepositoryRegistrations);
}

/** Every registration at once, for tools and tests that set up without the splash. */
export function provideAppRepositories(): void {
  // The start's four entries go in first, through `provideRepositoryRegistrations`: the song and
  // home repositories and their data sources. Without this call a lookup of `SongRepositoryKey`,
  // which repositories.test.ts makes, would have no entry from either list to rely on.
  provideStartRepositories();
  // The features' entries come second, through `addRepositoryRegistrations`, the same order as in
  // the running app. A new feature needs its two entries in the list above and no change here. The
  // test awaits `setupLocator` after this and before its first lookup.
  provideFeatureRepositories();
}
