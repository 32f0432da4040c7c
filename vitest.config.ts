import { defineConfig } from 'vitest/config';

// Unit and server tests: they sit beside their modules as name.test.ts.
export default defineConfig({
  // The dependency check of computations is on in every test (off in the product build).
  define: { __QUORVAN_DEPENDENCY_CHECK__: 'true' },
  test: {
    include: ['www/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts', 'test/support/**/*.test.ts', '*.test.ts'],
    environment: 'node',
    pool: 'threads',
    setupFiles: ['test/support/unitSetup.ts'],
    // Files and tests run in a shuffled order, so that none relies on another's
    // leftovers. The seed is printed at the start; QUORVAN_TEST_SEED repeats a run.
    sequence: {
      shuffle: { files: true, tests: true },
      ...(process.env.QUORVAN_TEST_SEED ? { seed: Number(process.env.QUORVAN_TEST_SEED) } : {}),
    },
  },
});
