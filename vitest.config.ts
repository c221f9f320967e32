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
    ],
    restoreMocks: true,
    // Room for a machine shared with other heavy jobs; no test measures time by the clock.
    testTimeout: 30_000,
  },
});
