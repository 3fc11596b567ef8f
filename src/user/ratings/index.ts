/*
 * Wires the rating feature into the app's seams. Install puts two actions on the song actions
 * seam, one opening the rating sheet and one reloading the rated list, and hooks the clean-up of
 * ratings into sign-out. Sign-out and reload meet in the same rated songs bloc, taken from the
 * app-wide holder registry, so both act on one instance.
 */
import { createElement } from 'react';
import { logError } from '../../core/api/log';
import { songActionsSeam } from '../../core/seams/songActions';
import { onSignOut } from '../../core/session';
import { ratedSongs } from '../../core/state/globals';
import { appHolders } from '../../core/state/holderRegistry';
import { mainFrameKey } from '../../core/ui/navigation';
import { showBlurSheet } from '../../core/ui/sheet';
import { RatedSongsRequested, ratedSongsBlocKey } from './ratedSongsBloc';
import { localStore } from '../../core/storage/boxStore';
import { BoxName } from '../../core/storage/localStore';
import { lazyView } from '../../core/ui/lazyView';

export {
  RatedSongsBloc,
  RatedSongsRequested,
  RatedSongsLoaded,
  RatedSongsFailure,
  ratedSongsBlocKey,
} from './ratedSongsBloc';
export {
  SongRateRemoteDataSourceImpl,
  SongRateRemoteDataSourceKey,
} from './songRateRemoteDataSource';
export { SongRateRepositoryImpl, SongRateRepositoryKey } from './songRateRepository';

/**
 * Fire and forget: the promise from add is not awaited, so a caller goes on before the list is
 * fresh. The catch covers the holder lookup and whatever add throws at once.
 */
function reloadRatedSongs(songId: string): void {
  try {
    void appHolders().get(ratedSongsBlocKey).add(new RatedSongsRequested(songId));
  } catch (error) {
    logError(`RatedSongsRequested: ${String(error)}`);
  }
}

/** Forgets the signed-out user's ratings: the stored box and every chip's list. */
async function forgetRatings(): Promise<void> {
  // Emptied before the first await, so readers of the global list see no ratings while the box is
  // still being deleted.
  ratedSongs.value = [];
  await localStore.deleteBoxFromDisk(BoxName.rateSong);
  reloadRatedSongs('0');
}

/** The sheet's code comes with its first opening. */
const SongRatingSheet = lazyView('rating sheet', () =>
  import('./SongRatingSheet').then((m) => m.SongRatingSheet),
);

/** The rating sheet behind every rating chip and the song options' rate row. */
export function install(): void {
  songActionsSeam.register({
    showRatingSheet: (request) => {
      const frame = mainFrameKey.current;
      // Without a mounted main frame there is nothing to show the sheet on, and the caller gets no
      // handle to close.
      if (!frame) return;
      showBlurSheet(createElement(SongRatingSheet, request), frame);
      // Read right after the sheet is shown, so that close later removes this very entry even if
      // something else lies on top by then.
      const sheet = frame.top;
      return { close: () => sheet && void frame.remove(sheet) };
    },
    reloadRatedSongs,
  });
  onSignOut(forgetRatings);
}
