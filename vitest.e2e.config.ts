import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/**
 * Browser test files run side by side, each in a worker with its own Chromium, stand-in and app
 * server. Each worker drives a browser that needs CPU of its own, so half the cores (at most 8)
 * keeps a loaded machine responsive; E2E_WORKERS sets the number.
 */
function workers(): number {
  const asked = Number.parseInt(process.env.E2E_WORKERS ?? '', 10);
  if (asked > 0) return asked;
  return Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2)));
}

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['./e2e/global_setup.ts'],
    setupFiles: ['./e2e/file_servers.ts'],
    pool: 'forks',
    isolate: true,
    maxWorkers: workers(),
    // An upper bound for a failing run only; a loaded machine may need it.
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A poll waits for a condition; its limit only bounds a failing run, so it leaves room for a
    // loaded machine instead of the default single second.
    expect: { poll: { timeout: 10_000 } },
  },
});
