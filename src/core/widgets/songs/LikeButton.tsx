import { useEffect, useSyncExternalStore } from 'react';
import { sessionToken } from '../../session';
import { likedSongIds } from '../../state/globals';
import { useNotifierValue } from '../../state/hooks';
import { HeartIcon } from '../../ui/glyphs';
import { Spinner } from '../../ui/LoadingIndicator';
import { RoundInkButton } from '../../ui/RoundInkButton';
import { songActions } from '../../seams/songActions';
import { isFilled } from '../../ui/text';
import { likeLabel, noInternetMessage, unlikeLabel } from '../../ui/texts';
import { showWarningToast } from '../../ui/toast';
import { wholeSongId } from './songNumbers';

export const likedRed = '#D32F2F';
const grey = '#9E9E9E';

// Songs whose tap is being handled: the internet check takes a moment, and a second tap in
// that moment must not send a second toggle.
const tapsInFlight = new Set<string>();

/** Runs the heart's tap: internet, then signed in, then not already toggling, then toggle. */
export async function tapLike(songId: string): Promise<void> {
  if (tapsInFlight.has(songId)) return;
  tapsInFlight.add(songId);
  try {
    const actions = songActions();
    if (!(await actions.hasInternet())) {
      showWarningToast(noInternetMessage, 'bottom');
      return;
    }
    if (!isFilled(sessionToken.value)) {
      actions.showLoginRequired();
      return;
    }
    if (actions.likes.isToggling(songId)) return;
    const id = wholeSongId(songId);
    if (id === undefined) return;
    actions.likes.toggle(id);
  } finally {
    tapsInFlight.delete(songId);
  }
}

/** The heart that likes or unlikes a song; a spinner while its toggle and reload run. */
export function LikeButton({
  songId,
  greySpinner = false,
}: {
  songId: string;
  greySpinner?: boolean;
}) {
  const likes = songActions().likes;
  const busy = useSyncExternalStore(
    likes.subscribe,
    () => likes.isToggling(songId) || likes.isReloading(songId),
    () => false,
  );
  const liked = useNotifierValue(likedSongIds).some((id) => String(id) === songId);

  // This button's own toggle went through: reload the liked list for it.
  useEffect(
    () =>
      likes.onToggleDone((doneId) => {
        if (doneId === songId) likes.reloadLiked(doneId);
      }),
    [likes, songId],
  );

  return (
    <RoundInkButton onTap={() => void tapLike(songId)} label={liked ? unlikeLabel : likeLabel}>
      {busy ? (
        <Spinner color={greySpinner ? grey : '#FFFFFF'} />
      ) : (
        <HeartIcon filled={liked} color={liked ? likedRed : grey} size={24} />
      )}
    </RoundInkButton>
  );
}
