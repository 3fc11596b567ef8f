import { createElement } from 'react';
import { pages } from '../../core/seams/pages';
import { ArtistPage } from './ArtistPage';
import { ArtistsPage } from './ArtistsPage';

export { ArtistRemoteDataSourceImpl, ArtistRemoteDataSourceKey } from './artistRemoteDataSource';
export { ArtistRepositoryImpl, ArtistRepositoryKey } from './artistRepository';

/** The artists grid and every artist's page, opened by cards, tiles, banners, search and the player. */
export function install(): void {
  pages.register({
    artistsPage: (top) => createElement(ArtistsPage, { top }),
    artistPage: (artistId) => createElement(ArtistPage, { artistId }),
  });
}
