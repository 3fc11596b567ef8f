/*
 * Drives the banner through its public show functions and reads the result from a rendered
 * ToastHost. The banner and its hide timer live in the toast module, outside React, so they
 * outlast a test unless cleared. Fake timers let the tests step to the exact millisecond a banner
 * should go, and act lets React redraw before the checks.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideToast, showErrorToast, showSuccessToast, showWarningToast, ToastHost } from './toast';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Runs while the fake clock is still in place, so the pending hide timer is cleared by the same
  // clock that set it.
  act(() => hideToast());
  cleanup();
  vi.useRealTimers();
});

describe('message banners', () => {
  it('shows one banner at a time and hides it after 3 s', () => {
    render(<ToastHost />);
    act(() => showErrorToast('خطای اول'));
    act(() => vi.advanceTimersByTime(2000));
    // Replaces the first banner 2 s into its time; its timer, due 1 s later, is cancelled.
    act(() => showSuccessToast('انجام شد'));
    expect(screen.queryByText('خطای اول')).toBeNull();
    expect(screen.getByText('انجام شد')).toBeInTheDocument();
    // The new banner has its own 3 s.
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByText('انجام شد')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('انجام شد')).toBeNull();
  });

  it.each([
    ['error', () => showErrorToast('x'), 'top'],
    ['success', () => showSuccessToast('x'), 'top'],
    ['warning', () => showWarningToast('x', 'bottom'), 'bottom'],
  ])('a %s banner sits at the given place', (kind, show, position) => {
    const { container } = render(<ToastHost />);
    act(show);
    const toast = container.querySelector(`[data-toast="${kind}"]`)!;
    expect(toast).not.toBeNull();
    expect(toast.parentElement!.className).toContain(position);
  });

  it('shows a message as text, never as markup', () => {
    const { container } = render(<ToastHost />);
    act(() => showErrorToast('<img src=x onerror="alert(1)"><b>bold</b>'));
    // React puts the message in as a text node, so its tags make no elements.
    expect(container.querySelector('img, b')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(
      '<img src=x onerror="alert(1)"><b>bold</b>',
    );
  });

  it('keeps a warning for the time it is given', () => {
    render(<ToastHost />);
    act(() => showWarningToast('کوتاه', 'top', 1000));
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('کوتاه')).toBeNull();
  });
});

describe('the same banner twice', () => {
  it('keeps the banner on screen when the same message comes again, its full time from then', () => {
    const { container } = render(<ToastHost />);
    act(() => showErrorToast('نشست پایان یافت'));
    const first = container.querySelector('[data-toast="error"]');
    act(() => vi.advanceTimersByTime(1000));
    act(() => showErrorToast('نشست پایان یافت'));
    // Compares the DOM node itself: the repeat keeps the banner's id, which is its React key, so
    // nothing is remounted.
    expect(container.querySelector('[data-toast="error"]')).toBe(first);
    // Now 3.5 s after the first call, past its original end; the repeat at 1 s moved the end to 4
    // s.
    act(() => vi.advanceTimersByTime(2500));
    expect(container.querySelector('[data-toast="error"]')).toBe(first);
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByText('نشست پایان یافت')).toBeNull();
  });

  it.each([
    ['another message', () => showErrorToast('دیگری')],
    ['another kind', () => showWarningToast('نشست پایان یافت')],
  ])('replaces it with %s', (_, show) => {
    const { container } = render(<ToastHost />);
    act(() => showErrorToast('نشست پایان یافت'));
    const first = container.querySelector('[data-toast]');
    act(show);
    // A change of kind or message gives a new id and so a new key, which makes React build a new
    // node instead of updating the old one.
    expect(container.querySelector('[data-toast]')).not.toBe(first);
  });
});
