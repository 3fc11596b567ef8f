import { createElement } from 'react';
import { pages } from '../../core/seams/pages';
import { lazyView } from '../../core/ui/lazyView';

const CategoryPlaylistsPage = lazyView('category playlists page', () =>
  import('./CategoryPlaylistsPage').then((m) => m.CategoryPlaylistsPage),
);
const CategorySongsPage = lazyView('category songs page', () =>
  import('./CategorySongsPage').then((m) => m.CategorySongsPage),
);

/** The playlists tab: its code comes when the tab is first shown. */
export const PlaylistsPage = lazyView('playlists tab', () =>
  import('./PlaylistsPage').then((m) => m.PlaylistsPage),
);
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
