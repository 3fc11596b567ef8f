/*
 * Checks the frame-size arithmetic, the hook that reports the frame size and the empty spacing
 * boxes. The hook is read through a small probe component, first under a provider that overrides
 * the size and then without one, where the window's size counts. Each test's rendered output is
 * removed before the next.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ScreenSizeContext,
  horizontalSpace,
  percentHeight,
  percentWidth,
  useScreenSize,
  verticalSpace,
} from './layout';

afterEach(cleanup);

describe('screen percentages', () => {
  it.each([
    [50, { width: 400, height: 800 }, 200, 400],
    [27, { width: 390, height: 844 }, 105.3, 227.88],
    [0, { width: 390, height: 844 }, 0, 0],
  ])('%d %% of %j', (percent, screen, width, height) => {
    // Products such as 390 * 27 / 100 may carry a binary rounding error, so these compare to ten
    // decimals instead of exactly.
    expect(percentWidth(percent, screen)).toBeCloseTo(width, 10);
    expect(percentHeight(percent, screen)).toBeCloseTo(height, 10);
  });

  it('multiplies before dividing', () => {
    // (3 * 10) / 100 is exactly 0.3; 3 * (10 / 100) is not.
    expect(percentWidth(10, { width: 3, height: 0 })).toBe(0.3);
  });

  it('reads the frame size, or the size a screen gives', () => {
    let seen: unknown;
    function Probe() {
      seen = useScreenSize();
      return null;
    }
    render(
      <ScreenSizeContext.Provider value={{ width: 360, height: 640 }}>
        <Probe />
      </ScreenSizeContext.Provider>,
    );
    expect(seen).toEqual({ width: 360, height: 640 });
    render(<Probe />);
    // Without a provider the width is capped at 480: a window 1024 wide gives 480, one 400 wide
    // gives 400.
    expect(seen).toEqual({ width: Math.min(window.innerWidth, 480), height: window.innerHeight });
  });
});

describe('spacing boxes', () => {
  it('are empty boxes of the given size', () => {
    const { container } = render(
      <>
        {verticalSpace(12.5)}
        {horizontalSpace(8)}
      </>,
    );
    // The fragment adds no element of its own, so the two boxes are the container's direct
    // children, in order.
    const [v, h] = Array.from(container.children) as HTMLElement[];
    expect(v.style.blockSize).toBe('12.5px');
    expect(v.style.inlineSize).toBe('0px');
    expect(h.style.inlineSize).toBe('8px');
    expect(h.style.blockSize).toBe('0px');
    expect(container.textContent).toBe('');
  });
});
