/*
 * Turns the holder's state into one body inside the shared list frame: a spinner, a failure with
 * retry, an empty notice or a grid of cards. The page only listens; apart from the retry button it
 * sends no request, so the first load has to be started elsewhere.
 */
import { useAppHolder } from '../../core/state/appHolders';
import { useBlocState } from '../../core/state/hooks';
import { percentWidth, useScreenSize } from '../../core/ui/layout';
import { LoadFailure } from '../../core/ui/LoadFailure';
import { LoadingIndicator } from '../../core/ui/LoadingIndicator';
import { mainScreenKey } from '../../core/ui/navigation';
import { Tab } from '../../core/ui/tab';
import { PlaylistCard } from '../../core/widgets/cards/PlaylistCard';
import { ListPageFrame } from '../../core/widgets/listFrame';
import {
  followedPlaylistsBlocKey,
  FollowedPlaylistsFailure,
  FollowedPlaylistsLoaded,
  FollowedPlaylistsRequested,
  FollowedPlaylistsLoading,
} from '../likes';
import { useCloseOnSignOut } from './closeOnSignOut';
import { FollowIcon } from './libraryIcons';
import { followedPlaylistsTitle, noFollowedPlaylistsText, playlistsTabButton } from './texts';
import styles from './LikedSongsPage.module.css';

/** The followed playlists, live from their holder, two to a row. */
export function FollowedPlaylistsPage() {
  const bloc = useAppHolder(followedPlaylistsBlocKey);
  const state = useBlocState(bloc);
  // Two cards at 45 percent take 90 percent of the width, leaving 10 for the gaps around them.
  const cardSize = percentWidth(45, useScreenSize());
  useCloseOnSignOut();
  // Stays null in the initial state, before any request and again after log-out resets the holder,
  // so the frame then shows its title alone.
  let body = null;
  if (state instanceof FollowedPlaylistsLoading) {
    body = (
      <div className={styles.spinner}>
        <LoadingIndicator />
      </div>
    );
  } else if (state instanceof FollowedPlaylistsFailure) {
    // Retrying sends 0 because no playlist was toggled. The holder answers with its loading state
    // first, so the spinner replaces this message at once.
    body = (
      <LoadFailure
        message={state.errorMessage}
        onRetry={() => void bloc.add(new FollowedPlaylistsRequested(0))}
      />
    );
  } else if (state instanceof FollowedPlaylistsLoaded && state.playlists.length === 0) {
    // This branch must stay ahead of the general loaded one, which would also match an empty list
    // and draw a blank grid.
    body = (
      <div className={styles.empty}>
        <FollowIcon color="#9e9e9e" size={56} />
        <p className={styles.emptyText}>{noFollowedPlaylistsText}</p>
        <button
          type="button"
          className={styles.button}
          onClick={() => mainScreenKey.current?.selectTab(Tab.playlists)}
        >
          {playlistsTabButton}
        </button>
      </div>
    );
  } else if (state instanceof FollowedPlaylistsLoaded) {
    // The index in the key keeps it unique if the server lists a playlist twice: id 4 at places 0
    // and 2 gives "4-0" and "4-2".
    body = (
      <div className={styles.grid} data-followed-playlists>
        {state.playlists.map((playlist, i) => (
          <PlaylistCard key={`${playlist.id}-${i}`} playlist={playlist} size={cardSize} />
        ))}
      </div>
    );
  }
  return <ListPageFrame title={followedPlaylistsTitle}>{body}</ListPageFrame>;
}
