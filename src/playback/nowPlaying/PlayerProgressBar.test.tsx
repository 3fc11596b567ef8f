/*
 * Tests the progress bar against a fake player whose streams are fed by hand: the widths drawn,
 * the two time texts and the seek a tap causes.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { mainFrameKey } from '../../core/ui/navigation';
import { PlayerProgressBar } from './PlayerProgressBar';
import { renderInFrame } from './testApp';
import { fakeModel, song } from './testing';

afterEach(() => {
  cleanup();
  mainFrameKey.current = undefined;
});

/**
 * Loads a song first, then reports 200 s of length, 50 s played and 20 s buffered.
 */
async function showBar() {
  const fake = fakeModel();
  await fake.model.playSongs({}, [song('1')], 0);
  const view = renderInFrame(fake.model, <PlayerProgressBar />);
  act(() => {
    fake.player.durationStream.add(200_000);
    fake.player.positionStream.add(50_000);
    // Only a tenth is loaded so far: the bar still shows the whole length as loaded.
    fake.player.bufferedPositionStream.add(20_000);
  });
  return { ...fake, ...view };
}

describe('PlayerProgressBar', () => {
  it('shows the progress over a bar whose loaded part is the whole length', async () => {
    await showBar();
    const track = screen.getByRole('slider').firstElementChild!;
    const [buffered, progress] = Array.from(track.children) as HTMLElement[];
    // The buffered 20 s would give 10%; the bar passes the duration as its buffered value instead.
    expect(buffered.style.inlineSize).toBe('100%');
    // 50 000 / 200 000 is a quarter.
    expect(progress.style.inlineSize).toBe('25%');
  });

  it('puts the position at the left end and the length at the right end', async () => {
    await showBar();
    const row = screen.getByTestId('player-position').parentElement!;
    expect(row).toHaveAttribute('dir', 'ltr');
    expect(Array.from(row.children).map((c) => c.textContent)).toEqual(['0:50', '3:20']);
  });

  it('a tap seeks to that point of the length', async () => {
    const { player } = await showBar();
    const bar = screen.getByRole('slider');
    // Gives the bar a known width, since a width of 0 would turn every tap into position 0.
    bar.getBoundingClientRect = () => ({ left: 0, width: 400 }) as DOMRect;
    fireEvent.pointerDown(bar, { pointerId: 1, clientX: 300 });
    // The seek is sent on release: 300 / 400 of 200 000 ms is 150 000.
    fireEvent.pointerUp(bar, { pointerId: 1, clientX: 300 });
    expect(player.calls).toContain('seek:150000');
  });
});
