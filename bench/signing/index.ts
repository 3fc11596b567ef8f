// Request signing in a real browser: one signature, then 8 at once, through the app's worker pool.
// Prints the wall time of each, their ratio, and the longest main-thread task while signing.
// Targets: 8 concurrent < 2x one; no main-thread task over 50 ms.
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../e2e/harness';
import { buildBenchPage, serveBenchPage } from '../benchPage';

/** The pool's cap, as in the app's signing module. */
const maxPoolSize = 8;

const here = dirname(fileURLToPath(import.meta.url));

interface RunFigures {
  ms: number;
  longestTaskMs: number;
  longTasks: number;
  worstTickGapMs: number;
  allBcrypt: boolean;
}

const fmt = (ms: number) => `${ms.toFixed(0)} ms`;

async function main(): Promise<void> {
  const { server, url } = await serveBenchPage(await buildBenchPage(here, 'signing'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __ravonaBenchReady?: boolean }).__ravonaBenchReady,
    );
    const cores = await page.evaluate(() => navigator.hardwareConcurrency);
    const run = (count: number) =>
      page.evaluate(
        (n) =>
          (
            window as unknown as { __ravonaBench: { run(n: number): Promise<RunFigures> } }
          ).__ravonaBench.run(n),
        count,
      );

    const cold = await run(1); // starts the workers and compiles the hash code
    const one = await run(1);
    const firstEight = await run(8); // the other workers compile the hash code here
    const eight = await run(8);
    const ratio = eight.ms / one.ms;
    const all = [cold, one, firstEight, eight];
    const longest = Math.max(...all.map((r) => r.longestTaskMs));
    const longTasks = all.reduce((n, r) => n + r.longTasks, 0);
    const worstGap = Math.max(...all.map((r) => r.worstTickGapMs));

    console.log(
      `cores reported by the browser: ${cores}; pool size ${Math.min(cores, maxPoolSize)}`,
    );
    console.log(`first signature (pool start):  ${fmt(cold.ms)}`);
    console.log(`one signature:                 ${fmt(one.ms)}`);
    console.log(`8 concurrent, first time:      ${fmt(firstEight.ms)}`);
    console.log(`8 concurrent signatures:       ${fmt(eight.ms)}`);
    console.log(`ratio 8 / 1:                   ${ratio.toFixed(2)} (target < 2)`);
    console.log(
      `longest main-thread task:      ${fmt(longest)} (target <= 50 ms; long tasks seen: ${longTasks})`,
    );
    console.log(`worst 5 ms timer gap:          ${fmt(worstGap)}`);
    console.log(`all answers bcrypt cost 12:    ${all.every((r) => r.allBcrypt)}`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
