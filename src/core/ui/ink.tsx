import {
  useCallback,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import styles from './ink.module.css';

interface Ripple {
  key: number;
  x: number;
  y: number;
  size: number;
}

const rippleMs = 450;
let nextRipple = 1;

/** The ink splash of a tap: spreads from the touch point, clipped by the surface. */
export function useInkRipples() {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const start = useCallback((event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const size = 2 * Math.hypot(Math.max(box.width, 1), Math.max(box.height, 1));
    const ripple: Ripple = {
      key: nextRipple++,
      x: event.clientX - box.left - size / 2,
      y: event.clientY - box.top - size / 2,
      size,
    };
    setRipples((list) => [...list, ripple]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setRipples((list) => list.filter((r) => r.key !== ripple.key));
    }, rippleMs);
    timers.current.add(timer);
  }, []);

  const layer = ripples.map((r) => (
    <span
      key={r.key}
      aria-hidden="true"
      className={styles.ripple}
      style={{ left: r.x, top: r.y, inlineSize: r.size, blockSize: r.size }}
    />
  ));
  return { start, layer };
}

export interface InkWellProps {
  onTap?: () => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  label?: string;
}

/**
 * A tap area with an ink splash. It is a div with the button role, so real buttons (a rating
 * chip, a heart) may sit inside it.
 */
export function InkWell({ onTap, children, className, style, label }: InkWellProps) {
  const { start, layer } = useInkRipples();
  const onClick = (event: MouseEvent) => {
    // A tap on a control inside the row belongs to that control.
    if ((event.target as HTMLElement).closest('button, a, input') !== null) return;
    onTap?.();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={`${styles.surface} ${className ?? ''}`}
      style={style}
      onPointerDown={start}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {children}
      {layer}
    </div>
  );
}
