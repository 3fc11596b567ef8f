/*
 * Offers the same divider line in two forms: an SVG string that stands alone and a component for
 * the page. The shapes are written out in both, so a change to one has to be repeated in the
 * other. The string can keep a fixed gradient id because it is a document of its own.
 */
import { useId } from 'react';

/** The divider line: 313 by 2, one round-capped stroke with a grey-light-grey-grey gradient. */
export const dividerSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="313" height="2" viewBox="0 0 313 2" fill="none"><line x1="0.291683" y1="1" x2="312.708317" y2="1" stroke="url(#divider-gradient)" stroke-width="0.583366" stroke-linecap="round"/><defs><linearGradient id="divider-gradient" x1="0" y1="1" x2="313" y2="1" gradientUnits="userSpaceOnUse"><stop stop-color="#666666"/><stop offset="0.52479" stop-color="#CCCCCC"/><stop offset="1" stop-color="#666666"/></linearGradient></defs></svg>`;

/**
 * Both sizes must agree with the viewBox, or the line is scaled.
 */
export const dividerWidth = 313;
export const dividerHeight = 2;

/** The divider drawn from `dividerSvg`'s shapes; `width` (CSS) stretches it, 313 px when absent. */
export function Divider({ width, className }: { width?: string | number; className?: string }) {
  // Each divider needs its own gradient id: ids are page-wide.
  const gradient = `divider-${useId().replaceAll(':', '')}`;
  // Without aspect-ratio keeping, only the length stretches: at 626 px the line and its gradient
  // double along x while the height stays 2. The ends sit half a stroke inside (0.583366 / 2 =
  // 0.291683), so the round caps just touch the edges.
  return (
    <svg
      className={className}
      width={dividerWidth}
      height={dividerHeight}
      viewBox="0 0 313 2"
      preserveAspectRatio="none"
      fill="none"
      aria-hidden="true"
      focusable="false"
      style={{
        display: 'block',
        flex: 'none',
        inlineSize: width ?? dividerWidth,
        blockSize: dividerHeight,
      }}
      data-divider=""
    >
      <line
        x1="0.291683"
        y1="1"
        x2="312.708317"
        y2="1"
        stroke={`url(#${gradient})`}
        strokeWidth="0.583366"
        strokeLinecap="round"
      />
      <defs>
        <linearGradient id={gradient} x1="0" y1="1" x2="313" y2="1" gradientUnits="userSpaceOnUse">
          <stop stopColor="#666666" />
          <stop offset="0.52479" stopColor="#CCCCCC" />
          <stop offset="1" stopColor="#666666" />
        </linearGradient>
      </defs>
    </svg>
  );
}
