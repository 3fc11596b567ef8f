/*
 * Runs the real repository's `submitTicket` over a stub data source to settle which replies count
 * as a stored ticket. A test sets the shared `reply`, calls `submit`, and looks at the Result, so
 * status 200 alone is shown not to be enough.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../core/api/locator';
import { setLogSink } from '../../core/api/log';
import type { ApiReply } from '../../core/api/reply';
import { connectionErrorText, Success } from '../../core/api/result';
import { NewTicketRequest } from './ticketModels';
import { type TicketRemoteDataSource, TicketRemoteDataSourceKey } from './ticketRemoteDataSource';
import { TicketRepositoryImpl } from './ticketRepository';

let reply: ApiReply;

beforeEach(() => {
  setLogSink(() => {});
  // The stub reads `reply` when it is called, not when it is registered, so a test may set it
  // after this hook has run.
  locator.registerFactory(
    TicketRemoteDataSourceKey,
    () => ({ postTicket: async () => reply }) as unknown as TicketRemoteDataSource,
  );
});
afterEach(() => locator.reset());

const submit = () =>
  new TicketRepositoryImpl().submitTicket(
    Object.assign(new NewTicketRequest(), { title: 'عنوان', content: 'متن تیکت من' }),
  );
const at = (statusCode: number, data: unknown): ApiReply => ({ statusCode, data, uri: 'x' });

describe('reading the new ticket reply', () => {
  it('gives the ticket the server stored', async () => {
    reply = at(200, {
      KORVEX_FEED: [{ success: '1', msg: 'تیکت ثبت شد' }],
      ticket: { id: 12, title: 'عنوان', status: 'pending' },
    });
    const result = await submit();
    expect(result).toBeInstanceOf(Success);
    expect(result.value).toMatchObject({ id: 12, title: 'عنوان', status: 'pending' });
  });

  // The third column is the message expected. Replies without a readable ticket and integer id
  // give the connection text. In the last row the envelope's "0" outweighs the ticket with id 12,
  // and the server's own message is kept.
  it.each<[string, unknown, string]>([
    ['{}', {}, connectionErrorText],
    [
      'only the envelope',
      { KORVEX_FEED: [{ success: '1', msg: 'تیکت ثبت شد' }] },
      connectionErrorText,
    ],
    ['a ticket without an id', { ticket: { title: 'عنوان' } }, connectionErrorText],
    ['a ticket that is a text', { ticket: '12' }, connectionErrorText],
    ['a ticket id that is a text', { ticket: { id: '12' } }, connectionErrorText],
    [
      '"success" "0" beside a ticket',
      { KORVEX_FEED: [{ success: '0', msg: 'دسته بندی نامعتبر است' }], ticket: { id: 12 } },
      'دسته بندی نامعتبر است',
    ],
  ])('a 200 reply of %s is a failure', async (_case, data, message) => {
    reply = at(200, data);
    const result = await submit();
    expect(result).not.toBeInstanceOf(Success);
    expect(result.errorMessage).toBe(message);
  });
});
