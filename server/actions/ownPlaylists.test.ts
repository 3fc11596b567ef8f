// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { post, postTest, testServer } from '../testSupport';
import { songById } from '../seed';
import { songTotalRate } from '../records';

const server = testServer();
afterAll(() => server.close());

/**
 * Holds the session of user 1 and is renewed before each test, after the reset.
 */
let bearer: Record<string, string>;

async function sessionFor(userId: number): Promise<Record<string, string>> {
  const res = await postTest(server, 'session', { userId });
  const { token } = (await res.json()) as { token: string };
  return { authorization: `Bearer ${token}` };
}

beforeEach(async () => {
  await postTest(server, 'reset');
  bearer = await sessionFor(1);
});

/**
 * The default for headers is evaluated on each call, so it picks up the session made for the
 * current test. Passing other headers makes the call as a different user.
 */
const my = (fields: Record<string, unknown>, headers = bearer) =>
  post(server, 'my_playlist', fields, headers);

describe('my_playlist', () => {
  it('refuses a caller that is not signed in', async () => {
    const { status } = await post(server, 'my_playlist', { action: 'get_playlist' });
    expect(status).toBe(401);
  });

  it('creates, fills, lists, empties and deletes a playlist', async () => {
    // The spaces around the name are there to show that it is stored trimmed, as the listing below
    // expects.
    const created = await my({ action: 'add_playlist', playlist_name: '  سفر  ' });
    expect(created.status).toBe(200);
    const id = created.json.playlist_id as number;
    expect(Number.isInteger(id)).toBe(true);

    // Song 3 goes in before song 1, so the expected "3,1" shows that songs keep the order of
    // adding and are not sorted.
    for (const song of ['3', '1'])
      expect(
        (await my({ action: 'add_to_playlist', post_id: song, playlist_id: String(id) })).status,
      ).toBe(200);

    const listed = await my({ action: 'get_playlist' });
    expect(listed.json.response).toEqual([
      { id, user_id: '1', songs_id: '3,1', play_list_name: 'سفر' },
    ]);

    // Adding a song twice is a conflict and must leave the list alone; the later removal then
    // leaves just "1".
    const again = await my({ action: 'add_to_playlist', post_id: '3', playlist_id: String(id) });
    expect(again.status).toBe(409);
    expect(again.json.KORVEX_FEED[0].msg).toBe('این آهنگ از قبل در پلی لیست وجود دارد');

    await my({ action: 'remove_from_playlist', post_id: '3', playlist_id: String(id) });
    expect((await my({ action: 'get_playlist' })).json.response[0].songs_id).toBe('1');

    expect((await my({ action: 'remove_playlist', playlist_id: String(id) })).status).toBe(200);
    expect((await my({ action: 'get_playlist' })).json.response).toEqual([]);
  });

  // The text "null" is no number and is answered like an unknown playlist. In the third case the
  // song id is left valid, so that the 404 comes from the playlist.
  it.each([
    [{ action: 'add_playlist', playlist_name: '   ' }, 400],
    [{ action: 'remove_playlist', playlist_id: 'null' }, 404],
    [{ action: 'add_to_playlist', post_id: '1', playlist_id: '99' }, 404],
    [{ action: 'drop_table' }, 400],
  ])('refuses %j with %i', async (fields, status) => {
    const reply = await my(fields);
    expect(reply.status).toBe(status);
    expect(reply.json.KORVEX_FEED[0].success).toBe('0');
  });

  it("keeps each user's playlists to that user", async () => {
    const { json } = await my({ action: 'add_playlist', playlist_name: 'خصوصی' });
    server.state.users.push({ ...server.state.users[0], id: 2, mobile: '09120000002' });
    const other = await sessionFor(2);
    expect((await my({ action: 'get_playlist' }, other)).json.response).toEqual([]);
    // Another user's playlist gives the same 404 as one that does not exist, so the reply does not
    // reveal it. The last check proves that the owner still has it.
    const steal = await my(
      { action: 'remove_playlist', playlist_id: String(json.playlist_id) },
      other,
    );
    expect(steal.status).toBe(404);
    expect((await my({ action: 'get_playlist' })).json.response).toHaveLength(1);
  });
});

describe('song_by_ids', () => {
  it('answers the listed songs in their order and skips what is no song id', async () => {
    // Spaces around an id are trimmed, "x" is no number and 99999 is no song. The repeated 5
    // stays, because a list may hold a song more than once.
    const { json } = await post(server, 'song_by_ids', { songs_ids: '5, 2,x,99999,5' });
    expect(json.KORVEX_FEED.map((s: { song_id: string }) => s.song_id)).toEqual(['5', '2', '5']);
  });
});

describe('song_rate', () => {
  it('keeps one rating per user and moves the total rate', async () => {
    // Has to be read before the first rating, since the expected value is built on it.
    const before = songTotalRate(songById(7)!);
    expect((await post(server, 'song_rate', { post_id: '7', rate: '5' }, bearer)).status).toBe(200);
    await post(server, 'song_rate', { post_id: '7', rate: '1' }, bearer);
    const { json } = await post(server, 'song_details', { song_id: '7' });
    // The earlier rate weighs as much as ten ratings and the user adds one. From 4.5 that gives
    // (45 + 1) / 11 = 4.18, shown as "4.2". If the first rating of 5 still counted, the divisor
    // would be 12.
    const expected = ((Number(before) * 10 + 1) / 11).toFixed(1);
    expect(json.KORVEX_FEED[0].total_rate).toBe(expected);
  });

  // Zero and six lie just outside the range, 4.5 is not whole and the empty text is no number. The
  // session is sent so that the rate itself is what gets refused.
  it.each([['0'], ['6'], ['4.5'], ['']])('refuses the rate %j', async (rate) => {
    const { status } = await post(server, 'song_rate', { post_id: '7', rate }, bearer);
    expect(status).toBe(400);
  });

  it('needs a signed-in user', async () => {
    expect((await post(server, 'song_rate', { post_id: '7', rate: '3' })).status).toBe(401);
  });
});
