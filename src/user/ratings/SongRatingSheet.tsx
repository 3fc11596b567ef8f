/*
 * Shows the sheet where a user picks one to five stars for a song and submits them. The choice
 * lives in local state, while the submission runs through a bloc created for this page. Each new
 * bloc state passes through one effect, which shows the toast and, on success, hands over to
 * `onRated`. After a failure the sheet stays open with the stars still chosen, ready for another
 * try.
 */
import { useEffect, useRef, useState } from 'react';
import type { Song } from '../../core/models/song';
import { SongRate } from '../../core/models/songRate';
import { useBlocState, usePageBloc } from '../../core/state/hooks';
import { Divider } from '../../core/ui/divider';
import { CloseIcon } from '../../core/ui/glyphs';
import { Spinner } from '../../core/ui/LoadingIndicator';
import { useCurrentRoute } from '../../core/ui/navigation';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { closeLabel } from '../../core/ui/texts';
import { showErrorToast, showSuccessToast, showWarningToast } from '../../core/ui/toast';
import { StarCountButton } from '../../core/widgets/songs/StarCountButton';
import {
  SongRatingBloc,
  SongRatingFailure,
  SongRatingLoading,
  SongRatingSubmitted,
  SongRatingSuccess,
} from './songRatingBloc';
import { noStarsWarning, ratedText, ratingTitle, submitRatingLabel } from './texts';
import styles from './SongRatingSheet.module.css';

const stars = [1, 2, 3, 4, 5] as const;

/** A whole rate from 0 to 5 whatever the caller passes (a fraction, NaN). */
function wholeRate(rate: number): number {
  // 3.6 becomes 4, 7 becomes 5 and -1 becomes 0. NaN and both infinities give 0, so an infinite
  // rate does not end up as 5.
  return Number.isFinite(rate) ? Math.min(5, Math.max(0, Math.round(rate))) : 0;
}

/** One to five stars for a song, sent with "ثبت امتیاز"; the caller closes it in `onRated`. */
export function SongRatingSheet({
  songId,
  currentRate,
  onRated,
}: {
  songId: string;
  currentRate: number;
  onRated: (song?: Song) => void;
}) {
  const route = useCurrentRoute();
  const bloc = usePageBloc(() => new SongRatingBloc());
  const state = useBlocState(bloc);
  // Read on the first render only; a later change of `currentRate` does not move the stars.
  const [chosen, setChosen] = useState(() => wholeRate(currentRate));
  const handled = useRef<unknown>(undefined);
  const rated = useRef(onRated);
  // Refreshed on each render, so the effect below calls the latest callback without listing it as
  // a dependency and running again whenever the caller passes a new function.
  rated.current = onRated;

  useEffect(() => {
    // An effect can run again for a state it has already dealt with, as React's strict mode does
    // in development. Without this check the toast and `onRated` would repeat.
    if (handled.current === state) return;
    handled.current = state;
    if (state instanceof SongRatingSuccess) {
      showSuccessToast(ratedText);
      rated.current(state.song);
    } else if (state instanceof SongRatingFailure) {
      showErrorToast(state.message);
    }
  }, [state]);

  const loading = state instanceof SongRatingLoading;

  const submitSongRating = () => {
    // Asks the bloc itself, not the rendered `state`, so a second tap arriving before the next
    // render is stopped too.
    if (bloc.state instanceof SongRatingLoading) return;
    // Zero is possible only while no star has been tapped and the starting rate came out as 0.
    if (chosen <= 0) {
      showWarningToast(noStarsWarning);
      return;
    }
    // The promise is ignored because the outcome arrives as a bloc state, handled in the effect
    // above.
    void bloc.add(new SongRatingSubmitted(new SongRate(songId, String(chosen))));
  };

  return (
    <section className={styles.sheet} dir="rtl" aria-label={ratingTitle} data-rating-sheet>
      <header className={styles.header}>
        <h2 className={styles.title}>{ratingTitle}</h2>
        <RoundInkButton onTap={() => route.close()} label={closeLabel} padding={10}>
          <CloseIcon color="#fff" />
        </RoundInkButton>
      </header>
      <Divider width="100%" />
      {/* The stars alone run left to right. */}
      <div className={styles.stars} dir="ltr" role="group" aria-label={ratingTitle}>
        {stars.map((n) => (
          <div key={n} data-star={n} data-filled={chosen >= n || undefined}>
            <StarCountButton count={n} filled={chosen >= n} onTap={() => setChosen(n)} />
          </div>
        ))}
      </div>
      <button
        type="button"
        className={styles.submit}
        onClick={submitSongRating}
        aria-busy={loading || undefined}
        aria-label={submitRatingLabel}
      >
        {loading ? <Spinner color="#141414" /> : submitRatingLabel}
      </button>
    </section>
  );
}
