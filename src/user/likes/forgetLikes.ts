import type { AppHolders } from '../../core/state/holderRegistry';
import { followedPlaylistIds, likedSongIds } from '../../core/state/globals';
import {
  followedPlaylistsBlocKey,
  likedSongsBlocKey,
  playlistFollowBlocKey,
  songLikeBlocKey,
} from './likesHolders';
import { forgetFollowsInFlight } from './playlistFollowBloc';

/**
 * Log-out: nothing of the account's likes and follows may show afterwards, nor come back with a
 * reply that was still on its way. Holders not made yet hold nothing to forget.
 */
export function forgetLikesAndFollows(holders: AppHolders): void {
  if (holders.isMade(songLikeBlocKey)) holders.get(songLikeBlocKey).forget();
  if (holders.isMade(likedSongsBlocKey)) holders.get(likedSongsBlocKey).forget();
  if (holders.isMade(playlistFollowBlocKey)) holders.get(playlistFollowBlocKey).forget();
  if (holders.isMade(followedPlaylistsBlocKey)) holders.get(followedPlaylistsBlocKey).forget();
  forgetFollowsInFlight();
  likedSongIds.value = [];
  followedPlaylistIds.value = [];
}
