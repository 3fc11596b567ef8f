/*
 * Drives the navigator as plain state, with nothing rendered: each test builds its own navigator,
 * pushes small route specs and reads back the names, the stack length or the settled results. A
 * push gives a promise that settles only when its route leaves, so tests start pushes first and
 * await results after the closing call. Tests that depend on time swap in fake timers before the
 * first push and restore the real ones in a finally block, so a failed assertion cannot leave the
 * fake clock running for later tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageNavigator, repeatPushMs, type RouteSpec } from './pageNavigator';

/**
 * No `pageKey` by default, so pushes of these pages are never merged; `extra` is spread last and
 * can override any field.
 */
const page = (name: string, extra: Partial<RouteSpec> = {}): RouteSpec => ({
  name,
  render: () => null,
  ...extra,
});
/**
 * Reads the live stack only; a route still playing its exit animation does not appear here.
 */
const names = (nav: PageNavigator) => nav.routes.map((r) => r.spec.name);

describe('PageNavigator', () => {
  it('pushes, pops with a result and never pops its first route', async () => {
    const nav = new PageNavigator('t', page('root'));
    // Not awaited here: the promise stays pending until the pop below, so awaiting it now would
    // hang.
    const result = nav.push<string>(page('a'));
    expect(names(nav)).toEqual(['root', 'a']);
    expect(nav.canPop).toBe(true);
    expect(nav.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['root']);
  });

  it('replace puts the new route in place of the top and ends the old caller without a result', async () => {
    const nav = new PageNavigator('t', page('root'));
    const first = nav.push(page('a'));
    void nav.replace(page('b'));
    expect(names(nav)).toEqual(['root', 'b']);
    await expect(first).resolves.toBeUndefined();
  });

  it('removes a given route from the middle of the stack', () => {
    const nav = new PageNavigator('t', page('root'));
    void nav.push(page('sheet', { kind: 'sheet' }));
    // Taken before the next push, while the sheet is still the top; `remove` later finds it by its
    // id.
    const sheet = nav.top!;
    void nav.push(page('top'));
    expect(nav.remove(sheet)).toBe(true);
    expect(names(nav)).toEqual(['root', 'top']);
    // The first route sits at index 0, and `remove` refuses every index of 0 or less, which also
    // covers a route not found.
    expect(nav.remove(nav.routes[0])).toBe(false);
  });

  it('popToFirst closes every route over the first and tells listeners once', () => {
    const nav = new PageNavigator('t', page('root'));
    void nav.push(page('a'));
    void nav.push(page('b'));
    const listener = vi.fn();
    // Subscribed after the pushes, so their notifications are not counted; two routes close but
    // listeners hear one change.
    nav.subscribe(listener);
    nav.popToFirst();
    expect(names(nav)).toEqual(['root']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps a popped route for its exit animation, then drops it', () => {
    vi.useFakeTimers();
    try {
      const nav = new PageNavigator('t', page('root'));
      // The positive `exitMs` matters: without it, or with transition 'none', the route would skip
      // `leavingRoutes` altogether.
      void nav.push(page('a', { exitMs: 200, transition: 'fade' }));
      nav.pop();
      expect(nav.leavingRoutes.map((r) => r.spec.name)).toEqual(['a']);
      vi.advanceTimersByTime(200);
      expect(nav.leavingRoutes).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports a top route that blocks back presses', () => {
    const nav = new PageNavigator('t', page('root'));
    void nav.push(page('dialog', { kind: 'dialog', blocksBack: true }));
    expect(nav.topBlocksBack).toBe(true);
  });
});

describe('a burst of pushes of one page', () => {
  const keyed = (name: string, pageKey = name) => page(name, { pageKey });

  it('pushes it once; the repeated push gets the first push result', async () => {
    const nav = new PageNavigator('t', page('root'));
    const first = nav.push<string>(keyed('album'));
    // Gets the very promise of the first push, so the single pop below settles both.
    const second = nav.push<string>(keyed('album'));
    expect(names(nav)).toEqual(['root', 'album']);
    nav.pop('done');
    await expect(first).resolves.toBe('done');
    await expect(second).resolves.toBe('done');
  });

  it.each([
    ['another page', (nav: PageNavigator) => void nav.push(keyed('b'))],
    ['a back', (nav: PageNavigator) => void nav.pop()],
    [
      'a sheet opened and closed',
      (nav: PageNavigator) => {
        // The stack ends as long as it began, yet the open and the close each count as a change,
        // so the next push is no repeat.
        void nav.push(page('sheet', { kind: 'sheet' }));
        nav.remove(nav.top!);
      },
    ],
    ['a replace', (nav: PageNavigator) => void nav.replace(keyed('c'))],
    ['a pop to the first', (nav: PageNavigator) => nav.popToFirst()],
  ])('pushes it again after %s', (_what, between) => {
    const nav = new PageNavigator('t', page('root'));
    void nav.push(keyed('a'));
    between(nav);
    // The length differs by case: 3 after another page, 1 after a back, 2 after a replace. Only
    // the growth by one is common to them.
    const before = nav.routes.length;
    void nav.push(keyed('a'));
    expect(nav.routes.length).toBe(before + 1);
    expect(nav.top?.spec.name).toBe('a');
  });

  it('pushes card A and then card B, and pages without a key every time', () => {
    const nav = new PageNavigator('t', page('root'));
    void nav.push(keyed('album', 'album 1'));
    void nav.push(keyed('album', 'album 2'));
    void nav.push(page('plain'));
    void nav.push(page('plain'));
    expect(names(nav)).toEqual(['root', 'album', 'album', 'plain', 'plain']);
  });

  it('pushes it again once the burst time has passed', () => {
    vi.useFakeTimers();
    try {
      const nav = new PageNavigator('t', page('root'));
      void nav.push(keyed('a'));
      // At 999 ms the push still merges and leaves the recorded time alone. One more millisecond
      // makes 1000 since the first push, which is no longer under the limit.
      vi.advanceTimersByTime(repeatPushMs - 1);
      void nav.push(keyed('a'));
      expect(nav.routes).toHaveLength(2);
      vi.advanceTimersByTime(1);
      void nav.push(keyed('a'));
      expect(nav.routes).toHaveLength(3);
    } finally {
      vi.useRealTimers();
    }
  });

  // The last push is remembered per navigator, so equal keys on two stacks do not meet.
  it('keeps one navigator from stopping a push on another', () => {
    const tab = new PageNavigator('tab', page('root'));
    const frame = new PageNavigator('main', page('root'));
    void tab.push(keyed('a'));
    void frame.push(keyed('a'));
    expect([tab.routes.length, frame.routes.length]).toEqual([2, 2]);
  });
});
