import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import postcssRpx, { cssModulesOptions } from './postcss_rpx.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [postcssRpx()] }, modules: cssModulesOptions },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./src/test/setup.ts'],
    include: [
      'src/**/*.test.{ts,tsx}',
      'devserver/**/*.test.ts',
      'scripts/**/*.test.ts',
      'postcss_rpx.test.ts',
      'start_path_preload.test.ts',
      'settings_block.test.ts',
    ],
    restoreMocks: true,
    // Room for a machine shared with other heavy jobs (at a load of 110 on 15 cores a 2-second
    // test took over 30); no test measures time by the clock. A test cut off inside a waitFor
    // also leaves React's act() environment off for the rest of its file.
    testTimeout: 60_000,
    // Hooks get the same room: a beforeAll that starts a stand-in is as slow as a test there.
    hookTimeout: 60_000,
  },
});
