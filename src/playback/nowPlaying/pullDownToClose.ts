import { useEffect, type RefObject } from 'react';

/** How far beyond its top the list must be pulled down to close the page. */
export const pullDownCloseDistance = 100;

/**
 * Whether a pull closes the page: it started with the list at its top, the list is still there,
 * and the finger has moved down by the distance or more.
 */
export function pullClosesPage(
  startY: number | undefined,
  currentY: number,
  scrollTop: number,
): boolean {
  if (startY === undefined || scrollTop > 0) return false;
  return currentY - startY >= pullDownCloseDistance;
}

/**
 * Closes the page when its list is pulled down 100 px beyond its top, by touch or by a mouse
 * drag. While pulling, the list follows the finger a little so the gesture can be seen.
 */
export function usePullDownToClose(ref: RefObject<HTMLElement | null>, onClose: () => void): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Where the finger was when the list stood at its top; a pull counts from there.
    let startY: number | undefined;
    let pulling = false;
    let closed = false;

    const begin = (y: number, target: EventTarget | null) => {
      // A drag on the seek bar is a seek, not a pull.
      pulling = !(target instanceof Element && target.closest('[data-seek-bar]') !== null);
      startY = pulling && element.scrollTop <= 0 ? y : undefined;
    };
    const follow = (y: number) => {
      if (!pulling || closed) return;
      if (element.scrollTop > 0) {
        // Scrolled into the list: a pull counts from the top again.
        startY = undefined;
        element.style.transform = '';
        return;
      }
      // A gesture that began further down has just scrolled the list back to its top.
      startY ??= y;
      const pulled = Math.max(0, y - startY);
      element.style.transform = pulled > 0 ? `translateY(${Math.round(pulled / 3)}px)` : '';
      if (pullClosesPage(startY, y, element.scrollTop)) {
        closed = true;
        pulling = false;
        startY = undefined;
        onClose();
      }
    };
    const end = () => {
      pulling = false;
      startY = undefined;
      if (!closed) element.style.transform = '';
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY, e.target);
    const onTouchMove = (e: TouchEvent) => follow(e.touches[0].clientY);
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY, e.target);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') follow(e.clientY);
    };
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: true });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', end);
    return () => {
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', end);
    };
  }, [ref, onClose]);
}
