import { useEffect } from 'react';
import type { Playlist } from '../../core/models/playlist';
import type { Song } from '../../core/models/song';
import { parseWholeNumber } from '../../core/links/wholeNumber';
import { useAppHolder } from '../../core/state/appHolders';
import type { AnyBloc } from '../../core/state/holderRegistry';
import { followedPlaylistIds, likedSongIds, ratedSongs } from '../../core/state/globals';
import {
  FollowedPlaylistsLoaded,
  followedPlaylistsBlocKey,
  LikedSongsLoaded,
  likedSongsBlocKey,
} from '../../user/likes';
import { RatedSongsLoaded, ratedSongsBlocKey } from '../../user/ratings';

/** The liked songs' ids as whole numbers; an id that is missing or not a whole number gives 0. */
export function likedIdsOf(songs: readonly Song[]): number[] {
  return songs.map((song) => parseWholeNumber(song.id) ?? 0);
}

/** The followed playlists' ids; a missing id gives 0. */
export function followedIdsOf(playlists: readonly Playlist[]): number[] {
  return playlists.map((p) => (Number.isSafeInteger(p.id) ? p.id! : 0));
}

/** Copies each state of `bloc` that `copy` accepts, now and on every later state. */
function useStateMirror(bloc: AnyBloc, copy: (state: unknown) => void): void {
  useEffect(() => {
    copy(bloc.state);
    return bloc.subscribe(() => copy(bloc.state));
  }, [bloc, copy]);
}

function copyLiked(state: unknown): void {
  if (state instanceof LikedSongsLoaded) likedSongIds.value = likedIdsOf(state.songs);
}

function copyFollowed(state: unknown): void {
  if (state instanceof FollowedPlaylistsLoaded)
    followedPlaylistIds.value = followedIdsOf(state.playlists);
}

function copyRated(state: unknown): void {
  if (state instanceof RatedSongsLoaded) ratedSongs.value = state.ratings;
}

/**
 * The home page keeps the app-wide liked, followed and rated notifiers in step with the user
 * area's holders, which every heart, follow button and rating chip reads.
 */
export function useHomeMirrors(): void {
  useStateMirror(useAppHolder(likedSongsBlocKey), copyLiked);
  useStateMirror(useAppHolder(followedPlaylistsBlocKey), copyFollowed);
  useStateMirror(useAppHolder(ratedSongsBlocKey), copyRated);
}
