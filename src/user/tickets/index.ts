/*
 * Registers the ticket list page and the new ticket page with the app's page registry and
 * re-exports the data source and repository with their locator keys. The page modules are reached
 * through import(), so importing this module does not statically pull them in.
 */
import { pages } from '../../core/seams/pages';
import { createElement } from 'react';
import { lazyView } from '../../core/ui/lazyView';

const NewTicketPage = lazyView('new ticket page', () =>
  import('./NewTicketPage').then((m) => m.NewTicketPage),
);
const TicketListPage = lazyView('ticket list page', () =>
  import('./TicketListPage').then((m) => m.TicketListPage),
);

export { TicketRemoteDataSourceImpl, TicketRemoteDataSourceKey } from './ticketRemoteDataSource';
export { TicketRepositoryImpl, TicketRepositoryKey } from './ticketRepository';

/** The ticket list (support tile, settings row) and the new ticket page (ticket banner links). */
export function install(): void {
  pages.register({
    ticketListPage: () => createElement(TicketListPage),
    // Only these three options are passed on as props; another option must be added here to reach
    // the page.
    newTicketPage: (options) =>
      createElement(NewTicketPage, {
        onSubmitted: options.onSubmitted,
        presetCategoryId: options.presetCategoryId,
        initialTitle: options.initialTitle,
      }),
  });
}
