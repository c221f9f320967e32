import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A fresh folder outside the project for a test build: the dev server watches the project and
 * reloads an open page when a built HTML file appears in it, and runs of several checkouts on one
 * machine must not share a folder.
 */
export function freshBuildDir(name: string): { dir: string; remove(): void } {
  const dir = mkdtempSync(join(tmpdir(), `exam-prep-${name}-`));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
