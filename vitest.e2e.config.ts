import { defineConfig } from 'vitest/config';

// Browser tests: the built app in headless Chromium against the sample server.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // One sample server serves every file, and tests change its state: run the files in turn.
    fileParallelism: false,
  },
});
