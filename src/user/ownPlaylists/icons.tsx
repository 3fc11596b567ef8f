// The own-playlist screens' glyphs: add, list and play.

interface Props {
  size?: number;
  /**
   * The default, currentColor, takes the text colour of the surrounding element.
   */
  color?: string;
}

/**
 * The viewBox stays 24 by 24 at any size, so the path coordinates hold and size only scales them:
 * at 48 one unit is two pixels. The glyph is hidden from screen readers, so its button needs a
 * label.
 */
function box(size: number) {
  return { width: size, height: size, viewBox: '0 0 24 24', 'aria-hidden': true } as const;
}

export function AddIcon({ size = 24, color = 'currentColor' }: Props) {
  return (
    <svg {...box(size)} data-glyph="add">
      <path d="M12 5v14M5 12h14" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The third line ends at x 11, not 15, to leave room for the note.
 */
export function ListIcon({ size = 24, color = 'currentColor' }: Props) {
  return (
    <svg {...box(size)} data-glyph="list">
      <path d="M4 6h11M4 11h11M4 16h7" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <path d="M17 13.5v6.2" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <ellipse cx="15.4" cy="19.8" rx="2.2" ry="1.8" fill={color} />
      <path d="M17 13.5l3 1" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function PlayIcon({ size = 24, color = 'currentColor' }: Props) {
  return (
    <svg {...box(size)} data-glyph="play">
      <path d="M8 5.5v13l10.5-6.5L8 5.5z" fill={color} />
    </svg>
  );
}
