// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { post, testServer } from '../testSupport';
import { reportsOf, reportTexts } from './reports';

const server = testServer();
afterAll(() => server.close());
// The reports live in a WeakMap beside the state, so they are emptied separately. Setting the
// length to 0 clears the very array the map holds, which the handler goes on pushing to.
beforeEach(() => {
  server.state.reset();
  reportsOf(server.state).length = 0;
});

describe('user_reports', () => {
  it('keeps the reason as sent, with the signed-in user from the bearer token', async () => {
    const { token } = server.state.sessions.create(1);
    // The body claims user 99, but the stored report must show user 1, the owner of the token. The
    // song id arrives as text and is stored as a number.
    const { json } = await post(
      server,
      'user_reports',
      { user_id: '99', post_id: '3', message: 'نام آهنگ اشتباه است.' },
      { authorization: `Bearer ${token}` },
    );
    expect(json.KORVEX_FEED[0].success).toBe('1');
    expect(reportsOf(server.state)).toEqual([
      { userId: 1, songId: 3, message: 'نام آهنگ اشتباه است.' },
    ]);
  });

  it('takes a report without an account', async () => {
    const { json } = await post(server, 'user_reports', { post_id: '2', message: 'x' });
    expect(json.KORVEX_FEED[0].success).toBe('1');
    // Without a bearer token the report is still stored, with userId left undefined.
    expect(reportsOf(server.state)[0].userId).toBeUndefined();
  });

  // The last row holds only spaces: the handler trims the message for this check, though it stores
  // accepted ones untrimmed.
  it.each([
    ['an unknown song', { post_id: '9999', message: 'x' }, reportTexts.unknownSong],
    ['no song', { post_id: null, message: 'x' }, reportTexts.unknownSong],
    ['an empty message', { post_id: '2', message: '  ' }, reportTexts.noMessage],
  ])('refuses %s', async (_what, fields, msg) => {
    const { json } = await post(server, 'user_reports', fields);
    expect(json.KORVEX_FEED[0]).toEqual({ success: '0', msg });
    // A refusal must come before the push, so the list stays empty.
    expect(reportsOf(server.state)).toEqual([]);
  });
});
