// The app font as a data URL for the HTML pages; apart from the HTML view, so the start can load
// it without the view and its sanitiser.
import fontUrl from '../../../assets/font/vazirmatn-arabic.woff2?url';
import { logFailure } from '../api/log';
import { htmlFontDataUrl } from '../state/globals';

export const htmlFontMimeType = 'font/woff2';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * Reads the app font and keeps it as a data URL for the HTML pages. Started at launch without
 * waiting; a failed read leaves the pages in the fallback font for this run.
 */
export async function loadFontDataUrl(
  load: (url: string) => Promise<Response> = (url) => fetch(url),
): Promise<void> {
  try {
    const response = await load(fontUrl);
    if (!response.ok) return;
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length === 0) return;
    htmlFontDataUrl.value = `data:${htmlFontMimeType};base64,${toBase64(bytes)}`;
  } catch (error) {
    // Left absent: the text is drawn in the generic sans-serif family.
    logFailure('html view: loading the font', error);
  }
}
