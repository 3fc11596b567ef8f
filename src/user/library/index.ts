import { createElement } from 'react';
import { pages } from '../../core/seams/pages';
import { lazyView } from '../../core/ui/lazyView';
import { RecentlySeenRequested, recentlySeenBlocKey } from '../../core/recent/recentlySeenBloc';
import { onSignOut } from '../../core/session';
import { appHolders } from '../../core/state/holderRegistry';

/** The personal tab while signed in: its code comes when the tab is first shown. */
export const LibraryPage = lazyView('library tab', () =>
  import('./LibraryPage').then((m) => m.LibraryPage),
);

/** The personal tab shows the library while signed in. */
export function install(): void {
  pages.register({ libraryPage: () => createElement(LibraryPage) });
  // The recent lists are read again from the emptied storage: the live list the player adds to
  // must not carry the last account's songs into the next one's.
  onSignOut(async () => {
    const holders = appHolders();
    if (holders.isMade(recentlySeenBlocKey))
      await holders.get(recentlySeenBlocKey).add(new RecentlySeenRequested());
  });
}
