import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { buildTestApp } from './app_build';
import { freshBuildDir } from './build_dir';
import { makeSampleClip } from './sample_clip';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The built app every test file serves. */
    appDir: string;
    /** The stand-in's sample clip. */
    sampleClip: string;
    /** This test file's app server (set by e2e/file_servers.ts). */
    appUrl: string;
    /** This test file's stand-in (set by e2e/file_servers.ts). */
    standInUrl: string;
  }
}

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Builds the app once for the run. Each test file starts a stand-in and an app server of its own
 * (e2e/file_servers.ts), so files run side by side without sharing state or ports.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // E2E_APP_DIR serves an app built before the run (`npm test` builds it beside the unit tests),
  // E2E_SKIP_BUILD the bundle `npm run build` left in dist/.
  const given = process.env.E2E_APP_DIR || (process.env.E2E_SKIP_BUILD ? `${root}dist` : null);
  const out = given ? null : freshBuildDir('app');
  if (out) await buildTestApp(out.dir);
  // The stand-in's sample clip, made once per run in the test browser.
  const sampleClip = await makeSampleClip();
  project.provide('appDir', out ? out.dir : `${given}`);
  project.provide('sampleClip', sampleClip);
  return async () => {
    out?.remove();
  };
}
