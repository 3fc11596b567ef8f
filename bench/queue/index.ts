// playSongs to audible playback: a queue of 1 downloaded song against 200 songs of which 50 are
// downloaded with 8 MB of audio each. A stored song's bytes are read only when its turn comes,
// so the long queue should start about as fast as the short one. Prints the times and the ratio.
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../../e2e/harness';
import { buildBenchPage, serveBenchPage } from '../benchPage';

const storedSongs = 50;
const audioMb = 8;
const rounds = 5;

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Sorts a copy, since sort works in place, and compares as numbers because the default order is by
 * text (10 before 9). Five values give index 2, the third smallest; an even count would give the
 * upper of the two middle ones.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface Bench {
  prepare(count: number, megabytes: number): Promise<{ fillMs: number; listMs: number }>;
  run(size: number): Promise<{ ms: number; heapMb: number }>;
}

async function main(): Promise<void> {
  const { server, url } = await serveBenchPage(await buildBenchPage(here, 'queue'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--autoplay-policy=no-user-gesture-required',
      '--enable-precise-memory-info',
    ],
  });
  try {
    const page = await browser.newPage();
    await page.goto(url);
    // The page sets this flag after it assigns __queueBench, so once it is true the calls below
    // find the object.
    await page.waitForFunction(
      () => (window as unknown as { __queueBenchReady?: boolean }).__queueBenchReady,
    );
    // evaluate passes a single serialised argument to the page, so the method name and its
    // arguments travel as one tuple. The Bench types are only cast on this side and must be kept
    // in step with page.js by hand.
    const call = <K extends keyof Bench>(name: K, ...args: Parameters<Bench[K]>) =>
      page.evaluate(
        ([n, a]) => {
          const b = (
            window as unknown as { __queueBench: Record<string, (...x: unknown[]) => unknown> }
          ).__queueBench;
          return b[n as string](...(a as unknown[]));
        },
        [name, args] as const,
      ) as Promise<Awaited<ReturnType<Bench[K]>>>;

    // Must come before any run: run takes its stored songs from the list that prepare reads back.
    // Here that is 50 songs of 8 MB, 400 MB of audio.
    const filled = await call('prepare', storedSongs, audioMb);
    await call('run', 1); // warm-up: decoder and code paths
    const one: number[] = [];
    const long: number[] = [];
    let heap = { one: 0, long: 0 };
    for (let i = 0; i < rounds; i++) {
      // The two sizes alternate within each round, so a machine that slows down over time affects
      // both medians alike.
      const a = await call('run', 1);
      // 50 stored songs plus 150 that have only a URL. Both sizes start the same stored song at
      // index 0, so only the queue length differs.
      const b = await call('run', 200);
      one.push(a.ms);
      long.push(b.ms);
      // Overwritten each round: the printed heap figures come from the last round, not from a
      // median.
      heap = { one: a.heapMb, long: b.heapMb };
    }
    const m1 = median(one);
    const m200 = median(long);
    console.log(
      `stored ${storedSongs} songs of ${audioMb} MB in ${filled.fillMs.toFixed(0)} ms; listed in ${filled.listMs.toFixed(0)} ms`,
    );
    console.log(`playSongs -> playing, 1 song:    ${m1.toFixed(1)} ms (median of ${rounds})`);
    console.log(`playSongs -> playing, 200 songs: ${m200.toFixed(1)} ms (median of ${rounds})`);
    console.log(`ratio 200 / 1:                   ${(m200 / m1).toFixed(2)}`);
    console.log(
      `JS heap after playing:           ${heap.one.toFixed(1)} MB (1 song), ${heap.long.toFixed(1)} MB (200 songs)`,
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
