/*
 * Tests a blur sheet inside a real navigator: the sheet is pushed over a page, then closed once
 * through the area above it and once through its own route. Fake timers stand in for the exit
 * animation, during which the sheet is already off the route list but still drawn.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, PageNavigator, useCurrentRoute } from './navigation';
import { showBlurSheet } from './sheet';

function SheetBody() {
  const route = useCurrentRoute();
  return (
    <button type="button" onClick={() => route.close()}>
      تایید
    </button>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('showBlurSheet', () => {
  it('opens over the page, closes on a tap above it or from inside', () => {
    const nav = new PageNavigator('main', { render: () => <p>صفحه</p> });
    render(<NavigatorView navigator={nav} />);
    act(() => showBlurSheet(<SheetBody />, nav));
    expect(screen.getByText('تایید')).toBeInTheDocument();
    // The page below stays on screen behind the blur.
    expect(screen.getByText('صفحه')).toBeVisible();

    act(() => fireEvent.click(screen.getByLabelText('بستن')));
    expect(nav.routes).toHaveLength(1);
    // It stays for its closing animation, marked so the sheet can go down.
    expect(screen.getByText('تایید').closest('[data-leaving]')).not.toBeNull();
    // The sheet's exit takes 200 ms, so 300 ms is past its end and the leaving element is gone.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('تایید')).toBeNull();

    act(() => showBlurSheet(<SheetBody />, nav));
    act(() => fireEvent.click(screen.getByText('تایید')));
    expect(nav.routes).toHaveLength(1);
  });
});
