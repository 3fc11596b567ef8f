/*
 * Draws the player's button glyphs as inline SVG. Each exported icon passes its props to the
 * shared `Svg` frame and adds only its shapes, placed on a 24 by 24 grid whatever size is asked
 * for. The icons hold no state and handle no clicks, and they are hidden from screen readers, so
 * the control around an icon has to carry the label.
 */
import type { CSSProperties, ReactNode } from 'react';

// The player's glyphs, drawn in `currentColor` unless a colour is given.

interface IconProps {
  /**
   * Width and height in pixels; at 48 each grid unit covers 2 pixels, strokes included.
   */
  size?: number;
  /**
   * Becomes the CSS `color` of the svg, which the shapes pick up through `currentColor`; left out,
   * the colour is inherited from the parent.
   */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * The frame shared by the icons. `name` ends up in `data-glyph`, which lets a page or a test tell
 * which glyph is drawn. In `style`, the caller's own entries are spread after `color`, so a
 * `color` given there wins over the prop.
 */
function Svg({
  size = 24,
  color,
  className,
  style,
  name,
  children,
}: IconProps & { name: string; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      className={className}
      style={{ color, ...style }}
      aria-hidden="true"
      focusable="false"
      data-glyph={name}
    >
      {children}
    </svg>
  );
}

export function PlayIcon(props: IconProps) {
  // `name` follows the spread here and in the other icons, so a `name` slipped in with the props
  // can't replace it.
  return (
    <Svg {...props} name="play">
      <path
        d="M8 5.2v13.6c0 .8.9 1.3 1.6.8l10.2-6.8c.6-.4.6-1.2 0-1.6L9.6 4.4C8.9 3.9 8 4.4 8 5.2z"
        fill="currentColor"
      />
    </Svg>
  );
}

/**
 * The bars span 6 to 10 and 14 to 18, evenly placed around the middle at 12.
 */
export function PauseIcon(props: IconProps) {
  return (
    <Svg {...props} name="pause">
      <rect x="6" y="4.5" width="4" height="15" rx="1.2" fill="currentColor" />
      <rect x="14" y="4.5" width="4" height="15" rx="1.2" fill="currentColor" />
    </Svg>
  );
}

export function NextIcon(props: IconProps) {
  return (
    <Svg {...props} name="next">
      <path
        d="M5 6.2v11.6c0 .8.9 1.2 1.5.8l8.3-5.8c.5-.4.5-1.2 0-1.6L6.5 5.4C5.9 5 5 5.4 5 6.2z"
        fill="currentColor"
      />
      <rect x="16.5" y="5" width="2.6" height="14" rx="1.1" fill="currentColor" />
    </Svg>
  );
}

/**
 * `NextIcon` mirrored, each x becoming 24 - x: the bar that ends at 16.5 + 2.6 = 19.1 there starts
 * at 4.9 here. Change both together.
 */
export function PreviousIcon(props: IconProps) {
  return (
    <Svg {...props} name="previous">
      <path
        d="M19 6.2v11.6c0 .8-.9 1.2-1.5.8l-8.3-5.8c-.5-.4-.5-1.2 0-1.6l8.3-5.8c.6-.4 1.5 0 1.5.8z"
        fill="currentColor"
      />
      <rect x="4.9" y="5" width="2.6" height="14" rx="1.1" fill="currentColor" />
    </Svg>
  );
}

/**
 * One strand is drawn whole and the other in two pieces, from x 3 to 9.6 and from 13.4 to 20,
 * which leaves a gap where they cross. The arrowheads are a path of their own because they also
 * need round joins.
 */
export function ShuffleIcon(props: IconProps) {
  return (
    <Svg {...props} name="shuffle">
      <path
        d="M3 7h3.5c1.6 0 3 .8 3.9 2.1l3.2 5.8c.9 1.3 2.3 2.1 3.9 2.1H20M3 17h3.5c1.2 0 2.3-.5 3.1-1.3M13.4 8.3c.8-.8 1.9-1.3 3.1-1.3H20"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <path
        d="M18 4.5l2.8 2.5L18 9.5M18 14.5l2.8 2.5-2.8 2.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * `one` adds the digit in the middle and changes the glyph name. It also reaches `Svg` through the
 * spread, but that picks out only the props it knows, so `one` never lands on the DOM element.
 */
export function RepeatIcon(props: IconProps & { one?: boolean }) {
  return (
    <Svg {...props} name={props.one ? 'repeat-one' : 'repeat'}>
      <path
        d="M5 11V9.5A2.5 2.5 0 017.5 7H18M19 13v1.5a2.5 2.5 0 01-2.5 2.5H6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
      <path
        d="M15.5 4.3L18.3 7l-2.8 2.7M8.5 14.3L5.7 17l2.8 2.7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {props.one && (
        <text x="12" y="14.2" textAnchor="middle" fontSize="7" fontWeight="700" fill="currentColor">
          1
        </text>
      )}
    </Svg>
  );
}

/**
 * The connecting lines need no `fill="none"`, since a straight segment encloses no area.
 */
export function ShareIcon(props: IconProps) {
  return (
    <Svg {...props} name="share">
      <circle cx="18" cy="5.5" r="2.6" fill="currentColor" />
      <circle cx="6" cy="12" r="2.6" fill="currentColor" />
      <circle cx="18" cy="18.5" r="2.6" fill="currentColor" />
      <path d="M8.3 10.8l7.4-4M8.3 13.2l7.4 4" stroke="currentColor" strokeWidth="1.8" />
    </Svg>
  );
}

export function ChevronDownIcon(props: IconProps) {
  return (
    <Svg {...props} name="chevron-down">
      <path
        d="M6 9.5l6 6 6-6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The dot is 8 units wide in a 24 unit frame, so it looks much smaller than the other glyphs at
 * the same `size`.
 */
export function DotIcon(props: IconProps) {
  return (
    <Svg {...props} name="dot">
      <circle cx="12" cy="12" r="4" fill="currentColor" />
    </Svg>
  );
}

export function ExpandIcon(props: IconProps) {
  return (
    <Svg {...props} name="expand">
      <path
        d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Same arms of 5 units as `ExpandIcon`, but the corners sit at the inner points such as 9,9
 * instead of the outer 4,4, so they point inwards.
 */
export function CollapseIcon(props: IconProps) {
  return (
    <Svg {...props} name="collapse">
      <path
        d="M9 4v5H4M15 4v5h5M9 20v-5H4M15 20v-5h5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function OptionsIcon(props: IconProps) {
  return (
    <Svg {...props} name="options">
      <circle cx="5" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="19" cy="12" r="2" fill="currentColor" />
    </Svg>
  );
}

/**
 * The dial's centre is at 13.5 instead of 12, which leaves room for the short bar above it.
 */
export function TimerIcon(props: IconProps) {
  return (
    <Svg {...props} name="timer">
      <circle cx="12" cy="13.5" r="7.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M12 9.5v4.3l2.8 1.7M9.5 2.8h5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The exclamation mark is a line from 10 to 14.2 with a separate dot at 16.9, inside a triangle
 * whose base lies at 19.5.
 */
export function ReportIcon(props: IconProps) {
  return (
    <Svg {...props} name="report">
      <path
        d="M12 3.5l9 16H3l9-16z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.9"
        strokeLinejoin="round"
      />
      <path d="M12 10v4.2" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="16.9" r="1.2" fill="currentColor" />
    </Svg>
  );
}
