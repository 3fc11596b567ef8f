export { LibraryPage } from './LibraryPage';
export { LikedSongsPage } from './LikedSongsPage';
export { FollowedPlaylistsPage } from './FollowedPlaylistsPage';
export { ListenedSongsPage } from './ListenedSongsPage';

/** The library registers nothing: the personal tab shows its page while signed in. */
export function install(): void {}
