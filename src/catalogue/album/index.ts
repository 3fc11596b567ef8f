/*
 * Makes the album pages available to the rest of the app. Calling install registers a builder for
 * each page, and the page code itself is loaded through dynamic imports.
 */
import { createElement } from 'react';
import { pages } from '../../core/seams/pages';
import { lazyView } from '../../core/ui/lazyView';

/**
 * The page is a named export, so it is picked out of the loaded module here.
 */
const AlbumSongsPage = lazyView('album page', () =>
  import('./AlbumSongsPage').then((m) => m.AlbumSongsPage),
);
const AlbumsPage = lazyView('albums page', () => import('./AlbumsPage').then((m) => m.AlbumsPage));

export { AlbumRemoteDataSourceImpl, AlbumRemoteDataSourceKey } from './albumRemoteDataSource';
export { AlbumRepositoryImpl, AlbumRepositoryKey } from './albumRepository';

/** The albums grid and every album's page, opened by cards, banners and search. */
export function install(): void {
  pages.register({
    albumsPage: () => createElement(AlbumsPage),
    albumSongsPage: (album) => createElement(AlbumSongsPage, { album }),
  });
}
