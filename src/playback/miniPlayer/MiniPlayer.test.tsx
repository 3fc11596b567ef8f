/*
 * Exercises the mini player's taps, swipes and seek bar against a fake player that records its
 * calls. Component tests start from two queued songs with an emptied record, fire pointer and
 * click events, and then check the calls, the frame's routes or the bar's phase. The swipe tests
 * use fake timers, because sliding out and collapsing are timed steps. Bar keys and swipe rules
 * are tested as plain functions.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mainFrameKey } from '../../core/ui/navigation';
import { renderInFrame } from '../nowPlaying/testApp';
import { fakeModel, settle, song } from '../nowPlaying/testing';
import { Song } from '../../core/models/song';
import { MiniPlayer, miniPlayerKey } from './MiniPlayer';
import { dragDismisses, isSidewaysDrag } from './swipe';

afterEach(() => {
  cleanup();
  // Done here rather than in the swipe tests, so real timers come back even when one of them fails
  // halfway.
  vi.useRealTimers();
  mainFrameKey.current = undefined;
});

async function showMiniPlayer() {
  const fake = fakeModel();
  const list = [song('1', { songName: 'باران' }), song('2')];
  await fake.model.playSongs({}, list, 0);
  // Drops what starting the queue recorded, so a test can compare the whole list, such as
  // `['pause']`.
  fake.player.calls = [];
  const view = renderInFrame(fake.model, <MiniPlayer />);
  return { ...fake, ...view, list };
}

/**
 * A pattern, because the label continues with a colon and the song's name.
 */
const bar = () => screen.getByRole('button', { name: /باز کردن پخش‌کننده/ });

/**
 * Moves in two steps, as a finger does: with `dx` -200 the first move is (-100, 2), enough to
 * count as sideways, and the second reaches the full distance.
 */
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
    // The 500 ms of `miniPlayerOpenMs`, which shows that the page was opened from the mini player.
    expect(frame.top?.spec.enterMs).toBe(500);
    // An empty record is the point of this test: opening the page on the same song and queue must
    // not load, seek or play anything.
    expect(player.calls).toEqual([]);
    expect(model.currentIndex).toBe(0);
    expect(document.querySelector('[data-player-page="ready"]')).toBeInTheDocument();
  });

  it('a swipe stops playback and never also opens the page', async () => {
    vi.useFakeTimers();
    const { frame, player, model, container } = await showMiniPlayer();
    const swiped = container.querySelector('[data-mini-player]')!.firstElementChild!;
    // The test DOM does no layout, so the width is set by hand. It has to be there before the
    // drag, because the bar measures itself on the first sideways move.
    Object.defineProperty(swiped, 'offsetWidth', { value: 390 });
    // 200 px on a 390 px bar is past the 137 px that the rule table below accepts even for a slow
    // drag.
    drag(swiped, -200);
    expect(frame.routes).toHaveLength(1);
    // It slides out, then its space closes, then the player stops.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(container.querySelector('[data-mini-player]')).toHaveAttribute(
      'data-mini-player',
      'collapsing',
    );
    // The slide is over but the collapse timer still runs, so playback must not have stopped yet.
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
    // Released 30 px from the start, well under the 100 px that the rule table still rejects for a
    // slow drag.
    fireEvent.pointerUp(swiped, { pointerId: 1, isPrimary: true, clientX: 230, clientY: 10 });
    // Gives the leaving and collapsing timers time to run out, had they been started; without this
    // wait the missing "stop" would prove nothing.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(player.calls).not.toContain('stop');
  });
});

describe('the thin seek bar', () => {
  it('shows the progress over the whole length as loaded, and a tap seeks', async () => {
    const { player } = await showMiniPlayer();
    act(() => {
      player.durationStream.add(100_000);
      player.positionStream.add(40_000);
      // This value must not show: the mini player passes the whole duration as buffered, hence
      // 100% below. The progress is 40,000 of 100,000 ms, or 40%.
      player.bufferedPositionStream.add(10_000);
    });
    const bar = screen.getByRole('slider');
    const [buffered, progress] = Array.from(bar.firstElementChild!.children) as HTMLElement[];
    expect(buffered.style.inlineSize).toBe('100%');
    expect(progress.style.inlineSize).toBe('40%');
    expect(bar.children).toHaveLength(1);

    // Supplies the box that layout would give. A tap at 195 of 390 px is the middle, so it seeks
    // to half of 100,000 ms.
    bar.getBoundingClientRect = () => ({ left: 0, width: 390 }) as DOMRect;
    fireEvent.pointerDown(bar, { pointerId: 1, isPrimary: true, clientX: 195 });
    fireEvent.pointerUp(bar, { pointerId: 1, isPrimary: true, clientX: 195 });
    fireEvent.click(bar);
    expect(player.calls).toEqual(['seek:50000']);
  });
});

describe('miniPlayerKey', () => {
  it('is the song id, or for a song without one the time it first showed', () => {
    expect(miniPlayerKey(new Song({ id: '42' }))).toBe('42');
    // Two songs with equal content: they can be told apart only as objects.
    const first = new Song();
    const second = new Song();
    expect(first.id).toBe('null');
    const key = miniPlayerKey(first, () => new Date('2024-03-01T10:00:00Z'));
    expect(key).toBe('2024-03-01T10:00:00.000Z');
    // The same song keeps its bar through every tick; another song gets a fresh one.
    expect(miniPlayerKey(first, () => new Date('2024-03-01T10:00:05Z'))).toBe(key);
    // The clock is the same as in the check before, so the difference comes from the song object
    // alone.
    expect(miniPlayerKey(second, () => new Date('2024-03-01T10:00:05Z'))).not.toBe(key);
  });
});

describe('swipe rules', () => {
  // Distance and direction both count: 5 px is too short, and 9 px sideways loses to 12 px
  // downwards. The sign of the move does not matter.
  it.each([
    [5, 0, false],
    [9, 2, true],
    [9, 12, false],
    [-20, 3, true],
  ])('a move of (%i, %i) is a sideways drag: %s', (dx, dy, expected) => {
    expect(isSidewaysDrag(dx, dy)).toBe(expected);
  });

  // Distance or speed can dismiss. 100 px is too little when it takes 1000 ms (0.1 px per ms), but
  // enough in 50 ms (2 px per ms).
  it.each([
    [137, 1000, 390, true],
    [-137, 1000, 390, true],
    [100, 1000, 390, false],
    [100, 50, 390, true],
  ])('released at %i px after %i ms on a %i px bar dismisses: %s', (dx, ms, width, expected) => {
    expect(dragDismisses(dx, ms, width)).toBe(expected);
  });
});
