import { usePlayer, usePlayerSelector } from '../playerContext';
import { SeekBar } from './SeekBar';
import { nowPlayingTexts } from './texts';
import styles from './PlayerProgressBar.module.css';

/** The seek bar with the position at the left end and the length at the right end below it. */
export function PlayerProgressBar() {
  const model = usePlayer();
  const position = usePlayerSelector((m) => m.position);
  const duration = usePlayerSelector((m) => m.duration);
  const positionText = usePlayerSelector((m) => m.positionText);
  const durationText = usePlayerSelector((m) => m.durationText);
  return (
    <div className={styles.progress}>
      <SeekBar
        position={position}
        duration={duration}
        // The whole length counts as loaded: no separate loading mark on this bar.
        buffered={duration}
        onSeek={(to) => model.seek(to)}
        label={nowPlayingTexts.seek}
        valueText={`${positionText} / ${durationText}`}
      />
      <div className={styles.times} dir="ltr">
        <span data-testid="player-position">{positionText}</span>
        <span data-testid="player-duration">{durationText}</span>
      </div>
    </div>
  );
}
