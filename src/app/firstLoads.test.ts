import { describe, expect, it, vi } from 'vitest';
import { AppHolders } from '../core/state/holderRegistry';
import { appHolderOrder } from './appHolderOrder';
import { sendAppFirstLoads as sendFirstLoads } from './firstLoads';

describe('sendFirstLoads', () => {
  it('adds the five first loads in order, each to its holder', () => {
    const holders = new AppHolders(appHolderOrder);
    const sent: string[] = [];
    for (const key of appHolderOrder) {
      const bloc = holders.get(key);
      vi.spyOn(bloc, 'add').mockImplementation((event: object) => {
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
});
