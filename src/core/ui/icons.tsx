import { accentHex } from './colors';

// The app's accent-filled icons. Each takes the accent as it is the first time it is drawn and
// keeps that colour for the rest of the run, so an icon drawn before the server's colour
// arrives stays in the default colour.

export type AppIconName =
  | 'downloadsTabIcon'
  | 'searchTabIcon'
  | 'homeTabIcon'
  | 'playlistsTabIcon'
  | 'libraryTabIcon'
  | 'searchFieldIcon'
  | 'bubbleTailIcon';

interface IconDrawing {
  width: number;
  height: number;
  path: string;
}

const drawings: Record<AppIconName, IconDrawing> = {
  downloadsTabIcon: {
    width: 24,
    height: 24,
    path: 'M11 2.5h2v10.1l3.6-3.6 1.4 1.4-6 6-6-6 1.4-1.4 3.6 3.6V2.5zM3 15h2v4h14v-4h2v6H3v-6z',
  },
  searchTabIcon: {
    width: 24,
    height: 24,
    path: 'M10.5 2.5a8 8 0 016.3 12.9l4.9 4.9-1.4 1.4-4.9-4.9A8 8 0 1110.5 2.5zm0 2a6 6 0 100 12 6 6 0 000-12z',
  },
  homeTabIcon: {
    width: 18,
    height: 18,
    path: 'M9 1l8 6.6V17h-5.6v-5.4H6.6V17H1V7.6L9 1z',
  },
  playlistsTabIcon: {
    width: 22,
    height: 18,
    path: 'M1 2h12v2H1V2zm0 5h12v2H1V7zm0 5h8v2H1v-2zM16 1h5v2.5h-3v10a3.5 3.5 0 11-2-3.16V1z',
  },
  libraryTabIcon: {
    width: 20,
    height: 20,
    path: 'M2 2h2v16H2V2zm4 0h2v16H6V2zm5.2.6l1.9-.6 5 15.3-1.9.6-5-15.3z',
  },
  searchFieldIcon: {
    width: 24,
    height: 24,
    path: 'M10 3a7 7 0 015.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1110 3zm0 1.8a5.2 5.2 0 100 10.4 5.2 5.2 0 000-10.4z',
  },
  bubbleTailIcon: {
    width: 14,
    height: 16,
    path: 'M2.6 1.2C1.5.5 0 1.3 0 2.6v10.8c0 1.3 1.5 2.1 2.6 1.4l10.2-5.4c1.1-.6 1.1-2.2 0-2.8L2.6 1.2z',
  },
};

export const appIconNames = Object.keys(drawings) as AppIconName[];

const sixHexDigits = /^[0-9A-Fa-f]{6}$/;
const fills = new Map<AppIconName, string>();

/** The fill of an icon: "#" and the accent's six digits at the icon's first use, kept after. */
export function appIconFill(name: AppIconName): string {
  let fill = fills.get(name);
  if (fill === undefined) {
    // Only a colour may become the fill; anything else keeps the default accent.
    fill = `#${sixHexDigits.test(accentHex) ? accentHex : 'FFCA27'}`;
    fills.set(name, fill);
  }
  return fill;
}

/** The icon's size, as its drawing fixes it. */
export function appIconSize(name: AppIconName): { width: number; height: number } {
  const { width, height } = drawings[name];
  return { width, height };
}

/** One of the accent-filled icons at its own size. */
export function AppIcon({ name, className }: { name: AppIconName; className?: string }) {
  const { width, height, path } = drawings[name];
  return (
    <svg
      className={className}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
      data-icon={name}
    >
      <path d={path} fill={appIconFill(name)} fillRule="evenodd" />
    </svg>
  );
}

function iconComponent(name: AppIconName) {
  const Icon = ({ className }: { className?: string }) => (
    <AppIcon name={name} className={className} />
  );
  Icon.displayName = name;
  return Icon;
}

/** The seven icons as components. */
export const AppIcons = {
  downloadsTabIcon: iconComponent('downloadsTabIcon'),
  searchTabIcon: iconComponent('searchTabIcon'),
  homeTabIcon: iconComponent('homeTabIcon'),
  playlistsTabIcon: iconComponent('playlistsTabIcon'),
  libraryTabIcon: iconComponent('libraryTabIcon'),
  searchFieldIcon: iconComponent('searchFieldIcon'),
  bubbleTailIcon: iconComponent('bubbleTailIcon'),
} as const;
