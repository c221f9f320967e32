// `npm start`: the stand-in server, then the Vite dev server pointed at it. The simulated host
// answers in the browser, so opening the printed address runs the whole app.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));
const standInPort = Number.parseInt(process.env.STANDIN_PORT ?? '8787', 10);
const appPort = Number.parseInt(process.env.PORT ?? '5173', 10);
const standInUrl = `http://127.0.0.1:${standInPort}/`;

// The servers on the app's own origin, as a deployment's front server puts them: the dev server
// forwards /api/ to the stand-in's question API and /uc/ to its user centre at the root.
// API_CROSS_ORIGIN=1 points the app at the stand-in's own port instead (every request then
// pays a CORS preflight).
const crossOrigin = process.env.API_CROSS_ORIGIN === '1';
// The settings the tests serve too: every address of the file (the web pages and share origins as
// well as both bases) moves to the stand-in on STANDIN_PORT.
const { loadDevSettings, sameOriginSettingsFor, settingsFor } = await tsImport(
  '../devserver/settings.ts',
  import.meta.url,
);
// The developer's page and request logs stay on here, unless APP_DEBUG=0 asks otherwise.
const settings = (crossOrigin ? settingsFor : sameOriginSettingsFor)(
  standInUrl,
  loadDevSettings(`${root}public/app-settings.json`),
);
process.env.APP_SETTINGS_JSON = JSON.stringify(settings);
// The stand-in answers with its own host in the addresses it gives (pictures, media), so the
// forwarded requests carry that host.
const proxy = crossOrigin
  ? {}
  : {
      '/api/': { target: standInUrl, changeOrigin: true },
      '/uc/': { target: standInUrl, changeOrigin: true, rewrite: (path) => path.slice('/uc'.length) },
    };

// The stand-in's sample clip, made with the system Chromium on the first run.
const sampleClip = `${root}e2e-out/media/sample.webm`;
if (!existsSync(sampleClip)) {
  const made = spawnSync(process.execPath, ['--import', 'tsx', `${root}e2e/sample_clip.ts`, sampleClip], {
    cwd: root,
    stdio: 'inherit',
  });
  if (made.status !== 0) console.warn('no sample clip: course videos will show the player failure');
}

const standIn = spawn(process.execPath, ['--import', 'tsx', `${root}devserver/main.ts`], {
  cwd: root,
  env: {
    ...process.env,
    STANDIN_PORT: String(standInPort),
    STANDIN_VIDEO_FILE: process.env.STANDIN_VIDEO_FILE ?? sampleClip,
  },
  stdio: 'inherit',
});
standIn.on('exit', (code) => {
  if (code) {
    console.error(`stand-in server stopped (${code})`);
    process.exit(code);
  }
});

const server = await createServer({
  root,
  configFile: `${root}vite.config.ts`,
  server: { port: appPort, proxy },
});
await server.listen();
console.log('');
console.log(`  app:        ${server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`}`);
console.log(`  stand-in:   ${standInUrl}${crossOrigin ? '' : ' (the app reaches it under /api/ and /uc/)'}`);
console.log('  simulated host options: ?platform=ios&style=2&deviceId=…&channel=…&appVersion=…&userAgent=…');
console.log('');

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, async () => {
    standIn.kill('SIGTERM');
    await server.close();
    process.exit(0);
  });
}
