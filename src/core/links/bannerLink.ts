import { isWebUrl } from '../../platform/externalUrl';
import { isFilled } from '../ui/text';
import { parseWholeNumber } from './wholeNumber';

/** What a tap on a banner asks for, read from its link. */
export type BannerLinkAction =
  | { kind: 'external'; url: string }
  | { kind: 'playlistsTab' }
  | { kind: 'playlist'; playlistId: string }
  | { kind: 'song' }
  | { kind: 'artist'; artistId: string }
  | { kind: 'album'; albumId: number; name: string; image: string | undefined }
  | { kind: 'newTicket'; initialTitle: string; presetCategoryId: number }
  | { kind: 'none' };

const nothing: BannerLinkAction = { kind: 'none' };

/** The image address of an album link: "https" and what follows the last "https". */
function albumImageFrom(url: string): string | undefined {
  const at = url.lastIndexOf('https');
  return at < 0 ? undefined : 'https' + url.slice(at + 'https'.length);
}

/**
 * Reads a banner link; the first rule that applies decides. `hasBannerSong` says whether the
 * song of a "/song/ID" link has been fetched; without it such a link goes on to the later rules.
 */
export function resolveBannerLink(
  url: string | undefined,
  hasBannerSong: boolean,
): BannerLinkAction {
  if (!isFilled(url)) return nothing;
  const parts = url.split('/');

  // An outside address opens in the browser, but only a real web address: "javascript:",
  // "data:" or "intent:" links that merely mention "http" open nothing.
  if (url.toLowerCase().includes('http') && !url.includes('/album')) {
    return isWebUrl(url) ? { kind: 'external', url } : nothing;
  }

  if (url.includes('/playlist')) {
    if (url === '/playlist') return { kind: 'playlistsTab' };
    if (parts.length === 3) return { kind: 'playlist', playlistId: parts[2] };
    return nothing;
  }

  if (url.includes('/song') && parts.length === 3 && hasBannerSong) return { kind: 'song' };

  if (url.includes('/artist') && parts.length === 3) return { kind: 'artist', artistId: parts[2] };

  if (url.includes('/album') && parts.length >= 5) {
    const albumId = parseWholeNumber(parts[2]);
    if (albumId === undefined) return nothing;
    return { kind: 'album', albumId, name: parts[3], image: albumImageFrom(url) };
  }

  if (url.includes('/ticket') && parts.length === 4) {
    const presetCategoryId = parseWholeNumber(parts[3]);
    if (presetCategoryId === undefined) return nothing;
    return { kind: 'newTicket', initialTitle: parts[2], presetCategoryId };
  }

  return nothing;
}

/** The song id of a "/song/ID" banner link, fetched when the slot is first shown. */
export function bannerSongId(url: string | undefined): number | undefined {
  if (!isFilled(url) || !url.includes('/song')) return undefined;
  const parts = url.split('/');
  if (parts.length !== 3) return undefined;
  return parseWholeNumber(parts[2]);
}

/** The carousel's tap: the banner's own link, in the browser, when it is a web address. */
export function carouselLinkTarget(url: string | undefined): string | undefined {
  return isFilled(url) && isWebUrl(url) ? url : undefined;
}
