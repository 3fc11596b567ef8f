import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import styles from './SeekBar.module.css';

export interface SeekBarProps {
  /** Milliseconds. */
  position: number;
  duration: number;
  buffered: number;
  onSeek: (position: number) => void;
  label: string;
  /** The position as a text for screen readers. */
  valueText?: string;
  /** Without a thumb: the mini player's thin bar. */
  thin?: boolean;
  className?: string;
}

const keyStepMs = 5000;

/** The share of the bar's width at `clientX`, from 0 at the left to 1 at the right. */
export function fractionAt(clientX: number, left: number, width: number): number {
  if (width <= 0) return 0;
  return Math.min(1, Math.max(0, (clientX - left) / width));
}

function share(value: number, total: number): number {
  return total > 0 ? Math.min(1, Math.max(0, value / total)) : 0;
}

/**
 * A seek bar that always runs left to right: progress, buffered part and, unless thin, a thumb.
 * Dragging shows where it will seek and seeks on release; a tap seeks at once.
 */
export function SeekBar({
  position,
  duration,
  buffered,
  onSeek,
  label,
  valueText,
  thin,
  className,
}: SeekBarProps) {
  const track = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<number | undefined>(undefined);

  const fractionOf = (event: PointerEvent) => {
    const rect = track.current?.getBoundingClientRect();
    return rect ? fractionAt(event.clientX, rect.left, rect.width) : 0;
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (duration <= 0) return;
    // The bar sits on rows and pages with taps and drags of their own.
    event.stopPropagation();
    capturePointer(event.currentTarget, event.pointerId);
    setDrag(fractionOf(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag === undefined) return;
    event.stopPropagation();
    setDrag(fractionOf(event));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (drag === undefined) return;
    event.stopPropagation();
    const fraction = fractionOf(event);
    setDrag(undefined);
    onSeek(Math.round(fraction * duration));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (duration <= 0) return;
    const to =
      event.key === 'ArrowRight' || event.key === 'ArrowUp'
        ? position + keyStepMs
        : event.key === 'ArrowLeft' || event.key === 'ArrowDown'
          ? position - keyStepMs
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? duration
              : undefined;
    if (to === undefined) return;
    event.preventDefault();
    onSeek(Math.min(duration, Math.max(0, to)));
  };

  const shown = drag ?? share(position, duration);
  return (
    <div
      ref={track}
      dir="ltr"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={Math.round(duration / 1000)}
      aria-valuenow={Math.round((shown * duration) / 1000)}
      aria-valuetext={valueText}
      className={`${styles.bar} ${thin ? styles.thin : ''} ${className ?? ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => setDrag(undefined)}
      onClick={(event) => event.stopPropagation()}
      onKeyDown={onKeyDown}
      data-seek-bar=""
    >
      <div className={styles.track}>
        <div
          className={styles.buffered}
          style={{ inlineSize: `${share(buffered, duration) * 100}%` }}
        />
        <div className={styles.progress} style={{ inlineSize: `${shown * 100}%` }} />
      </div>
      {!thin && <div className={styles.thumb} style={{ insetInlineStart: `${shown * 100}%` }} />}
    </div>
  );
}

/** Keeps a drag's moves coming to `element`; a pointer the browser no longer tracks is left alone. */
export function capturePointer(element: Element, pointerId: number): void {
  try {
    element.setPointerCapture?.(pointerId);
  } catch {
    // Not an active pointer (a synthetic event): the moves still arrive while over the element.
  }
}
