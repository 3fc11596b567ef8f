import { useEffect } from 'react';
import { getInitialAppLink, subscribeToAppLinks } from './appLinkSource';
import { takeEarlySongDetails } from './earlySongDetails';
import { openSongLink } from './openSongLink';
import { logFailure } from '../api/log';

let initialLinkHandled = false;

/** Follows every link that arrives while the app runs, as long as `isMounted` holds. */
export function listenToAppLinks(isMounted: () => boolean): () => void {
  return subscribeToAppLinks((link) => {
    if (!isMounted()) return;
    openSongLink(link).catch((error: unknown) =>
      logFailure('app link: opening a song link', error),
    );
  });
}

/** Follows the link that launched the app, once per run. */
export async function handleInitialAppLink(): Promise<void> {
  if (initialLinkHandled) return;
  initialLinkHandled = true;
  let link: string | undefined;
  try {
    link = await getInitialAppLink();
  } catch (error) {
    logFailure('app link: reading the launch link', error);
    return; // the platform could not tell; nothing to follow
  }
  // A song-link launch may have had its details asked for already, right after the start.
  if (link) await openSongLink(link, takeEarlySongDetails);
}

/** Arriving links first, then the launch link. Returns what stops the listening. */
export function startLinkHandling(isMounted: () => boolean): () => void {
  const stop = listenToAppLinks(isMounted);
  handleInitialAppLink().catch((error: unknown) =>
    logFailure('app link: following the launch link', error),
  );
  return stop;
}

/**
 * The home page's link handling: started once when the page's state is first set up, and
 * listening while the page is mounted. An offline start never builds the home page, so no
 * link is followed then.
 */
export function useAppLinkHandling(): void {
  useEffect(() => {
    let mounted = true;
    const stop = startLinkHandling(() => mounted);
    return () => {
      mounted = false;
      stop();
    };
  }, []);
}

/** For pages that hold no hooks of their own (the home tab's placeholder). */
export function AppLinkHandling(): null {
  useAppLinkHandling();
  return null;
}

/** Tests only. */
export function resetAppLinkHandlingForTests(): void {
  initialLinkHandled = false;
}
