import { createElement } from 'react';
import { pages } from '../../core/seams/pages';
import { lazyView } from '../../core/ui/lazyView';

const ArtistPage = lazyView('artist page', () => import('./ArtistPage').then((m) => m.ArtistPage));
const ArtistsPage = lazyView('artists page', () =>
  import('./ArtistsPage').then((m) => m.ArtistsPage),
);

export { ArtistRemoteDataSourceImpl, ArtistRemoteDataSourceKey } from './artistRemoteDataSource';
export { ArtistRepositoryImpl, ArtistRepositoryKey } from './artistRepository';

/** The artists grid and every artist's page, opened by cards, tiles, banners, search and the player. */
export function install(): void {
  pages.register({
    artistsPage: (top) => createElement(ArtistsPage, { top }),
    artistPage: (artistId) => createElement(ArtistPage, { artistId }),
  });
}
