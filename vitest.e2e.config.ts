import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import { testBuildDir } from './e2e/testBuild.ts';

// The build the sample servers serve: the tests' build (`npm run build:e2e`) unless RAVONA_DIST
// names another. Set here so the global set-up and the files that start a server of their own agree.
process.env.RAVONA_DIST ??= resolve(import.meta.dirname, testBuildDir);

// Browser tests: the built app in headless Chromium against the sample server.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Signing costs a bcrypt hash per call, which a busy machine can stretch past a second:
    // polls wait for the app rather than for a fixed speed.
    expect: { poll: { timeout: 15_000, interval: 100 } },
    // Files run side by side, each worker against a sample server of its own. Four keep an
    // eight-core machine busy without starving the bcrypt hashing on both sides.
    maxWorkers: 4,
  },
});
