import { parseWholeNumber } from './wholeNumber';

/**
 * The song id of an app link: the whole number after its last "song=", up to the first "&" or
 * "#" (shared links pick up tracking parameters and fragments), if the link is a song link.
 */
export function songIdFromLink(link: string): number | undefined {
  if (!link.includes('song')) return undefined;
  const at = link.lastIndexOf('song=');
  if (at < 0) return undefined;
  const rest = link.slice(at + 'song='.length);
  return parseWholeNumber(rest.split(/[&#]/, 1)[0]);
}
