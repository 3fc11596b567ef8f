import { ValueNotifier } from '../state/notifier';
import { useNotifierValue } from '../state/hooks';
import styles from './toast.module.css';

export type ToastKind = 'error' | 'success' | 'warning';
export type ToastPosition = 'top' | 'bottom';

export interface Toast {
  id: number;
  kind: ToastKind;
  message: string;
  position: ToastPosition;
  durationMs: number;
}

export const toastDurationMs = 3000;

/** The banner on screen; one at a time, a new one first removes the old. */
export const currentToast = new ValueNotifier<Toast | undefined>(undefined);

/**
 * Each banner gets a new id, which the host uses as its React key: repeating the same message
 * still mounts a fresh element.
 */
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function showToast(
  kind: ToastKind,
  message: string,
  position: ToastPosition,
  durationMs: number,
): void {
  const shown = currentToast.value;
  // Several failures of one cause (calls that failed together) give one banner, not a flicker;
  // the same banner asked for again stays its full time from now.
  const same =
    shown && shown.kind === kind && shown.message === message && shown.position === position;
  if (hideTimer) clearTimeout(hideTimer);
  const toast: Toast = same
    ? shown
    : { id: nextId++, kind, message: String(message), position, durationMs };
  if (!same) currentToast.value = toast;
  hideTimer = setTimeout(() => {
    if (currentToast.value?.id === toast.id) currentToast.value = undefined;
    hideTimer = undefined;
  }, durationMs);
}

/** The red banner for failures. */
export function showErrorToast(message: string): void {
  showToast('error', message, 'top', toastDurationMs);
}

/** The green banner. */
export function showSuccessToast(message: string, position: ToastPosition = 'top'): void {
  showToast('success', message, position, toastDurationMs);
}

/** The amber banner; missing-internet warnings pass the bottom position. */
export function showWarningToast(
  message: string,
  position: ToastPosition = 'top',
  durationMs = toastDurationMs,
): void {
  showToast('warning', message, position, durationMs);
}

/**
 * Can be called with no banner showing: both the timer and the value just end up undefined.
 */
export function hideToast(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = undefined;
  currentToast.value = undefined;
}

function ToastIcon({ kind }: { kind: ToastKind }) {
  const common = { viewBox: '0 0 24 24', className: styles.icon, 'aria-hidden': true } as const;
  if (kind === 'error') {
    return (
      <svg {...common}>
        <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M8 8l8 8M16 8l-8 8" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    );
  }
  if (kind === 'success') {
    return (
      <svg {...common}>
        <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
        <path
          d="M7 12.5l3.2 3.2L17 9"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
    );
  }
  // The remaining kind, warning, gets the triangle.
  return (
    <svg {...common}>
      <path
        d="M12 3L2 21h20L12 3z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path d="M12 10v5M12 18v.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** Draws the current banner; placed once in the app frame, above every page. */
export function ToastHost() {
  const toast = useNotifierValue(currentToast);
  if (!toast) return null;
  return (
    <div className={`${styles.host} ${styles[toast.position]}`} dir="rtl">
      <div
        key={toast.id}
        role={toast.kind === 'error' ? 'alert' : 'status'}
        className={`${styles.toast} ${styles[toast.kind]}`}
        data-toast={toast.kind}
      >
        <ToastIcon kind={toast.kind} />
        <p className={styles.message}>{toast.message}</p>
      </div>
    </div>
  );
}
