/*
 * Checks that the chunk registers one parts object, shared by the synchronous getter and the
 * loader's promise.
 */
import { describe, expect, it } from 'vitest';
import { loadNowPlaying, nowPlayingIfLoaded } from './loadNowPlaying';

describe('the now-playing chunk', () => {
  it('hands over the page opener and the mini player once fetched, the same parts every time', async () => {
    // Must come before the first load: the parts sit in module state that nothing here clears.
    expect(nowPlayingIfLoaded()).toBeUndefined();
    const parts = await loadNowPlaying();
    const { openPlayerPage } = await import('./openPlayerPage');
    const { MiniPlayer } = await import('../miniPlayer/MiniPlayer');
    expect(parts.openPlayerPage).toBe(openPlayerPage);
    expect(parts.MiniPlayer).toBe(MiniPlayer);
    expect(nowPlayingIfLoaded()).toBe(parts);
    expect(await loadNowPlaying()).toBe(parts);
  });
});
