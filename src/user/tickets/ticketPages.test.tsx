/*
 * Opens the real ticket pages over a stub repository and checks what the user sees after a failed
 * load, a retry, an empty list and a normal load. The stub takes its answers from one queue per
 * kind of load, so a test must fill `answers` before it calls `show`, which pushes the page and
 * lets its first load run. The counters in `calls` record how often each load was asked for, and
 * the locator hands the stub to the pages.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core/api/locator';
import { setLogSink } from '../../core/api/log';
import { connectionErrorText, Failure, type Result, Success } from '../../core/api/result';
import { AppPageRoute, NavigatorView, PageNavigator, pushPage } from '../../core/ui/navigation';
import { NewTicketPage } from './NewTicketPage';
import { Ticket, TicketCategory } from './ticketModels';
import { TicketListPage } from './TicketListPage';
import { TicketRepositoryKey, type TicketRepository } from './ticketRepository';
import { TicketViewPage } from './TicketViewPage';

// Each load answers from its queue: the first answer is the failure, the next the content.
let answers: Record<'categories' | 'list' | 'messages', Result<unknown[]>[]>;
/**
 * One object for the whole run, so `beforeEach` sets the counts back to zero; otherwise the exact
 * count in the retry test would include earlier tests.
 */
const calls = { categories: 0, list: 0, messages: 0 };

beforeEach(() => {
  setLogSink(() => {});
  calls.categories = calls.list = calls.messages = 0;
  // Counts the load, then takes the oldest queued answer. An emptied queue gives a successful
  // empty list, so a surplus load shows up in the count rather than as an exception.
  const next = (kind: keyof typeof calls) => {
    calls[kind]++;
    return Promise.resolve(answers[kind].shift() ?? new Success([]));
  };
  locator.registerFactory<TicketRepository>(
    TicketRepositoryKey,
    () =>
      ({
        getTicketCategories: () => next('categories'),
        getTicketList: () => next('list'),
        getTicketMessages: () => next('messages'),
        submitTicket: async () => new Success(),
        replyTicket: async () => new Success(),
      }) as TicketRepository,
  );
});

afterEach(() => {
  cleanup();
  locator.reset();
  setLogSink((line) => console.debug(line));
});

/**
 * Pushes the page above a plain first page, as the app would, rather than rendering it bare. The
 * async `act` lets the push and the promises already resolved behind the first load settle before
 * the test goes on.
 */
async function show(page: ReactNode) {
  const nav = new PageNavigator('main', AppPageRoute(<p>زیر</p>));
  render(<NavigatorView navigator={nav} />);
  await act(async () => {
    void pushPage(nav, page);
  });
}

const ticket = Object.assign(new Ticket(), { id: 5, title: 'پخش قطع می‌شود', status: 'pending' });
const category = Object.assign(new TicketCategory(), { id: 1, faName: 'مشکل در پخش' });

describe('ticket pages after a failed load', () => {
  // Each row gives the name, the queue to fill, a builder for the page, the records of the second
  // answer and a text that appears only once those records are drawn.
  it.each([
    ['the ticket list', 'list' as const, () => <TicketListPage />, [ticket], 'پخش قطع می‌شود'],
    [
      'a ticket view',
      'messages' as const,
      () => <TicketViewPage ticket={ticket} />,
      [Object.assign({}, { id: 1, content: 'پاسخ پشتیبانی', sender: 'پشتیبان' })],
      'پاسخ پشتیبانی',
    ],
    [
      "the new ticket's categories",
      'categories' as const,
      () => <NewTicketPage onSubmitted={vi.fn()} />,
      [category],
      'مشکل در پخش',
    ],
  ])(
    '%s shows the text with "تلاش دوباره", which loads again',
    async (_name, kind, page, content, shown) => {
      answers = { categories: [], list: [], messages: [] };
      answers[kind] = [new Failure(connectionErrorText), new Success(content)];
      await show(page());
      expect(await screen.findByRole('alert')).toHaveTextContent(connectionErrorText);
      expect(screen.queryByRole('progressbar')).toBeNull();
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
      });
      expect(await screen.findByText(shown)).toBeInTheDocument();
      expect(screen.queryByRole('alert')).toBeNull();
      // One load on opening plus one for the click. A page that retried by itself, or a button
      // that only hid the alert, would give another number.
      expect(calls[kind]).toBe(2);
    },
  );

  it("shows the server's own text when it gave one", async () => {
    answers = {
      categories: [],
      list: [new Failure('سرویس پشتیبانی موقتا در دسترس نیست')],
      messages: [],
    };
    await show(<TicketListPage />);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'سرویس پشتیبانی موقتا در دسترس نیست',
    );
  });

  it('an empty list still shows its own empty text', async () => {
    answers = { categories: [], list: [new Success([])], messages: [] };
    await show(<TicketListPage />);
    expect(await screen.findByText(/شما هنوز تیکتی ثبت نکرده اید/)).toBeInTheDocument();
    // Nothing to show and a failed load must stay distinct, so the empty text may not come with an
    // alert.
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('new ticket form', () => {
  it('labels the category field "دسته بندی:"', async () => {
    answers = { categories: [new Success([category])], list: [], messages: [] };
    await show(<NewTicketPage onSubmitted={vi.fn()} presetCategoryId={1} />);
    expect(await screen.findByText('دسته بندی:')).toBeInTheDocument();
    expect(screen.queryByText(/\/\/دسته بندی/)).toBeNull();
  });
});
