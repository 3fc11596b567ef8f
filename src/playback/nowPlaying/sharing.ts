import { shareLinkBase } from '../../core/config';
import type { Song } from '../../core/models/song';
import { showErrorToast, showSuccessToast } from '../../core/ui/toast';
import { shareText, type ShareOutcome } from '../../platform/share';
import { nowPlayingTexts, songShareText } from './texts';

export { songShareText } from './texts';

/** The link that opens the song in the app. */
export function songShareLink(song: Song): string {
  return `${shareLinkBase}?song=${song.id}`;
}

/** Tells the user what became of a share where the system sheet says nothing itself. */
export function reportShareOutcome(outcome: ShareOutcome, copiedText: string): void {
  if (outcome === 'copied') showSuccessToast(copiedText);
  else if (outcome === 'failed') showErrorToast(nowPlayingTexts.shareFailed);
}

/** The system share sheet with the song's title and link; without one, the link is copied. */
export async function shareSong(song: Song, share = shareText): Promise<ShareOutcome> {
  const outcome = await share(
    songShareText(song.songName ?? '', song.artistNames ?? ''),
    songShareLink(song),
  );
  reportShareOutcome(outcome, nowPlayingTexts.linkCopied);
  return outcome;
}
