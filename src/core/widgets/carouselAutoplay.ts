// The carousels' autoplay, apart from any carousel library, so pages can share it cheaply.

/** Carousel timing: a new item every 4 s. */
export const carouselAutoplayMs = 4000;

/** What the autoplay needs of a carousel (Embla's API has these). */
export interface AutoplayCarousel {
  canScrollNext(): boolean;
  scrollNext(): void;
  on(event: 'pointerDown' | 'pointerUp', listener: () => void): unknown;
  off(event: 'pointerDown' | 'pointerUp', listener: () => void): unknown;
}

/**
 * Moves a carousel on by one item every `delayMs`, paused while a finger holds it. It never
 * goes back from the last item to the first by itself: there it waits until someone swipes
 * back. Returns what stops it.
 */
export function startCarouselAutoplay(
  carousel: AutoplayCarousel,
  delayMs = carouselAutoplayMs,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let touched = false;
  const clear = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const schedule = () => {
    clear();
    if (!touched && carousel.canScrollNext()) timer = setTimeout(advance, delayMs);
  };
  function advance() {
    timer = undefined;
    if (carousel.canScrollNext()) carousel.scrollNext();
    schedule();
  }
  const onPointerDown = () => {
    touched = true;
    clear();
  };
  // A swipe has already chosen its item when the finger lifts; the next move counts from there.
  const onPointerUp = () => {
    touched = false;
    schedule();
  };
  carousel.on('pointerDown', onPointerDown);
  carousel.on('pointerUp', onPointerUp);
  schedule();
  return () => {
    clear();
    carousel.off('pointerDown', onPointerDown);
    carousel.off('pointerUp', onPointerUp);
  };
}
