import { createElement } from 'react';
import { pages } from '../../core/seams/pages';
import { CategoryPlaylistsPage } from './CategoryPlaylistsPage';
import { CategorySongsPage } from './CategorySongsPage';

export { PlaylistsPage } from './PlaylistsPage';
export {
  PlaylistRemoteDataSourceImpl,
  PlaylistRemoteDataSourceKey,
} from './playlistRemoteDataSource';
export { PlaylistRepositoryImpl, PlaylistRepositoryKey } from './playlistRepository';

/** The category pages, opened by the playlists tab, search results and the search history. */
export function install(): void {
  pages.register({
    categoryPlaylistsPage: (category) => createElement(CategoryPlaylistsPage, { category }),
    categorySongsPage: (category) => createElement(CategorySongsPage, { category }),
  });
}
