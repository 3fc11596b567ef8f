/** How far sideways a drag must travel before it is a swipe rather than a tap. */
export const swipeSlopPx = 8;

/** The share of the bar's width past which a released drag dismisses it. */
export const dismissShare = 0.35;

/** A released drag this fast (px per ms) dismisses the bar whatever its distance. */
export const flingSpeed = 0.8;

export const slideOutMs = 200;
export const collapseMs = 300;

/** Whether a pointer that moved by (dx, dy) has become a sideways drag. */
export function isSidewaysDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > swipeSlopPx && Math.abs(dx) > Math.abs(dy);
}

/** Whether a drag released at `dx` after `ms` dismisses a bar `width` wide. */
export function dragDismisses(dx: number, ms: number, width: number): boolean {
  if (dx === 0) return false;
  if (width > 0 && Math.abs(dx) >= width * dismissShare) return true;
  return ms > 0 && Math.abs(dx) / ms >= flingSpeed && Math.abs(dx) > swipeSlopPx * 3;
}
