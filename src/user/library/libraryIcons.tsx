// The library tab's own glyphs, drawn in the colour given.

interface IconProps {
  color?: string;
  /**
   * Width and height in CSS pixels; the dot keeps its fixed 10.
   */
  size?: number;
}

/**
 * Paths are written on a 24 by 24 grid and scaled by the viewBox, so a size of 48 doubles them. An
 * icon called without a size passes undefined on, and the default of 24 applies here.
 */
function Svg({ size = 24, children }: { size?: number; children: React.ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable={false}>
      {children}
    </svg>
  );
}

/**
 * The last subpath, a circle of radius 3.5 around the centre, runs the opposite way to the
 * outline. Under the default nonzero fill rule that makes it a hole; reversing one of the two
 * would fill the middle.
 */
export function SettingsIcon({ color = '#fff', size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        fill={color}
        d="M19.4 13a7.5 7.5 0 0 0 0-2l2.1-1.6-2-3.4-2.5 1a7.4 7.4 0 0 0-1.7-1l-.4-2.7h-4l-.4 2.7a7.4 7.4 0 0 0-1.7 1l-2.5-1-2 3.4L4.6 11a7.5 7.5 0 0 0 0 2l-2.1 1.6 2 3.4 2.5-1c.5.4 1.1.8 1.7 1l.4 2.7h4l.4-2.7c.6-.2 1.2-.6 1.7-1l2.5 1 2-3.4zM12 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7z"
      />
    </Svg>
  );
}

export function SupportIcon({ color = '#fff', size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        fill={color}
        d="M12 2a8 8 0 0 0-8 8v5a3 3 0 0 0 3 3h1v-7H6v-1a6 6 0 0 1 12 0v1h-2v7h2v1h-5v2h5a2 2 0 0 0 2-2v-6a1 1 0 0 0 0-.1V10a8 8 0 0 0-8-8z"
      />
    </Svg>
  );
}

export function HeartTileIcon({ color = '#fff', size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        fill={color}
        d="M12 20.6c-1-.8-9-6-9-11.4C3 6.3 5.2 4.2 7.8 4.2c1.8 0 3.3 1 4.2 2.5.9-1.5 2.4-2.5 4.2-2.5C18.8 4.2 21 6.3 21 9.2c0 5.4-8 10.6-9 11.4z"
      />
    </Svg>
  );
}

export function PlaylistIcon({ color = '#fff', size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        fill={color}
        d="M3 6h12v2H3zm0 4h12v2H3zm0 4h8v2H3zm14-8h4v2h-2v8.5a2.5 2.5 0 1 1-2-2.45z"
      />
    </Svg>
  );
}

export function FollowIcon({ color = '#fff', size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        fill={color}
        d="M4 5h11v2H4zm0 4h11v2H4zm0 4h7v2H4zm13-1v-3h2v3h3v2h-3v3h-2v-3h-3v-2z"
      />
    </Svg>
  );
}

/** The trailing arrow: points to the end of the line (left in right-to-left layout). */
export function ArrowIcon({ color = '#9e9e9e', size = 18 }: IconProps) {
  // The path is open and only stroked: with the default fill its three points would show as a
  // solid triangle.
  return (
    <Svg size={size}>
      <path
        d="M15 5l-7 7 7 7"
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function PlayIcon({ color = '#fff', size }: IconProps) {
  return (
    <Svg size={size}>
      <path
        fill={color}
        d="M8 5.5v13a1 1 0 0 0 1.5.85l10.2-6.5a1 1 0 0 0 0-1.7L9.5 4.65A1 1 0 0 0 8 5.5z"
      />
    </Svg>
  );
}

/**
 * Has its own 10 by 10 grid instead of the shared frame. Without a colour it takes the --accent
 * custom property in force where it is placed.
 */
export function DotIcon({ color }: IconProps) {
  return (
    <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden="true" focusable={false}>
      <circle cx="5" cy="5" r="4" fill={color ?? 'var(--accent)'} />
    </svg>
  );
}

export function SearchIcon({ color = '#fff', size }: IconProps) {
  // The lens edge meets the diagonal at about 10.5 + 6.5 × 0.707 = 15.1, so a handle starting at
  // 15.5 joins it within the stroke width.
  return (
    <Svg size={size}>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={color} strokeWidth="2.2" />
      <path d="M15.5 15.5L20 20" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </Svg>
  );
}
