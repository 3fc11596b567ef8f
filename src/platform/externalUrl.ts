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

/** True when the address was handed to the browser. */
export function openExternalUrl(url: string): boolean {
  if (!isWebUrl(url)) return false;
  const opened = window.open(new URL(url.trim()).href, '_blank', 'noopener,noreferrer');
  // With noopener the browser returns null even when it opened the page.
  void opened;
  return true;
}
