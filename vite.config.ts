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

export default defineConfig({
  base: './',
  plugins: [
    react(),
    settingsOverride(),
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
