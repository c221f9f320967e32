// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  COMPILE_HINT,
  inlineScriptsGzip,
  inlineStylesheets,
  pageHeadScript,
  placePreload,
  preloadTemplates,
  safeInScript,
  startPathGroups,
  startPathModules,
  startPathSource,
  staticPreloads,
  withCompileHint,
} from './start_path_preload';

describe('start-path modules of the route table', () => {
  // Reads the project's own route table, so moving one of these pages or changing the start routes
  // changes the expected list. Paths come back without extension, with `@/` turned into `src/`.
  it('finds the lazily loaded pages of the start routes in the real table', () => {
    const modules = startPathModules(startPathSource(fileURLToPath(new URL('.', import.meta.url))));
    expect(modules).toEqual([
      ['/SplashPage', 'src/shell/splash_page'],
      ['/tabbarController', 'src/shell/qv_tabbar_page'],
      ['/ExamSwitchPage', 'src/pages/study/exam_switch_page'],
    ]);
  });

  it('follows whatever page a start route builds, and skips routes without a chunk', () => {
    // Source text that is parsed, not run. The exam page sits under pages/home here, unlike in the
    // real table, which shows that the path is taken from the source. The type argument and the
    // `flag` prop must not disturb the match, and the tab route has no lazyPage import, so it
    // drops out.
    const source = `
      const SplashPage = lazyPage(() => import('@/shell/splash_page'), 'SplashPage');
      const ExamSwitchPage = lazyPage<{ flag: boolean }>(() => import('@/pages/home/exam_switch_page'), 'ExamSwitchPage');
      export const routeEntries = [
        ['/SplashPage', (): ReactNode => <SplashPage />],
        ['/tabbarController', standIn('QVTabbarPage')],
        ['/ExamSwitchPage', (): ReactNode => <ExamSwitchPage flag />],
      ];
      export const START_PATH_ROUTES: readonly string[] = ['/SplashPage', '/tabbarController', '/ExamSwitchPage'];
    `;
    expect(startPathModules(source)).toEqual([
      ['/SplashPage', 'src/shell/splash_page'],
      ['/ExamSwitchPage', 'src/pages/home/exam_switch_page'],
    ]);
  });
});

describe('start-path chunks', () => {
  // main → app, react; splash → app, sdk; tab → shared, tabOnly; exam → shared, examOnly;
  // tabOnly → later (a module a later page also uses is still the tab bar's).
  const graph: Record<string, string[]> = {
    '/r/src/main.tsx': ['/r/src/app.ts', '/r/node_modules/react/index.js'],
    '/r/src/app.ts': [],
    '/r/node_modules/react/index.js': [],
    '/r/src/splash.tsx': ['/r/src/app.ts', '/r/src/sdk.ts'],
    '/r/src/sdk.ts': [],
    '/r/src/tab.tsx': ['/r/src/shared.ts', '/r/src/tabOnly.ts', '/r/node_modules/lib/x.js'],
    '/r/src/exam.tsx': ['/r/src/shared.ts', '/r/src/examOnly.ts'],
    '/r/src/shared.ts': ['/r/src/app.ts'],
    '/r/src/tabOnly.ts': ['/r/src/later.ts'],
    '/r/src/examOnly.ts': [],
    '/r/src/later.ts': [],
    '/r/node_modules/lib/x.js': [],
  };
  // Answers like a bundler's module lookup: null for an id it does not hold, otherwise the ids
  // that module imports.
  const info = (id: string) => (graph[id] ? { importedIds: graph[id]! } : null);

  it('puts the entry, the splash and what both next pages share in one chunk, each page in its own', () => {
    const groups = startPathGroups(
      '/r/src/main.tsx',
      '/r/src/splash.tsx',
      { tab: '/r/src/tab.tsx', exam: '/r/src/exam.tsx' },
      info,
    );
    // app.ts is reached from the entry and sdk.ts from the splash; shared.ts is reached from both
    // tab and exam, so it joins them. later.ts is reached through tabOnly.ts alone. The exact
    // comparison also proves that the entry itself and the modules under node_modules get no
    // group.
    expect(Object.fromEntries(groups)).toEqual({
      '/r/src/app.ts': 'splash_page',
      '/r/src/splash.tsx': 'splash_page',
      '/r/src/sdk.ts': 'splash_page',
      '/r/src/shared.ts': 'splash_page',
      '/r/src/tab.tsx': 'tab',
      '/r/src/tabOnly.ts': 'tab',
      '/r/src/later.ts': 'tab',
      '/r/src/exam.tsx': 'exam',
      '/r/src/examOnly.ts': 'exam',
    });
  });

  it('goes on without a splash chunk and survives import circles', () => {
    // Two loops, a ↔ b and p ↔ q, which a walk that does not remember visited ids would never
    // leave. /b is imported by /p too, but the entry already reaches it through /a, so it stays
    // with the start chunk.
    const circle: Record<string, string[]> = {
      '/m': ['/a'],
      '/a': ['/b'],
      '/b': ['/a'],
      '/p': ['/b', '/q'],
      '/q': ['/p'],
    };
    // The shared group keeps the name splash_page even when the splash module is null.
    const groups = startPathGroups('/m', null, { page: '/p' }, (id) => ({ importedIds: circle[id] ?? [] }));
    expect(Object.fromEntries(groups)).toEqual({
      '/a': 'splash_page',
      '/b': 'splash_page',
      '/p': 'page',
      '/q': 'page',
    });
  });

  // The preload goes in front of whichever comes first, script or stylesheet. An inline script
  // placed after a stylesheet link waits for that sheet to load, which would delay the preloads.
  it.each([
    [
      'before the entry script, after the meta tags',
      '<head><meta charset="UTF-8" /><title>t</title><script type="module" src="e.js"></script><link rel="stylesheet" href="s.css"></head>',
      '<head><meta charset="UTF-8" /><title>t</title><script>P</script>\n    <script type="module" src="e.js"></script><link rel="stylesheet" href="s.css"></head>',
    ],
    [
      'before a stylesheet that comes first',
      '<head><meta charset="UTF-8" /><link rel="stylesheet" href="s.css"><script type="module" src="e.js"></script></head>',
      '<head><meta charset="UTF-8" /><script>P</script>\n    <link rel="stylesheet" href="s.css"><script type="module" src="e.js"></script></head>',
    ],
    [
      'at the end of a head without scripts',
      '<head><title>t</title></head>',
      '<head><title>t</title><script>P</script>\n</head>',
    ],
  ])('places the preload script %s', (_where, html, placed) => {
    expect(placePreload(html, '<script>P</script>')).toBe(placed);
  });
});

describe('compile hint of the start chunks', () => {
  it('goes first, once, before any other line of the chunk', () => {
    const code = 'import{a}from"./x.js";a();\n';
    const hinted = withCompileHint(code);
    expect(hinted.split('\n')[0]).toBe(COMPILE_HINT);
    // The extra 1 skips the line break after the hint; the rest must equal the input, and hinting
    // again must change nothing.
    expect(hinted.slice(COMPILE_HINT.length + 1)).toBe(code);
    expect(withCompileHint(hinted)).toBe(hinted);
  });
});

describe('the page head preload templates', () => {
  // Arguments in order: files shared by both next pages, scripts by next page, simulated host
  // scripts, pictures for either case, pictures by page, and the first tab's own files by page.
  const { templates, script } = preloadTemplates(
    ['./a/shared.css'],
    { '/tabbarController': ['./a/tabs.js'], '/ExamSwitchPage': ['./a/choice.js'] },
    ['./a/sim_host.js'],
    ['./a/spinner.first.png'],
    { '/tabbarController': ['./a/home.first.png'] },
    { '/tabbarController': ['./a/first_tab.js', './a/first_tab.css'] },
  );
  /** The links of each template, by id, as the page holds them. */
  const byId = new Map(
    [...templates.matchAll(/<template id="([^"]+)">(.*?)<\/template>/g)].map((m) => [m[1]!, m[2]!]),
  );
  /** Runs the script against a stand-in page and returns what it put into the head. */
  function run(stored: Record<string, string> | 'unreadable', nativeHost: boolean): string[] {
    const put: string[] = [];
    // A real template's `content` is a fragment; here it is the markup text itself, so that what
    // gets appended can be read back as strings.
    const document = {
      getElementById: (id: string) => (byId.has(id) ? { content: byId.get(id) } : null),
      head: { appendChild: (links: string) => put.push(links) },
    };
    const localStorage = {
      getItem: (k: string) => {
        // A browser may throw on storage access; the script has to catch this, or the call below
        // would fail.
        if (stored === 'unreadable') throw new Error('no storage');
        return stored[k] ?? null;
      },
    };
    const window = nativeHost ? { HostBridge: {} } : {};
    // The parameters take the place of the browser globals the script names, so it runs in Node
    // without a page.
    new Function('window', 'document', 'localStorage', script)(window, document, localStorage);
    // Order is kept both across appends and inside each, so the comparisons below check the order
    // of the links too.
    return put.flatMap((links) =>
      [...links.matchAll(/<link rel="(\w+)"[^>]* href="([^"]+)">/g)].map((m) => `${m[1]} ${m[2]}`),
    );
  }

  // The tab icons, then the first tab's own files.
  const tabIcons = [
    'preload ./a/home.first.png',
    'modulepreload ./a/first_tab.js',
    'stylesheet ./a/first_tab.css',
  ];
  // Either stored key, id or name, is enough to pick the tab bar; with neither, the exam choice
  // page is fetched and the tab files are not.
  it.each([
    [
      'an exam stored, plain browser',
      { _subjectCatId: '11' },
      false,
      ['./a/sim_host.js', './a/tabs.js'],
      tabIcons,
    ],
    ['no exam stored, plain browser', {}, false, ['./a/sim_host.js', './a/choice.js'], []],
    // A native host never runs the simulated host, so it does not fetch it either.
    ['an exam stored, native host', { _subjectCatName: 'x' }, true, ['./a/tabs.js'], tabIcons],
    // Storage that cannot be read: both next pages, as the chain cannot tell either.
    ['unreadable storage', 'unreadable' as const, true, ['./a/tabs.js', './a/choice.js'], tabIcons],
  ])('%s', (_, stored, nativeHost, scripts, pagePictures) => {
    expect(run(stored, nativeHost)).toEqual([
      'stylesheet ./a/shared.css',
      ...scripts.map((u) => `modulepreload ${u}`),
      // Pictures after the start's scripts, which get the first connections.
      'preload ./a/spinner.first.png',
      ...pagePictures,
    ]);
  });

  it('writes every file into the page once, and an image as an image preload', () => {
    // One link for each file passed in: a sheet, two page scripts, the host script, two pictures
    // and the first tab's two files.
    expect(templates.match(/<link /g)).toHaveLength(8);
    expect(templates).toContain('<link rel="preload" as="image" href="./a/home.first.png">');
    // File names live in the templates; the script finds those by id.
    expect(script).not.toMatch(/\.js|\.png|\.css/);
  });
});

describe('start stylesheets written into the page', () => {
  // Each sheet after the first holds one thing that must keep it from being written into the page,
  // and its link is expected back unchanged.
  const sheets: Record<string, string> = {
    './assets/start.css': '.a{color:red}\n',
    './assets/pictures.css': '.b{background:url(./x.png)}',
    './assets/imports.css': '@import "./y.css";',
    './assets/closing.css': '.c::after{content:"</style>"}',
  };
  const link = (href: string) => `<link rel="stylesheet" crossorigin href="${href}">`;
  it.each([
    [
      'a plain sheet: its rules in a style element, its link kept but disabled',
      './assets/start.css',
      '<style>.a{color:red}</style>\n    <link rel="stylesheet" crossorigin href="./assets/start.css" disabled>',
    ],
    // Addresses in a sheet are relative to the sheet, not to the page.
    ['a sheet with addresses', './assets/pictures.css', link('./assets/pictures.css')],
    ['a sheet with imports', './assets/imports.css', link('./assets/imports.css')],
    ['a sheet that would close the style element', './assets/closing.css', link('./assets/closing.css')],
    ['a file the build does not have', './assets/missing.css', link('./assets/missing.css')],
  ])('%s', (_, href, out) => {
    const html = `<head>${link(href)}</head>`;
    expect(inlineStylesheets(html, (h) => sheets[h] ?? null)).toBe(`<head>${out}</head>`);
  });
});

describe('static preload links of the start scripts', () => {
  const head =
    '<head><script type="module" crossorigin src="./a/entry.js"></script>\n<link rel="modulepreload" crossorigin href="./a/shared.js"><style>x</style></head>';
  it.each([
    ['a script the head names already needs nothing', ['./a/shared.js'], head, []],
    [
      "a script it does not name gets a link after the bundler's links",
      ['./a/shared.js', './a/root.js'],
      head.replace(
        'href="./a/shared.js">',
        'href="./a/shared.js">\n    <link rel="modulepreload" crossorigin href="./a/root.js">',
      ),
      [],
    ],
    // A stylesheet is left to the preload script, which adds it as a sheet.
    ['a stylesheet stays for the script', ['./a/root.css'], head, ['./a/root.css']],
  ])('%s', (_, files, html, rest) => {
    // The result is the new head and the files still to be handled elsewhere: root.js gets a link
    // and leaves the list, while root.css stays in it.
    expect(staticPreloads(head, files)).toEqual([html, rest]);
  });
});

describe('the page head script', () => {
  it('builds into one classic script that imports nothing and can stand in a script element', async () => {
    // A classic script cannot hold import or export statements, and the wrapping function keeps
    // its names off the page's globals.
    const code = await pageHeadScript(fileURLToPath(new URL('.', import.meta.url)));
    expect(code).toMatch(/^\(function\(\)\{/);
    expect(code).not.toMatch(/\bimport\s*[({"'`]|\bexport\s*\{/);
    expect(code).toContain('app-settings.json');
  }, 60_000);

  // The HTML parser ends a script element at its closing tag in any letter case, even inside a
  // JavaScript string, and `<!--` changes how it looks for that tag.
  it.each([['</script>'], ['</SCRIPT >'], ['<!--']])('refuses code holding %s', (text) => {
    expect(() => safeInScript(`var a="${text}";`, 'x')).toThrow(/end its script element/);
  });

  it('counts the page’s inline scripts, not those it loads', () => {
    const html =
      '<script>var a=1;</script><script type="module" src="./x.js"></script><script>var b=2;</script>';
    expect(inlineScriptsGzip(html)).toBeGreaterThan(0);
    // Exactly 0, not the few bytes that gzip writes for empty input.
    expect(inlineScriptsGzip('<script type="module" src="./x.js"></script>')).toBe(0);
  });
});
