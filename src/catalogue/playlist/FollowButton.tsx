/*
 * Draws the follow button of a playlist. The follow hook supplies the current state, the busy flag
 * and the tap handler, and the button only renders them, so it keeps no state of its own.
 */
import { Spinner } from '../../core/ui/LoadingIndicator';
import { AppColors, cssColor } from '../../core/ui/colors';
import { usePlaylistFollow } from '../../user/likes';
import { playlistTexts } from './texts';
import styles from './PlaylistHeader.module.css';

/**
 * Shows a tick when followed and a plus otherwise. Both strokes use currentColor, so the icon
 * takes the colour set on the button.
 */
function FollowIcon({ followed }: { followed: boolean }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable={false}>
      {followed ? (
        <path
          d="M5 12.5l4.5 4.5L19 7.5"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ) : (
        <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
      )}
    </svg>
  );
}

/** Follows or unfollows the playlist; white while followed, the accent colour otherwise. */
export function FollowButton({ playlistId }: { playlistId: string }) {
  const { followed, busy, tap } = usePlaylistFollow(playlistId);
  const color = followed ? '#fff' : cssColor(AppColors.accent);
  // While busy the spinner replaces both icon and label. When idle, aria-busy is undefined, so
  // React leaves the attribute out.
  return (
    <button
      type="button"
      className={styles.follow}
      style={{ color, borderColor: color }}
      aria-pressed={followed}
      aria-busy={busy || undefined}
      data-follow={followed ? 'followed' : 'not-followed'}
      onClick={tap}
    >
      {busy ? (
        <Spinner color={color} />
      ) : (
        <>
          <FollowIcon followed={followed} />
          <span>{followed ? playlistTexts.following : playlistTexts.follow}</span>
        </>
      )}
    </button>
  );
}
