// Draws the app icons (public/icons/icon-192.png and icon-512.png): an accent disc with sound
// bars on a dark ground, full bleed so it also serves as a maskable icon. Run once by hand:
//   node scripts/make-icons.mjs
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');

const accent = [0xff, 0xca, 0x27];
const barColour = [0x12, 0x12, 0x12];
const groundTop = [0x26, 0x26, 0x26];
const groundBottom = [0x0c, 0x0c, 0x0c];

/**
 * All shapes are measured in fractions of the icon's side, so one drawing serves both sizes. The
 * disc spans 0.2 to 0.8, inside the central circle of radius 0.4 that a maskable icon must keep
 * its content in.
 */
const disc = { x: 0.5, y: 0.5, r: 0.3 };
const barHeights = [0.14, 0.26, 0.38, 0.26, 0.14];
const barWidth = 0.046;
const barGap = 0.03;

function mix(a, b, t) {
  return a.map((v, i) => v + (b[i] - v) * t);
}

/** Distance from (x, y) to a vertical capsule centred at cx, from y1 to y2, of radius r. */
function capsule(x, y, cx, y1, y2, r) {
  const cy = Math.min(Math.max(y, y1), y2);
  return Math.hypot(x - cx, y - cy) - r;
}

function colourAt(x, y) {
  let colour = mix(groundTop, groundBottom, y);
  if (Math.hypot(x - disc.x, y - disc.y) <= disc.r) {
    colour = accent;
    // Five bars and four gaps take 5 × 0.046 + 4 × 0.03 = 0.35, so the first bar starts at 0.325
    // and the row is centred.
    const total = barHeights.length * barWidth + (barHeights.length - 1) * barGap;
    let left = 0.5 - total / 2;
    for (const h of barHeights) {
      const cx = left + barWidth / 2;
      const r = barWidth / 2;
      // The capsule's ends are pulled in by r so that the round caps count towards h. The 0.38 bar
      // has its axis from 0.333 to 0.667 and its caps reach 0.31 and 0.69.
      if (capsule(x, y, cx, 0.5 - h / 2 + r, 0.5 + h / 2 - r, r) <= 0) colour = barColour;
      left += barWidth + barGap;
    }
  }
  return colour;
}

/**
 * Averages a 4 × 4 grid of samples per pixel, taken at offsets 0.125, 0.375, 0.625 and 0.875,
 * which smooths the edges of the disc and bars.
 */
function render(size) {
  const samples = 4;
  const rgba = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let sum = [0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const c = colourAt(
            (px + (sx + 0.5) / samples) / size,
            (py + (sy + 0.5) / samples) / size,
          );
          sum = sum.map((v, i) => v + c[i]);
        }
      }
      const o = (py * size + px) * 4;
      for (let i = 0; i < 3; i++) rgba[o + i] = Math.round(sum[i] / (samples * samples));
      rgba[o + 3] = 255;
    }
  }
  return rgba;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // The XOR gives a signed 32-bit number; the shift makes it unsigned, as writeUInt32BE needs for
  // the final CRC.
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers type and data. The empty IEND chunk is
 * therefore 12 bytes long.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function encodePng(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Each row carries one filter byte before its pixels: 769 bytes per row at size 192. Header
  // bytes 10 to 12 stay zero from the alloc, meaning deflate, the standard filter set and no
  // interlacing.
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    rows[y * (size * 4 + 1)] = 0; // no filter
    rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(outDir, { recursive: true });
for (const size of [192, 512]) {
  writeFileSync(join(outDir, `icon-${size}.png`), encodePng(size, render(size)));
  console.log(`icon-${size}.png`);
}
