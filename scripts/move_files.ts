// Moves files and folders by a plan and rewrites every path that names a
// moved file: imports of every kind (relative, `@/`, `import()`, `vi.mock()`), CSS modules and
// assets, `new URL(..., import.meta.url)`, glob patterns, root paths in configs and tests
// ("src/pages/app"), and the units of scripts/layers.ts. Nothing moves unless the whole plan holds,
// so a plan applied already fails on its first missing `from`.
//
//   npx tsx scripts/move_files.ts [--dry-run] <plan>
//
// The plan is a .json file or a module whose default export is a `Plan`; the plan file's own text
// is kept as it is.

import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join, posix, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

export interface Move {
  /** A folder ("src/pages/ui/"), a file ("src/head.ts") or every file of one stem ("src/pages/app.*"). */
  from: string;
  /** A folder ("src/shell/"): the files keep their names; or, for one file, its new path. */
  to: string;
}

/** A unit of scripts/layers.ts as the plan writes it. */
export interface PlanUnit {
  name: string;
  paths: readonly string[];
}

/** The layer that holds `unit` alone is replaced by `into` (none: the layer goes). */
export interface LayerEdit {
  unit: string;
  into: readonly (readonly PlanUnit[])[];
}

export interface Plan {
  moves: readonly Move[];
  layers?: readonly LayerEdit[];
  /** Files whose text stays as it is: tests whose trees are made up, though their paths look real. */
  keep?: readonly string[];
}

export interface Report {
  /** Old path -> new path, for each file moved. */
  moved: Map<string, string>;
  /** Each file whose text changed, with the lines changed in it ("old -> new"). */
  rewritten: Map<string, string[]>;
  /** What the tool cannot decide alone. */
  warnings: string[];
}

/** Folders whose text is read for paths; files at the root with these endings are read too. */
const ROOTS = ['src/', 'e2e/', 'devserver/', 'bench/', 'scripts/', 'docs/'];
const TEXT = /\.(ts|tsx|mts|mjs|js|cjs|css|html|json|md)$/;
const SKIP = /^(node_modules|dist|bench-out|e2e-out|\.git)\//;
const RESOLVE = ['', '.ts', '.tsx', '.mts', '.mjs', '.js', '.css', '/index.ts', '/index.tsx'];

/** The tool and its plan name the old paths on purpose. */
const TOOL = ['scripts/move_files.ts', 'scripts/move_files.test.ts'];

export class PlanError extends Error {}

/** Every file of the tree, from its root, with "/" between folders. */
function filesOf(root: string, git: boolean): string[] {
  if (git) {
    const out = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
      cwd: root,
      encoding: 'utf8',
    });
    return out
      .split('\0')
      .filter((f) => f !== '' && existsSync(join(root, f)))
      .sort();
  }
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(join(root, dir))) {
      const path = dir === '' ? name : `${dir}/${name}`;
      if (SKIP.test(`${path}/`)) continue;
      if (statSync(join(root, path)).isDirectory()) walk(path);
      else out.push(path);
    }
  };
  walk('');
  return out.sort();
}

/** Old path -> new path for every file the plan moves; entries apply in order, each to what is left. */
export function mapOf(plan: Plan, files: readonly string[]): Map<string, string> {
  const moved = new Map<string, string>();
  const all = new Set(files);
  plan.moves.forEach((m, i) => {
    const where = `plan entry ${i + 1} (${m.from} -> ${m.to})`;
    let taken: [string, string][];
    if (m.from.endsWith('/')) {
      if (!m.to.endsWith('/')) throw new PlanError(`${where}: a folder moves to a folder ending in "/"`);
      taken = files.filter((f) => f.startsWith(m.from)).map((f) => [f, m.to + f.slice(m.from.length)]);
    } else if (m.from.endsWith('.*')) {
      if (!m.to.endsWith('/')) throw new PlanError(`${where}: a stem moves to a folder ending in "/"`);
      const stem = m.from.slice(0, -1);
      const dir = posix.dirname(m.from);
      taken = files
        .filter((f) => f.startsWith(stem) && posix.dirname(f) === dir)
        .map((f) => [f, m.to + posix.basename(f)]);
    } else {
      taken = all.has(m.from) ? [[m.from, m.to.endsWith('/') ? m.to + posix.basename(m.from) : m.to]] : [];
    }
    if (taken.length === 0)
      throw new PlanError(`${where}: ${m.from} is missing from the tree (was the plan applied already?)`);
    // A folder's entry after those of some of its files takes the rest of it.
    taken = taken.filter(([f]) => !moved.has(f));
    for (const [f, to] of taken) moved.set(f, to);
  });
  const arriving = new Map<string, string>();
  for (const [from, to] of moved) {
    const other = arriving.get(to);
    if (other) throw new PlanError(`${from} and ${other} would both become ${to}`);
    arriving.set(to, from);
    if (all.has(to) && !moved.has(to)) throw new PlanError(`${from} would overwrite ${to}, which stays`);
  }
  return moved;
}

interface Resolved {
  /** The file (or folder, ending in "/") of the old tree. */
  target: string;
  /** How the name was written: the part of the file's path the text left out. */
  left: string;
}

/** The file or folder a path text names, as the text is read where it stands. */
function resolveText(
  from: string,
  text: string,
  isFile: (p: string) => boolean,
  isDir: (p: string) => boolean,
): Resolved | null {
  let base: string;
  if (text.startsWith('@/')) base = `src/${text.slice(2)}`;
  else if (text.startsWith('/src/')) base = text.slice(1);
  else if (text.startsWith('src/')) base = text;
  else if (text.startsWith('./') || text.startsWith('../')) base = posix.join(posix.dirname(from), text);
  else return null;
  base = posix.normalize(base);
  if (base.startsWith('../')) return null;
  if (text.endsWith('/') && isDir(base)) return { target: base.endsWith('/') ? base : `${base}/`, left: '/' };
  for (const ext of RESOLVE) if (isFile(base + ext)) return { target: base + ext, left: ext };
  if (isDir(base)) return { target: `${base}/`, left: '' };
  return null;
}

/** The text that names `target` (new tree) from `from` (new tree), in the way `old` was written. */
function writeText(old: string, from: string, target: string, left: string): string {
  let path = target;
  if (left === '/') path = target;
  else if (left === '' && target.endsWith('/')) path = target.slice(0, -1);
  else if (left !== '' && path.endsWith(left)) path = path.slice(0, -left.length);
  if (old.startsWith('@/') && path.startsWith('src/')) return `@/${path.slice(4)}`;
  if (old.startsWith('/src/')) return `/${path}`;
  if (old.startsWith('src/')) return path;
  let rel = posix.relative(posix.dirname(from), path);
  if (left === '/' || (left === '' && target.endsWith('/') && old.endsWith('/'))) rel += '/';
  return rel.startsWith('.') ? rel : `./${rel}`;
}

/** A folder's new place, when every file of it moved to one folder under the same names. */
function folderMove(
  folder: string,
  files: readonly string[],
  moved: ReadonlyMap<string, string>,
): string | null {
  const inside = files.filter((f) => f.startsWith(folder));
  if (inside.length === 0) return null;
  let place: string | null = null;
  for (const f of inside) {
    const to = moved.get(f);
    const rest = f.slice(folder.length);
    if (!to?.endsWith(rest)) return null;
    const here = to.slice(0, to.length - rest.length);
    if (place !== null && place !== here) return null;
    place = here;
  }
  return place === folder ? null : place;
}

// Quoted path texts ("./x", '@/x', `src/x`, "/src/x") and paths written bare in comments and prose.
const QUOTED = /(['"`])((?:\.{1,2}\/|@\/|\/?src\/)[^'"`\s$]*)\1/g;
// A bare path may also leave out "src/" ("pages/ui/look.ts" in a comment).
const BARE = /(?<![\w@./'"`$:-])((?:src\/)?[A-Za-z_][\w-]*\/[\w./-]*[\w/])/g;

/** Rewrites one file's text; `from` is its old path, `self` its new one. */
function rewriteText(
  source: string,
  from: string,
  self: string,
  files: readonly string[],
  moved: ReadonlyMap<string, string>,
  warnings: string[],
): { text: string; changes: string[] } {
  const all = new Set(files);
  const folders = new Set<string>();
  for (const f of files) for (let d = posix.dirname(f); d !== '.'; d = posix.dirname(d)) folders.add(d);
  const isFile = (p: string) => all.has(p);
  const isDir = (p: string) => folders.has(p.replace(/\/$/, ''));
  const changes: string[] = [];
  const fileMoved = from !== self;

  const rename = (text: string, bare: boolean): string => {
    if (/[*?{]/.test(text)) {
      // A glob pattern: its fixed folder may move whole; a pattern that loses files it matched cannot.
      const fixed = text.slice(0, text.search(/[*?{]/));
      const dir = fixed.slice(0, fixed.lastIndexOf('/') + 1);
      const r = resolveText(from, dir, isFile, isDir);
      if (!r) return text;
      const place = folderMove(r.target, files, moved);
      if (place) return writeText(dir, self, place, '/') + text.slice(dir.length);
      const rest = text.slice(dir.length);
      // A path mapping of the configs ("@/*": ["src/*"]) lets its star stand for folders too.
      const before = globRegExp(r.target + (from.endsWith('.json') ? rest.replace(/^\*$/, '**') : rest));
      const relativeDir = !dir.startsWith('@/') && !dir.startsWith('src/') && !dir.startsWith('/src/');
      const lost = files.filter((f) => before.test(f) && moved.has(f) && !before.test(moved.get(f)!));
      if (lost.length > 0)
        warnings.push(`${self}: the pattern ${text} no longer matches ${lost.join(', ')}: mend it by hand`);
      if (fileMoved && relativeDir) return writeText(dir, self, r.target, '/') + rest;
      return text;
    }
    const r = resolveText(from, text, isFile, isDir);
    if (!r) return text;
    // Only whole paths from the root count when written bare: "src/x" in prose, never "./x".
    if (bare && !text.startsWith('src/')) return text;
    let target = r.target;
    if (target.endsWith('/')) {
      const place = folderMove(target, files, moved);
      if (place) target = place;
      else if (
        files.some((f) => f.startsWith(target) && moved.has(f)) &&
        !files.some((f) => f.startsWith(target) && !moved.has(f))
      )
        warnings.push(`${self}: ${text} names a folder the plan empties into several: mend it by hand`);
    } else target = moved.get(target) ?? target;
    if (target === r.target && !fileMoved) return text;
    if (target === r.target && (text.startsWith('@/') || text.startsWith('src/') || text.startsWith('/src/')))
      return text;
    return writeText(text, self, target, r.left);
  };

  const renameBare = (text: string): string => {
    if (text.startsWith('src/')) return rename(text, true);
    const to = rename(`src/${text}`, true);
    return to.startsWith('src/') ? to.slice(4) : text;
  };

  const lines = source.split('\n');
  const out = lines.map((line) => {
    let next = line.replace(QUOTED, (whole, q: string, text: string) => {
      const to = rename(text, false);
      return to === text ? whole : `${q}${to}${q}`;
    });
    // Bare paths only outside the quoted ones just read.
    next = next
      .split(/((['"`])(?:\.{1,2}\/|@\/|\/?src\/)[^'"`\s$]*\2)/)
      .map((part, i) => (i % 3 === 0 ? part.replace(BARE, renameBare) : part))
      .filter((_, i) => i % 3 !== 2)
      .join('');
    if (next !== line) changes.push(`${line.trim()}  ->  ${next.trim()}`);
    return next;
  });
  return { text: out.join('\n'), changes };
}

/** scripts/layers.ts with the plan's layer edits made: each named unit's layer becomes the given ones. */
export function editLayers(source: string, edits: readonly LayerEdit[]): string {
  const file = ts.createSourceFile('layers.ts', source, ts.ScriptTarget.Latest, true);
  let table: ts.ArrayLiteralExpression | null = null;
  const find = (node: ts.Node) => {
    if (ts.isVariableDeclaration(node) && node.name.getText(file) === 'LAYERS' && node.initializer) {
      let init: ts.Expression = node.initializer;
      while (ts.isAsExpression(init) || ts.isSatisfiesExpression(init)) init = init.expression;
      if (ts.isArrayLiteralExpression(init)) table = init;
    }
    ts.forEachChild(node, find);
  };
  find(file);
  if (!table) throw new PlanError('scripts/layers.ts: no LAYERS table');
  const layers = (table as ts.ArrayLiteralExpression).elements;
  const nameOf = (unit: ts.Expression): string | null => {
    if (!ts.isObjectLiteralExpression(unit)) return null;
    for (const p of unit.properties)
      if (ts.isPropertyAssignment(p) && p.name.getText(file) === 'name' && ts.isStringLiteral(p.initializer))
        return p.initializer.text;
    return null;
  };
  const namesOf = (layer: ts.Expression): string[] =>
    ts.isArrayLiteralExpression(layer) ? layer.elements.flatMap((u) => nameOf(u) ?? []) : [];
  const cuts: { start: number; end: number; text: string }[] = [];
  for (const edit of edits) {
    const at = layers.findIndex((l) => namesOf(l).includes(edit.unit));
    if (at < 0) throw new PlanError(`scripts/layers.ts: no unit named ${edit.unit}`);
    const layer = layers[at]! as ts.ArrayLiteralExpression;
    const unitText = (u: PlanUnit) => `{ name: ${quote(u.name)}, paths: [${u.paths.map(quote).join(', ')}] }`;
    const gone = (node: ts.Node) => {
      // A node goes with its comma and the comment lines above it.
      const after = source.slice(node.end).match(/^\s*,/);
      cuts.push({ start: node.getFullStart(), end: node.end + (after ? after[0].length : 0), text: '' });
    };
    if (layer.elements.length > 1) {
      // A unit beside others is replaced by the units of one layer, or goes.
      if (edit.into.length > 1)
        throw new PlanError(
          `scripts/layers.ts: ${edit.unit} shares its layer, so it becomes one layer at most`,
        );
      const unit = layer.elements.find((u) => nameOf(u) === edit.unit)!;
      if (edit.into.length === 0) gone(unit);
      else
        cuts.push({
          start: unit.getStart(file),
          end: unit.end,
          text: edit.into[0]!.map(unitText).join(', '),
        });
      continue;
    }
    const text = edit.into.map((units) => `[${units.map(unitText).join(', ')}]`).join(',\n');
    if (text === '') gone(layer);
    else cuts.push({ start: layer.getStart(file), end: layer.end, text });
  }
  let out = source;
  for (const cut of cuts.sort((a, b) => b.start - a.start))
    out = out.slice(0, cut.start) + cut.text + out.slice(cut.end);
  return out;
}

/** A glob over paths from the root: "**" any folders, "*" and "?" within a name, "{a,b}" either. */
function globRegExp(glob: string): RegExp {
  let out = '';
  for (let i = 0; i < glob.length; i++) {
    const c = glob[i]!;
    if (glob.startsWith('**/', i)) {
      out += '(?:.*/)?';
      i += 2;
    } else if (glob.startsWith('**', i)) {
      out += '.*';
      i += 1;
    } else if (c === '*') out += '[^/]*';
    else if (c === '?') out += '[^/]';
    else if (c === '{') out += '(?:';
    else if (c === '}') out += ')';
    else if (c === ',') out += '|';
    else out += c.replace(/[.+^$()|[\]\\]/g, '\\$&');
  }
  return new RegExp(`^${out}$`);
}

const quote = (s: string) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

/** Carries out a plan in the tree at `root`; with `dryRun` only says what it would do. */
export function applyPlan(
  root: string,
  plan: Plan,
  options: { dryRun?: boolean; git?: boolean } = {},
): Report {
  const git = options.git ?? existsSync(join(root, '.git'));
  const files = filesOf(root, git);
  const moved = mapOf(plan, files);
  const warnings: string[] = [];
  const rewritten = new Map<string, string[]>();
  const keep = new Set([...TOOL, ...(plan.keep ?? [])]);
  const texts = files.filter(
    (f) =>
      TEXT.test(f) &&
      !keep.has(f) &&
      !f.endsWith('package-lock.json') &&
      (ROOTS.some((r) => f.startsWith(r)) || !f.includes('/')),
  );
  const writes: [string, string][] = [];
  for (const f of texts) {
    const self = moved.get(f) ?? f;
    let source = readFileSync(join(root, f), 'utf8');
    const before = source;
    if (f === 'scripts/layers.ts' && plan.layers?.length) source = editLayers(source, plan.layers);
    const { text, changes } = rewriteText(source, f, self, files, moved, warnings);
    if (text !== before) {
      writes.push([self, text]);
      rewritten.set(self, before !== source ? ['(layer edits of the plan)', ...changes] : changes);
    }
  }
  if (options.dryRun) return { moved, rewritten, warnings };
  for (const [from, to] of moved) {
    mkdirSync(dirname(join(root, to)), { recursive: true });
    if (git) execFileSync('git', ['mv', from, to], { cwd: root });
    else renameSync(join(root, from), join(root, to));
  }
  for (const [f, text] of writes) writeFileSync(join(root, f), text);
  return { moved, rewritten, warnings };
}

/** Folders the move left without a file. */
function emptyFolders(root: string, moved: ReadonlyMap<string, string>): string[] {
  const left = new Set<string>();
  for (const from of moved.keys())
    for (let d = posix.dirname(from); d !== '.'; d = posix.dirname(d)) left.add(d);
  return [...left].filter((d) => existsSync(join(root, d)) && isEmptyTree(join(root, d)));
}

function isEmptyTree(dir: string): boolean {
  return readdirSync(dir).every((n) => statSync(join(dir, n)).isDirectory() && isEmptyTree(join(dir, n)));
}

async function main() {
  const args = process.argv.slice(2);
  const dryRun = args.includes('--dry-run');
  const root = fileURLToPath(new URL('..', import.meta.url));
  const planArg = args.find((a) => !a.startsWith('--'));
  if (!planArg) {
    console.error('usage: npx tsx scripts/move_files.ts [--dry-run] <plan.ts | plan.json>');
    process.exit(2);
  }
  const planFile = resolve(planArg);
  const given: Plan = planFile.endsWith('.json')
    ? JSON.parse(readFileSync(planFile, 'utf8'))
    : (await import(pathToFileURL(planFile).href)).default;
  if (!given || !Array.isArray(given.moves)) {
    console.error(`${planArg} holds no plan (a default export with \`moves\`)`);
    process.exit(2);
  }
  const own = relative(root, planFile).split('\\').join('/');
  const plan: Plan = own.startsWith('..') ? given : { ...given, keep: [...(given.keep ?? []), own] };
  let report: Report;
  try {
    report = applyPlan(root, plan, { dryRun });
  } catch (e) {
    if (!(e instanceof PlanError)) throw e;
    console.error(`nothing moved: ${e.message}`);
    process.exit(1);
  }
  for (const [from, to] of report.moved) console.log(`move ${from} -> ${to}`);
  for (const [file, changes] of report.rewritten) {
    console.log(`edit ${file}`);
    for (const c of changes) console.log(`     ${c}`);
  }
  for (const w of report.warnings) console.warn(`by hand: ${w}`);
  console.log(
    `${dryRun ? 'would move' : 'moved'} ${report.moved.size} files, ${dryRun ? 'would edit' : 'edited'} ${report.rewritten.size}`,
  );
  if (dryRun) return;
  const empty = emptyFolders(root, report.moved);
  for (const d of empty) rmSync(join(root, d), { recursive: true, force: true });
  // Rewritten imports may now sort or wrap differently.
  const edited = [...report.rewritten.keys()].filter((f) => /\.(ts|tsx|mts|mjs|js|css)$/.test(f));
  if (edited.length > 0)
    execFileSync(
      'npx',
      ['biome', 'check', '--write', ...edited.map((f) => relative(process.cwd(), join(root, f)))],
      {
        cwd: process.cwd(),
        stdio: 'inherit',
      },
    );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
