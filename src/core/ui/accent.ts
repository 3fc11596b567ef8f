import type { AppSettings } from '../models/start';
import { setAccent } from './colors';

// Hex digits only, so nothing but a colour can reach the accent-filled SVG icons.
const serverColor = /^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * Makes the server's "appColor" the accent: six hex digits are an opaque colour, eight put the
 * alpha first (AARRGGBB); every "#" is dropped. Any other value leaves the accent as it was.
 */
export function applyServerAccentColor(settings: AppSettings | undefined): void {
  const color = settings?.appColor;
  if (!color) return;
  // The server may put "#" anywhere; only the digits count.
  const digits = color.replaceAll('#', '');
  if (!serverColor.test(digits)) return;
  const argb =
    digits.length === 6 ? (0xff000000 | parseInt(digits, 16)) >>> 0 : parseInt(digits, 16) >>> 0;
  setAccent(argb);
}
