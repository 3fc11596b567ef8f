import { pages } from '../../core/seams/pages';
import { NewTicketPage } from './NewTicketPage';
import { TicketListPage } from './TicketListPage';
import { createElement } from 'react';

export { TicketRemoteDataSourceImpl, TicketRemoteDataSourceKey } from './ticketRemoteDataSource';
export { TicketRepositoryImpl, TicketRepositoryKey } from './ticketRepository';

/** The ticket list (support tile, settings row) and the new ticket page (ticket banner links). */
export function install(): void {
  pages.register({
    ticketListPage: () => createElement(TicketListPage),
    newTicketPage: (options) =>
      createElement(NewTicketPage, {
        onSubmitted: options.onSubmitted,
        presetCategoryId: options.presetCategoryId,
        initialTitle: options.initialTitle,
      }),
  });
}
