// `npm run check` runs this after the linter: it fails on an import of src/ that runs back up
// its layers (scripts/layers.ts) or round a circle.

import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkLayers, isProductFile } from './layers.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

function walk(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else out.push(relative(root, path).split('\\').join('/'));
  }
  return out;
}

const files = new Map<string, string>();
for (const file of walk(join(root, 'src'), [])) {
  if (isProductFile(file)) files.set(file, readFileSync(join(root, file), 'utf8'));
}
const exists = (path: string) => {
  const full = join(root, path);
  return existsSync(full) && statSync(full).isFile();
};
const problems = checkLayers(files, exists);
for (const p of problems) console.error(`${p.file}: ${p.message}`);
if (problems.length > 0) {
  console.error(`${problems.length} import(s) break the layers of src/ (scripts/layers.ts)`);
  process.exit(1);
}
console.log(`layers of src/: ${files.size} files, every import points down`);
