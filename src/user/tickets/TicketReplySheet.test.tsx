/*
 * Tests the reply sheet through what it renders: which texts it refuses, what it sends and when it
 * closes. Each test registers a fake repository that records replies, opens the sheet over a
 * one-page navigator, then types and clicks send. The results are read from the recorded replies,
 * the current toast and the number of open routes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../core/api/locator';
import { Success } from '../../core/api/result';
import { AppPageRoute, NavigatorView, PageNavigator } from '../../core/ui/navigation';
import { showBlurSheet } from '../../core/ui/sheet';
import { currentToast, hideToast } from '../../core/ui/toast';
import type { TicketMessage } from './ticketModels';
import { TicketRepositoryKey, type TicketRepository } from './ticketRepository';
import { TicketReplySheet } from './TicketReplySheet';

/**
 * Emptied before each test, so what it holds was sent by the running test alone.
 */
let replies: TicketMessage[];

beforeEach(() => {
  replies = [];
  // The fake answers with success to whatever is asked, so an empty record means no reply reached
  // it, not that one failed.
  locator.registerFactory<TicketRepository>(TicketRepositoryKey, () => ({
    getTicketCategories: async () => new Success([]),
    getTicketList: async () => new Success([]),
    getTicketMessages: async () => new Success([]),
    submitTicket: async () => new Success(),
    replyTicket: async (message) => {
      replies.push(message);
      return new Success();
    },
  }));
});

// The locator and the toast outlive a test. A warning left showing could satisfy the next case
// without the sheet having warned.
afterEach(() => {
  cleanup();
  locator.reset();
  hideToast();
});

/**
 * The page and the sheet make two routes. The onSent mock closes the sheet at once, as the ticket
 * page does.
 */
function openSheet() {
  const nav = new PageNavigator('main', AppPageRoute(<p>گفتگو</p>));
  const onSent = vi.fn((_message: TicketMessage, close: () => void) => close());
  render(<NavigatorView navigator={nav} />);
  act(() => showBlurSheet(<TicketReplySheet ticketId={101} onSent={onSent} />, nav));
  return { nav, onSent };
}

/**
 * The async act lets the bloc's awaited reply and the renders after it finish before a test looks
 * at the result.
 */
async function send(text: string) {
  fireEvent.change(screen.getByRole('textbox', { name: 'متن پیام' }), { target: { value: text } });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'ارسال' }));
  });
}

describe('TicketReplySheet', () => {
  // Each text has at least fifteen raw characters (15, 21, 22 and 15), so a plain length check
  // would let all four through.
  it.each([
    ['fifteen blanks', ' '.repeat(15)],
    ['zero-width and direction characters', '\u200b\u200e\u200f\u202a\u202e\u2066\u2069'.repeat(3)],
    ['a short text padded with blanks', `      ${'پ'.repeat(10)}      `],
    ['fourteen letters and a direction mark', `${'پ'.repeat(14)}\u200f`],
  ])('warns "حداقل ۱۵ حرف را بنویسید" for %s and sends nothing', async (_case, text) => {
    const { nav } = openSheet();
    await send(text);
    expect(currentToast.value).toMatchObject({
      kind: 'warning',
      message: 'حداقل ۱۵ حرف را بنویسید',
    });
    expect(replies).toEqual([]);
    // Two routes mean the sheet is still open over its page.
    expect(nav.routes).toHaveLength(2);
  });

  it('sends fifteen letters that show, trimmed, and closes', async () => {
    const { nav, onSent } = openSheet();
    await send(`  ${'پ'.repeat(15)}  `);
    // Nineteen characters go in and fifteen come out, and the numeric ticket id 101 arrives as the
    // text "101".
    expect(replies.map((m) => [m.ticketId, m.content])).toEqual([['101', 'پ'.repeat(15)]]);
    expect(onSent).toHaveBeenCalledOnce();
    expect(nav.routes).toHaveLength(1);
  });
});
