/*
 * Draws inline SVG glyphs on a shared 24 by 24 grid. Each component resolves its colour, spreads
 * the common attributes from one helper and adds its own shapes with a data-glyph name. All are
 * hidden from assistive technology, so the control around a glyph has to supply the label.
 */
import { useId, type CSSProperties } from 'react';

// The small glyphs of rows and cards, drawn in `currentColor` unless a colour is given.

interface GlyphProps {
  size?: number;
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * Picks only the attributes an svg element should get, so color, filled and kind never land on it.
 * Since the viewBox is fixed, size scales strokes too: at 18 a stroke of 2 is 1.5 px wide.
 */
function svgProps({ size = 24, className, style }: GlyphProps) {
  return {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    className,
    style,
    'aria-hidden': true,
    focusable: false,
  } as const;
}

const heartPath =
  'M12 20.6c-1-.8-9-6-9-11.4C3 6.3 5.2 4.2 7.8 4.2c1.8 0 3.3 1 4.2 2.5.9-1.5 2.4-2.5 4.2-2.5C18.8 4.2 21 6.3 21 9.2c0 5.4-8 10.6-9 11.4z';

/**
 * Both states share one path. The outline's stroke is centred on it and so reaches one unit
 * outside; the filled heart has no stroke and looks slightly smaller.
 */
export function HeartIcon(props: GlyphProps & { filled: boolean }) {
  const color = props.color ?? 'currentColor';
  return (
    <svg {...svgProps(props)} data-glyph={props.filled ? 'heart' : 'heart-outline'}>
      <path
        d={heartPath}
        fill={props.filled ? color : 'none'}
        stroke={color}
        strokeWidth={props.filled ? 0 : 2}
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Lists ten corners, alternating outer and inner radius, in steps of 36 degrees. Starting at minus
 * 90 degrees puts the first tip on top, because y grows downwards in SVG.
 */
function starPoints(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(
      `${(cx + r * Math.cos(angle)).toFixed(2)},${(cy + r * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return points.join(' ');
}

/**
 * Worked out once when the module loads and shared by every star. The first corner is 12.00,2.80
 * and the second 14.53,9.32. The centre lies below 12 because a star reaches less far down than
 * up: it spans about 2.8 to 20.9.
 */
const star = starPoints(12, 12.8, 10, 4.3);

export type StarKind = 'outline' | 'half' | 'full';

/**
 * A star: outline, full, or half. The half star is mirrored for right-to-left text, so its filled
 * half is on the reading side's start.
 */
export function StarIcon(props: GlyphProps & { kind: StarKind }) {
  const color = props.color ?? 'currentColor';
  const { kind } = props;
  // The hook runs for every kind, as hooks must not be conditional, though only the half star uses
  // the id. It has to differ per star, since a url(#...) reference looks through the whole page.
  const clip = `star-half-${useId().replaceAll(':', '')}`;
  // A half star is two layers: the filled shape clipped to x from 12 to 24, then the outline over
  // the full shape.
  return (
    <svg {...svgProps(props)} data-glyph={`star-${kind}`}>
      {kind === 'half' && (
        <clipPath id={clip}>
          <rect x="12" y="0" width="12" height="24" />
        </clipPath>
      )}
      {kind === 'half' && <polygon points={star} fill={color} clipPath={`url(#${clip})`} />}
      <polygon
        points={star}
        fill={kind === 'full' ? color : 'none'}
        stroke={color}
        strokeWidth={kind === 'full' ? 0 : 1.8}
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function MenuIcon(props: GlyphProps) {
  const color = props.color ?? 'currentColor';
  return (
    <svg {...svgProps(props)} data-glyph="menu">
      <circle cx="12" cy="5.5" r="2" fill={color} />
      <circle cx="12" cy="12" r="2" fill={color} />
      <circle cx="12" cy="18.5" r="2" fill={color} />
    </svg>
  );
}

export function DeleteIcon(props: GlyphProps) {
  const color = props.color ?? 'currentColor';
  return (
    <svg {...svgProps(props)} data-glyph="delete">
      <path d="M9 3.5h6l1 1.5h4v2H4V5h4l1-1.5z" fill={color} />
      <path
        d="M6 8.5h12l-.9 11.2a1.5 1.5 0 01-1.5 1.3H8.4a1.5 1.5 0 01-1.5-1.3L6 8.5z"
        fill={color}
      />
    </svg>
  );
}

export function CloseIcon(props: GlyphProps) {
  const color = props.color ?? 'currentColor';
  return (
    <svg {...svgProps(props)} data-glyph="close">
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

/** The note of the song-count badges. */
export function MusicNoteIcon(props: GlyphProps) {
  const color = props.color ?? 'currentColor';
  return (
    <svg {...svgProps(props)} data-glyph="note">
      <path
        d="M9.5 17.2V5.6L20 3.5v11.3"
        fill="none"
        stroke={color}
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <ellipse cx="6.8" cy="17.4" rx="3" ry="2.4" fill={color} />
      <ellipse cx="17.3" cy="15.1" rx="3" ry="2.4" fill={color} />
    </svg>
  );
}

/**
 * The chevron runs from 9,5 through its tip at 16,12 to 9,19.
 */
export function BackIcon(props: GlyphProps) {
  const color = props.color ?? 'currentColor';
  // Points to the right: "back" in a right-to-left layout.
  return (
    <svg {...svgProps(props)} data-glyph="back">
      <path
        d="M9 5l7 7-7 7"
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
