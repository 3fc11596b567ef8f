import type { AnyBloc, AppHolders, HolderKey } from './holderRegistry';
import {
  FollowedPlaylistsRequested,
  followedPlaylistsBlocKey,
  LikedSongsRequested,
  likedSongsBlocKey,
} from './placeholderHolders';
import { RecentlySeenRequested, recentlySeenBlocKey } from '../recent/recentlySeenBloc';

// The loads of the user's own data that a signed-in start (and a log-in) sends. A feature whose
// holder takes part registers its load in install(); the loads go out in the holders' order.

const firstLoads = new Map<string, (holders: AppHolders) => void>();

export function registerFirstLoad<B extends AnyBloc>(
  key: HolderKey<B>,
  send: (bloc: B) => void,
): void {
  firstLoads.set(key.name, (holders) => send(holders.get(key)));
}

registerFirstLoad(likedSongsBlocKey, (bloc) => void bloc.add(new LikedSongsRequested(0)));
registerFirstLoad(
  followedPlaylistsBlocKey,
  (bloc) => void bloc.add(new FollowedPlaylistsRequested(0)),
);
registerFirstLoad(recentlySeenBlocKey, (bloc) => void bloc.add(new RecentlySeenRequested()));

/** Sends every registered first load, in the order of the app-wide holders. */
export function sendFirstLoads(holders: AppHolders): void {
  for (const key of holders.order) firstLoads.get(key.name)?.(holders);
}
