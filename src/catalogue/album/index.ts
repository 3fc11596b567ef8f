import { createElement } from 'react';
import { pages } from '../../core/seams/pages';
import { AlbumSongsPage } from './AlbumSongsPage';
import { AlbumsPage } from './AlbumsPage';

export { AlbumRemoteDataSourceImpl, AlbumRemoteDataSourceKey } from './albumRemoteDataSource';
export { AlbumRepositoryImpl, AlbumRepositoryKey } from './albumRepository';

/** The albums grid and every album's page, opened by cards, banners and search. */
export function install(): void {
  pages.register({
    albumsPage: () => createElement(AlbumsPage),
    albumSongsPage: (album) => createElement(AlbumSongsPage, { album }),
  });
}
