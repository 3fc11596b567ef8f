import { createElement } from 'react';
import { pages } from '../../core/seams/pages';
import { LibraryPage } from './LibraryPage';
export { LibraryPage } from './LibraryPage';
export { LikedSongsPage } from './LikedSongsPage';
export { FollowedPlaylistsPage } from './FollowedPlaylistsPage';
export { ListenedSongsPage } from './ListenedSongsPage';

/** The personal tab shows the library while signed in. */
export function install(): void {
  pages.register({ libraryPage: () => createElement(LibraryPage) });
}
