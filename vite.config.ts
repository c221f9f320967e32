import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import postcssRpx, { cssModulesOptions } from './postcss_rpx.ts';
import { TAB_ICONS } from './src/constant/tab_icons.ts';
import { startPathPreload } from './start_path_preload.ts';

// `npm start` points the app at the stand-in server it started, without touching public/.
function settingsOverride(): Plugin {
  return {
    name: 'app-settings-override',
    configureServer(server) {
      const override = process.env.APP_SETTINGS_JSON;
      if (!override) return;
      server.middlewares.use('/app-settings.json', (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.setHeader('Cache-Control', 'no-store');
        res.end(override);
      });
    },
  };
}

// A production build keeps `debug` off, as public/app-settings.json has it; APP_DEBUG=1 turns it on
// in the built app-settings.json for a developer's build.
function debugBuild(): Plugin {
  let outDir = 'dist';
  return {
    name: 'app-settings-debug',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      const file = resolve(outDir, 'app-settings.json');
      if (process.env.APP_DEBUG !== '1' || !existsSync(file)) return;
      const settings = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
      writeFileSync(file, `${JSON.stringify({ ...settings, debug: true }, null, 2)}\n`);
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [
    react(),
    settingsOverride(),
    debugBuild(),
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
