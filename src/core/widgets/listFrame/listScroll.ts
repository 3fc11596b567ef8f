import { createContext, useContext } from 'react';

/** Past this offset (px) the scroll-to-top button shows. */
export const scrollToTopThreshold = 160;
/** How long the list takes to glide back to its top. */
export const scrollToTopMs = 400;

/** Whether the scroll-to-top button shows at `offset`: only once the list is past 160 px. */
export function showsScrollToTop(offset: number): boolean {
  return offset > scrollToTopThreshold;
}

/**
 * The frame's scroll listener: true (rebuild) exactly when the offset crossed 160 px since the
 * last scroll event, whichever way and however far one event jumped.
 */
export function onListScroll(previousOffset: number, offset: number): boolean {
  return showsScrollToTop(previousOffset) !== showsScrollToTop(offset);
}

/** The CSS "ease" curve (cubic-bezier 0.25, 0.1, 0.25, 1) at time `t` from 0 to 1. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1];
  const bezier = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  // The curve's parameter for this x, by bisection (the curve rises monotonically in x).
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, y1, y2);
}

/** Glides `element` to offset 0 over `ms` on the ease curve; a new glide replaces a running one. */
export function animateScrollToTop(element: HTMLElement, ms = scrollToTopMs): () => void {
  const from = element.scrollTop;
  if (from <= 0) return () => {};
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    element.scrollTop = from * (1 - ease(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

export interface ListScroll {
  /** The page's one scroll container; null until it is mounted. */
  scrollElement: HTMLElement | null;
  scrollToTop(): void;
}

export const ListScrollContext = createContext<ListScroll>({
  scrollElement: null,
  scrollToTop: () => {},
});

/** Inside a list page frame: its scroll container (for virtualisers) and its scroll-to-top. */
export function useListScroll(): ListScroll {
  return useContext(ListScrollContext);
}
