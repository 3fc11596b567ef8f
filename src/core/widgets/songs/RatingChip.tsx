/*
 * Shows a song's rate beside a star and opens the rating sheet on tap, or the sign-in prompt when
 * signed out. Both the user's own rating and a reloaded one are written into the shared `song`
 * object.
 */
import { useState } from 'react';
import { sessionToken } from '../../session';
import type { Song } from '../../models/song';
import { ratedSongs } from '../../state/globals';
import { useNotifierValue } from '../../state/hooks';
import { StarIcon, type StarKind } from '../../ui/glyphs';
import { RoundInkButton } from '../../ui/RoundInkButton';
import { songActions } from '../../seams/songActions';
import { isFilled } from '../../ui/text';
import { rateLabel } from '../../ui/texts';
import { currentRateOf } from './songNumbers';
import styles from './RatingChip.module.css';

export const starGold = '#FFD700';
export const starGrey = '#9E9E9E';

/**
 * Every rate but exactly "0" and "5" gets the half star, so "1" and "4.5" look alike.
 */
function starKindOf(rate: string): StarKind {
  if (rate === '0') return 'outline';
  if (rate === '5') return 'full';
  return 'half';
}

/**
 * The song's rate and a star. The user's own rating wins over the server's and is written into
 * the song itself, so every list holding the song shows it.
 */
export function RatingChip({ song }: { song: Song }) {
  const rated = useNotifierValue(ratedSongs);
  // Changing `song` in place is invisible to React; raising this counter forces the render that
  // shows the new rate.
  const [, rebuild] = useState(0);
  const own = rated.find((r) => r.postId === song.id);
  // An entry without a rate leaves the song's rate alone, though the star still turns gold.
  if (own?.rate !== undefined && own.rate !== null) song.totalRate = own.rate;
  const rate = song.totalRate ?? '0';

  const onTap = () => {
    const actions = songActions();
    if (!isFilled(sessionToken.value)) {
      actions.showLoginRequired();
      return;
    }
    // Declared before the call so that `onRated` can refer to it; `?.` covers a call that returned
    // no sheet.
    let sheet: { close(): void } | void = undefined;
    sheet = actions.showRatingSheet({
      songId: song.id ?? '0',
      currentRate: currentRateOf(song.totalRate),
      onRated: (reloaded) => {
        sheet?.close();
        actions.reloadRatedSongs(song.id);
        if (reloaded) {
          song.totalRate = reloaded.totalRate;
          rebuild((n) => n + 1);
        }
      },
    });
  };

  return (
    <RoundInkButton onTap={onTap} label={rateLabel} className={styles.chip}>
      <span className={styles.rate} data-rate="">
        {rate}
      </span>
      <StarIcon kind={starKindOf(rate)} color={own ? starGold : starGrey} size={18} />
    </RoundInkButton>
  );
}
