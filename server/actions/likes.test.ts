// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { post, postTest, testServer } from '../testSupport';

const server = testServer();
afterAll(() => server.close());

/**
 * Opens a session through the test route and returns the header to send as that user. Tests call
 * it after the reset in beforeEach, so the session belongs to the current state.
 */
async function tokenFor(userId: number): Promise<Record<string, string>> {
  const res = await postTest(server, 'session', { userId });
  const { token } = (await res.json()) as { token: string };
  return { authorization: `Bearer ${token}` };
}

beforeEach(async () => {
  await postTest(server, 'reset');
  // Adds a second user by copying the first and changing the id and mobile, so that tests can show
  // one user's marks do not reach another.
  server.state.users.push({ ...server.state.users[0], id: 2, mobile: '09120000002' });
});

const ids = (json: { KORVEX_FEED: Array<Record<string, unknown>> }, key: string) =>
  json.KORVEX_FEED.map((r) => r[key]);

describe('likes and follows', () => {
  it('toggles a song like per user and lists the liked songs newest first', async () => {
    const one = await tokenFor(1);
    const two = await tokenFor(2);
    // The likes are awaited one by one because the order of arrival decides the order of the list.
    for (const id of ['3', '5', '7']) await post(server, 'song_favourite', { post_id: id }, one);
    // Liking 5 again removes it: 3, 5, 7 becomes 3, 7, which reads newest first as 7, 3.
    await post(server, 'song_favourite', { post_id: '5' }, one);
    await post(server, 'song_favourite', { post_id: '9' }, two);

    const mine = await post(server, 'user_favourite_songs', {}, one);
    expect(mine.status).toBe(200);
    expect(ids(mine.json, 'song_id')).toEqual(['7', '3']);
    expect(mine.json.KORVEX_FEED[0].favourite).toBe(true);
    expect(ids((await post(server, 'user_favourite_songs', {}, two)).json, 'song_id')).toEqual([
      '9',
    ]);
  });

  it('keeps follows apart from likes under "type" "playlist"', async () => {
    const one = await tokenFor(1);
    // The same id is used for a playlist and a song on purpose. In one common list the second call
    // would undo the first, and both lists would come back empty.
    await post(server, 'song_favourite', { post_id: '2', type: 'playlist' }, one);
    await post(server, 'song_favourite', { post_id: '2' }, one);

    const followed = await post(server, 'user_favourite_songs', { type: 'playlist' }, one);
    // Playlist records carry numeric ids, whereas song records carry them as text.
    expect(ids(followed.json, 'playlist_id')).toEqual([2]);
    expect(followed.json.KORVEX_FEED[0].playlist_name).toBeTypeOf('string');
    expect(ids((await post(server, 'user_favourite_songs', {}, one)).json, 'song_id')).toEqual([
      '2',
    ]);
  });

  // An id that cannot be read as a number is a bad request, while a readable one without a record
  // is not found.
  it.each([
    ['an id that is no number', { post_id: 'abc' }, 400],
    ['an unknown song', { post_id: '99999' }, 404],
    ['an unknown playlist', { post_id: '99999', type: 'playlist' }, 404],
  ])('refuses %s', async (_name, fields, status) => {
    // The session is needed here, since without it each case would end in 401 before its id is
    // looked at.
    const res = await post(server, 'song_favourite', fields, await tokenFor(1));
    expect(res.status).toBe(status);
    expect(res.json.KORVEX_FEED[0].success).toBe('0');
  });

  it.each(['song_favourite', 'user_favourite_songs'])('%s needs a signed-in user', async (a) => {
    expect((await post(server, a, { post_id: '1' })).status).toBe(401);
  });

  it('forgets every like at the test reset', async () => {
    const one = await tokenFor(1);
    await post(server, 'song_favourite', { post_id: '1' }, one);
    await postTest(server, 'reset');
    // A new session is opened after the reset, so the empty list comes from cleared likes and does
    // not depend on the old token.
    const again = await tokenFor(1);
    expect((await post(server, 'user_favourite_songs', {}, again)).json.KORVEX_FEED).toEqual([]);
  });
});
