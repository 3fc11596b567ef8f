// The app's own artwork as SVG text. Bitmaps are rendered from these by drawAssets.mjs.

const accent = '#FFCA27';
const amber = '#E0A100';
/**
 * Serves both as the ink on accent shapes and as a stop in some background gradients, so changing
 * it alters both.
 */
const dark = '#141414';

// The mark: a rounded square holding three sound bars and a note head, drawn in the accent.
function mark(x, y, s, color = accent) {
  // The mark is drawn on a grid of 100 units, and `u` is the size of one unit. With s = 400, u is
  // 4 and the corner radius 24 becomes 96. `x` and `y` are added unscaled, since they place the
  // mark in the outer drawing.
  const u = s / 100;
  // The bars share a bottom edge at 62 units and grow upwards from it. For `mark(56, 56, 400)`,
  // `bar(22, 22)` starts at x = 56 + 88 = 144 and y = 56 + 160 = 216, and is 36 wide and 88 high,
  // which ends it at 304.
  const bar = (bx, h) =>
    `<rect x="${x + bx * u}" y="${y + (62 - h) * u}" width="${9 * u}" height="${h * u}" rx="${4.5 * u}" fill="${dark}"/>`;
  // A fragment without an outer svg element, so it can be set among other shapes. Later shapes
  // paint over earlier ones, so the square has to come first.
  return `
  <rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${24 * u}" fill="${color}"/>
  ${bar(22, 22)}${bar(36, 36)}${bar(50, 28)}
  <path d="M${x + 66 * u} ${y + 20 * u}v${44 * u}" stroke="${dark}" stroke-width="${7 * u}" stroke-linecap="round"/>
  <path d="M${x + 66 * u} ${y + 20 * u}c${6 * u} ${2 * u} ${12 * u} ${6 * u} ${14 * u} ${14 * u}" fill="none" stroke="${dark}" stroke-width="${6 * u}" stroke-linecap="round"/>
  <ellipse cx="${x + 58 * u}" cy="${y + 68 * u}" rx="${11 * u}" ry="${8.5 * u}" fill="${dark}"/>
  <path d="M${x + 18 * u} ${y + 80 * u}h${36 * u}" stroke="${dark}" stroke-width="${5 * u}" stroke-linecap="round" opacity="0.55"/>`;
}

/**
 * The viewBox equals the size, so one unit in `body` is one pixel at full size. `body` and `defs`
 * go in as they are, without escaping, so they must be valid SVG. Gradient ids need to be unique
 * only within one drawing, which is why several reuse `bg`.
 */
function svg(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

// Soft horizontal waves, used behind the splash and the covers.
function waves(width, height, baseY, count, color, opacity) {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Each wave lies 3.5% of the height below the one before. On the splash (height 1920, base
    // 1240) the step is 67.2, so the nine waves start at y = 1240 and end at 1777.6.
    const y = baseY + i * (height * 0.035);
    // Lower waves swing wider: on the splash the swing grows from 57.6 for the first to about 150
    // for the ninth.
    const a = height * (0.03 + i * 0.006);
    // The curve runs from edge to edge; the control point at 1.1 of the width only bends its end.
    // Opacity falls in even steps and stays above zero, as `i` is below `count`: with 0.35 and
    // nine waves it goes from 0.350 to 0.039. The line is 1/300 of the width, but at least 2.
    out += `<path d="M0 ${y} C ${width * 0.25} ${y - a}, ${width * 0.5} ${y + a}, ${width * 0.75} ${y - a * 0.4} S ${width * 1.1} ${y + a * 0.6}, ${width} ${y}" fill="none" stroke="${color}" stroke-width="${Math.max(2, width / 300)}" opacity="${(opacity * (1 - i / count)).toFixed(3)}"/>`;
  }
  return out;
}

function equaliser(x, y, width, height, bars, color) {
  let out = '';
  // Each bar takes 1.6 times its own width, the 0.6 being the gap. With 28 bars over 840, a bar is
  // 18.75 wide and the step is 30. The gap after the last bar is counted too, so the row ends
  // 11.25 short of the full width.
  const w = width / (bars * 1.6);
  for (let i = 0; i < bars; i++) {
    // Two sines of different pace give uneven heights without chance, so the same arguments give
    // the same drawing on each run. The weights 0.7 and 0.3 add up to 1, which keeps `t` between 0
    // and 1.
    const t = Math.abs(Math.sin(i * 1.7) * 0.7 + Math.sin(i * 0.45) * 0.3);
    // The 0.18 keeps a bar visible when `t` is 0. With a height of 160, the first bar (t = 0) is
    // 28.8 high and the second (t about 0.82) about 137.
    const h = height * (0.18 + 0.82 * t);
    // Subtracting `h` stands the bars on a common floor at y + height. Taller bars are also more
    // opaque: 0.35 at t = 0, up to 1 at t = 1.
    out += `<rect x="${x + i * w * 1.6}" y="${y + height - h}" width="${w}" height="${h}" rx="${w / 2}" fill="${color}" opacity="${(0.35 + 0.65 * t).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * The drawings are plain strings, built once when the module loads. An entry's `width` and
 * `height` repeat the size given to `svg`, so change both together. The JPEG entries carry a
 * `quality` and begin with a rectangle over the whole area, because JPEG has no transparency; the
 * PNG entries have neither and leave their background clear.
 */
export const bitmaps = [
  {
    file: 'logo.png',
    width: 512,
    height: 512,
    svg: svg(512, 512, mark(56, 56, 400)),
  },
  {
    file: 'register_logo.png',
    width: 512,
    height: 512,
    svg: svg(
      512,
      512,
      `${mark(56, 40, 360)}
      <circle cx="392" cy="392" r="86" fill="${dark}"/>
      <circle cx="392" cy="392" r="72" fill="${accent}"/>
      <path d="M392 352v80M352 392h80" stroke="${dark}" stroke-width="18" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'no-results.png',
    width: 480,
    height: 360,
    svg: svg(
      480,
      360,
      `<ellipse cx="240" cy="318" rx="150" ry="16" fill="#000" opacity="0.35"/>
      <circle cx="210" cy="160" r="92" fill="#2a2a2a" stroke="#6b6b6b" stroke-width="16"/>
      <circle cx="210" cy="160" r="60" fill="none" stroke="#3a3a3a" stroke-width="6" stroke-dasharray="10 14"/>
      <path d="M278 228l78 78" stroke="#6b6b6b" stroke-width="30" stroke-linecap="round"/>
      <path d="M182 140q28-36 56 0M196 190h28" fill="none" stroke="${accent}" stroke-width="10" stroke-linecap="round"/>
      <circle cx="380" cy="80" r="8" fill="${accent}" opacity="0.7"/><circle cx="90" cy="250" r="6" fill="${accent}" opacity="0.5"/>`,
    ),
  },
  {
    file: 'splash.jpg',
    width: 1080,
    height: 1920,
    quality: 86,
    svg: svg(
      1080,
      1920,
      `<rect width="1080" height="1920" fill="url(#bg)"/>
      <circle cx="540" cy="820" r="520" fill="url(#glow)"/>
      ${waves(1080, 1920, 1240, 9, accent, 0.35)}
      ${mark(390, 660, 300)}`,
      `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1c1a14"/><stop offset="0.55" stop-color="${dark}"/><stop offset="1" stop-color="#0b0b0b"/></linearGradient>
       <radialGradient id="glow"><stop offset="0" stop-color="${accent}" stop-opacity="0.28"/><stop offset="1" stop-color="${accent}" stop-opacity="0"/></radialGradient>`,
    ),
  },
  {
    file: 'splash_img.jpg',
    width: 1080,
    height: 720,
    quality: 84,
    svg: svg(
      1080,
      720,
      `<rect width="1080" height="720" fill="url(#bg)"/>
      <circle cx="840" cy="180" r="260" fill="${accent}" opacity="0.16"/>
      <circle cx="180" cy="600" r="320" fill="#a7683c" opacity="0.22"/>
      ${waves(1080, 720, 380, 8, accent, 0.45)}
      ${equaliser(120, 470, 840, 160, 28, '#f5deb3')}`,
      `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a2a12"/><stop offset="0.6" stop-color="#1d1710"/><stop offset="1" stop-color="#111"/></linearGradient>`,
    ),
  },
  {
    file: 'login_cover.jpg',
    width: 1080,
    height: 1080,
    quality: 84,
    svg: svg(
      1080,
      1080,
      `<rect width="1080" height="1080" fill="url(#bg)"/>
      <circle cx="540" cy="420" r="300" fill="url(#glow)"/>
      ${equaliser(140, 560, 800, 300, 24, accent)}
      ${waves(1080, 1080, 900, 6, '#fff', 0.18)}`,
      `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2b2112"/><stop offset="1" stop-color="${dark}"/></linearGradient>
       <radialGradient id="glow"><stop offset="0" stop-color="${accent}" stop-opacity="0.35"/><stop offset="1" stop-color="${accent}" stop-opacity="0"/></radialGradient>`,
    ),
  },
  {
    file: 'mucic_cover.jpeg',
    width: 512,
    height: 512,
    quality: 86,
    svg: svg(
      512,
      512,
      `<rect width="512" height="512" fill="url(#bg)"/>
      <circle cx="256" cy="256" r="170" fill="#0d0d0d"/>
      <circle cx="256" cy="256" r="150" fill="none" stroke="#262626" stroke-width="3"/>
      <circle cx="256" cy="256" r="122" fill="none" stroke="#262626" stroke-width="3"/>
      <circle cx="256" cy="256" r="94" fill="none" stroke="#262626" stroke-width="3"/>
      <circle cx="256" cy="256" r="56" fill="${accent}"/>
      <circle cx="256" cy="256" r="9" fill="#0d0d0d"/>
      <path d="M150 150a150 150 0 0 1 80-42" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.18"/>`,
      `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3f3f3f"/><stop offset="1" stop-color="#1b1b1b"/></linearGradient>`,
    ),
  },
  {
    file: 'chat_bg.jpeg',
    width: 1080,
    height: 1920,
    quality: 80,
    svg: (() => {
      // Built in a function called on the spot, because the pattern needs loops while `svg` must
      // be a string like in the other entries.
      let pattern = '';
      for (let row = 0; row < 16; row++) {
        for (let col = 0; col < 7; col++) {
          // Odd rows move right by 80, half a column, so the marks are staggered: even rows run
          // from x = 20 to 980, odd rows from 100 to 1060. A bubble reaches 58 to the right of its
          // x, so one at 1060 is cut off by the edge at 1080.
          const x = col * 160 + (row % 2) * 80 + 20;
          // Sixteen rows, 124 apart, run from y = 40 to 1900, so the last row is cut by the bottom
          // edge at 1920.
          const y = row * 124 + 40;
          // A third of the grid positions, along diagonals, get a speech bubble and the others a
          // note: row 0 has bubbles in columns 0, 3 and 6, row 1 in columns 2 and 5.
          pattern +=
            (row + col) % 3 === 0
              ? `<path d="M${x} ${y}h46a12 12 0 0 1 12 12v22a12 12 0 0 1-12 12h-30l-14 10v-10a12 12 0 0 1-12-12v-22a12 12 0 0 1 12-12z" fill="none" stroke="#fff" stroke-width="3" opacity="0.05"/>`
              : `<path d="M${x + 12} ${y + 36}v-30l22-5v30" fill="none" stroke="#fff" stroke-width="3" opacity="0.05"/><circle cx="${x + 7}" cy="${y + 37}" r="6" fill="#fff" opacity="0.05"/>`;
        }
      }
      // The background goes in before the pattern, or it would cover it. At an opacity of 0.05 the
      // white marks only just lift off the dark ground.
      return svg(1080, 1920, `<rect width="1080" height="1920" fill="#1b1b1b"/>${pattern}`);
    })(),
  },
  {
    file: 'message_empty.png',
    width: 400,
    height: 400,
    svg: svg(
      400,
      400,
      `<ellipse cx="200" cy="350" rx="120" ry="14" fill="#000" opacity="0.35"/>
      <path d="M90 90h220a30 30 0 0 1 30 30v120a30 30 0 0 1-30 30H170l-60 46v-46h-20a30 30 0 0 1-30-30V120a30 30 0 0 1 30-30z" fill="#2c2c2c" stroke="#5a5a5a" stroke-width="8" stroke-linejoin="round"/>
      <path d="M130 160h140M130 205h90" stroke="#5a5a5a" stroke-width="14" stroke-linecap="round" stroke-dasharray="1 26"/>
      <circle cx="318" cy="96" r="30" fill="${accent}"/><path d="M318 80v20M318 111v2" stroke="${dark}" stroke-width="8" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'support.png',
    width: 400,
    height: 400,
    svg: svg(
      400,
      400,
      `<circle cx="200" cy="200" r="170" fill="#2a2a2a"/>
      <path d="M100 220v-30a100 100 0 0 1 200 0v30" fill="none" stroke="${accent}" stroke-width="22" stroke-linecap="round"/>
      <rect x="78" y="200" width="54" height="90" rx="22" fill="${accent}"/>
      <rect x="268" y="200" width="54" height="90" rx="22" fill="${accent}"/>
      <path d="M295 290q0 42-60 46" fill="none" stroke="${accent}" stroke-width="12" stroke-linecap="round"/>
      <rect x="196" y="320" width="46" height="30" rx="15" fill="${amber}"/>`,
    ),
  },
  {
    file: 'chat.png',
    width: 400,
    height: 400,
    svg: svg(
      400,
      400,
      `<path d="M60 70h190a26 26 0 0 1 26 26v96a26 26 0 0 1-26 26H128l-48 38v-38H60a26 26 0 0 1-26-26V96a26 26 0 0 1 26-26z" fill="${accent}"/>
      <circle cx="105" cy="144" r="13" fill="${dark}"/><circle cx="155" cy="144" r="13" fill="${dark}"/><circle cx="205" cy="144" r="13" fill="${dark}"/>
      <path d="M340 170H200a26 26 0 0 0-26 26v80a26 26 0 0 0 26 26h96l44 34v-34a26 26 0 0 0 26-26v-80a26 26 0 0 0-26-26z" fill="#4a4a4a"/>
      <path d="M210 226h110M210 256h70" stroke="#bdbdbd" stroke-width="12" stroke-linecap="round"/>`,
    ),
  },
];

/**
 * These have no separate size or `quality`, since the SVG text carries its own width and height.
 * Colours are written into that text when the module loads, so a new `accent` shows only in files
 * made again from it.
 */
export const vectors = [
  {
    file: 'no_connection.svg',
    svg: svg(
      240,
      200,
      `<path d="M30 82a130 130 0 0 1 180 0" fill="none" stroke="#5c5c5c" stroke-width="14" stroke-linecap="round"/>
      <path d="M62 114a86 86 0 0 1 116 0" fill="none" stroke="#7a7a7a" stroke-width="14" stroke-linecap="round"/>
      <path d="M94 146a42 42 0 0 1 52 0" fill="none" stroke="#9e9e9e" stroke-width="14" stroke-linecap="round"/>
      <circle cx="120" cy="176" r="11" fill="#9e9e9e"/>
      <path d="M52 30l136 150" stroke="${accent}" stroke-width="14" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'my_ravina_icon.svg',
    svg: svg(
      120,
      120,
      `<rect x="14" y="22" width="14" height="78" rx="5" fill="${accent}"/>
      <rect x="36" y="22" width="14" height="78" rx="5" fill="${accent}" opacity="0.75"/>
      <rect x="62" y="20" width="14" height="80" rx="5" fill="${accent}" opacity="0.55" transform="rotate(-16 69 60)"/>
      <circle cx="92" cy="84" r="16" fill="none" stroke="${accent}" stroke-width="6"/>
      <circle cx="92" cy="84" r="4" fill="${accent}"/>`,
    ),
  },
  {
    file: 'lyris_shape.svg',
    svg: svg(
      390,
      120,
      `<path d="M0 48C60 8 120 8 195 40s135 32 195-8V120H0z" fill="#a7683c"/>
      <path d="M0 64C70 28 130 30 195 58s130 28 195-4" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="3"/>`,
    ),
  },
  {
    file: 'player_back_shape.svg',
    svg: svg(
      390,
      420,
      `<path d="M0 0h390v330c-60 50-130 70-195 70S60 380 0 330z" fill="url(#g)"/>
      <path d="M0 300c70 56 130 74 195 74s125-18 195-74" fill="none" stroke="${accent}" stroke-opacity="0.35" stroke-width="2"/>`,
      `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3f3f3f"/><stop offset="1" stop-color="#272727"/></linearGradient>`,
    ),
  },
  {
    file: 'app_update.svg',
    svg: svg(
      220,
      220,
      `<circle cx="110" cy="110" r="100" fill="#2a2a2a"/>
      <rect x="70" y="36" width="80" height="148" rx="14" fill="#3f3f3f" stroke="#9e9e9e" stroke-width="5"/>
      <rect x="96" y="48" width="28" height="5" rx="2.5" fill="#9e9e9e"/>
      <circle cx="110" cy="112" r="30" fill="${accent}"/>
      <path d="M110 128v-30M97 110l13-13 13 13" fill="none" stroke="${dark}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  },
];
