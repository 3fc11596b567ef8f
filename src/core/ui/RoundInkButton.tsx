import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { useInkRipples } from './ink';
import inkStyles from './ink.module.css';
import styles from './RoundInkButton.module.css';

export interface RoundInkButtonProps {
  onTap: () => void;
  /** Space around the child on every side, 6 when absent. */
  padding?: number;
  /** The radius the splash is clipped to, 30 when absent. */
  borderRadius?: number;
  children: ReactNode;
  /** What the button does, for screen readers (the child is often an icon). */
  label?: string;
  className?: string;
  style?: CSSProperties;
  /** For a toggle: whether it is on, told to screen readers. */
  pressed?: boolean;
}

/** A transparent tap area without shadow whose ink splash is clipped to its rounded corners. */
export function RoundInkButton({
  onTap,
  padding = 6,
  borderRadius = 30,
  children,
  label,
  className,
  style,
  pressed,
}: RoundInkButtonProps) {
  const { start, cancel, layer } = useInkRipples();
  const onClick = (event: MouseEvent) => {
    // A row around the button has its own tap.
    event.stopPropagation();
    onTap();
  };
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      className={`${inkStyles.surface} ${styles.button} ${className ?? ''}`}
      style={{ padding, borderRadius, ...style }}
      onPointerDown={start}
      onPointerCancel={cancel}
      onClick={onClick}
    >
      {children}
      {layer}
    </button>
  );
}
