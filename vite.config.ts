import { readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import postcssRpx, { cssModulesOptions } from './postcss_rpx.ts';
import { withSettingsBlock } from './settings_block.ts';
import { TAB_ICONS } from './src/constant/tab_icons.ts';
import { startPathPreload } from './start_path_preload.ts';

const SETTINGS_FILE = fileURLToPath(new URL('./public/app-settings.json', import.meta.url));

/**
 * Writes the settings into index.html's settings block, so that no start asks for a file. A build
 * takes public/app-settings.json, with `debug` kept as it is there (off) unless APP_DEBUG=1 turns
 * it on for a developer's build, and leaves no app-settings.json beside the page that a deployer
 * could edit to no effect. The dev server takes the file on each load, or what `npm start` gives in
 * APP_SETTINGS_JSON (the stand-in's ports).
 */
function settingsInPage(): Plugin {
  let outDir = 'dist';
  let building = false;
  const settings = (): Record<string, unknown> => {
    const dev = process.env.APP_SETTINGS_JSON;
    if (!building && dev) return JSON.parse(dev) as Record<string, unknown>;
    const file = JSON.parse(readFileSync(SETTINGS_FILE, 'utf8')) as Record<string, unknown>;
    return building && process.env.APP_DEBUG === '1' ? { ...file, debug: true } : file;
  };
  return {
    name: 'app-settings-in-page',
    configResolved(config) {
      building = config.command === 'build';
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => withSettingsBlock(html, settings()),
    },
    writeBundle() {
      rmSync(resolve(outDir, 'app-settings.json'), { force: true });
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [
    react(),
    settingsInPage(),
    startPathPreload(fileURLToPath(new URL('.', import.meta.url)), {
      // Still first frames, asked for after the start's scripts, which they would otherwise keep
      // waiting for a connection: the splash spinner's, there when the splash is first drawn, and
      // the tab icons', there with the tab bar (the same pictures in every colour style; the
      // course icon's too, as the answer that decides on that tab comes later).
      late: ['./assets/lottie/refreshData.first.png'],
      pages: { '/tabbarController': TAB_ICONS.map((name) => `./assets/lottie/${name}.first.png`) },
      firstTab: 'src/pages/home/home_page',
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: {
    postcss: { plugins: [postcssRpx()] },
    modules: cssModulesOptions,
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1' },
});
