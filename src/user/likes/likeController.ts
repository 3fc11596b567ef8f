import type { AppHolders } from '../../core/state/holderRegistry';
import type { LikeController } from '../../core/seams/songActions';
import { wholeSongId } from '../../core/widgets/songs/songNumbers';
import { LikedSongsRequested } from './likedSongsBloc';
import { likedSongsBlocKey, songLikeBlocKey } from './likesHolders';
import { SongLikeDone, SongLikeFailure, SongLikeToggled } from './songLikeBloc';
import { showErrorToast } from '../../core/ui/toast';

/**
 * The heart's view of likes over the app-wide holders. After each toggle that went through the
 * liked list is reloaded once, whether or not a heart of that song is on screen to ask for it. A
 * failed toggle is told once; one whose outcome is unknown (a time-out) reloads the list too, so
 * the hearts show what the server holds.
 */
export function createLikeController(holders: () => AppHolders): LikeController {
  const songLike = () => holders().get(songLikeBlocKey);
  const liked = () => holders().get(likedSongsBlocKey);

  // Songs reloaded for the toggle just done; the hearts that ask in the same turn share it.
  const reloadedNow = new Set<number>();
  const reloadOnce = (songId: number) => {
    if (reloadedNow.has(songId)) return;
    reloadedNow.add(songId);
    queueMicrotask(() => reloadedNow.delete(songId));
    void liked().add(new LikedSongsRequested(songId));
  };

  let watching = false;
  const watchDone = () => {
    if (watching) return;
    watching = true;
    const bloc = songLike();
    let last = bloc.state;
    bloc.subscribe(() => {
      const state = bloc.state;
      if (state === last) return;
      last = state;
      if (state instanceof SongLikeDone) reloadOnce(state.songId);
      if (state instanceof SongLikeFailure) {
        // Said once here, not by each heart of the song on screen.
        showErrorToast(state.message);
        if (state.outcomeUnknown) reloadOnce(state.songId);
      }
    });
  };

  return {
    subscribe(listener) {
      const stopToggle = songLike().subscribe(listener);
      const stopLiked = liked().subscribe(listener);
      return () => {
        stopToggle();
        stopLiked();
      };
    },
    isToggling(songId) {
      const id = wholeSongId(songId);
      return id !== undefined && songLike().isToggling(id);
    },
    isReloading(songId) {
      const id = wholeSongId(songId);
      return id !== undefined && liked().isReloadingFor(id);
    },
    onToggleDone(listener) {
      const bloc = songLike();
      let last = bloc.state;
      return bloc.subscribe(() => {
        const state = bloc.state;
        if (state === last) return;
        last = state;
        if (state instanceof SongLikeDone) listener(String(state.songId));
      });
    },
    toggle(songId) {
      watchDone();
      void songLike().add(new SongLikeToggled(songId));
    },
    reloadLiked(songId) {
      const id = wholeSongId(songId);
      if (id !== undefined) reloadOnce(id);
    },
  };
}
