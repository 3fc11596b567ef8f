/*
 * Walks shareText through its outcomes by swapping the global navigator for one holding only the
 * chosen features; the real one returns after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shareText } from './share';

afterEach(() => vi.unstubAllGlobals());

function stubNavigator(fields: Partial<Navigator>) {
  // Replaces the whole object, so any feature a test leaves out is truly absent and the code takes
  // its fallback path.
  vi.stubGlobal('navigator', { ...fields });
}

describe('shareText', () => {
  it('uses the share sheet with the title and the message', async () => {
    const share = vi.fn(async () => {});
    stubNavigator({ share } as Partial<Navigator>);
    expect(await shareText('راونا', 'گوش کن')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'راونا', text: 'گوش کن' });
  });

  it('a closed sheet copies nothing', async () => {
    const writeText = vi.fn(async () => {});
    stubNavigator({
      // The error's name decides the outcome: AbortError means dismissed, while another error
      // would go on to the clipboard, which is present here to prove it stays untouched.
      share: async () => Promise.reject(new DOMException('closed', 'AbortError')),
      clipboard: { writeText } as unknown as Clipboard,
    } as Partial<Navigator>);
    expect(await shareText('t', 'm')).toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the message where there is no share sheet', async () => {
    const writeText = vi.fn(async () => {});
    stubNavigator({ clipboard: { writeText } as unknown as Clipboard });
    expect(await shareText('t', 'm')).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('m');
  });

  it('reports a failure when neither works', async () => {
    stubNavigator({});
    expect(await shareText('t', 'm')).toBe('failed');
  });
});
