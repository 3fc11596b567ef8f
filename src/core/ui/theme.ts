import { AppColors, cssColor } from './colors';

/** The outline every input field uses in all its states. */
export const roundedInputBorder = {
  color: '#FFFFFF',
  widthPx: 1,
  radiusPx: 28,
  gapPaddingPx: 4,
} as const;

export const appFontFamily = "'Vazirmatn', 'iranSans', Tahoma, sans-serif";

function channel(argb: number, shift: number): number {
  return (argb >>> shift) & 0xff;
}

/** Relative luminance of a 0xAARRGGBB colour (WCAG formula). */
export function luminance(argb: number): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * lin(channel(argb, 16)) +
    0.7152 * lin(channel(argb, 8)) +
    0.0722 * lin(channel(argb, 0))
  );
}

/** The accent with a different alpha, as CSS text. */
function withAlpha(argb: number, alpha: number): string {
  return `rgb(${channel(argb, 16)} ${channel(argb, 8)} ${channel(argb, 0)} / ${alpha})`;
}

export type AppTheme = Record<`--${string}`, string>;

/**
 * The app's theme as CSS variables, from the accent colour as it is now: read at every build
 * of the app root, so a server colour reaches it from the next build on. `--accent` itself is
 * left out: it is the live accent (set on the document), which screens show at once.
 */
export function buildAppTheme(accent: number = AppColors.accent): AppTheme {
  const onAccent = luminance(accent) > 0.4 ? '#000000' : '#FFFFFF';
  return {
    '--on-accent': onAccent,
    '--accent-container': withAlpha(accent, 0.18),
    '--background': cssColor(AppColors.background),
    '--surface': '#1E1E1E',
    '--text': '#FFFFFF',
    '--text-muted': '#9E9E9E',
    '--app-bar-background': '#3F3F3F',
    '--font-family': appFontFamily,
    '--input-label-color': '#BDBDBD',
    '--input-hint-color': '#BDBDBD',
    '--input-hint-size': '14px',
    '--input-error-size': '12px',
    '--input-error-line-height': '1',
    '--input-padding': '10px',
    '--input-border': `${roundedInputBorder.widthPx}px solid ${roundedInputBorder.color}`,
    '--input-radius': `${roundedInputBorder.radiusPx}px`,
  };
}
