import { AppColors, cssColor } from './colors';
import { loadingLabel } from './texts';
import styles from './LoadingIndicator.module.css';

/** The small activity spinner, radius `radius` (10 by default), drawn in `color`. */
export function Spinner({ color, radius = 10 }: { color: string; radius?: number }) {
  const size = radius * 2;
  const r = radius - 1.5;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label={loadingLabel}
      data-color={color}
    >
      <circle
        cx={radius}
        cy={radius}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}

/** The spinner centred in the space it is given; the accent colour when no colour is given. */
export function LoadingIndicator({ color }: { color?: string }) {
  return (
    <div className={styles.box}>
      <Spinner color={color ?? cssColor(AppColors.accent)} />
    </div>
  );
}
