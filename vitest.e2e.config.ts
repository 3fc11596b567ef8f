import { defineConfig } from 'vitest/config';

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
    // One sample server serves every file, and tests change its state: run the files in turn.
    fileParallelism: false,
  },
});
