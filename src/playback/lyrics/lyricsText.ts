import type { Song } from '../../core/models/song';
import { isFilled } from '../../core/ui/text';
import { shareText, type ShareOutcome } from '../../platform/share';
import { reportShareOutcome } from '../nowPlaying/sharing';
import { lyricsTexts } from './texts';

/** Whether the song has lyrics to show. */
export function hasLyrics(song: Song): boolean {
  return isFilled(song.lyrics);
}

/**
 * The lyrics' plain text for sharing: every tag and every run of hyphens becomes a line break,
 * "&nbsp;" goes, and the ends are trimmed.
 */
export function cleanLyricsText(html: string): string {
  return html
    .replace(/<[^>]*>/gm, '--')
    .replaceAll('&nbsp;', '')
    .replace(/-+/g, '--')
    .replaceAll('--', '\n')
    .trim();
}

/** The message shared for a song's lyrics: the text, a note, and the app's signature. */
export function lyricsShareMessage(html: string): string {
  return `${cleanLyricsText(html)}\n♪\n${lyricsTexts.signature}`;
}

export async function shareLyrics(song: Song, share = shareText): Promise<ShareOutcome> {
  const outcome = await share(lyricsTexts.shareTitle, lyricsShareMessage(song.lyrics ?? ''));
  reportShareOutcome(outcome, lyricsTexts.lyricsCopied);
  return outcome;
}
