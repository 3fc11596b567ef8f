/*
 * Runs song likes and playlist follows from the controller and blocs down through the real
 * repository and data source, with the API client's `post` replaced. A posted call lands in
 * `calls` and stays open until the test answers it; the answer then flushes microtasks, so the
 * blocs have moved on before the next assertion. The tests look at the calls sent, the bloc
 * states, the toasts and log lines, and the ids in the two global notifiers. Those notifiers, the
 * locator, the toast and `followsInFlight` are shared by the whole module, so a test relies on the
 * clean-up after the one before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiClientKey, type ApiClient } from '../../core/api/apiClient';
import { locator } from '../../core/api/locator';
import { setLogSink } from '../../core/api/log';
import type { ApiReply } from '../../core/api/reply';
import { connectionErrorText } from '../../core/api/result';
import { currentToast, hideToast } from '../../core/ui/toast';
import { AppHolders, type AnyBloc, type HolderKey } from '../../core/state/holderRegistry';
import { followedPlaylistIds, likedSongIds } from '../../core/state/globals';
import { FollowedPlaylistsLoaded, FollowedPlaylistsRequested } from './followedPlaylistsBloc';
import { forgetLikesAndFollows } from './forgetLikes';
import { createLikeController } from './likeController';
import { LikedSongsFailure, LikedSongsLoaded, LikedSongsRequested } from './likedSongsBloc';
import {
  followedPlaylistsBlocKey,
  likedSongsBlocKey,
  playlistFollowBlocKey,
  songLikeBlocKey,
} from './likesHolders';
import { LikesRemoteDataSourceImpl, LikesRemoteDataSourceKey } from './likesRemoteDataSource';
import { LikesRepositoryImpl, LikesRepositoryKey } from './likesRepository';
import {
  followsInFlight,
  PlaylistFollowBloc,
  PlaylistFollowDone,
  PlaylistFollowFailure,
  PlaylistFollowToggled,
} from './playlistFollowBloc';
import { SongLikeDone, SongLikeFailure, SongLikeToggled } from './songLikeBloc';

// A server of our own in memory: each call waits until the test answers it, so the test decides
// what runs side by side.
interface Call {
  action: string;
  fields: Record<string, unknown>;
  /**
   * A reply is merged over a 200 with empty data, so a test names just what differs. An Error
   * rejects the post, as a time-out or a dropped connection would.
   */
  answer(reply: Partial<ApiReply> | Error): Promise<void>;
}

/**
 * Kept in the order of posting, whatever the action, so an index such as `calls[1]` depends on how
 * many calls the test has set off before.
 */
let calls: Call[];
let logLines: string[];

beforeEach(() => {
  calls = [];
  logLines = [];
  setLogSink((line) => logLines.push(line));
  // The promise body runs at once, so a call is recorded the moment `post` is entered and a test
  // can look at it without awaiting.
  const post = (action: string, fields: Record<string, unknown>) =>
    new Promise<ApiReply>((resolve, reject) => {
      calls.push({
        action,
        fields,
        answer: async (reply) => {
          if (reply instanceof Error) reject(reply);
          else resolve({ statusCode: 200, data: {}, uri: action, ...reply });
          // Settling the promise merely queues what waits on it. Without this flush the test would
          // go on before the repository and the bloc had seen the reply.
          await flush();
        },
      });
    });
  // The cast lets an object with `post` alone pass as the client.
  locator.registerSingleton(ApiClientKey, { post } as unknown as ApiClient);
  locator.registerFactory(LikesRemoteDataSourceKey, () => new LikesRemoteDataSourceImpl());
  locator.registerFactory(LikesRepositoryKey, () => new LikesRepositoryImpl());
});

afterEach(() => {
  hideToast();
  locator.reset();
  // These lists outlive a test's holders; ids left here would count as liked or followed in the
  // next test.
  likedSongIds.value = [];
  followedPlaylistIds.value = [];
  // A toggle that a test leaves unanswered keeps its id in this set, and a later test's toggle of
  // the same playlist would then be dropped without a call.
  followsInFlight.value = new Set();
  setLogSink((line) => console.debug(line));
});

async function flush(): Promise<void> {
  // The reply passes through several nested awaits on its way from `post` up to the bloc, and each
  // needs at least one turn of the microtask queue. No timer is involved, so fake or real clocks
  // make no difference.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

const order: HolderKey<AnyBloc>[] = [
  songLikeBlocKey,
  likedSongsBlocKey,
  playlistFollowBlocKey,
  followedPlaylistsBlocKey,
];

const feed = (records: unknown) => ({ data: { KORVEX_FEED: records } });
/**
 * Ids go out as strings, as in `songs(12, 4)` giving '12' and '4', while the tests expect the
 * numbers 12 and 4 back, so the parsing is covered too.
 */
const songs = (...ids: number[]) =>
  feed(ids.map((id) => ({ song_id: String(id), song_title: `آهنگ ${id}` })));
const done = feed([{ success: '1' }]);
/**
 * Answered calls stay in the result, so a length counts what was sent in the whole test, not what
 * is still open.
 */
const pending = (action: string) => calls.filter((c) => c.action === action);

function setUp() {
  const holders = new AppHolders(order);
  // The controller works on the same holders the test reads, so a state asserted on `holders` is
  // the one the controller caused.
  const likes = createLikeController(() => holders);
  return { holders, likes };
}

describe('song likes', () => {
  it('toggles, then reloads the liked list once and repaints the hearts from it', async () => {
    const { holders, likes } = setUp();
    likes.toggle(12);

    expect(calls.map((c) => [c.action, c.fields])).toEqual([['song_favourite', { post_id: '12' }]]);
    expect(likes.isToggling('12')).toBe(true);

    // Two hearts of the same song on screen each ask for the reload after the toggle.
    likes.onToggleDone((id) => likes.reloadLiked(id));
    // Registered twice on purpose: both callbacks fire on the one success, yet a single list call
    // may go out.
    likes.onToggleDone((id) => likes.reloadLiked(id));
    await calls[0].answer(done);

    expect(holders.get(songLikeBlocKey).state).toEqual(new SongLikeDone(12));
    expect(pending('user_favourite_songs')).toHaveLength(1);
    expect(pending('user_favourite_songs')[0].fields).toEqual({});
    // The toggle has been answered and its reload has not. One flag drops as the other rises, so a
    // heart that watches both sees no idle gap in between.
    expect(likes.isToggling('12')).toBe(false);
    expect(likes.isReloading('12')).toBe(true);

    await pending('user_favourite_songs')[0].answer(songs(12, 4));
    expect(holders.get(likedSongsBlocKey).state).toBeInstanceOf(LikedSongsLoaded);
    expect(likedSongIds.value).toEqual([12, 4]);
    expect(likes.isReloading('12')).toBe(false);
  });

  it('sends nothing for a second tap while the first toggle runs, even after another song was toggled', async () => {
    const { likes } = setUp();
    likes.toggle(1);
    likes.toggle(2);
    // The state now names song 2; song 1 is still on its way.
    expect(likes.isToggling('1')).toBe(true);
    likes.toggle(1);
    likes.toggle(2);
    expect(calls.map((c) => c.fields.post_id)).toEqual(['1', '2']);

    // Answering song 2 frees that id alone. The next tap on 1 is still dropped and the tap on 2
    // goes out, which makes the posted ids 1, 2, 2.
    await calls[1].answer(done);
    likes.toggle(1);
    expect(pending('song_favourite')).toHaveLength(2);
    likes.toggle(2);
    expect(pending('song_favourite').map((c) => c.fields.post_id)).toEqual(['1', '2', '2']);
  });

  // The last value cannot be held exactly: 2^53 - 1 + 2 rounds to 2^53. An id in that range could
  // name a different song, so it is refused like a fraction.
  it.each([Number.NaN, 1.5, Number.MAX_SAFE_INTEGER + 2])('does nothing for the id %s', (id) => {
    const { holders } = setUp();
    // The event goes straight to the bloc, so it is the bloc's own check that is tested and not
    // one in the controller.
    void holders.get(songLikeBlocKey).add(new SongLikeToggled(id));
    expect(calls).toEqual([]);
  });

  it("a refused toggle says the server's text once, with no reload, and leaves the hearts", async () => {
    const { holders, likes } = setUp();
    likedSongIds.value = [7];
    // Two hearts of the song on screen: still one message.
    likes.onToggleDone((id) => likes.reloadLiked(id));
    likes.onToggleDone((id) => likes.reloadLiked(id));
    const toasts: string[] = [];
    // Messages are collected as they come, because `currentToast` at the end could not tell one
    // showing from two.
    const stop = currentToast.subscribe(() => {
      if (currentToast.value)
        toasts.push(`${currentToast.value.kind}: ${currentToast.value.message}`);
    });
    likes.toggle(7);
    await calls[0].answer({ statusCode: 500, data: { KORVEX_FEED: [{ msg: 'خطای سرور' }] } });
    stop();
    // The server answered, so the outcome counts as known: the last argument is false, and that is
    // why no reload follows.
    expect(holders.get(songLikeBlocKey).state).toEqual(new SongLikeFailure(7, 'خطای سرور', false));
    expect(toasts).toEqual(['error: خطای سرور']);
    expect(pending('user_favourite_songs')).toEqual([]);
    expect(likedSongIds.value).toEqual([7]);
    expect(likes.isToggling('7')).toBe(false);
    expect(logLines.some((l) => l.includes('song like'))).toBe(true);
  });

  // Both cases reject the post, and the repository turns either into `ToggleOutcomeUnknown`; the
  // error's own message and code do not reach the user.
  it.each([
    [
      'a time-out',
      Object.assign(new Error('timeout of 30000ms exceeded'), { code: 'ECONNABORTED' }),
    ],
    ['a dropped connection', new Error('Network Error')],
  ])(
    'a toggle that meets %s says the connection text once and reloads the liked list, so the hearts follow the server',
    async (_n, error) => {
      const { holders, likes } = setUp();
      likedSongIds.value = [7];
      likes.onToggleDone((id) => likes.reloadLiked(id));
      const toasts: string[] = [];
      const stop = currentToast.subscribe(() => {
        if (currentToast.value) toasts.push(currentToast.value.message);
      });
      likes.toggle(7);
      await calls[0].answer(error);
      expect(holders.get(songLikeBlocKey).state).toEqual(
        new SongLikeFailure(7, connectionErrorText, true),
      );
      expect(toasts).toEqual([connectionErrorText]);
      expect(pending('user_favourite_songs')).toHaveLength(1);
      expect(likes.isReloading('7')).toBe(true);
      // The server did flip it before the reply was lost.
      await pending('user_favourite_songs')[0].answer(songs(4));
      stop();
      // Song 7 was shown as liked and the reloaded list holds just 4, so the heart changes even
      // though the toggle was reported as failed.
      expect(likedSongIds.value).toEqual([4]);
      expect(toasts).toHaveLength(1);
    },
  );

  it('counts a success status as done whatever the envelope says', async () => {
    const { holders, likes } = setUp();
    likes.toggle(3);
    // The reply has status 200, and that decides; the '0' in the record is not consulted.
    await calls[0].answer(feed([{ success: '0' }]));
    expect(holders.get(songLikeBlocKey).state).toEqual(new SongLikeDone(3));
  });

  // The first four have status 200 and a body that cannot be read as songs; the last is refused by
  // its status. Both routes end in a failure state, which the mirror into `likedSongIds` passes
  // over, so 5 and 6 stay.
  it.each<[string, Partial<ApiReply> | Error]>([
    ['a feed that is not a list', feed({ song_id: '1' })],
    ['no feed at all', { data: { msg: 'x' } }],
    ['a record of the wrong kind', feed([{ song_id: '1', song_title: 5 }])],
    ['a text body', { data: '<html>' }],
    ['a refusal', { statusCode: 403, data: { detail: 'نه' } }],
  ])('a reload with %s fails and keeps the ids shown before', async (_n, reply) => {
    const { holders } = setUp();
    likedSongIds.value = [5, 6];
    void holders.get(likedSongsBlocKey).add(new LikedSongsRequested(0));
    await calls[0].answer(reply);
    expect(holders.get(likedSongsBlocKey).state).toBeInstanceOf(LikedSongsFailure);
    expect(likedSongIds.value).toEqual([5, 6]);
    expect(logLines.filter((l) => l.includes('liked songs'))).toHaveLength(1);
  });

  it('reads a liked song without an id as 0', async () => {
    const { holders } = setUp();
    void holders.get(likedSongsBlocKey).add(new LikedSongsRequested(0));
    await calls[0].answer(feed([{ song_title: 'بی‌نام' }, { song_id: '8' }]));
    // The song without an id keeps its place in the list as 0 instead of failing the whole load.
    expect(likedSongIds.value).toEqual([0, 8]);
  });

  it('lets only the newest reload speak, so an older answer cannot undo a later toggle', async () => {
    const { holders } = setUp();
    const bloc = holders.get(likedSongsBlocKey);
    void bloc.add(new LikedSongsRequested(1));
    void bloc.add(new LikedSongsRequested(2));
    // Answered in reverse order: the newer request brings 1 and 2 first. If the older answer were
    // applied afterwards, song 2 would lose its heart.
    await calls[1].answer(songs(1, 2));
    await calls[0].answer(songs(1));
    expect(likedSongIds.value).toEqual([1, 2]);
  });
});

describe('playlist follows', () => {
  it('sends "type" "playlist" on the toggle and on the reload', async () => {
    const { holders } = setUp();
    const followed = holders.get(followedPlaylistsBlocKey);
    const bloc = new PlaylistFollowBloc({
      // `void` hands back nothing, so here the toggle ends without waiting for the reload.
      afterToggle: (id) => void followed.add(new FollowedPlaylistsRequested(id)),
    });
    void bloc.add(new PlaylistFollowToggled(4));
    expect(calls[0].action).toBe('song_favourite');
    // Songs and playlists share both actions, and `type` tells them apart; a song toggle sends
    // `post_id` alone.
    expect(calls[0].fields).toEqual({ post_id: '4', type: 'playlist' });

    // The page may close before the answer comes: the followed list is reloaded all the same.
    bloc.close();
    await calls[0].answer(done);
    expect(calls[1].action).toBe('user_favourite_songs');
    expect(calls[1].fields).toEqual({ type: 'playlist' });
    await calls[1].answer(feed([{ playlist_id: 4, playlist_name: 'شب' }, { playlist_name: 'x' }]));
    expect(followed.state).toBeInstanceOf(FollowedPlaylistsLoaded);
    expect(followedPlaylistIds.value).toEqual([4, 0]);
  });

  it('lets one playlist toggle at a time over every page that shows it', async () => {
    // Neither bloc has an `afterToggle`, so playlist 4 is free again as soon as its answer is in.
    // The third call then comes from the other bloc.
    const first = new PlaylistFollowBloc();
    const second = new PlaylistFollowBloc();
    void first.add(new PlaylistFollowToggled(4));
    void second.add(new PlaylistFollowToggled(4));
    void second.add(new PlaylistFollowToggled(5));
    expect(calls.map((c) => c.fields.post_id)).toEqual(['4', '5']);
    await calls[0].answer(done);
    expect(first.state).toBeInstanceOf(PlaylistFollowDone);
    void second.add(new PlaylistFollowToggled(4));
    expect(calls).toHaveLength(3);
  });

  // The id has to come free in both cases. If a failed reload kept it, later taps on that playlist
  // would go on being dropped.
  it.each<[string, Partial<ApiReply> | Error]>([
    ['answers', feed([])],
    ['fails', new Error('Network Error')],
  ])(
    "keeps a followed playlist's toggle on its way until the followed list's reload %s",
    async (_n, reload) => {
      const { holders } = setUp();
      followedPlaylistIds.value = [4];
      const followed = holders.get(followedPlaylistsBlocKey);
      const bloc = new PlaylistFollowBloc({
        // Returning the promise of `add` is what makes the toggle wait for the reload.
        afterToggle: (id) => followed.add(new FollowedPlaylistsRequested(id)),
      });
      void bloc.add(new PlaylistFollowToggled(4));
      // A second tap while the unfollow is on its way, and one after its answer while the
      // button may still show "followed": neither sends a follow.
      void bloc.add(new PlaylistFollowToggled(4));
      await calls[0].answer(done);
      expect(pending('user_favourite_songs')).toHaveLength(1);
      void bloc.add(new PlaylistFollowToggled(4));
      // A new bloc has no state of its own to go by; it is stopped because the set of running
      // toggles is shared.
      void new PlaylistFollowBloc().add(new PlaylistFollowToggled(4));
      expect(pending('song_favourite')).toHaveLength(1);

      await pending('user_favourite_songs')[0].answer(reload);
      // The id is released after the reload's handler and then the toggle's own wait have ended, a
      // longer chain than a single reply takes.
      await flush();
      void bloc.add(new PlaylistFollowToggled(4));
      expect(pending('song_favourite')).toHaveLength(2);
    },
  );

  it('a refused toggle lets the next tap through at once', async () => {
    const bloc = new PlaylistFollowBloc({ afterToggle: vi.fn() });
    void bloc.add(new PlaylistFollowToggled(4));
    // A refusal frees the id directly and skips `afterToggle`, so there is no reload to wait for.
    await calls[0].answer({ statusCode: 500, data: { detail: 'x' } });
    expect(bloc.state).toBeInstanceOf(PlaylistFollowFailure);
    void bloc.add(new PlaylistFollowToggled(4));
    expect(pending('song_favourite')).toHaveLength(2);
  });

  it('a followed feed that is not a list keeps the ids', async () => {
    const { holders } = setUp();
    followedPlaylistIds.value = [3];
    void holders.get(followedPlaylistsBlocKey).add(new FollowedPlaylistsRequested(0));
    // The feed is a string where a list belongs. The load fails, and the ids are replaced just by
    // a loaded state.
    await calls[0].answer(feed('none'));
    expect(followedPlaylistIds.value).toEqual([3]);
  });
});

describe('log-out', () => {
  it('forgets the lists and drops every reply still on its way', async () => {
    const { holders, likes } = setUp();
    const liked = holders.get(likedSongsBlocKey);
    void liked.add(new LikedSongsRequested(0));
    await calls[0].answer(songs(1, 2));
    // From here three calls are open at log-out: `calls[1]` is the followed list, `calls[2]` the
    // liked list and `calls[3]` the toggle of song 9.
    void holders.get(followedPlaylistsBlocKey).add(new FollowedPlaylistsRequested(0));
    void liked.add(new LikedSongsRequested(0));
    likes.toggle(9);

    forgetLikesAndFollows(holders);
    expect(likedSongIds.value).toEqual([]);
    expect(liked.state).not.toBeInstanceOf(LikedSongsLoaded);
    expect(likes.isToggling('9')).toBe(false);

    // The late answers are ordinary successes, so nothing but the forgetting keeps the old
    // account's ids out of the lists.
    await calls[1].answer(feed([{ playlist_id: 1 }]));
    await calls[2].answer(songs(1, 2, 3));
    await calls[3].answer(done);
    expect(likedSongIds.value).toEqual([]);
    expect(followedPlaylistIds.value).toEqual([]);
    expect(liked.state).not.toBeInstanceOf(LikedSongsLoaded);
    // The old toggle's success starts no reload for the next account.
    expect(calls).toHaveLength(4);
  });

  it('makes no holder that was never used', () => {
    const holders = new AppHolders(order);
    // Log-out must not go through `get`, or it would build blocs merely to clear them.
    const spy = vi.spyOn(holders, 'get');
    forgetLikesAndFollows(holders);
    expect(spy).not.toHaveBeenCalled();
  });
});
