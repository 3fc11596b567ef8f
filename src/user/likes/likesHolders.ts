import { holderKey } from '../../core/state/holderRegistry';
import { followedPlaylistIds, likedSongIds } from '../../core/state/globals';
import { FollowedPlaylistsBloc, FollowedPlaylistsLoaded } from './followedPlaylistsBloc';
import { LikedSongsBloc, LikedSongsLoaded } from './likedSongsBloc';
import { PlaylistFollowBloc } from './playlistFollowBloc';
import { SongLikeBloc } from './songLikeBloc';
import { idOrZero } from './wholeId';

/** Copies each loaded liked list into `likedSongIds`; loading and failure leave it as it was. */
export function mirrorLikedSongs(bloc: LikedSongsBloc): () => void {
  return bloc.subscribe(() => {
    const state = bloc.state;
    if (state instanceof LikedSongsLoaded)
      likedSongIds.value = state.songs.map((s) => idOrZero(s.id));
  });
}

/** Copies each loaded followed list into `followedPlaylistIds`. */
export function mirrorFollowedPlaylists(bloc: FollowedPlaylistsBloc): () => void {
  return bloc.subscribe(() => {
    const state = bloc.state;
    if (state instanceof FollowedPlaylistsLoaded)
      followedPlaylistIds.value = state.playlists.map((p) => idOrZero(p.id));
  });
}

export const songLikeBlocKey = holderKey('SongLikeBloc', () => new SongLikeBloc());

// The two lists reach every heart and follow button from the moment their holder exists, so a
// reload that lands while no home tab listens still repaints them.
export const likedSongsBlocKey = holderKey('LikedSongsBloc', () => {
  const bloc = new LikedSongsBloc();
  mirrorLikedSongs(bloc);
  return bloc;
});

// Each playlist header makes its own follow holder; the app-wide one keeps its place in the order.
export const playlistFollowBlocKey = holderKey(
  'PlaylistFollowBloc',
  () => new PlaylistFollowBloc(),
);

export const followedPlaylistsBlocKey = holderKey('FollowedPlaylistsBloc', () => {
  const bloc = new FollowedPlaylistsBloc();
  mirrorFollowedPlaylists(bloc);
  return bloc;
});
