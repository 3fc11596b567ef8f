// The bottom bar's icons: one drawing per tab, filled with the accent on the shown tab and grey
// on the others.

interface IconShape {
  width: number;
  height: number;
  path: string;
}

const shapes: readonly IconShape[] = [
  { width: 24, height: 24, path: 'M11 3h2v9.2l3.3-3.3 1.4 1.4L12 16l-5.7-5.7 1.4-1.4 3.3 3.3V3zM4 18h16v2H4z' },
  {
    width: 24,
    height: 24,
    path: 'M10 3a7 7 0 015.6 11.2l4.6 4.6-1.4 1.4-4.6-4.6A7 7 0 1110 3zm0 2a5 5 0 100 10 5 5 0 000-10z',
  },
  { width: 18, height: 18, path: 'M9 1.5L1 8h2.2v8.5h4.3v-5h3v5h4.3V8H17L9 1.5z' },
  {
    width: 22,
    height: 18,
    path: 'M1 2h13v2H1zM1 7h13v2H1zM1 12h8v2H1zM17 2h4v2.2h-2.2V13a3 3 0 11-1.8-2.75V2z',
  },
  { width: 20, height: 20, path: 'M10 2a4 4 0 110 8 4 4 0 010-8zm0 10c4.4 0 8 2.2 8 5v1H2v-1c0-2.8 3.6-5 8-5z' },
];

export const greyIconFill = '#9E9E9E';

/** A tab's icon; `fill` is a "#RRGGBB" or "#AARRGGBB"-free colour text such as "#FFCA27". */
export function TabIcon({ tab, fill }: { tab: number; fill: string }) {
  const shape = shapes[tab];
  return (
    <svg
      width={shape.width}
      height={shape.height}
      viewBox={`0 0 ${shape.width} ${shape.height}`}
      aria-hidden="true"
      focusable="false"
    >
      <path d={shape.path} fill={fill} />
    </svg>
  );
}
