/*
 * Renders the sleep-timer sheet around a real player model on top of a hand-driven fake player,
 * then checks the rows, the choices and the running countdown. Tests that start a timer switch to
 * fake timers before they make the model, so model and sheet read the same controlled clock. Real
 * timers come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, fireEvent } from '@testing-library/react';
import { PlayerModel } from '../playerModel';
import { PlayerProvider } from '../playerContext';
import { FakePlayer } from '../testing/fakePlayer';
import { SleepTimerSheet, countdownText } from './SleepTimerSheet';

function show(model: PlayerModel) {
  const onClose = vi.fn();
  const view = render(
    <PlayerProvider model={model}>
      <SleepTimerSheet onClose={onClose} />
    </PlayerProvider>,
  );
  return { onClose, ...view };
}

const newModel = () => new PlayerModel({ player: new FakePlayer(), onCurrentSong: () => {} });

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('SleepTimerSheet', () => {
  it('offers the title, seven durations and the off row last', () => {
    show(newModel());
    expect(screen.getByText('موزیک متوقف شود بعد از')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '5 دقیقه',
      '10 دقیقه',
      '15 دقیقه',
      '30 دقیقه',
      '45 دقیقه',
      '1 ساعت',
      '2 ساعت',
      'غیرفعال',
    ]);
  });

  it.each([
    ['5 دقیقه', 300],
    ['1 ساعت', 3600],
    ['2 ساعت', 7200],
  ])('closes and starts a timer of %s', (text, seconds) => {
    // With the clock standing still, no time passes between the click and the reading, so the
    // seconds left can be compared exactly, such as 300 for the first row.
    vi.useFakeTimers();
    const model = newModel();
    const { onClose } = show(model);
    fireEvent.click(screen.getByText(text));
    expect(onClose).toHaveBeenCalled();
    expect(model.sleepSecondsLeft).toBe(seconds);
    model.cancelSleepTimer();
  });

  it('counts down on the off row while a timer runs and stops it when chosen', () => {
    vi.useFakeTimers();
    const model = newModel();
    // 3725 s is 1 hour, 2 minutes and 5 seconds; five seconds later 3720 s are left.
    model.startSleepTimer(3725);
    const { onClose, unmount } = show(model);
    expect(screen.getByText('01:02:05')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByText('01:02:00')).toBeInTheDocument();

    fireEvent.click(screen.getByText('غیرفعال'));
    expect(onClose).toHaveBeenCalled();
    expect(model.sleepSecondsLeft).toBe(0);
    // Zero pending timers means that the model's timer has gone and that the countdown cleared its
    // own interval when the off row dropped it.
    expect(vi.getTimerCount()).toBe(0);
    unmount();

    show(model);
    expect(screen.queryByText(/\d\d:\d\d:\d\d/)).toBeNull();
  });

  it('counts down a timer started while the sheet stays open', () => {
    vi.useFakeTimers();
    const model = newModel();
    show(model);
    act(() => model.startSleepTimer(300));
    expect(screen.getByText('00:05:00')).toBeInTheDocument();
    model.cancelSleepTimer();
  });

  it('shows the off row in the accent colour', () => {
    show(newModel());
    expect(screen.getByText('غیرفعال')).toHaveClass('off');
  });
});

describe('countdownText', () => {
  it.each([
    [0, '00:00:00'],
    [59.2, '00:01:00'],
    [301, '00:05:01'],
    [7200, '02:00:00'],
  ])('writes %f s as %s', (seconds, text) => {
    // 59.2 s rounds up to 60, so it reads as a full minute.
    expect(countdownText(seconds)).toBe(text);
  });
});
