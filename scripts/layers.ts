// The layers of src/: imports point down only. Each file belongs to one unit (a folder, or a few
// named files), each unit to one layer. An import may stay inside its own unit or go to a unit on
// a lower layer; two units on one layer know nothing of each other. A circle of files fails too,
// so a new folder or file has to be given its place here before the check passes.

import ts from 'typescript';

export interface Unit {
  /** How a failure names it. */
  name: string;
  /** Folders (ending in "/") or files (without extension) under the source root. */
  paths: readonly string[];
}

/** The house from the ground up: each entry is one layer. */
export const LAYERS: readonly (readonly Unit[])[] = [
  [{ name: 'platform', paths: ['src/platform/'] }],
  [{ name: 'constant', paths: ['src/constant/'] }],
  [{ name: 'utils', paths: ['src/utils/'] }],
  [{ name: 'res', paths: ['src/res/'] }],
  [{ name: 'http', paths: ['src/http/'] }],
  [{ name: 'actions', paths: ['src/actions/'] }],
  [
    { name: 'services', paths: ['src/services/'] },
    { name: 'change_notifies', paths: ['src/change_notifies/'] },
  ],
  // The openers of pages, pop-ups, dialogs and links by name: no page imports; they may read the
  // account, the settings and the storage below them.
  [{ name: 'navigation', paths: ['src/navigation/'] }],
  [{ name: 'widgets', paths: ['src/widgets/'] }],
  [{ name: 'dialog', paths: ['src/dialog/'] }],
  [{ name: 'pages/base', paths: ['src/pages/base/'] }],
  // The features, lowest first: a feature uses those below it and never one above.
  [
    { name: 'pages/login', paths: ['src/pages/login/'] },
    { name: 'pages/home', paths: ['src/pages/home/'] },
    { name: 'pages/h5', paths: ['src/pages/h5/'] },
    { name: 'pages/test', paths: ['src/pages/test/'] },
  ],
  [{ name: 'pages/searchQModule', paths: ['src/pages/searchQModule/'] }],
  [{ name: 'pages/practice', paths: ['src/pages/practice/'] }],
  [{ name: 'pages/knowledge', paths: ['src/pages/knowledge/'] }],
  [{ name: 'pages/report', paths: ['src/pages/report/'] }],
  [{ name: 'pages/competition', paths: ['src/pages/competition/'] }],
  [{ name: 'pages/study', paths: ['src/pages/study/'] }],
  [
    { name: 'pages/dynamic', paths: ['src/pages/dynamic/'] },
    { name: 'pages/course', paths: ['src/pages/course/'] },
  ],
  // The store and checkout (with the customer service that the camps and the my tab offer), the
  // records and lists, the practice lists; the camps check out through the store; the my tab,
  // the learner's info and settings open them all by name.
  [
    { name: 'pages/store', paths: ['src/pages/store/'] },
    { name: 'pages/records', paths: ['src/pages/records/'] },
    { name: 'pages/practice_lists', paths: ['src/pages/practice_lists/'] },
  ],
  [{ name: 'pages/train', paths: ['src/pages/train/'] }],
  [{ name: 'pages/my', paths: ['src/pages/my/'] }],
  [{ name: 'the app shell', paths: ['src/shell/'] }],
  // The route table supplies the page builders at start.
  [{ name: 'routes', paths: ['src/routes/'] }],
  [{ name: 'the app root', paths: ['src/app_root'] }],
  [
    { name: 'the entry', paths: ['src/main'] },
    { name: 'the page head', paths: ['src/shell/head'] },
  ],
];

/** Files the check reads: product code only (tests and test helpers may import anything). */
export function isProductFile(path: string): boolean {
  return (
    /\.(ts|tsx)$/.test(path) &&
    !/\.test\.tsx?$/.test(path) &&
    !/\.d\.ts$/.test(path) &&
    !path.startsWith('src/test/')
  );
}

interface Placed {
  unit: Unit;
  layer: number;
}

/** The unit a file lies in: the longest path that holds it. */
export function placeOf(file: string, layers: readonly (readonly Unit[])[] = LAYERS): Placed | null {
  const bare = file.replace(/\.(ts|tsx|css|module\.css)$/, '');
  let best: (Placed & { length: number }) | null = null;
  layers.forEach((units, layer) => {
    for (const unit of units) {
      for (const p of unit.paths) {
        const holds = p.endsWith('/') ? file.startsWith(p) : bare === p;
        if (holds && (!best || p.length > best.length)) best = { unit, layer, length: p.length };
      }
    }
  });
  return best ? { unit: (best as Placed).unit, layer: (best as Placed).layer } : null;
}

/** Every module a source names: static imports, re-exports, `import()` and side-effect imports. */
export function importsOf(source: string): string[] {
  return ts.preProcessFile(source, true, true).importedFiles.map((f) => f.fileName);
}

const EXTENSIONS = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

function normalise(parts: string[]): string {
  const out: string[] = [];
  for (const p of parts) {
    if (p === '' || p === '.') continue;
    if (p === '..') out.pop();
    else out.push(p);
  }
  return out.join('/');
}

/**
 * The file an import names: null for a package, the path with a trailing "?" when no file of the
 * tree answers to it. `exists` answers for a path of the tree.
 */
export function resolveImport(from: string, spec: string, exists: (path: string) => boolean): string | null {
  let base: string;
  if (spec.startsWith('@/')) base = `src/${spec.slice(2)}`;
  else if (spec.startsWith('./') || spec.startsWith('../'))
    base = normalise([...from.split('/').slice(0, -1), ...spec.split('/')]);
  else return null;
  base = normalise(base.split('/'));
  for (const ext of EXTENSIONS) if (exists(base + ext)) return base + ext;
  return `${base}?`;
}

export interface Problem {
  file: string;
  message: string;
}

/**
 * What breaks the layers in a tree: `files` maps each product file's path (from the project's
 * root) to its source; `exists` answers for any path, product or not (styles, assets).
 */
export function checkLayers(
  files: ReadonlyMap<string, string>,
  exists: (path: string) => boolean,
  layers: readonly (readonly Unit[])[] = LAYERS,
): Problem[] {
  const problems: Problem[] = [];
  const edges = new Map<string, string[]>();
  for (const [file, source] of files) {
    const from = placeOf(file, layers);
    if (!from) {
      problems.push({ file, message: 'lies in no layer: give its folder a place in scripts/layers.ts' });
      continue;
    }
    const targets: string[] = [];
    for (const spec of importsOf(source)) {
      const target = resolveImport(file, spec, exists);
      if (target === null) continue;
      if (target.endsWith('?')) {
        problems.push({ file, message: `imports ${spec}, which is no file of the tree` });
        continue;
      }
      if (files.has(target)) targets.push(target);
      const to = placeOf(target, layers);
      if (!to || to.unit === from.unit) continue;
      if (to.layer > from.layer)
        problems.push({ file, message: `imports ${target}: ${from.unit.name} lies below ${to.unit.name}` });
      else if (to.layer === from.layer)
        problems.push({
          file,
          message: `imports ${target}: ${from.unit.name} and ${to.unit.name} lie side by side`,
        });
    }
    edges.set(file, targets);
  }
  for (const circle of circlesOf(edges)) {
    problems.push({ file: circle[0], message: `imports itself round a circle: ${circle.join(' -> ')}` });
  }
  return problems;
}

/** The circles of a graph, each as one loop through its files (Tarjan's strongly connected parts). */
export function circlesOf(edges: ReadonlyMap<string, readonly string[]>): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const parts: string[][] = [];
  let next = 0;
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next);
    next++;
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const part: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1 || (edges.get(v) ?? []).includes(v)) parts.push(part);
    }
  };
  for (const v of [...edges.keys()].sort()) if (!index.has(v)) visit(v);
  return parts.map((part) => loopThrough(part, edges));
}

/** One loop inside a strongly connected part, from its first file back to it. */
function loopThrough(part: string[], edges: ReadonlyMap<string, readonly string[]>): string[] {
  const inPart = new Set(part);
  const start = [...part].sort()[0];
  const back = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const v = queue.shift()!;
    for (const w of edges.get(v) ?? []) {
      if (!inPart.has(w)) continue;
      if (w === start) {
        const loop = [v];
        let u = v;
        while (u !== start) {
          u = back.get(u)!;
          loop.unshift(u);
        }
        return [...loop, start];
      }
      if (!back.has(w)) {
        back.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start, start];
}
