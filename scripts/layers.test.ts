/*
 * Checks the import rules of layers.ts against a small made-up source tree held in memory, so no
 * real file is read. Most cases go through run, which lays a few changed files over the valid tree
 * in GOOD and hands the result to checkLayers with the layers in LAYERS, lowest first. The
 * expected problems are compared as whole lists, so an extra problem or a different order fails
 * too. The later blocks call the building blocks directly, each with its own small input.
 */
import { describe, expect, it } from 'vitest';
import {
  checkLayers,
  circlesOf,
  importsOf,
  isProductFile,
  placeOf,
  resolveImport,
  type Unit,
} from './layers.ts';

// A small house: a ground floor, a shared floor with two rooms that must not know each other,
// pages above it, and two named files at the top.
const LAYERS: Unit[][] = [
  [{ name: 'ground', paths: ['src/ground/'] }],
  [
    { name: 'left', paths: ['src/left/'] },
    { name: 'right', paths: ['src/right/'] },
  ],
  [{ name: 'pages/base', paths: ['src/pages/base/'] }],
  [{ name: 'pages/feature', paths: ['src/pages/feature/'] }],
  [{ name: 'shell', paths: ['src/pages/app', 'src/pages/tab'] }],
];

/**
 * Maps a path to its source text. Between them the files use alias, relative, folder index, style
 * and package imports, all of them allowed, and several cases below rely on these exact links.
 */
const GOOD: Record<string, string> = {
  'src/ground/a.ts': 'export const a = 1;',
  'src/ground/index.ts': "export * from './a';",
  'src/left/l.ts': "import { a } from '@/ground/a';\nexport const l = a;",
  'src/right/r.tsx': "import { a } from '../ground';\nexport const r = a;",
  'src/pages/base/state.ts':
    "import { l } from '@/left/l';\nimport { r } from '@/right/r';\nexport const s = l + r;",
  'src/pages/feature/deep/page.tsx':
    "import styles from './page.module.css';\nimport { s } from '@/pages/base/state';\nimport { q } from '../rules';\nexport const p = [styles, s, q];",
  'src/pages/feature/rules.ts': "import dayjs from 'dayjs';\nexport const q = dayjs;",
  'src/pages/tab.tsx': "import { p } from '@/pages/feature/deep/page';\nexport const t = p;",
  'src/pages/app.tsx':
    "import { t } from './tab';\nimport styles from './app.module.css';\nexport const app = [t, styles];",
};
/**
 * Styles can be imported but have no source to scan, so they are kept out of the tree and only
 * count as existing.
 */
const ASSETS = ['src/pages/feature/deep/page.module.css', 'src/pages/app.module.css'];

/**
 * An override with a known path replaces that file, a new path adds one, and null takes the file
 * out of the tree.
 */
function run(overrides: Record<string, string | null> = {}) {
  const tree = new Map(
    Object.entries({ ...GOOD, ...overrides }).filter((e): e is [string, string] => e[1] !== null),
  );
  // Looks in the changed tree, not in GOOD, so an added file can be imported and a dropped one
  // counts as missing.
  const exists = (path: string) => tree.has(path) || ASSETS.includes(path);
  return checkLayers(tree, exists, LAYERS);
}

describe('the layer check', () => {
  it('passes a tree whose imports all point down or stay in their unit', () => {
    // This is the baseline for the other cases: as GOOD gives no problem by itself, whatever they
    // report comes from their overrides.
    expect(run()).toEqual([]);
  });

  // Each row holds a label, the new file, its source, the file it reaches and the reason. No file
  // in GOOD imports the new one, so no circle forms and exactly one problem is due. Type-only and
  // lazy imports count like plain ones.
  it.each([
    [
      'an alias import',
      'src/ground/b.ts',
      "import { l } from '@/left/l';",
      'src/left/l.ts',
      'ground lies below left',
    ],
    [
      'a relative import',
      'src/left/m.ts',
      "import { s } from '../pages/base/state';",
      'src/pages/base/state.ts',
      'left lies below pages/base',
    ],
    [
      'a lazy import',
      'src/pages/base/lazy.ts',
      "export const load = () => import('@/pages/feature/rules');",
      'src/pages/feature/rules.ts',
      'pages/base lies below pages/feature',
    ],
    [
      'a re-export',
      'src/pages/feature/again.ts',
      "export { app } from '@/pages/app';",
      'src/pages/app.tsx',
      'pages/feature lies below shell',
    ],
    [
      'a type-only import',
      'src/pages/base/types.ts',
      "import type { t } from '@/pages/tab';\nexport type T = typeof t;",
      'src/pages/tab.tsx',
      'pages/base lies below shell',
    ],
    [
      'a style of a page above',
      'src/left/n.ts',
      "import s from '@/pages/app.module.css';",
      'src/pages/app.module.css',
      'left lies below shell',
    ],
  ])('fails %s that runs back up', (_, file, source, target, why) => {
    // The message names the resolved file, not the text of the import: '@/pages/app' is reported
    // as src/pages/app.tsx.
    expect(run({ [file]: source })).toEqual([{ file, message: `imports ${target}: ${why}` }]);
  });

  it('fails two units of one layer that import each other, and names the circle they make', () => {
    // Both files must be replaced, since in GOOD each of them imports only from ground.
    const problems = run({
      'src/left/l.ts': "import { r } from '@/right/r';\nexport const l = r;",
      'src/right/r.tsx': "import { l } from '@/left/l';\nexport const r = l;",
    });
    // The layer problems come first, one for each direction, and then a single circle, filed under
    // the file it starts from.
    expect(problems).toEqual([
      { file: 'src/left/l.ts', message: 'imports src/right/r.tsx: left and right lie side by side' },
      { file: 'src/right/r.tsx', message: 'imports src/left/l.ts: right and left lie side by side' },
      {
        file: 'src/left/l.ts',
        message: 'imports itself round a circle: src/left/l.ts -> src/right/r.tsx -> src/left/l.ts',
      },
    ]);
  });

  it('fails a circle inside one unit, which no layer rule sees', () => {
    // The page already imports ../rules in GOOD, so pointing rules.ts back at the page is enough
    // to close the circle.
    const problems = run({
      'src/pages/feature/rules.ts': "import { p } from './deep/page';\nexport const q = p;",
    });
    expect(problems).toEqual([
      {
        file: 'src/pages/feature/deep/page.tsx',
        message:
          'imports itself round a circle: src/pages/feature/deep/page.tsx -> src/pages/feature/rules.ts -> src/pages/feature/deep/page.tsx',
      },
    ]);
  });

  it('fails a file that lies in no layer, so a new folder is given its place', () => {
    // The import itself goes to the lowest layer, yet the file is reported once, for having no
    // place.
    expect(run({ 'src/stray/x.ts': "import { a } from '@/ground/a';" })).toEqual([
      { file: 'src/stray/x.ts', message: 'lies in no layer: give its folder a place in scripts/layers.ts' },
    ]);
  });

  it('fails an import of a file that is not there (a style moved away from its page)', () => {
    // Here the message quotes the import as written, because there is no file to resolve it to.
    expect(
      run({ 'src/pages/feature/rules.ts': "import s from './gone.module.css';\nexport const q = s;" }),
    ).toEqual([
      {
        file: 'src/pages/feature/rules.ts',
        message: 'imports ./gone.module.css, which is no file of the tree',
      },
    ]);
  });

  it('reads no import out of a comment or a text', () => {
    // Both texts name a page above ground, so reading either as an import would make the run below
    // report a problem.
    const source = "// import { x } from '@/pages/app';\nconst s = \"import('@/pages/app')\";\nexport { s };";
    expect(importsOf(source)).toEqual([]);
    expect(run({ 'src/ground/c.ts': source })).toEqual([]);
  });
});

describe('where a file lies', () => {
  it('takes the longest path that holds it, a named file over its folder', () => {
    // 'src/pages/app' has no closing slash, so it stands for a file name with any ending.
    const layers: Unit[][] = [
      [{ name: 'pages', paths: ['src/pages/'] }],
      [{ name: 'app', paths: ['src/pages/app'] }],
    ];
    expect(placeOf('src/pages/app.tsx', layers)?.unit.name).toBe('app');
    expect(placeOf('src/pages/app.module.css', layers)?.unit.name).toBe('app');
    // A plain prefix test would put app_bar.tsx in app as well; the name has to end where the path
    // does.
    expect(placeOf('src/pages/app_bar.tsx', layers)?.unit.name).toBe('pages');
    // Null is the answer for a path that no unit holds.
    expect(placeOf('src/other.ts', layers)).toBeNull();
  });

  it('resolves an import to the file it loads', () => {
    const files = new Set(['src/a/b.tsx', 'src/a/c/index.ts', 'src/a/d.module.css']);
    const exists = (p: string) => files.has(p);
    // The '@/' alias stands for src/, and the missing extension is found by asking exists.
    expect(resolveImport('src/x/y.ts', '@/a/b', exists)).toBe('src/a/b.tsx');
    expect(resolveImport('src/a/e/f.ts', '../c', exists)).toBe('src/a/c/index.ts');
    expect(resolveImport('src/a/b.tsx', './d.module.css', exists)).toBe('src/a/d.module.css');
    // A package import gives null, which keeps it apart from a missing file: that one comes back
    // as a path with a question mark at its end.
    expect(resolveImport('src/a/b.tsx', 'react', exists)).toBeNull();
    expect(resolveImport('src/a/b.tsx', './gone', exists)).toBe('src/a/gone?');
  });

  it('reads product files only', () => {
    // helper.ts has an ordinary name and is left out because of its folder src/test/.
    expect(
      ['src/a.ts', 'src/b.tsx', 'src/a.test.ts', 'src/b.test.tsx', 'src/test/helper.ts', 'src/c.css'].filter(
        isProductFile,
      ),
    ).toEqual(['src/a.ts', 'src/b.tsx']);
  });
});

describe('circles', () => {
  it('finds each circle once, a file that imports itself included, and leaves a chain alone', () => {
    // Both c and f lead to d, so d is reached twice without being part of a circle. A circle is
    // written with its first node repeated at the end, which makes the self-import of e come out
    // as e, e.
    const edges = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a', 'd']],
      ['d', []],
      ['e', ['e']],
      ['f', ['d']],
    ]);
    expect(circlesOf(edges)).toEqual([
      ['a', 'b', 'c', 'a'],
      ['e', 'e'],
    ]);
  });
});
