/*
 * Lists the user's tickets as tiles and offers a button for a new one. A bloc loads them on mount,
 * and its state picks the body: the tiles, an empty picture, a failure with a retry, or a spinner.
 * Tapping a tile pushes that ticket's conversation page. The button pushes the new-ticket page,
 * which calls back after a success so that the list is requested again.
 */
import { useEffect } from 'react';
import { ImageAssets } from '../../core/ui/assets';
import { InkWell } from '../../core/ui/ink';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { LoadingIndicator } from '../../core/ui/LoadingIndicator';
import { pushPage, useNavigator } from '../../core/ui/navigation';
import { useBlocState, usePageBloc } from '../../core/state/hooks';
import type { Ticket } from './ticketModels';
import { StatusText } from './StatusText';
import {
  TicketListBloc,
  TicketListFailure,
  TicketListLoaded,
  TicketListRequested,
} from './ticketBlocs';
import { ticketTimeText } from './ticketTime';
import { TitledPage } from '../../core/ui/TitledPage';
import { SupportHeader } from './TicketPageFrame';
import { NewTicketPage } from './NewTicketPage';
import { TicketViewPage } from './TicketViewPage';
import { ticketTexts } from './texts';
import styles from './TicketListPage.module.css';

/**
 * Hands the whole ticket to the view page, which draws its header from it without another request.
 * A missing title shows as blank, a missing id as the word "null".
 */
export function TicketListTile({ ticket }: { ticket: Ticket }) {
  const navigator = useNavigator();
  return (
    <InkWell
      className={styles.tile}
      onTap={() => void pushPage(navigator, <TicketViewPage ticket={ticket} />)}
    >
      <div className={styles.tileUpper}>
        <img className={styles.chatIcon} src={ImageAssets.chat.url} alt="" />
        <div className={styles.tileTitles}>
          <span className={styles.tileTitle}>{ticket.title ?? ''}</span>
          <span className={styles.tileCode}>
            {ticketTexts.code}: {ticket.id ?? 'null'}
          </span>
        </div>
      </div>
      <div className={styles.tileLower}>
        <span className={styles.tileUpdated}>
          {ticketTexts.lastUpdate}: <bdi>{ticketTimeText(ticket.updatedAt)}</bdi>
        </span>
        <StatusText ticket={ticket} className={styles.statusChip} />
      </div>
    </InkWell>
  );
}

/** The user's tickets, and the way to a new one. */
export function TicketListPage() {
  const bloc = usePageBloc(() => new TicketListBloc());
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  useEffect(() => {
    // Until an answer comes, the initial and loading states both end in the spinner, so the empty
    // picture never shows before the list is known to be empty.
    void bloc.add(new TicketListRequested());
  }, [bloc]);

  // Serves both the retry button and the new-ticket page. The bloc emits a loading state first, so
  // tiles on screen give way to the spinner until the answer arrives.
  const reloadTicketList = () => void bloc.add(new TicketListRequested());
  // The callback runs only after a ticket was accepted; backing out of the page leaves the list as
  // it was.
  const openNewTicket = () =>
    void pushPage(navigator, <NewTicketPage onSubmitted={reloadTicketList} />);

  // A ticket without an id takes its position as key, "i2" for the third one; the letter keeps it
  // apart from a ticket whose id is 2.
  return (
    <TitledPage
      title={ticketTexts.support}
      floating={
        <button type="button" className={styles.fab} onClick={openNewTicket}>
          <span aria-hidden="true" className={styles.fabIcon}>
            +
          </span>
          {ticketTexts.newTicket}
        </button>
      }
    >
      <SupportHeader />
      {state instanceof TicketListLoaded ? (
        state.tickets.length > 0 ? (
          <section className={styles.list} aria-label={ticketTexts.ticketList}>
            <h2 className={styles.listHeading}>{ticketTexts.ticketList}:</h2>
            {state.tickets.map((ticket, i) => (
              <TicketListTile key={ticket.id ?? `i${i}`} ticket={ticket} />
            ))}
          </section>
        ) : (
          <div className={styles.empty}>
            <img className={styles.emptyImage} src={ImageAssets.messageEmpty.url} alt="" />
            <p className={styles.emptyText}>{ticketTexts.noTickets}</p>
          </div>
        )
      ) : state instanceof TicketListFailure ? (
        <LoadFailure message={state.errorMessage} onRetry={reloadTicketList} />
      ) : (
        <div className={styles.spinner}>
          <LoadingIndicator />
        </div>
      )}
    </TitledPage>
  );
}
