/*
 * Pins down which addresses reach `window.open`, using a spy so that no real window opens. One
 * table expects `isWebUrl`, the returned boolean and the open count to agree for each address; a
 * second test runs repeated opens on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isWebUrl, openExternalUrl, repeatOpenMs } from './externalUrl';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('openExternalUrl', () => {
  it.each([
    ['https://ravona.example/download', true],
    ['http://ravona.example', true],
    ['HTTPS://RAVONA.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
    ['not a url', false],
  ])('%s opens: %s', (url, opens) => {
    // The null return also shows that true doesn't depend on getting a window handle back.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(isWebUrl(url)).toBe(opens);
    expect(openExternalUrl(url)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(open.mock.calls[0][2]).toContain('noopener');
  });
});

describe('a burst of taps on one link', () => {
  it('opens the address once; another address, or the same one later, opens again', () => {
    vi.useFakeTimers();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(openExternalUrl('https://burst.example/a')).toBe(true);
    // The repeat still reports true although the count stays at 1, so true doesn't prove a new
    // open.
    expect(openExternalUrl('https://burst.example/a')).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(openExternalUrl('https://burst.example/b')).toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
    // The fake clock moves only here, so `/b` is exactly `repeatOpenMs` old and must open again at
    // that boundary.
    vi.advanceTimersByTime(repeatOpenMs);
    expect(openExternalUrl('https://burst.example/b')).toBe(true);
    expect(open).toHaveBeenCalledTimes(3);
  });
});
