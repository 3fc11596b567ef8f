/*
 * Checks that the ticket openers are gated by the session token: without one the log-in notice is
 * requested and nothing is pushed, with one the page lands on the navigator held by
 * `mainFrameKey`. Seams, token and frame are module-level state, so each case must leave them
 * reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sessionToken } from '../session';
import { AppPageRoute, mainFrameKey, PageNavigator } from '../ui/navigation';
import { openNewTicketPage, openTicketListPage, pages } from './pages';
import { songActionsSeam } from './songActions';

afterEach(() => {
  pages.reset();
  songActionsSeam.reset();
  sessionToken.value = '';
  mainFrameKey.current = undefined;
});

const ticketOpeners = [
  ['the ticket list', () => openTicketListPage()],
  [
    'a new ticket',
    () => openNewTicketPage({ initialTitle: 'عنوان', presetCategoryId: 1, onSubmitted: () => {} }),
  ],
] as const;

describe('ticket pages', () => {
  it.each(ticketOpeners)('signed out, %s asks to sign in and opens nothing', (_name, open) => {
    const showLoginRequired = vi.fn();
    // Overrides just this action; the default would call `showAppDialog`, as `mainFrameKey` is set
    // by then.
    songActionsSeam.register({ showLoginRequired });
    const frame = new PageNavigator('main', AppPageRoute(<p />));
    mainFrameKey.current = frame;
    open();
    expect(showLoginRequired).toHaveBeenCalledOnce();
    expect(frame.routes).toHaveLength(1);
  });

  it.each(ticketOpeners)('signed in, %s opens over the main page', (_name, open) => {
    const showLoginRequired = vi.fn();
    songActionsSeam.register({ showLoginRequired });
    sessionToken.value = 'token';
    const frame = new PageNavigator('main', AppPageRoute(<p />));
    mainFrameKey.current = frame;
    open();
    expect(showLoginRequired).not.toHaveBeenCalled();
    // Root route plus the ticket page, counted without an await, so the push must add its route
    // synchronously.
    expect(frame.routes).toHaveLength(2);
  });
});
