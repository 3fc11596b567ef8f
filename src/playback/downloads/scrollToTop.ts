/** The CSS "ease" curve, near enough: cubic-bezier(0.25, 0.1, 0.25, 1). */
function ease(t: number): number {
  // Solve the curve's x for t by a few Newton steps, then read y.
  const x1 = 0.25,
    y1 = 0.1,
    x2 = 0.25,
    y2 = 1;
  const bx = (u: number) => 3 * x1 * u * (1 - u) ** 2 + 3 * x2 * u ** 2 * (1 - u) + u ** 3;
  const by = (u: number) => 3 * y1 * u * (1 - u) ** 2 + 3 * y2 * u ** 2 * (1 - u) + u ** 3;
  let u = t;
  for (let i = 0; i < 6; i++) {
    const dx = (bx(u + 1e-4) - bx(u)) / 1e-4;
    if (dx === 0) break;
    u = Math.min(1, Math.max(0, u - (bx(u) - t) / dx));
  }
  return by(u);
}

/** Scrolls `element` to its top in `ms` on the ease curve. */
export function scrollToTop(element: HTMLElement, ms = 400): void {
  const from = element.scrollTop;
  if (from <= 0) return;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    element.scrollTop = from * (1 - ease(t));
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
