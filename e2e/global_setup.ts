import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import type { TestProject } from 'vitest/node';
import { createStandIn, listen } from '../devserver/server';
import { loadDevSettings, settingsFor } from '../devserver/settings';
import { freshBuildDir } from './build_dir';
import { makeSampleClip } from './sample_clip';
import { createStaticServer } from './static_server';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    standInUrl: string;
  }
}

const root = fileURLToPath(new URL('..', import.meta.url));

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // E2E_SKIP_BUILD serves the bundle `npm run build` left in dist/.
  const out = process.env.E2E_SKIP_BUILD ? null : freshBuildDir('app');
  if (out) {
    await build({
      root,
      logLevel: 'warn',
      configFile: `${root}vite.config.ts`,
      build: { outDir: out.dir, emptyOutDir: true },
    });
  }
  // The stand-in's sample clip, made once per run in the test browser.
  process.env.STANDIN_VIDEO_FILE = await makeSampleClip();
  const settings = loadDevSettings();
  const standIn = createStandIn(settings);
  const standInUrl = await listen(standIn, 0);
  const appSettings = settingsFor(standInUrl, settings);
  const staticServer = createStaticServer(out?.dir ?? `${root}dist`, JSON.stringify(appSettings));
  await new Promise<void>((resolve) => staticServer.listen(0, '127.0.0.1', resolve));
  const port = (staticServer.address() as AddressInfo).port;
  project.provide('appUrl', `http://127.0.0.1:${port}/`);
  project.provide('standInUrl', standInUrl);
  return async () => {
    staticServer.closeAllConnections();
    await new Promise<void>((resolve) => staticServer.close(() => resolve()));
    await standIn.close();
    out?.remove();
  };
}
