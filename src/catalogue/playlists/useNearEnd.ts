import { useEffect } from 'react';

/** How close (px) the end of the list may come to the bottom of the view before more is asked for. */
const nearEndPx = 600;
/** From this close on, `nearingEnd` readies the next call's signature. */
const nearingEndPx = 3 * nearEndPx;

/**
 * Calls `loadMore` while `sentinel` (placed at the end of the list) is within reach of the
 * visible area of `scroll`: on every scroll and after every change of the item count.
 */
export function useNearEnd(
  scroll: HTMLElement | null,
  sentinel: HTMLElement | null,
  itemCount: number,
  active: boolean,
  loadMore: () => void,
  nearingEnd?: () => void,
): void {
  useEffect(() => {
    if (!scroll || !sentinel || !active) return;
    const check = () => {
      const gap = sentinel.getBoundingClientRect().top - scroll.getBoundingClientRect().bottom;
      if (gap < nearEndPx) loadMore();
      else if (gap < nearingEndPx) nearingEnd?.();
    };
    check();
    scroll.addEventListener('scroll', check, { passive: true });
    return () => scroll.removeEventListener('scroll', check);
  }, [scroll, sentinel, itemCount, active, loadMore, nearingEnd]);
}
