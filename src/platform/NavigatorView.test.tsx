/*
 * Checks how NavigatorView layers a real PageNavigator's routes while pages are pushed or
 * replaced. Each test starts with one route, changes the stack inside act and then reads the
 * attributes and timing variables on the layer around a page's text.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from './NavigatorView';
import { PageNavigator, type RouteSpec } from './pageNavigator';

const page = (text: string, enterMs: number, extra: Partial<RouteSpec> = {}): RouteSpec => ({
  render: () => <p>{text}</p>,
  kind: 'page',
  transition: 'fade',
  enterMs,
  exitMs: 200,
  ...extra,
});

/**
 * The context provider adds no element, so the parent of the page's paragraph is its layer.
 */
const layerOf = (text: string) => screen.getByText(text).parentElement!;

describe('NavigatorView', () => {
  it('keeps a covered page visible for as long as the page on top takes to come in', () => {
    const nav = new PageNavigator('main', page('اصلی', 300));
    render(<NavigatorView navigator={nav} />);
    // A slower page than the one below it (the now-playing page opened from a link).
    act(() => void nav.push(page('پخش', 500, { transition: 'slideUp' })));
    expect(layerOf('اصلی')).toHaveAttribute('aria-hidden', 'true');
    // The time comes from the page on top, 500, not from the covered page's own 300.
    expect(layerOf('اصلی').style.getPropertyValue('--cover-ms')).toBe('500ms');
  });

  it('hides a covered page at once under a page without a transition', () => {
    const nav = new PageNavigator('main', page('اصلی', 300));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(page('بی‌حرکت', 300, { transition: 'none' })));
    expect(layerOf('اصلی').style.getPropertyValue('--cover-ms')).toBe('0ms');
  });

  it('leaves the page under a dialog uncovered', () => {
    const nav = new PageNavigator('main', page('اصلی', 300));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(page('پیام', 150, { kind: 'dialog' })));
    // Only routes of kind page cover what lies below them, so a dialog leaves the page readable.
    expect(layerOf('اصلی')).not.toHaveAttribute('aria-hidden');
  });

  it('keeps a replaced page under its replacement until that has faded in', () => {
    // Fake timers must be in place before the replacement starts its 300 ms wait, or advancing
    // them would not end it.
    vi.useFakeTimers();
    try {
      const nav = new PageNavigator('main', page('آغاز', 0, { transition: 'none' }));
      render(<NavigatorView navigator={nav} />);
      act(() => void nav.replace(page('اصلی', 300)));
      // Drawn first, so below the page coming in, and out of reach.
      const under = layerOf('آغاز');
      expect(
        under.compareDocumentPosition(layerOf('اصلی')) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
      expect(under).toHaveAttribute('inert');
      // The old page has already left the stack; it is drawn from replacedRoutes.
      expect(nav.routes).toHaveLength(1);
      act(() => vi.advanceTimersByTime(300));
      expect(screen.queryByText('آغاز')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops a page replaced by one without a transition at once', () => {
    const nav = new PageNavigator('main', page('آغاز', 300));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.replace(page('اصلی', 300, { transition: 'none' })));
    expect(screen.queryByText('آغاز')).toBeNull();
  });
});
