/*
 * Draws the row of transport buttons and hands each tap to the player model. The looks come from
 * model state read through selectors, and nothing is kept here: a tap changes a button only once
 * the model reports the new state.
 */
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { usePlayer, usePlayerSelector } from '../playerContext';
import {
  NextIcon,
  PauseIcon,
  PlayIcon,
  PreviousIcon,
  RepeatIcon,
  ShuffleIcon,
} from './playerIcons';
import { nowPlayingTexts } from './texts';
import styles from './PlayerControls.module.css';

/**
 * Colours for the two toggles, repeat and shuffle: grey while off, the accent while on.
 */
const grey = '#9E9E9E';
const accent = 'var(--accent)';

/** The play/pause button's look and name: pause while playing, play otherwise. */
export function PlayPauseGlyph({ playing, size }: { playing: boolean; size: number }) {
  // Gives only the icon; the spoken name comes from the label of the button around it.
  return playing ? <PauseIcon size={size} /> : <PlayIcon size={size} />;
}

/** Repeat, previous, play/pause, next and shuffle, left to right as on every player. */
export function PlayerControls() {
  const model = usePlayer();
  const playing = usePlayerSelector((m) => m.playerState.playing);
  const shuffle = usePlayerSelector((m) => m.player.shuffleModeEnabled);
  // Any loop mode other than 'off' counts as on. This one flag sets the pressed state, the colour
  // and the icon's `one` form.
  const repeat = usePlayerSelector((m) => m.player.loopMode !== 'off');
  // The fixed ltr direction keeps previous on the left even inside a right-to-left page. `repeat
  // || undefined` drops the data-on attribute while off, where a plain false would be written out
  // as data-on="false" and still match a [data-on] selector.
  return (
    <div className={styles.controls} dir="ltr">
      <RoundInkButton
        onTap={() => model.toggleRepeat()}
        label={nowPlayingTexts.repeat}
        pressed={repeat}
        style={{ color: repeat ? accent : grey }}
      >
        <span aria-hidden="true" data-on={repeat || undefined} data-control="repeat">
          <RepeatIcon size={26} one={repeat} />
        </span>
      </RoundInkButton>
      <RoundInkButton
        onTap={() => void model.skipToPrevious()}
        label={nowPlayingTexts.previous}
        className={styles.skip}
      >
        <PreviousIcon size={32} />
      </RoundInkButton>
      <RoundInkButton
        onTap={() => model.togglePlayPause()}
        label={playing ? nowPlayingTexts.pause : nowPlayingTexts.play}
        className={styles.playPause}
        padding={14}
        borderRadius={40}
      >
        <PlayPauseGlyph playing={playing} size={36} />
      </RoundInkButton>
      <RoundInkButton
        onTap={() => void model.skipToNext()}
        label={nowPlayingTexts.next}
        className={styles.skip}
      >
        <NextIcon size={32} />
      </RoundInkButton>
      <RoundInkButton
        onTap={() => model.toggleShuffle()}
        label={nowPlayingTexts.shuffle}
        pressed={shuffle}
        style={{ color: shuffle ? accent : grey }}
      >
        <span aria-hidden="true" data-on={shuffle || undefined} data-control="shuffle">
          <ShuffleIcon size={26} />
        </span>
      </RoundInkButton>
    </div>
  );
}
