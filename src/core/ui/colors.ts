/** Colours as 0xAARRGGBB numbers. The accent is replaced by the server's colour at start. */
export const AppColors = {
  accent: 0xffffca27,
  background: 0xff141414,
};

/** The accent as six hex digits (no "#"), for the accent-filled SVG icons. */
export let accentHex = 'FFCA27';

export function setAccent(argb: number): void {
  AppColors.accent = argb >>> 0;
  accentHex = (argb & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
  if (typeof document !== 'undefined') {
    document.documentElement.style.setProperty('--accent', cssColor(AppColors.accent));
  }
}

/** A 0xAARRGGBB colour as CSS text. */
export function cssColor(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${a.toFixed(3)})`;
}
