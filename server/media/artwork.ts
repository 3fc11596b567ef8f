import { encodePng } from './png';

export type ArtKind = 'cover' | 'artist' | 'album' | 'playlist' | 'category' | 'banner' | 'slider';

export const artKinds: readonly ArtKind[] = [
  'cover',
  'artist',
  'album',
  'playlist',
  'category',
  'banner',
  'slider',
];

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
  };
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

const kindOffset: Record<ArtKind, number> = {
  cover: 0,
  artist: 47,
  album: 95,
  playlist: 141,
  category: 190,
  banner: 233,
  slider: 280,
};

/** The pixel size of an image of this kind; square kinds take the requested size. */
export function artSize(kind: ArtKind, size: number): { width: number; height: number } {
  if (kind === 'banner') return { width: Math.round(size * 2.2), height: size };
  if (kind === 'slider') return { width: Math.round(size * 1.5), height: size };
  return { width: size, height: size };
}

/** Draws a gradient with a simple shape; colours follow from the kind and id, so each record looks its own. */
export function drawArt(kind: ArtKind, id: number, size: number): Buffer {
  const { width, height } = artSize(kind, size);
  const hue = (id * 67 + kindOffset[kind]) % 360;
  const c1 = hsl(hue, 0.65, 0.45);
  const c2 = hsl((hue + 50) % 360, 0.7, 0.22);
  const accent = hsl((hue + 180) % 360, 0.55, 0.72);
  const px = new Uint8Array(width * height * 3);
  const cx = width / 2;
  const cy = height / 2;
  const r = Math.min(width, height) * 0.3;

  // Per pixel without allocations: the server draws these on its event loop.
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const g = (x / width + y / height) / 2;
      const mix = shape(kind, x - cx, y - cy, r, width, height, id);
      const o = (y * width + x) * 3;
      for (let ch = 0; ch < 3; ch++) {
        const base = c1[ch] + (c2[ch] - c1[ch]) * g;
        px[o + ch] = mix > 0 ? base + (accent[ch] - base) * mix : base;
      }
    }
  }
  return encodePng(width, height, px);
}

const edge = (v: number) => Math.max(0, Math.min(1, v));

/** 0..1: how much of the accent colour a pixel takes. */
function shape(
  kind: ArtKind,
  dx: number,
  dy: number,
  r: number,
  w: number,
  h: number,
  id: number,
): number {
  const d = Math.hypot(dx, dy);
  switch (kind) {
    case 'cover': {
      // a record: a disc with grooves and a hole
      if (d < r * 0.12) return 0;
      const disc = edge(r - d);
      const groove = Math.sin(d / 3) > 0.85 ? 0.6 : 0.85;
      return disc * groove;
    }
    case 'artist': {
      const head = edge(r * 0.55 - Math.hypot(dx, dy + r * 0.35));
      const body = dy > r * 0.35 ? edge(r * 1.1 - Math.hypot(dx * 0.9, dy - r * 1.3)) : 0;
      return Math.max(head, body) * 0.85;
    }
    case 'album':
      return Math.abs(dx) < r && Math.abs(dy) < r
        ? Math.abs(dx) > r * 0.9 || Math.abs(dy) > r * 0.9
          ? 0.9
          : 0.5
        : 0;
    case 'playlist': {
      for (let k = 0; k < 3; k++) {
        const top = -r + k * r * 0.75;
        if (dy > top && dy < top + r * 0.35 && Math.abs(dx) < r * (1 - k * 0.2)) return 0.8;
      }
      return 0;
    }
    case 'category':
      return edge(r * 0.9 - Math.abs(dx) - Math.abs(dy)) > 0 ? 0.7 : 0;
    default: {
      // banners and sliders: a soft wave across the width
      const wave = h * 0.6 + Math.sin((dx / w) * Math.PI * (2 + (id % 3))) * h * 0.12;
      return dy + h / 2 > wave ? 0.45 : 0;
    }
  }
}
