/*
 * Registers the playlist page with the shared pages seam, so that openers reach it without
 * importing it. The exported data source and repository get longer names here, which keeps them
 * distinct for importers.
 */
import { createElement } from 'react';
import { pages } from '../../core/seams/pages';
import { lazyView } from '../../core/ui/lazyView';

/**
 * The dynamic import keeps the page's code out of the initial load.
 */
const PlaylistPage = lazyView('playlist page', () =>
  import('./PlaylistPage').then((m) => m.PlaylistPage),
);

export {
  PlaylistRemoteDataSourceImpl as PlaylistSongsRemoteDataSourceImpl,
  PlaylistRemoteDataSourceKey as PlaylistSongsRemoteDataSourceKey,
} from './playlistRemoteDataSource';
export {
  PlaylistRepositoryImpl as PlaylistSongsRepositoryImpl,
  PlaylistRepositoryKey as PlaylistSongsRepositoryKey,
} from './playlistRepository';

/** Every catalogue playlist's page, opened by cards, banners, search and the library. */
export function install(): void {
  pages.register({
    playlistPage: (playlistId, totalSongs) =>
      createElement(PlaylistPage, { playlistId, songCount: totalSongs }),
  });
}
