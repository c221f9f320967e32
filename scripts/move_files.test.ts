/*
 * Runs the plan-driven mover against small made-up trees written to temporary folders, so the
 * project's own files are not touched. One tree and one plan serve most tests: the tree is written
 * out, applyPlan maps, rewrites and moves, and the results are read back at their new paths. The
 * mapping and the layer edit are also called directly, since they need only file names or source
 * text. Where a refusal is expected, the tests check that files remain where they were.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { applyPlan, editLayers, mapOf, type Plan, PlanError } from './move_files.ts';

/**
 * Used both as a file of the tree and as direct input to editLayers, which only parses it, so the
 * undeclared Unit type does no harm. Indentation and line breaks matter: the layer test compares
 * exact runs of this text.
 */
const LAYERS = `import ts from 'typescript';
export const LAYERS: readonly (readonly Unit[])[] = [
  [{ name: 'widgets', paths: ['src/widgets/'] }],
  [
    { name: 'pages/login', paths: ['src/pages/login/'] },
    { name: 'pages/h5_page', paths: ['src/pages/h5_page'] },
  ],
  [{ name: 'pages/exam', paths: ['src/pages/exam/'] }],
  // The colour looks.
  [{ name: 'pages/ui', paths: ['src/pages/ui/'] }],
  [{ name: 'the app shell', paths: ['src/pages/app', 'src/pages/tab_pages'] }],
];
`;

/** A small tree with one path of each kind that names a file the plan below moves. */
const TREE: Record<string, string> = {
  'src/pages/exam/quiz/quiz_page.tsx': [
    "import s from './quiz_page.module.css';",
    "import { fmt } from '../score_format';",
    "import { Button } from '@/widgets/public/button';",
    "import { look } from '../../ui/look';",
    'export const QuizPage = () => [s, fmt, Button, look];',
  ].join('\n'),
  'src/pages/exam/quiz/quiz_page.module.css': ".a { background: url('./bg.png'); }",
  'src/pages/exam/quiz/bg.png': 'png',
  'src/pages/exam/quiz/quiz_page.test.tsx': [
    "vi.mock('@/pages/exam/score_format', async () => ({ ...(await vi.importActual('../score_format')) }));",
    "const lazy = () => import('@/pages/exam/quiz/quiz_page');",
  ].join('\n'),
  'src/pages/exam/score_format.ts': 'export const fmt = (n: number) => String(n);',
  'src/pages/ui/look.ts': "export const look = new URL('./look.svg', import.meta.url);",
  'src/pages/ui/look.svg': '<svg/>',
  'src/widgets/public/button.tsx':
    "// Drawn as pages/ui/look.svg has it.\nimport { fmt } from '../../pages/exam/score_format';\nexport const Button = fmt;",
  'src/widgets/public/index.ts': "export * from './button';",
  'src/pages/app.tsx': [
    "import { Button } from '../widgets/public';",
    "import { QuizPage } from './exam/quiz/quiz_page';",
    "const all = import.meta.glob('./exam/quiz/*.tsx');",
    'export const App = () => [Button, QuizPage, all];',
  ].join('\n'),
  'src/pages/app.module.css': '.app {}',
  'src/pages/app_bar.tsx': "export const bar = 'src/pages/app_bar';",
  'src/pages/tab_pages.tsx': "import { App } from './app';\nexport const tabs = App;",
  'src/main.tsx': "import '@/pages/app';",
  'index.html': '<script type="module" src="/src/main.tsx"></script>',
  'vite.config.ts': "export const first = 'src/pages/exam/quiz/quiz_page'; // see src/pages/app.tsx",
  'e2e/quiz.e2e.ts':
    "import { fmt } from '../src/pages/exam/score_format.ts';\nconst fixture = 'src/pages/exam/gone';",
  'scripts/layers.ts': LAYERS,
};

/**
 * Order decides which entry claims a file. The look.* entry takes both files of src/pages/ui/, so
 * the folder entry after it adds nothing; it still passes, because the missing check counts
 * matching files before those already claimed are dropped. The stem src/pages/app.* keeps its dot,
 * which is why app_bar.tsx is not caught.
 */
const PLAN: Plan = {
  moves: [
    { from: 'src/pages/exam/quiz/', to: 'src/pages/practice/' },
    { from: 'src/pages/exam/score_format.ts', to: 'src/pages/report/' },
    { from: 'src/pages/ui/look.*', to: 'src/pages/practice/looks/' },
    { from: 'src/pages/ui/', to: 'src/pages/practice/looks/' },
    { from: 'src/pages/app.*', to: 'src/shell/' },
    { from: 'src/pages/tab_pages.tsx', to: 'src/shell/tab_pages.tsx' },
    { from: 'src/widgets/public/', to: 'src/widgets/buttons/' },
  ],
  layers: [
    {
      unit: 'pages/exam',
      into: [
        [{ name: 'pages/report', paths: ['src/pages/report/'] }],
        [{ name: 'pages/practice', paths: ['src/pages/practice/'] }],
      ],
    },
    { unit: 'pages/ui', into: [] },
    { unit: 'pages/h5_page', into: [[{ name: 'pages/h5', paths: ['src/pages/h5/'] }]] },
  ],
};

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so a later cleanup does not visit
  // them again.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/**
 * Writes the files under a fresh temporary root and registers it at once, so it is removed even
 * when a later write or assertion throws.
 */
function tree(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'move-files-'));
  dirs.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  return root;
}

const read = (root: string, path: string) => readFileSync(join(root, path), 'utf8');

describe('moving files by a plan', () => {
  it('moves folders, stems and files, each file once, in the order of the plan', () => {
    const moved = mapOf(PLAN, Object.keys(TREE).sort());
    // toEqual ignores key order but fails on an extra key, so this also pins that files such as
    // app_bar.tsx and main.tsx stay.
    expect(Object.fromEntries(moved)).toEqual({
      'src/pages/exam/quiz/bg.png': 'src/pages/practice/bg.png',
      'src/pages/exam/quiz/quiz_page.module.css': 'src/pages/practice/quiz_page.module.css',
      'src/pages/exam/quiz/quiz_page.test.tsx': 'src/pages/practice/quiz_page.test.tsx',
      'src/pages/exam/quiz/quiz_page.tsx': 'src/pages/practice/quiz_page.tsx',
      'src/pages/exam/score_format.ts': 'src/pages/report/score_format.ts',
      'src/pages/ui/look.ts': 'src/pages/practice/looks/look.ts',
      'src/pages/ui/look.svg': 'src/pages/practice/looks/look.svg',
      'src/pages/app.tsx': 'src/shell/app.tsx',
      'src/pages/app.module.css': 'src/shell/app.module.css',
      'src/pages/tab_pages.tsx': 'src/shell/tab_pages.tsx',
      'src/widgets/public/button.tsx': 'src/widgets/buttons/button.tsx',
      'src/widgets/public/index.ts': 'src/widgets/buttons/index.ts',
    });
  });

  it('rewrites every kind of path to a moved file, from moved and staying files alike', () => {
    const root = tree(TREE);
    applyPlan(root, PLAN, { git: false });
    // Relative texts are resolved from the old folder and written from the new one:
    // ../score_format meant src/pages/exam/score_format.ts, which becomes
    // src/pages/report/score_format.ts, hence ../report/score_format seen from src/pages/practice.
    // The omitted .ts stays omitted, and an @/ import keeps its @/ form.
    expect(read(root, 'src/pages/practice/quiz_page.tsx').split('\n')).toEqual([
      "import s from './quiz_page.module.css';",
      "import { fmt } from '../report/score_format';",
      "import { Button } from '@/widgets/buttons/button';",
      "import { look } from './looks/look';",
      'export const QuizPage = () => [s, fmt, Button, look];',
    ]);
    // The stylesheet and its image land in the same folder, so the relative url comes out
    // unchanged.
    expect(read(root, 'src/pages/practice/quiz_page.module.css')).toBe(".a { background: url('./bg.png'); }");
    expect(read(root, 'src/pages/practice/quiz_page.test.tsx').split('\n')).toEqual([
      "vi.mock('@/pages/report/score_format', async () => ({ ...(await vi.importActual('../report/score_format')) }));",
      "const lazy = () => import('@/pages/practice/quiz_page');",
    ]);
    expect(read(root, 'src/pages/practice/looks/look.ts')).toBe(TREE['src/pages/ui/look.ts']);
    // The path in the comment lacks src/; it is looked up with src/ put in front, and the prefix
    // is taken off again afterwards.
    expect(read(root, 'src/widgets/buttons/button.tsx').split('\n').slice(0, 2)).toEqual([
      '// Drawn as pages/practice/looks/look.svg has it.',
      "import { fmt } from '../../pages/report/score_format';",
    ]);
    // ../widgets/public resolves through its index.ts, and that ending is dropped again in the
    // result. The glob can follow because every file of exam/quiz moves to one folder under the
    // same name; only its fixed part is rewritten and *.tsx is kept.
    expect(read(root, 'src/shell/app.tsx').split('\n').slice(0, 3)).toEqual([
      "import { Button } from '../widgets/buttons';",
      "import { QuizPage } from '../pages/practice/quiz_page';",
      "const all = import.meta.glob('../pages/practice/*.tsx');",
    ]);
    expect(read(root, 'src/shell/tab_pages.tsx')).toContain("from './app'");
    expect(read(root, 'src/main.tsx')).toBe("import '@/shell/app';");
    // Configs at the root are read too, and paths in their comments count; a written .tsx ending
    // is kept.
    expect(read(root, 'vite.config.ts')).toBe(
      "export const first = 'src/pages/practice/quiz_page'; // see src/shell/app.tsx",
    );
    // src/pages/exam/gone resolves to no file, so it stays although files around it move.
    expect(read(root, 'e2e/quiz.e2e.ts')).toBe(
      "import { fmt } from '../src/pages/report/score_format.ts';\nconst fixture = 'src/pages/exam/gone';",
    );
  });

  it('leaves alone what only looks like a moved path', () => {
    const root = tree(TREE);
    applyPlan(root, PLAN, { git: false });
    // A longer name that starts like a moved stem, and a page entry that is no file.
    expect(read(root, 'src/pages/app_bar.tsx')).toBe(TREE['src/pages/app_bar.tsx']);
    expect(read(root, 'index.html')).toBe(TREE['index.html']);
  });

  it('puts the new units in place of the split one and the rest by their new paths', () => {
    const root = tree(TREE);
    applyPlan(root, PLAN, { git: false });
    const layers = read(root, 'scripts/layers.ts');
    // The new layers are joined by a bare line break, hence no indentation before the second. The
    // shell's paths change in the later path rewrite, not in the layer edit.
    expect(layers).toContain(
      "[{ name: 'pages/report', paths: ['src/pages/report/'] }],\n[{ name: 'pages/practice', paths: ['src/pages/practice/'] }],\n  [{ name: 'the app shell', paths: ['src/shell/app', 'src/shell/tab_pages'] }],",
    );
    // This unit shares its layer, so only its own object is replaced and its neighbour keeps its
    // text.
    expect(layers).toContain(
      "{ name: 'pages/login', paths: ['src/pages/login/'] },\n    { name: 'pages/h5', paths: ['src/pages/h5/'] },",
    );
    // Removing a layer also takes the comment above it, hence the check for "colour looks".
    expect(layers).not.toMatch(/pages\/ui|colour looks|pages\/exam|h5_page/);
  });

  it('moves nothing when an entry names no file, so a plan applied already stops at once', () => {
    const root = tree(TREE);
    applyPlan(root, PLAN, { git: false });
    // Can run twice because the mapping throws before any write or rename.
    const again = () => applyPlan(root, PLAN, { git: false });
    expect(again).toThrow(PlanError);
    expect(again).toThrow(
      'plan entry 1 (src/pages/exam/quiz/ -> src/pages/practice/): src/pages/exam/quiz/ is missing',
    );
    expect(existsSync(join(root, 'src/pages/practice/quiz_page.tsx'))).toBe(true);
  });

  // The first two cases fail once the full mapping is checked for clashes, the third while its own
  // entry is read.
  it.each([
    [
      'two files onto one path',
      [
        { from: 'src/main.tsx', to: 'src/x.ts' },
        { from: 'src/pages/app.tsx', to: 'src/x.ts' },
      ],
      'would both become src/x.ts',
    ],
    [
      'a file onto one that stays',
      [{ from: 'src/main.tsx', to: 'src/pages/app.tsx' }],
      'would overwrite src/pages/app.tsx',
    ],
    ['a folder onto a file path', [{ from: 'src/pages/ui/', to: 'src/looks' }], 'a folder moves to a folder'],
  ])('refuses %s before moving anything', (_, moves, message) => {
    const root = tree(TREE);
    expect(() => applyPlan(root, { moves }, { git: false })).toThrow(message);
    expect(read(root, 'src/main.tsx')).toBe(TREE['src/main.tsx']);
  });

  it('names a unit it cannot edit instead of guessing', () => {
    expect(() => editLayers(LAYERS, [{ unit: 'pages/none', into: [] }])).toThrow('no unit named pages/none');
  });

  it('moves with git, so each file keeps its history, and says what a dry run would do', () => {
    const root = tree(TREE);
    const git = (...args: string[]) => execFileSync('git', args, { cwd: root, encoding: 'utf8' });
    // The .git folder makes applyPlan choose git by default, so the calls below pass no git
    // option.
    git('init', '-q');
    git('add', '-A');
    // The commit gives git status a base to report renames against, and the inline identity spares
    // the test any user configuration.
    git('-c', 'user.name=t', '-c', 'user.email=t@t', 'commit', '-qm', 'tree');
    const dry = applyPlan(root, PLAN, { dryRun: true });
    expect(dry.moved.get('src/pages/app.tsx')).toBe('src/shell/app.tsx');
    // Edits are keyed by new path; main.tsx does not move, so its key is the same.
    expect(dry.rewritten.get('src/main.tsx')).toEqual(["import '@/pages/app';  ->  import '@/shell/app';"]);
    expect(existsSync(join(root, 'src/pages/app.tsx'))).toBe(true);
    applyPlan(root, PLAN);
    // R is the staged rename. The second column is left open because rewritten text is saved after
    // git mv and is not staged.
    expect(git('status', '--porcelain')).toMatch(/^R. src\/pages\/app\.tsx -> src\/shell\/app\.tsx$/m);
  });
});
