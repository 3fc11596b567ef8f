// A 2,000-song list page flung to its end: the most song rows in the document at once (the rows
// are virtualised), the page requests sent (one per page needed: 100 pages of 20), and the
// longest frame while flinging. Median of 3 flings, each on a fresh page.
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../e2e/harness';
import { buildBenchPage, serveBenchPage } from '../benchPage';

const here = dirname(fileURLToPath(import.meta.url));
const rounds = 3;

interface Fling {
  longestFrame: number;
  mostRows: number;
  frames: number;
  requests: number[];
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const { server, url } = await serveBenchPage(await buildBenchPage(here, 'lists'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const flings: Fling[] = [];
    for (let i = 0; i <= rounds; i++) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      await page.goto(url);
      await page.waitForFunction('window.__listsBenchReady === true');
      await page.locator('[data-song-id]').first().waitFor();
      const fling = (await page.evaluate('window.__listsBench()')) as Fling;
      if (i > 0) flings.push(fling); // the first one warms up
      await page.close();
    }
    const requests = flings.map((f) => f.requests);
    const exact = requests.every((r) => r.length === 100 && r.every((key, i) => key === i + 1));
    console.log(`rows in the DOM at once (most):  ${Math.max(...flings.map((f) => f.mostRows))}`);
    console.log(
      `page requests per fling:         ${requests.map((r) => r.length).join(', ')} ` +
        `(${exact ? 'keys 1 to 100, each once' : `keys ${JSON.stringify(requests[0])}`})`,
    );
    console.log(
      `longest frame while flinging:    ${median(flings.map((f) => f.longestFrame)).toFixed(1)} ms ` +
        `(median of ${rounds}; worst ${Math.max(...flings.map((f) => f.longestFrame)).toFixed(1)} ms, ` +
        `${median(flings.map((f) => f.frames))} frames a fling)`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
