/*
 * Shows one ticket: a header drawn from the ticket it is given, and the conversation, which a bloc
 * loads by the ticket's id. The reply button appears only once the messages are loaded, because a
 * sent reply is appended to that loaded list instead of being fetched. The reply sheet reports
 * back through a callback that closes it and then adds the message. After a failed load, the retry
 * requests the same ticket again.
 */
import { useEffect, type ReactNode } from 'react';
import { AppIcons } from '../../core/ui/icons';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { LoadingIndicator } from '../../core/ui/LoadingIndicator';
import { showBlurSheet } from '../../core/ui/sheet';
import { useBlocState, usePageBloc } from '../../core/state/hooks';
import { useNavigator } from '../../core/ui/navigation';
import { categoryDisplayName, isOwnMessage, type Ticket, type TicketMessage } from './ticketModels';
import {
  TicketMessagesBloc,
  TicketMessagesFailure,
  TicketMessagesLoaded,
  TicketMessagesRequested,
} from './ticketBlocs';
import { ticketTimeText } from './ticketTime';
import { TitledPage } from '../../core/ui/TitledPage';
import { ChatBackground } from './TicketPageFrame';
import { StatusText } from './StatusText';
import { TicketReplySheet } from './TicketReplySheet';
import { ticketTexts } from './texts';
import styles from './TicketViewPage.module.css';

/**
 * Filled with currentColor, so it follows the text colour of the element around it. It is hidden
 * from screen readers, as the sender's name stands next to it.
 */
function PersonIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2c-4.4 0-8 2.2-8 5v2h16v-2c0-2.8-3.6-5-8-5z"
      />
    </svg>
  );
}

/** One message: the user's own at the start side (right) and dark, the others' at the end and grey. */
export function TicketMessageBubble({ message }: { message: TicketMessage }) {
  // This one flag decides the side, the colours, the tail and the name, so they can't disagree.
  // Someone else's message without a sender gets an empty name.
  const own = isOwnMessage(message);
  return (
    <div className={own ? styles.rowOwn : styles.rowOther} data-own={own}>
      <article className={own ? styles.bubbleOwn : styles.bubbleOther}>
        <header className={styles.bubbleHead}>
          <span className={styles.avatar}>
            <PersonIcon />
          </span>
          <span className={styles.bubbleMeta}>
            <span className={styles.sender}>{own ? ticketTexts.me : (message.sender ?? '')}</span>
            <bdi className={styles.time}>{ticketTimeText(message.createdAt)}</bdi>
          </span>
        </header>
        {/* Shown as text, never as markup. */}
        <p className={styles.content}>{message.content ?? ''}</p>
        <span className={own ? styles.tailOwn : styles.tailOther} aria-hidden="true" />
      </article>
    </div>
  );
}

/**
 * Labels come complete with their colon where one is wanted. A pair of two no-break spaces serves
 * as a blank row: it gives both header columns three pairs, so the status lines up with the
 * category and the creation time with the code.
 */
function HeaderPair({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <div className={styles.pair}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** A ticket's header and its conversation; "پیام جدید" opens the reply sheet. */
export function TicketViewPage({ ticket }: { ticket: Ticket }) {
  // A ticket without an id is requested as 0, while the header reads ticket.id itself and shows
  // "null".
  const ticketId = ticket.id ?? 0;
  const bloc = usePageBloc(() => new TicketMessagesBloc());
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  // Runs on mount and again when the id changes. The bloc stays the same and goes through its
  // loading state, so the spinner replaces the earlier conversation.
  useEffect(() => {
    void bloc.add(new TicketMessagesRequested(ticketId));
  }, [bloc, ticketId]);

  // Reached only from the floating button, which exists only in the loaded state; that is the
  // state appendMessage needs in order to keep the message.
  const openTicketReply = () => {
    const onTicketReplySent = (message: TicketMessage, close: () => void) => {
      // Closes the sheet before the list changes. The bloc belongs to this page and not to the
      // sheet, so it is still there for the next call.
      close();
      bloc.appendMessage(message);
    };
    // Opened on the navigator this page uses, so the sheet lies over the page as a route of its
    // own and the page stays mounted beneath it.
    showBlurSheet(<TicketReplySheet ticketId={ticketId} onSent={onTicketReplySent} />, navigator);
  };

  // A message without an id takes its position as key: after three messages a new reply becomes
  // "m3". Replies join at the end, so the keys of the earlier ones don't shift.
  return (
    <TitledPage
      title={ticketTexts.viewTitle}
      backdrop={<ChatBackground />}
      floating={
        state instanceof TicketMessagesLoaded ? (
          <button type="button" className={styles.replyButton} onClick={openTicketReply}>
            {ticketTexts.newMessage}
            <span className={styles.replyTail}>
              <AppIcons.bubbleTailIcon />
            </span>
          </button>
        ) : undefined
      }
    >
      <section className={styles.header}>
        <div className={styles.column}>
          <HeaderPair label={`${ticketTexts.title}:`}>{ticket.title ?? ''}</HeaderPair>
          <HeaderPair label={ticketTexts.category}>
            {categoryDisplayName(ticket.category)}
          </HeaderPair>
          <HeaderPair label={`${ticketTexts.ticketCode}:`}>{ticket.id ?? 'null'}</HeaderPair>
        </div>
        <div className={styles.column}>
          <HeaderPair label={'\u00a0'}>{'\u00a0'}</HeaderPair>
          <HeaderPair label={`${ticketTexts.status}:`}>
            <StatusText ticket={ticket} />
          </HeaderPair>
          <HeaderPair label={`${ticketTexts.createdAt}:`}>
            <bdi>{ticketTimeText(ticket.createdAt)}</bdi>
          </HeaderPair>
        </div>
      </section>
      {state instanceof TicketMessagesLoaded ? (
        <div className={styles.messages}>
          {state.messages.map((message, i) => (
            <TicketMessageBubble key={message.id ?? `m${i}`} message={message} />
          ))}
        </div>
      ) : state instanceof TicketMessagesFailure ? (
        <LoadFailure
          message={state.errorMessage}
          onRetry={() => void bloc.add(new TicketMessagesRequested(ticketId))}
        />
      ) : (
        <div className={styles.spinner}>
          <LoadingIndicator />
        </div>
      )}
    </TitledPage>
  );
}
