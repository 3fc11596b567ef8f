/*
 * Exercises the ink splash through real DOM events on a tappable row that contains a second
 * button. Pointer events drive the splash and click events drive the tap, so tests fire them
 * separately. Splashes are read from the DOM as hidden spans.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InkWell } from './ink';
import { RoundInkButton } from './RoundInkButton';

// Real timers come back even when the fake-timer test fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Looks at direct children only, so a splash inside the heart button is not counted as the row's.
 */
const ripplesIn = (el: Element) =>
  Array.from(el.children).filter(
    (c) => c.getAttribute('aria-hidden') === 'true' && c.tagName === 'SPAN',
  );

function rowWithHeart() {
  const onRow = vi.fn();
  const onHeart = vi.fn();
  render(
    <InkWell onTap={onRow} label="ردیف">
      <span>نام آهنگ</span>
      <RoundInkButton onTap={onHeart} label="پسندیدن">
        <span>♥</span>
      </RoundInkButton>
    </InkWell>,
  );
  return {
    row: screen.getByRole('button', { name: 'ردیف' }),
    heart: screen.getByRole('button', { name: 'پسندیدن' }),
    onRow,
    onHeart,
  };
}

describe('ink splash', () => {
  it('a tap on the row spreads ink on the row', () => {
    const { row, onRow } = rowWithHeart();
    fireEvent.pointerDown(screen.getByText('نام آهنگ'), { pointerId: 1, pointerType: 'touch' });
    expect(ripplesIn(row)).toHaveLength(1);
    fireEvent.click(screen.getByText('نام آهنگ'));
    expect(onRow).toHaveBeenCalledOnce();
  });

  it('a tap on a control inside the row splashes and runs only that control', () => {
    const { row, heart, onRow, onHeart } = rowWithHeart();
    // Both events bubble from the heart up to the row, whose handlers must recognise them as
    // foreign and do nothing.
    fireEvent.pointerDown(screen.getByText('♥'), { pointerId: 1, pointerType: 'touch' });
    fireEvent.click(screen.getByText('♥'));
    expect(ripplesIn(heart)).toHaveLength(1);
    expect(ripplesIn(row)).toHaveLength(0);
    expect(onHeart).toHaveBeenCalledOnce();
    expect(onRow).not.toHaveBeenCalled();
  });

  it('a touch the browser takes for a scroll leaves no splash', () => {
    const { row } = rowWithHeart();
    fireEvent.pointerDown(row, { pointerId: 7, pointerType: 'touch' });
    expect(ripplesIn(row)).toHaveLength(1);
    // A cancel removes the splashes with the same pointer id, so it has to repeat the 7.
    fireEvent.pointerCancel(row, { pointerId: 7, pointerType: 'touch' });
    expect(ripplesIn(row)).toHaveLength(0);
  });

  it('no splash for a secondary mouse button', () => {
    const { row } = rowWithHeart();
    fireEvent.pointerDown(row, { pointerId: 1, pointerType: 'mouse', button: 2 });
    expect(ripplesIn(row)).toHaveLength(0);
  });

  it('the splash fades by itself, and a surface that goes leaves no timer behind', () => {
    // Faked before the press, so the splash's timeout is scheduled on the fake clock.
    vi.useFakeTimers();
    const { row } = rowWithHeart();
    fireEvent.pointerDown(row, { pointerId: 1, pointerType: 'touch' });
    // A splash lives 450 ms, so 500 is just past its end; act lets React apply the removal.
    act(() => vi.advanceTimersByTime(500));
    expect(ripplesIn(row)).toHaveLength(0);
    fireEvent.pointerDown(row, { pointerId: 2, pointerType: 'touch' });
    // Exactly one pending timer shows that the first splash's timer is gone and the second's is
    // running; unmounting must then clear it.
    expect(vi.getTimerCount()).toBe(1);
    cleanup();
    expect(vi.getTimerCount()).toBe(0);
  });
});
