import { logPlatformFailure } from './devLog';

// The system share sheet with a title and a message; where the browser has none, the message is
// copied to the clipboard.

export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export async function shareText(title: string, text: string): Promise<ShareOutcome> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (nav?.share) {
    try {
      await nav.share({ title, text });
      return 'shared';
    } catch (error) {
      // The user closed the sheet: nothing more to do.
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      logPlatformFailure('share: the share sheet failed; copying instead', error);
    }
  }
  if (nav?.clipboard?.writeText) {
    try {
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch (error) {
      logPlatformFailure('share: copying the link failed', error);
      return 'failed';
    }
  }
  return 'failed';
}
