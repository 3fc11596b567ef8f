/*
 * Runs the link handling with openSongLink mocked, so the tests see which links are passed on, not
 * what opening one does. Links come in by the page address, by receiveAppLink or by a fake launch
 * queue. The launch address and the once-per-run flags are module state, which is why loadAt sets
 * the address first and then imports the modules anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The launch link is read when the module first loads, so each test loads it afresh.
const openSongLink = vi.fn(async (_link: string) => true);
// The wrapper passes on the link alone; the launch link also comes with a second argument, which
// would fail the exact toHaveBeenCalledWith checks.
vi.mock('./openSongLink', () => ({ openSongLink: (link: string) => openSongLink(link) }));

async function loadAt(address: string) {
  window.history.replaceState(null, '', address);
  // One reset before both imports lets appLinks and the test share one appLinkSource, and so one
  // set of listeners.
  vi.resetModules();
  const links = await import('./appLinks');
  const source = await import('./appLinkSource');
  return { ...links, ...source };
}

describe('app links', () => {
  beforeEach(() => openSongLink.mockClear());
  afterEach(() => {
    window.history.replaceState(null, '', '/');
    delete (window as unknown as { launchQueue?: unknown }).launchQueue;
  });

  it('follows the launch link once per run, whatever the number of home pages', async () => {
    const { startLinkHandling } = await loadAt('/?song=12');
    const stopFirst = startLinkHandling(() => true);
    await vi.waitFor(() => expect(openSongLink).toHaveBeenCalledTimes(1));
    expect(openSongLink).toHaveBeenCalledWith(`${window.location.origin}/?song=12`);
    stopFirst();
    // A second home page starts listening again, but the launch link's flag is already set, so the
    // count stays at one.
    startLinkHandling(() => true);
    await Promise.resolve();
    expect(openSongLink).toHaveBeenCalledTimes(1);
  });

  it('follows arriving links only while the home page is mounted', async () => {
    const { startLinkHandling, receiveAppLink } = await loadAt('/');
    let mounted = true;
    const stop = startLinkHandling(() => mounted);
    // Delivery is synchronous while the launch link still waits on a promise, so song 7 is the
    // latest call here.
    receiveAppLink('https://ravona.example/?song=7');
    expect(openSongLink).toHaveBeenLastCalledWith('https://ravona.example/?song=7');
    // Song 8 meets a listener that is still registered but no longer mounted; song 9 comes after
    // stop, with the mounted check true again, so only the unsubscribing can hold it back.
    mounted = false;
    receiveAppLink('https://ravona.example/?song=8');
    stop();
    mounted = true;
    receiveAppLink('https://ravona.example/?song=9');
    // The launch address "/" is handed over too; it holds no song, which openSongLink decides.
    expect(openSongLink.mock.calls.map(([link]) => link)).not.toContain(
      'https://ravona.example/?song=8',
    );
    expect(openSongLink.mock.calls.map(([link]) => link)).not.toContain(
      'https://ravona.example/?song=9',
    );
  });

  it('takes links from the launch queue, without the launch that loaded the page twice', async () => {
    let consumer: ((params: { targetURL?: string }) => void) | undefined;
    // The queue is looked up once, at the first subscription, so it must exist before
    // listenToAppLinks runs.
    (window as unknown as { launchQueue: unknown }).launchQueue = {
      setConsumer: (c: typeof consumer) => (consumer = c),
    };
    const { listenToAppLinks } = await loadAt('/?song=12');
    listenToAppLinks(() => true);
    // Only the first delivery is compared with the launch address, and a match is skipped.
    consumer!({ targetURL: `${window.location.origin}/?song=12` });
    expect(openSongLink).not.toHaveBeenCalled();
    consumer!({ targetURL: 'https://ravona.example/?song=5' });
    consumer!({});
    expect(openSongLink).toHaveBeenCalledTimes(1);
    expect(openSongLink).toHaveBeenCalledWith('https://ravona.example/?song=5');
  });

  it('keeps listening after one link fails', async () => {
    const { listenToAppLinks, receiveAppLink } = await loadAt('/');
    // The developer log writes to console.debug.
    const error = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Only the first call rejects; song 2 gets the normal answer.
    openSongLink.mockRejectedValueOnce(new Error('boom'));
    listenToAppLinks(() => true);
    receiveAppLink('https://ravona.example/?song=1');
    receiveAppLink('https://ravona.example/?song=2');
    expect(openSongLink).toHaveBeenCalledTimes(2);
    // The failure is logged in a later promise step, so the check has to wait for it.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(expect.stringContaining('boom')));
    error.mockRestore();
  });
});
