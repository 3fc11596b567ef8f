import { shareLinkBase } from '../../core/config';
import { showErrorToast, showSuccessToast } from '../../core/ui/toast';
import { shareText, type ShareOutcome } from '../../platform/share';
import { artistTexts } from './texts';

/** The link that opens the artist in the app. */
export function artistShareLink(artistId: string): string {
  return `${shareLinkBase}?artist=${encodeURIComponent(artistId)}`;
}

/** The system share sheet with the artist's name and link; without one, the link is copied. */
export async function shareArtist(
  artistId: string,
  name: string,
  share = shareText,
): Promise<ShareOutcome> {
  const outcome = await share(artistTexts.shareTitle(name), artistShareLink(artistId));
  if (outcome === 'copied') showSuccessToast(artistTexts.linkCopied);
  else if (outcome === 'failed') showErrorToast(artistTexts.shareFailed);
  return outcome;
}
