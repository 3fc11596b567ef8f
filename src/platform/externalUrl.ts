// Opens an address in another app (the browser). Only web addresses open: "javascript:",
// "data:", "intent:" and anything that does not parse are refused.

export function isWebUrl(url: string): boolean {
  try {
    const parsed = new URL(url.trim());
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    // A check, not a failure: what does not parse is no web address.
    return false;
  }
}

/** Opens of one address closer together than this are one tap arriving twice. */
export const repeatOpenMs = 1000;

let lastOpened: { href: string; at: number } | undefined;

/**
 * True when the address was handed to the browser. A burst of taps on one link opens it once:
 * the same address again within `repeatOpenMs` counts as handed over already.
 */
export function openExternalUrl(url: string): boolean {
  if (!isWebUrl(url)) return false;
  const href = new URL(url.trim()).href;
  const now = Date.now();
  if (lastOpened?.href === href && now - lastOpened.at < repeatOpenMs) return true;
  lastOpened = { href, at: now };
  const opened = window.open(href, '_blank', 'noopener,noreferrer');
  // With noopener the browser returns null even when it opened the page.
  void opened;
  return true;
}
