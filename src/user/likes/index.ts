/*
 * Gathers what other features may use of likes and follows, and ties them into the app through
 * install. Until install has run, the song actions seam has no likes controller from here and a
 * sign-out leaves the likes state untouched.
 */
import { onSignOut } from '../../core/session';
import { songActionsSeam } from '../../core/seams/songActions';
import { appHolders } from '../../core/state/holderRegistry';
import { forgetLikesAndFollows } from './forgetLikes';
import { createLikeController } from './likeController';

export {
  songLikeBlocKey,
  likedSongsBlocKey,
  playlistFollowBlocKey,
  followedPlaylistsBlocKey,
} from './likesHolders';
export {
  SongLikeBloc,
  SongLikeToggled,
  SongLikeInitial,
  SongLikeInProgress,
  SongLikeDone,
  SongLikeFailure,
} from './songLikeBloc';
export {
  LikedSongsBloc,
  LikedSongsRequested,
  LikedSongsInitial,
  LikedSongsLoading,
  LikedSongsLoaded,
  LikedSongsFailure,
} from './likedSongsBloc';
export {
  PlaylistFollowBloc,
  PlaylistFollowToggled,
  PlaylistFollowInitial,
  PlaylistFollowLoading,
  PlaylistFollowDone,
  PlaylistFollowFailure,
} from './playlistFollowBloc';
export {
  FollowedPlaylistsBloc,
  FollowedPlaylistsRequested,
  FollowedPlaylistsInitial,
  FollowedPlaylistsLoading,
  FollowedPlaylistsLoaded,
  FollowedPlaylistsFailure,
} from './followedPlaylistsBloc';
export { usePlaylistFollow, type PlaylistFollow } from './usePlaylistFollow';
export { LikesRemoteDataSourceImpl, LikesRemoteDataSourceKey } from './likesRemoteDataSource';
export { LikesRepositoryImpl, LikesRepositoryKey } from './likesRepository';

/** The heart's likes controller, and what log-out makes the likes forget. */
export function install(): void {
  // The appHolders function itself is passed, not its result: the controller looks a bloc up when
  // it is used, so none is created at install time.
  songActionsSeam.register({ likes: createLikeController(appHolders) });
  // The lookup waits inside the callback too, so it is made at sign-out.
  onSignOut(() => forgetLikesAndFollows(appHolders()));
}
