import type { AppHolders } from './holderRegistry';
import {
  FollowedPlaylistsRequested,
  followedPlaylistsBlocKey,
  LikedSongsRequested,
  likedSongsBlocKey,
  RatedSongsRequested,
  ratedSongsBlocKey,
  UserPlaylistsRequested,
  userPlaylistsBlocKey,
} from './placeholderHolders';
import { RecentlySeenRequested, recentlySeenBlocKey } from '../recent/recentlySeenBloc';

/** The loads of the user's own data that a signed-in start (and a log-in) sends, in this order. */
export function sendFirstLoads(holders: AppHolders): void {
  void holders.get(likedSongsBlocKey).add(new LikedSongsRequested(0));
  void holders.get(followedPlaylistsBlocKey).add(new FollowedPlaylistsRequested(0));
  void holders.get(ratedSongsBlocKey).add(new RatedSongsRequested('0'));
  void holders.get(userPlaylistsBlocKey).add(new UserPlaylistsRequested());
  void holders.get(recentlySeenBlocKey).add(new RecentlySeenRequested());
}
