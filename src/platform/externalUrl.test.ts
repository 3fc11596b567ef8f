/*
 * Runs each address through both the check and the opening, with window.open replaced by a spy, so
 * that a refused address is also proven never to reach the browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isWebUrl, openExternalUrl } from './externalUrl';

afterEach(() => vi.restoreAllMocks());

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
    // Null is what a browser returns under noopener, so success must not be judged by the returned
    // window.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(isWebUrl(url)).toBe(opens);
    expect(openExternalUrl(url)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(open.mock.calls[0][2]).toContain('noopener');
  });
});
