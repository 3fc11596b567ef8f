import { shareLinkBase } from '../../core/config';
import { showErrorToast, showSuccessToast } from '../../core/ui/toast';
import { shareText, type ShareOutcome } from '../../platform/share';
import { playlistTexts } from './texts';

/** The system share sheet with the playlist's title and its link; without one, the link is copied. */
export async function sharePlaylist(
  playlistId: string,
  title: string,
  share = shareText,
): Promise<ShareOutcome> {
  const outcome = await share(
    playlistTexts.shareTitle(title),
    `${shareLinkBase}?playlist=${encodeURIComponent(playlistId)}`,
  );
  if (outcome === 'copied') showSuccessToast(playlistTexts.linkCopied);
  else if (outcome === 'failed') showErrorToast(playlistTexts.shareFailed);
  return outcome;
}
