/*
 * Checks the first loads and the holder registry they go through, using the app's real holder
 * order. The first test replaces each holder's `add` with a recorder, so no load runs. The others
 * use untouched holders to show that one is made at its first lookup, stays the same object
 * afterwards and survives an extension of the order.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppHolders } from '../core/state/holderRegistry';
import { appHolderOrder } from './appHolderOrder';
import { sendAppFirstLoads as sendFirstLoads } from './firstLoads';

describe('sendFirstLoads', () => {
  it('adds the five first loads in order, each to its holder', () => {
    const holders = new AppHolders(appHolderOrder);
    const sent: string[] = [];
    for (const key of appHolderOrder) {
      // This lookup makes the holder, and later lookups return the same object, so sendFirstLoads
      // meets the spy.
      const bloc = holders.get(key);
      vi.spyOn(bloc, 'add').mockImplementation((event: object) => {
        // JSON keeps the types apart: the number 0 is written as 0 and the string '0' as "0",
        // which is how the rated songs' argument differs in the list below.
        const fields = Object.values(event).map((v) => JSON.stringify(v));
        sent.push(`${key.name}: ${event.constructor.name}(${fields.join(', ')})`);
        return Promise.resolve();
      });
    }
    sendFirstLoads(holders);
    expect(sent).toEqual([
      'LikedSongsBloc: LikedSongsRequested(0)',
      'FollowedPlaylistsBloc: FollowedPlaylistsRequested(0)',
      'RatedSongsBloc: RatedSongsRequested("0")',
      'UserPlaylistsBloc: UserPlaylistsRequested()',
      'RecentlySeenBloc: RecentlySeenRequested()',
    ]);
  });

  it('lists the nine app-wide holders in their order, each made only when first looked up', () => {
    expect(appHolderOrder.map((k) => k.name)).toEqual([
      'HomeBloc',
      'SongLikeBloc',
      'LikedSongsBloc',
      'PlaylistFollowBloc',
      'FollowedPlaylistsBloc',
      'RatedSongsBloc',
      'UserPlaylistsBloc',
      'RecentlySeenBloc',
      'TrendingSongsBloc',
    ]);
    const holders = new AppHolders(appHolderOrder);
    expect(holders.isMade(appHolderOrder[0])).toBe(false);
    const home = holders.get(appHolderOrder[0]);
    expect(holders.get(appHolderOrder[0])).toBe(home);
    expect(holders.isMade(appHolderOrder[8])).toBe(false);
  });

  it("adds the main page code's holders after the splash's own, once each, in their order", () => {
    const holders = new AppHolders([appHolderOrder[0]]);
    const home = holders.get(appHolderOrder[0]);
    expect(() => holders.get(appHolderOrder[2])).toThrow('not an app-wide holder');
    holders.extend(appHolderOrder);
    // The second call repeats every key and must add none, because installing the app parts
    // extends the same holders each time it runs.
    holders.extend(appHolderOrder);
    expect(holders.order.map((k) => k.name)).toEqual(appHolderOrder.map((k) => k.name));
    // Extending must not replace a holder already in use, or the splash would stay subscribed to
    // an abandoned one.
    expect(holders.get(appHolderOrder[0])).toBe(home);
    expect(holders.isMade(appHolderOrder[2])).toBe(false);
    expect(holders.get(appHolderOrder[2])).toBe(holders.get(appHolderOrder[2]));
  });
});
