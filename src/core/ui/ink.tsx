import {
  useCallback,
  useEffect,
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
  pointerId: number;
  x: number;
  y: number;
  size: number;
}

const rippleMs = 450;
let nextRipple = 1;

/**
 * Whether a pointer or click event belongs to this surface itself: not to a control inside it
 * (a heart or a menu in a row has its own splash and tap) and not to a portal rendered from it
 * (a row's open menu), whose events still bubble here in React.
 */
function isOwnEvent(event: { target: EventTarget; currentTarget: EventTarget }): boolean {
  const surface = event.currentTarget as HTMLElement;
  const target = event.target as Node;
  if (!surface.contains(target)) return false;
  const control = (target instanceof Element ? target : target.parentElement)?.closest(
    'button, a, input, [role="button"]',
  );
  if (control === null || control === undefined || control === surface) return true;
  // The surface's own button (InkMain), beside the other controls it holds.
  return control.hasAttribute('data-ink-main') && control.closest('[data-ink-surface]') === surface;
}

/** The ink splash of a tap: spreads from the touch point, clipped by the surface. */
export function useInkRipples() {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const start = useCallback((event: PointerEvent<HTMLElement>) => {
    if (!isOwnEvent(event)) return;
    // Only the main button of a mouse; every touch and pen contact.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const box = event.currentTarget.getBoundingClientRect();
    const size = 2 * Math.hypot(Math.max(box.width, 1), Math.max(box.height, 1));
    const ripple: Ripple = {
      key: nextRipple++,
      pointerId: event.pointerId,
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

  // The browser took the touch for a scroll: that was no tap, so its splash goes at once.
  const cancel = useCallback((event: PointerEvent<HTMLElement>) => {
    setRipples((list) => {
      const left = list.filter((r) => r.pointerId !== event.pointerId);
      return left.length === list.length ? list : left;
    });
  }, []);

  const layer = ripples.map((r) => (
    <span
      key={r.key}
      aria-hidden="true"
      className={styles.ripple}
      style={{ left: r.x, top: r.y, inlineSize: r.size, blockSize: r.size }}
    />
  ));
  return { start, cancel, layer };
}

export interface InkWellProps {
  onTap?: () => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  label?: string;
  /**
   * The area holds controls of its own (a heart, a menu): it is then no button itself; its main
   * content sits in an InkMain, a real button beside those controls, so none nests in another.
   */
  holdsControls?: boolean;
}

/**
 * A tap area with an ink splash. It is a div with the button role, so real buttons (a rating
 * chip, a heart) may sit inside it.
 */
export function InkWell({ onTap, children, className, style, label, holdsControls }: InkWellProps) {
  const { start, cancel, layer } = useInkRipples();
  const onClick = (event: MouseEvent) => {
    // A tap on a control inside the row belongs to that control.
    if (!isOwnEvent(event)) return;
    onTap?.();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      onTap?.();
    }
  };
  if (holdsControls) {
    return (
      <div
        className={`${styles.surface} ${className ?? ''}`}
        style={style}
        data-ink-surface=""
        onPointerDown={start}
        onPointerCancel={cancel}
        onClick={onClick}
      >
        {children}
        {layer}
      </div>
    );
  }
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={`${styles.surface} ${className ?? ''}`}
      style={style}
      onPointerDown={start}
      onPointerCancel={cancel}
      onClick={onClick}
      onKeyDown={onKeyDown}
    >
      {children}
      {layer}
    </div>
  );
}

/** The main content of an InkWell that holds controls: the button its tap and its label belong to. */
export function InkMain({
  label,
  children,
  className,
}: {
  label?: string;
  children: ReactNode;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.main} ${className ?? ''}`}
      aria-label={label}
      data-ink-main=""
    >
      {children}
    </button>
  );
}
