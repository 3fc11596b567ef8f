import { homeBlocKey, trendingSongsBlocKey } from '../catalogue/home';
import type { AnyBloc, HolderKey } from '../core/state/holderRegistry';
import {
  followedPlaylistsBlocKey,
  likedSongsBlocKey,
  playlistFollowBlocKey,
  songLikeBlocKey,
} from '../user/likes';
import { ratedSongsBlocKey } from '../user/ratings';
import { userPlaylistsBlocKey } from '../user/ownPlaylists';
import { recentlySeenBlocKey } from '../core/recent/recentlySeenBloc';

/** The nine app-wide state holders, in their providers' order. */
export const appHolderOrder: readonly HolderKey<AnyBloc>[] = [
  homeBlocKey,
  songLikeBlocKey,
  likedSongsBlocKey,
  playlistFollowBlocKey,
  followedPlaylistsBlocKey,
  ratedSongsBlocKey,
  userPlaylistsBlocKey,
  recentlySeenBlocKey,
  trendingSongsBlocKey,
];
