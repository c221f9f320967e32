import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

/** The production build the browser tests serve, written to `dir`. */
export async function buildTestApp(dir: string): Promise<void> {
  await build({
    root,
    logLevel: 'warn',
    configFile: `${root}vite.config.ts`,
    build: { outDir: dir, emptyOutDir: true },
  });
}
