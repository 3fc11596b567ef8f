import { useCallback } from 'react';
import { sessionToken } from '../../core/session';
import { songActions } from '../../core/seams/songActions';
import { useAppHolder } from '../../core/state/appHolders';
import { followedPlaylistIds } from '../../core/state/globals';
import { useBlocState, useNotifierValue, usePageBloc } from '../../core/state/hooks';
import { isFilled } from '../../core/ui/text';
import { wholeSongId } from '../../core/widgets/songs/songNumbers';
import { FollowedPlaylistsLoading, FollowedPlaylistsRequested } from './followedPlaylistsBloc';
import { followedPlaylistsBlocKey } from './likesHolders';
import {
  followsInFlight,
  PlaylistFollowBloc,
  PlaylistFollowLoading,
  PlaylistFollowToggled,
} from './playlistFollowBloc';

export interface PlaylistFollow {
  /** Some id of the followed list, in decimal, equals the playlist's id. */
  followed: boolean;
  /** A toggle or the followed list's reload is running: show a spinner, taps do nothing. */
  busy: boolean;
  /** The follow button's tap: signed out asks to sign in; busy or an odd id does nothing. */
  tap(): void;
}

/**
 * The follow button of one playlist page: its own follow holder, made with the page and closed
 * with it, and the app-wide followed list it reloads after each toggle.
 */
export function usePlaylistFollow(playlistId: string): PlaylistFollow {
  const followedBloc = useAppHolder(followedPlaylistsBlocKey);
  const bloc = usePageBloc(
    () =>
      new PlaylistFollowBloc({
        afterToggle: (id) => followedBloc.add(new FollowedPlaylistsRequested(id)),
      }),
  );
  const own = useBlocState(bloc);
  const list = useBlocState(followedBloc);
  const inFlight = useNotifierValue(followsInFlight);
  const followed = useNotifierValue(followedPlaylistIds).some((id) => String(id) === playlistId);
  const id = wholeSongId(playlistId);
  const busy =
    own instanceof PlaylistFollowLoading ||
    list instanceof FollowedPlaylistsLoading ||
    (id !== undefined && inFlight.has(id));

  const tap = useCallback(() => {
    if (!isFilled(sessionToken.value)) {
      songActions().showLoginRequired();
      return;
    }
    if (busy || id === undefined) return;
    void bloc.add(new PlaylistFollowToggled(id));
  }, [bloc, busy, id]);

  return { followed, busy, tap };
}
