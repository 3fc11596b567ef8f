/*
 * Shows a slim bar for the playing song that opens the now-playing page on a tap and ends playback
 * when swiped away. Pointer events drive its phases: a sideways drag ends either in settling back
 * to idle, or in leaving, then collapsing, then a reset of the player model. The bar is keyed by
 * song, so another song mounts a new one and drops the old drag state and timers.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import type { Song } from '../../core/models/song';
import { NetworkImage } from '../../core/ui/NetworkImage';
import { RoundInkButton } from '../../core/ui/RoundInkButton';
import { openPlayerPage } from '../nowPlaying/openPlayerPage';
import { PlayPauseGlyph } from '../nowPlaying/PlayerControls';
import { capturePointer, SeekBar } from '../nowPlaying/SeekBar';
import { usePlayer, usePlayerSelector } from '../playerContext';
import { SongTitles } from '../SongTitles';
import type { PlayerModel } from '../playerModel';
import { collapseMs, dragDismisses, isSidewaysDrag, slideOutMs } from './swipe';
import { miniPlayerTexts } from './texts';
import styles from './MiniPlayer.module.css';

/** The mini player opens the now-playing page in 500 ms. */
export const miniPlayerOpenMs = 500;

/** The now-playing page on the song that plays and its queue: nothing restarts. */
export function openPlayerFromMiniPlayer(model: PlayerModel): void {
  openPlayerPage(model.currentSong, model.queue, miniPlayerOpenMs);
}

/** The slim player over the bottom of the tab area; one fresh bar per song. */
export function MiniPlayer() {
  const song = usePlayerSelector((m) => m.currentSong);
  return <MiniPlayerBar key={miniPlayerKey(song)} />;
}

/**
 * Keyed by the song object, as there is no id to go by. The weak map does not keep songs in memory
 * once nothing else holds them.
 */
const idlessKeys = new WeakMap<Song, string>();

/** The song's id; a song without one gets the time it first showed, so each is a fresh bar. */
export function miniPlayerKey(song: Song, now = () => new Date()): string {
  // A `Song` created without an id carries the text "null", so that counts as having none.
  if (song.id && song.id !== 'null') return song.id;
  let key = idlessKeys.get(song);
  // The time is taken only once per song; a new one on a later render would change the key and
  // remount the bar in the middle of playback.
  if (key === undefined) {
    key = now().toISOString();
    idlessKeys.set(song, key);
  }
  return key;
}

/**
 * A new drag may start in "settling" as well as in "idle"; "leaving" and "collapsing" can no
 * longer be interrupted by touch.
 */
type Phase = 'idle' | 'dragging' | 'settling' | 'leaving' | 'collapsing';

/**
 * One gesture from its pointer-down: start point in client pixels and event time in ms. `sideways`
 * stays true once set, so a later vertical drift does not end the drag.
 */
interface DragStart {
  pointerId: number;
  x: number;
  y: number;
  at: number;
  sideways: boolean;
}

function MiniPlayerBar() {
  const model = usePlayer();
  const name = usePlayerSelector((m) => m.currentSong.songName);
  const artists = usePlayerSelector((m) => m.currentSong.artistNames);
  const image = usePlayerSelector((m) => m.currentSong.image);
  const bytes = usePlayerSelector((m) => m.currentSong.coverBytes);
  const playing = usePlayerSelector((m) => m.playerState.playing);
  const position = usePlayerSelector((m) => m.position);
  const duration = usePlayerSelector((m) => m.duration);

  // A ref, because the handlers need the newest value at once and a change to it needs no render.
  const drag = useRef<DragStart | undefined>(undefined);
  // A drag ends with a click on the bar; that click must not open the page.
  const swallowClick = useRef(false);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const [width, setWidth] = useState(0);

  // The cleanup clears the pending timer when the phase changes or the bar unmounts. If another
  // song replaces the bar in mid-swipe, the old bar's reset therefore does not hit the new song.
  useEffect(() => {
    if (phase === 'leaving') {
      const timer = setTimeout(() => setPhase('collapsing'), slideOutMs);
      return () => clearTimeout(timer);
    }
    if (phase === 'collapsing') {
      const timer = setTimeout(() => void model.reset(), collapseMs);
      return () => clearTimeout(timer);
    }
  }, [phase, model]);

  const gone = phase === 'leaving' || phase === 'collapsing';

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (gone || !event.isPrimary) return;
    // Clears a flag left by a drag that no click followed; otherwise the next real tap would be
    // lost.
    swallowClick.current = false;
    drag.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      at: event.timeStamp,
      sideways: false,
    };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start || start.pointerId !== event.pointerId) return;
    const dx = event.clientX - start.x;
    if (!start.sideways) {
      // Not sideways yet, but the start point stays: later moves are measured from the same
      // origin, so (5, 0) does nothing and a following (9, 2) starts the drag.
      if (!isSidewaysDrag(dx, event.clientY - start.y)) return;
      start.sideways = true;
      // Capture waits until the drag is certain, so a plain tap is left to the button under the
      // finger.
      capturePointer(event.currentTarget, event.pointerId);
      // Stays 0 until the first drag; the fade, the dismissal rule and the slide-out distance all
      // use it.
      setWidth(event.currentTarget.offsetWidth);
      setPhase('dragging');
    }
    setOffset(dx);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    drag.current = undefined;
    // A tap or a vertical move ends here with `swallowClick` still false, so the click that
    // follows opens the page.
    if (!start || !start.sideways) return;
    swallowClick.current = true;
    const dx = event.clientX - start.x;
    // A cancelled pointer springs back whatever the distance, since the user did not release the
    // bar.
    if (event.type !== 'pointercancel' && dragDismisses(dx, event.timeStamp - start.at, width)) {
      // Slides one full width in the direction of the swipe: released at -200 on a 390 px bar, the
      // offset becomes -390.
      setOffset(dx < 0 ? -width : width);
      setPhase('leaving');
    } else {
      setOffset(0);
      setPhase('settling');
    }
  };

  const open = () => {
    // The flag is used up by one click, so the tap after it works again. A bar that is on its way
    // out ignores taps altogether.
    if (swallowClick.current || gone) {
      swallowClick.current = false;
      return;
    }
    openPlayerFromMiniPlayer(model);
  };

  // While dragging, the slide time is 0 so the bar keeps up with the finger. Opacity falls with
  // distance but not below 0.3: on a 390 px bar, 195 px gives 0.5 and 312 px would give 0.2,
  // raised to 0.3. The width check avoids dividing by zero.
  const style = {
    transform: `translateX(${offset}px)`,
    opacity:
      phase === 'dragging' && width > 0 ? Math.max(0.3, 1 - Math.abs(offset) / width) : undefined,
    '--slide-ms': `${phase === 'dragging' ? 0 : slideOutMs}ms`,
    '--collapse-ms': `${collapseMs}ms`,
  } as CSSProperties;

  return (
    <div
      className={`${styles.holder} ${phase === 'collapsing' ? styles.collapsed : ''}`}
      data-mini-player={phase}
    >
      <div
        className={styles.player}
        style={style}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onTransitionEnd={() => phase === 'settling' && setPhase('idle')}
      >
        <SeekBar
          thin
          position={position}
          duration={duration}
          buffered={duration}
          onSeek={(to) => model.seek(to)}
          label={miniPlayerTexts.seek}
        />
        {/* The bar's tap is a button of its own beside the play button, not around it. */}
        <div className={styles.bar} onClick={open}>
          <button
            type="button"
            className={styles.openArea}
            aria-label={`${miniPlayerTexts.open}: ${name}`}
          >
            <NetworkImage className={styles.cover} path={image} bytes={bytes} />
            <SongTitles name={name} artists={artists} nameTestId="mini-player-name" />
          </button>
          <RoundInkButton
            onTap={() => model.togglePlayPause()}
            label={playing ? miniPlayerTexts.pause : miniPlayerTexts.play}
            className={styles.playPause}
          >
            <PlayPauseGlyph playing={playing} size={28} />
          </RoundInkButton>
        </div>
      </div>
    </div>
  );
}
