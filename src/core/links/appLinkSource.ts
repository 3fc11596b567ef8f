import { logFailure } from '../api/log';

// Where app links come from. The link that launched the app is the page's own address; links
// that arrive while the app runs come through the installed app's launch queue (where the
// browser has one) and through `receiveAppLink`, the one internal entry point.

type LinkListener = (link: string) => void;

interface LaunchParamsLike {
  targetURL?: string | null;
}

interface LaunchQueueLike {
  setConsumer(consumer: (params: LaunchParamsLike) => void): void;
}

// Read when the app's code first loads, before anything can change the address.
const launchAddress: string | undefined =
  typeof window === 'undefined' ? undefined : window.location.href;

const listeners = new Set<LinkListener>();
let launchQueueHooked = false;
let launchDeliveries = 0;

function deliver(link: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(link);
    } catch (error) {
      // A listener's failure must not stop the others, nor the stream.
      logFailure('app link: a listener failed', error);
    }
  }
}

function hookLaunchQueue(): void {
  if (launchQueueHooked || typeof window === 'undefined') return;
  launchQueueHooked = true;
  const queue = (window as unknown as { launchQueue?: LaunchQueueLike }).launchQueue;
  if (!queue || typeof queue.setConsumer !== 'function') return;
  try {
    queue.setConsumer((params) => {
      const first = launchDeliveries++ === 0;
      const target = typeof params?.targetURL === 'string' ? params.targetURL : undefined;
      if (!target) return;
      // The launch that loaded the page arrives here too; it is the launch link, handled once.
      if (first && target === launchAddress) return;
      deliver(target);
    });
  } catch {
    // A browser whose launch queue refuses a consumer simply has no arriving links.
  }
}

/** The link that launched the app: the page's address when the app loaded. */
export async function getInitialAppLink(): Promise<string | undefined> {
  return launchAddress;
}

/** Links that arrive while the app runs; links with no listener are dropped. */
export function subscribeToAppLinks(listener: LinkListener): () => void {
  listeners.add(listener);
  hookLaunchQueue();
  return () => {
    listeners.delete(listener);
  };
}

/** A link that reached the running app. */
export function receiveAppLink(link: string): void {
  if (typeof link !== 'string' || link === '') return;
  deliver(link);
}
