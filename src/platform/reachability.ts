import { logPlatformFailure } from './devLog';

// An actual reachability check: a tiny same-origin file fetched past every cache, with a time-out.
// The connection type alone says nothing about whether the network answers.

const probePath = 'ping.txt';
export const reachabilityTimeoutMs = 3000;

type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export interface ReachabilityOptions {
  fetch?: FetchLike;
  timeoutMs?: number;
  /** The probe's address; the app's own ping file by default. */
  url?: string;
}

/** The ping file next to the app's own page. */
function defaultProbeUrl(): string {
  if (typeof document === 'undefined') return `/${probePath}`;
  const url = new URL(probePath, document.baseURI);
  return url.origin + url.pathname;
}

/** True when the network answers within the time-out. Never throws. */
export async function hasInternetAccess(options: ReachabilityOptions = {}): Promise<boolean> {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
  const doFetch: FetchLike | undefined =
    options.fetch ?? (typeof fetch === 'function' ? fetch : undefined);
  if (!doFetch) return false;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? reachabilityTimeoutMs);
  try {
    const url = `${options.url ?? defaultProbeUrl()}?t=${Date.now()}`;
    const response = await doFetch(url, {
      method: 'GET',
      cache: 'no-store',
      signal: controller.signal,
    });
    // Any answer from a server (even an error status) means the network is there.
    return response.status > 0;
  } catch (error) {
    logPlatformFailure('internet check: no answer, counted as offline', error);
    return false;
  } finally {
    clearTimeout(timer);
  }
}
