import os from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests drive the built app in headless Chromium against the real server.
export default defineConfig({
  test: {
    include: ['test/browser/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['test/browser/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    // Each worker drives a Chromium of its own: half the cores, four at the least
    // and six at the most, keeps the files' run within CI's time on a larger machine
    // without crowding a smaller one.
    maxWorkers: Math.max(4, Math.min(6, Math.floor(os.availableParallelism() / 2))),
  },
});
