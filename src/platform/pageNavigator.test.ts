/*
 * Exercises PageNavigator's stack through its public methods, reading the order of route names
 * after each change. The promises from push show how a route ended, since they settle only when it
 * leaves the stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageNavigator, type RouteSpec } from './pageNavigator';

const page = (name: string, extra: Partial<RouteSpec> = {}): RouteSpec => ({
  name,
  render: () => null,
  ...extra,
});
const names = (nav: PageNavigator) => nav.routes.map((r) => r.spec.name);

describe('PageNavigator', () => {
  it('pushes, pops with a result and never pops its first route', async () => {
    const nav = new PageNavigator('t', page('root'));
    // Held rather than awaited: it resolves only at the pop below, so awaiting it here would hang.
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
    // Taken while the sheet is still on top; remove later finds it by id, at index 1 of three
    // routes.
    const sheet = nav.top!;
    void nav.push(page('top'));
    expect(nav.remove(sheet)).toBe(true);
    expect(names(nav)).toEqual(['root', 'top']);
    expect(nav.remove(nav.routes[0])).toBe(false);
  });

  it('popToFirst closes every route over the first and tells listeners once', () => {
    const nav = new PageNavigator('t', page('root'));
    void nav.push(page('a'));
    void nav.push(page('b'));
    const listener = vi.fn();
    // Subscribed after both pushes, so their notifications are not counted. Two routes are then
    // retired but one change is announced, and without exit times no timer adds another.
    nav.subscribe(listener);
    nav.popToFirst();
    expect(names(nav)).toEqual(['root']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps a popped route for its exit animation, then drops it', () => {
    // Must come before the pop, which schedules the timer that drops the leaving route. Advancing
    // by exactly the exit time, 200 ms, is enough to fire it.
    vi.useFakeTimers();
    try {
      const nav = new PageNavigator('t', page('root'));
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
