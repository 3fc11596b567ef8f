import { createElement } from 'react';
import { pages } from '../../core/seams/pages';
import { lazyView } from '../../core/ui/lazyView';

/** The personal tab while signed in: its code comes when the tab is first shown. */
export const LibraryPage = lazyView('library tab', () =>
  import('./LibraryPage').then((m) => m.LibraryPage),
);

/** The personal tab shows the library while signed in. */
export function install(): void {
  pages.register({ libraryPage: () => createElement(LibraryPage) });
}
