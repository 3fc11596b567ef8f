import type { AppHolders } from '../core/state/holderRegistry';
import { RecentlySeenRequested, recentlySeenBlocKey } from '../core/recent/recentlySeenBloc';
import {
  FollowedPlaylistsRequested,
  followedPlaylistsBlocKey,
  LikedSongsRequested,
  likedSongsBlocKey,
} from '../user/likes';
import { RatedSongsRequested, ratedSongsBlocKey } from '../user/ratings';
import { UserPlaylistsRequested, userPlaylistsBlocKey } from '../user/ownPlaylists';

/** The server calls of the first loads: liked songs, followed playlists, own playlists. */
export const firstLoadCalls = 3;

/** The loads of the user's own data that a signed-in start (and a log-in) sends, in this order. */
export function sendAppFirstLoads(holders: AppHolders): void {
  void holders.get(likedSongsBlocKey).add(new LikedSongsRequested(0));
  void holders.get(followedPlaylistsBlocKey).add(new FollowedPlaylistsRequested(0));
  void holders.get(ratedSongsBlocKey).add(new RatedSongsRequested('0'));
  void holders.get(userPlaylistsBlocKey).add(new UserPlaylistsRequested());
  void holders.get(recentlySeenBlocKey).add(new RecentlySeenRequested());
}
