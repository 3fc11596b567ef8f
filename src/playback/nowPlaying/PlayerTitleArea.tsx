/*
 * Shows the current song's name and artists from the player context, with an optional share button
 * beside them. Taps are passed to the callbacks, so the parent decides what is shared or opened.
 */
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { usePlayerSelector } from '../playerContext';
import { DotIcon, ShareIcon } from './playerIcons';
import { nowPlayingTexts } from './texts';
import styles from './PlayerTitleArea.module.css';

export interface PlayerTitleAreaProps {
  /** Shown when the player's primary banner takes the share button's usual place. */
  withShare: boolean;
  /**
   * Reachable only while `withShare` is true.
   */
  onShare: () => void;
  /**
   * Called only when the current song lists at least one artist.
   */
  onArtist: () => void;
}

/** The current song's name and, in the accent colour, its artists, which open the artist page. */
export function PlayerTitleArea({ withShare, onShare, onArtist }: PlayerTitleAreaProps) {
  const name = usePlayerSelector((m) => m.currentSong.songName);
  const artists = usePlayerSelector((m) => m.currentSong.artistNames);
  // Decided by the artist list, not the names text: with an empty list the text still shows but a
  // tap does nothing. The button is then marked aria-disabled rather than disabled, so it can
  // still take focus.
  const hasArtist = usePlayerSelector((m) => m.currentSong.artists.length > 0);
  return (
    <div className={styles.area} data-testid="player-title">
      <div className={styles.titles}>
        <div className={styles.nameRow}>
          <DotIcon size={10} color="#ffffff" className={styles.dot} />
          <h1 className={styles.name} dir="auto" data-testid="player-song-name">
            {name}
          </h1>
        </div>
        <button
          type="button"
          className={styles.artistRow}
          onClick={hasArtist ? onArtist : undefined}
          aria-disabled={hasArtist ? undefined : true}
          data-testid="player-artist-names"
        >
          <DotIcon size={10} className={styles.dot} />
          <span className={styles.artists} dir="auto">
            {artists}
          </span>
        </button>
      </div>
      {withShare && (
        <RoundInkButton onTap={onShare} label={nowPlayingTexts.share} className={styles.share}>
          <ShareIcon size={22} color="#ffffff" />
        </RoundInkButton>
      )}
    </div>
  );
}
