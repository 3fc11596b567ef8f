import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mainFrameKey } from '../../core/ui/navigation';
import { renderInFrame } from '../nowPlaying/testApp';
import { fakeModel, settle, song } from '../nowPlaying/testing';
import { MiniPlayer } from './MiniPlayer';
import { dragDismisses, isSidewaysDrag } from './swipe';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  mainFrameKey.current = undefined;
});

async function showMiniPlayer() {
  const fake = fakeModel();
  const list = [song('1', { songName: 'باران' }), song('2')];
  await fake.model.playSongs({}, list, 0);
  fake.player.calls = [];
  const view = renderInFrame(fake.model, <MiniPlayer />);
  return { ...fake, ...view, list };
}

const bar = () => screen.getByRole('button', { name: /باز کردن پخش‌کننده/ });

function drag(element: Element, dx: number) {
  fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 10 });
  fireEvent.pointerMove(element, {
    pointerId: 1,
    isPrimary: true,
    clientX: 200 + dx / 2,
    clientY: 12,
  });
  fireEvent.pointerMove(element, { pointerId: 1, isPrimary: true, clientX: 200 + dx, clientY: 12 });
  fireEvent.pointerUp(element, { pointerId: 1, isPrimary: true, clientX: 200 + dx, clientY: 12 });
  fireEvent.click(element);
}

describe('MiniPlayer', () => {
  it('play/pause pauses without opening the now-playing page', async () => {
    const { frame, player } = await showMiniPlayer();
    fireEvent.click(screen.getByRole('button', { name: 'توقف' }));
    expect(player.calls).toEqual(['pause']);
    expect(frame.routes).toHaveLength(1);
  });

  it('a tap opens the now-playing page on the same song and queue without a restart', async () => {
    const { frame, player, model } = await showMiniPlayer();
    fireEvent.click(bar());
    await act(settle);
    expect(frame.routes).toHaveLength(2);
    expect(frame.top?.spec.name).toBe('main');
    expect(frame.top?.spec.enterMs).toBe(500);
    expect(player.calls).toEqual([]);
    expect(model.currentIndex).toBe(0);
    expect(document.querySelector('[data-player-page="ready"]')).toBeInTheDocument();
  });

  it('a swipe stops playback and never also opens the page', async () => {
    vi.useFakeTimers();
    const { frame, player, model, container } = await showMiniPlayer();
    const swiped = container.querySelector('[data-mini-player]')!.firstElementChild!;
    Object.defineProperty(swiped, 'offsetWidth', { value: 390 });
    drag(swiped, -200);
    expect(frame.routes).toHaveLength(1);
    // It slides out, then its space closes, then the player stops.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(container.querySelector('[data-mini-player]')).toHaveAttribute(
      'data-mini-player',
      'collapsing',
    );
    expect(player.calls).not.toContain('stop');
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(player.calls).toContain('stop');
    expect(model.isMiniPlayerVisible).toBe(false);
    expect(frame.routes).toHaveLength(1);
  });

  it('a short drag springs back and keeps playing', async () => {
    vi.useFakeTimers();
    const { player, container } = await showMiniPlayer();
    const swiped = container.querySelector('[data-mini-player]')!.firstElementChild!;
    Object.defineProperty(swiped, 'offsetWidth', { value: 390 });
    fireEvent.pointerDown(swiped, {
      pointerId: 1,
      isPrimary: true,
      clientX: 200,
      clientY: 10,
      timeStamp: 0,
    });
    fireEvent.pointerMove(swiped, { pointerId: 1, isPrimary: true, clientX: 230, clientY: 10 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    fireEvent.pointerUp(swiped, { pointerId: 1, isPrimary: true, clientX: 230, clientY: 10 });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(player.calls).not.toContain('stop');
  });
});

describe('swipe rules', () => {
  it.each([
    [5, 0, false],
    [9, 2, true],
    [9, 12, false],
    [-20, 3, true],
  ])('a move of (%i, %i) is a sideways drag: %s', (dx, dy, expected) => {
    expect(isSidewaysDrag(dx, dy)).toBe(expected);
  });

  it.each([
    [137, 1000, 390, true],
    [-137, 1000, 390, true],
    [100, 1000, 390, false],
    [100, 50, 390, true],
  ])('released at %i px after %i ms on a %i px bar dismisses: %s', (dx, ms, width, expected) => {
    expect(dragDismisses(dx, ms, width)).toBe(expected);
  });
});
