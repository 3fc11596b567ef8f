// Renders the app's artwork (scripts/artwork/drawings.mjs) into assets/resource/: SVGs as they
// are, bitmaps through headless Chromium at their exact pixel size.
//   node scripts/drawAssets.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { bitmaps, vectors } from './artwork/drawings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'resource');
mkdirSync(out, { recursive: true });

for (const { file, svg } of vectors) writeFileSync(join(out, file), svg + '\n');

/**
 * CHROMIUM_PATH wins over the search. Without it, `which` must find chromium on the PATH;
 * execFileSync throws when it doesn't, and by then the SVGs are already written. The trim drops
 * the newline that `which` prints, which would otherwise become part of the path.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: ['--disable-gpu'],
});
try {
  for (const bitmap of bitmaps) {
    // The viewport equals the bitmap's size, so nothing is cut off by the clip below.
    const page = await browser.newPage({
      viewport: { width: bitmap.width, height: bitmap.height },
    });
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">${bitmap.svg}</body></html>`,
    );
    const jpeg = /\.jpe?g$/.test(bitmap.file);
    // JPEG has no alpha channel, so only PNGs drop the page background. Playwright refuses a
    // quality for PNG, hence undefined there.
    const bytes = await page.screenshot({
      type: jpeg ? 'jpeg' : 'png',
      quality: jpeg ? (bitmap.quality ?? 85) : undefined,
      omitBackground: !jpeg,
      clip: { x: 0, y: 0, width: bitmap.width, height: bitmap.height },
    });
    writeFileSync(join(out, bitmap.file), bytes);
    await page.close();
  }
} finally {
  // Runs even when a drawing throws, so no Chromium process is left behind.
  await browser.close();
}
console.log(`drew ${vectors.length} SVGs and ${bitmaps.length} bitmaps into ${out}`);
