/*
 * Drives hasInternetAccess with injected fetch functions, covering an error status, a browser that
 * is offline, a rejected request and one that never answers. Mocks and timers are restored after
 * each test, so the faked offline state does not leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasInternetAccess } from './reachability';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('hasInternetAccess', () => {
  it('asks past every cache and counts any server answer', async () => {
    const fetch = vi.fn(async () => new Response('', { status: 404 }));
    expect(await hasInternetAccess({ fetch, url: '/ping.txt' })).toBe(true);
    // The mock declares no parameters, so its recorded calls need a cast before the address and
    // options can be read.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toMatch(/^\/ping\.txt\?t=\d+$/);
    expect(init.cache).toBe('no-store');
  });

  it('answers no at once when the browser knows it is offline', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const fetch = vi.fn();
    expect(await hasInternetAccess({ fetch })).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('answers no when the request fails', async () => {
    expect(
      await hasInternetAccess({
        fetch: async () => Promise.reject(new TypeError('Failed to fetch')),
      }),
    ).toBe(false);
  });

  it('gives up after the time-out', async () => {
    vi.useFakeTimers();
    // Settles only through the abort signal, so a missing time-out would leave the answer pending.
    const fetch = (_url: string, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () =>
          reject(new DOMException('aborted', 'AbortError')),
        );
      });
    const answer = hasInternetAccess({ fetch, timeoutMs: 3000 });
    await vi.advanceTimersByTimeAsync(3000);
    expect(await answer).toBe(false);
  });
});
