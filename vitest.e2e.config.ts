import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/global_setup.ts'],
    // An upper bound for a failing run only; a loaded machine may need it.
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // A poll waits for a condition; its limit only bounds a failing run, so it leaves room for a
    // loaded machine instead of the default single second.
    expect: { poll: { timeout: 10_000 } },
  },
});
