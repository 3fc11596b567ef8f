import { createElement } from 'react';
import { pages } from '../../core/seams/pages';
import { sheets } from '../../core/seams/sheets';
import { songActions, songActionsSeam } from '../../core/seams/songActions';
import { onSignOut, sessionToken } from '../../core/session';
import { appHolders } from '../../core/state/holderRegistry';
import { isFilled } from '../../core/ui/text';
import { showAddToPlaylistSheet } from '../../core/widgets/AddToPlaylistSheet';
import { showConfirmDeleteDialog } from './ConfirmDeleteDialog';
import { lazyView } from '../../core/ui/lazyView';
import { userPlaylistsBlocKey } from './userPlaylistsBloc';

export {
  UserPlaylistsBloc,
  UserPlaylistsRequested,
  UserPlaylistsInitial,
  UserPlaylistsLoaded,
  UserPlaylistsLoading,
  UserPlaylistsFailure,
  userPlaylistsBlocKey,
} from './userPlaylistsBloc';
export { UserPlaylist } from './userPlaylist';
export {
  UserPlaylistRemoteDataSourceImpl,
  UserPlaylistRemoteDataSourceKey,
} from './userPlaylistRemoteDataSource';
export { UserPlaylistRepositoryImpl, UserPlaylistRepositoryKey } from './userPlaylistRepository';

// Their code comes when first shown: the first screen needs neither.
const MyPlaylistsPage = lazyView('own playlists page', () =>
  import('./MyPlaylistsPage').then((m) => m.MyPlaylistsPage),
);
const UserPlaylistsView = lazyView('own playlists list', () =>
  import('./UserPlaylistsView').then((m) => m.UserPlaylistsView),
);

/** The own playlists page, the add-to-playlist sheet's list and the delete question. */
export function install(): void {
  pages.register({ ownPlaylistsPage: () => createElement(MyPlaylistsPage) });
  sheets.register({
    addToPlaylistBody: (song) => createElement(UserPlaylistsView, { songToAdd: song }),
  });
  songActionsSeam.register({
    showConfirmDelete: (request) => showConfirmDeleteDialog(request),
    // Own playlists belong to an account.
    showAddToPlaylist: (song) => {
      if (!isFilled(sessionToken.value)) songActions().showLoginRequired();
      else showAddToPlaylistSheet(song);
    },
  });
  // The next account must not find these playlists in the add-to-playlist sheet or the library.
  onSignOut(() => {
    const holders = appHolders();
    if (holders.isMade(userPlaylistsBlocKey)) holders.get(userPlaylistsBlocKey).forget();
  });
}
