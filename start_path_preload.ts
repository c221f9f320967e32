// Build step: the pages a start can show first (the start path of the route table) are bundled
// into few chunks, and those chunks and the simulated host's are preloaded from the top of
// index.html, so they load beside the entry instead of after it; the start's stylesheet is written
// into the page; and the build lists the chunks loaded at start with their gzip sizes.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Logger, Plugin } from 'vite';

/** The start path's routes, and the pages they draw. */
const ROUTES = ['src/routes/routes.tsx', 'src/routes/start_pages.tsx'];
const ENTRY = 'src/main.tsx';
/** The page head's own script, written into the page (see src/shell/head.ts). */
const HEAD = 'src/shell/head.ts';
const SPLASH = '/SplashPage';
/** Loaded at start in a plain browser only, where the simulated host stands in for the native one. */
const ALSO_AT_START = ['src/platform/simulated_host.ts'];
/** Loaded by the entry at every start without a static import (so that it runs in a later task). */
const ALWAYS_AT_START = ['src/app_root.tsx'];

interface ChunkInfo {
  fileName: string;
  facadeModuleId?: string | null;
  moduleIds?: readonly string[];
  imports: string[];
  isEntry: boolean;
  code: string;
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The start-path routes and their modules, read from the route table's source: each start route's
 * builder names a component (also inside `routed`), and a lazily loaded component names the module it
 * comes from.
 * Routes whose page has no chunk of its own are left out.
 */
export function startPathModules(routesSource: string): [route: string, module: string][] {
  const list = /START_PATH_ROUTES[^=]*=\s*\[([^\]]*)\]/.exec(routesSource)?.[1] ?? '';
  const names = [...list.matchAll(/'([^']+)'/g)].map((m) => m[1]!);
  const modules: [string, string][] = [];
  for (const name of names) {
    const entry = new RegExp(`\\[\\s*'${name.replace(/[/]/g, '\\/')}',[^<\\]]*<(\\w+)`).exec(routesSource);
    const component = entry?.[1];
    if (!component) continue;
    const lazy = new RegExp(
      `const ${component}\\s*=\\s*lazyPage[^(]*\\(\\s*\\(\\)\\s*=>\\s*import\\('([^']+)'\\)`,
    ).exec(routesSource);
    if (lazy?.[1]) modules.push([name, lazy[1].replace(/^@\//, 'src/')]);
  }
  return modules;
}

/** The sources `startPathModules` reads: the start path's routes and the pages they draw. */
export function startPathSource(root: string): string {
  return ROUTES.map((file) => readFileSync(join(root, file), 'utf8')).join('\n');
}

/** The two pages a start can go on to after the splash page; which one depends on the learner. */
const AFTER_SPLASH = { examStored: '/tabbarController', firstStart: '/ExamSwitchPage' } as const;

/** One group of start files: where the page head keeps them, and for which start. */
interface StartGroup {
  id: string;
  files: string[];
  /** The next page it is for; null: every start. */
  route: string | null;
  /** Only without a native host (the simulated host's). */
  browserOnly?: boolean;
}

/** A start file as a link of the page head. */
function linkOf(u: string): string {
  if (/\.css$/.test(u)) return `<link rel="stylesheet" crossorigin href="${u}">`;
  if (/\.(png|webp|svg)$/.test(u)) return `<link rel="preload" as="image" href="${u}">`;
  return `<link rel="modulepreload" crossorigin href="${u}">`;
}

/**
 * The page head's start files that depend on the start: written into the page at build as inert
 * templates of links, each group of them for every start or for one next page, and a small script
 * that puts the groups this start needs into the head at once (the exam choice's when no exam is
 * stored, as the start-up chain decides, else the tab bar's; both when storage cannot be read; the
 * simulated host's in a plain browser, with no native host bridge). In order: the files every start
 * needs (`common`), the simulated host's (`browser`), the next page's (`next`), then the pictures
 * in `late`, after the scripts, whose connections they would otherwise hold up, the pictures of
 * the page it goes on to (`pictures`), and last the files of what that page shows first (`then`:
 * the first tab's), which load meanwhile instead of after the page is painted. Stylesheets come as
 * sheets, not preloads: the bundler's loader, which adds a page's sheet and waits for its load event
 * when the page is imported, finds them there and does not wait.
 */
export function preloadTemplates(
  common: string[],
  next: Record<string, string[]>,
  browser: string[],
  late: string[] = [],
  pictures: Record<string, string[]> = {},
  then: Record<string, string[]> = {},
): { templates: string; script: string } {
  const groups: StartGroup[] = [];
  const add = (name: string, files: string[], route: string | null, browserOnly = false) => {
    if (files.length > 0) groups.push({ id: `start-${name}-${groups.length}`, files, route, browserOnly });
  };
  add('common', common, null);
  add('browser', browser, null, true);
  for (const [route, files] of Object.entries(next)) add('next', files, route);
  add('late', late, null);
  for (const [route, files] of Object.entries(pictures)) add('pictures', files, route);
  for (const [route, files] of Object.entries(then)) add('then', files, route);
  const templates = groups
    .map((g) => `<template id="${g.id}">${g.files.map(linkOf).join('')}</template>`)
    .join('\n    ');
  const data = JSON.stringify({
    g: groups.map((g) => [g.id, g.route, g.browserOnly ? 1 : 0]),
    ...AFTER_SPLASH,
  });
  const script = `(function(){var d=${data};var pick=null;try{var none=function(k){var v=localStorage.getItem(k);return v===null||v==='';};pick=none('_subjectCatId')&&none('_subjectCatName')?d.firstStart:d.examStored;}catch(e){}
for(var i=0;i<d.g.length;i++){var x=d.g[i];if(x[2]&&window.HostBridge)continue;if(x[1]!==null&&pick!==null&&x[1]!==pick)continue;var t=document.getElementById(x[0]);if(t)document.head.appendChild(t.content);}})();`;
  return { templates, script };
}

/**
 * The page head with each start stylesheet written into it instead of linked: a linked one takes
 * one of the browser's few connections to the server while the start's scripts wait for theirs,
 * and holds the entry's run until it is in. The link stays, disabled (not fetched), so that the
 * module loader sees the sheet as present and does not add it a second time. A sheet that refers
 * to other files keeps its link: its addresses are relative to its own place.
 */
export function inlineStylesheets(html: string, source: (href: string) => string | null): string {
  return html.replace(
    /<link rel="stylesheet"( crossorigin)? href="([^"]+)">/g,
    (tag, cross: string | undefined, href: string) => {
      const css = source(href);
      if (css === null || /url\(|@import|<\/style/i.test(css)) return tag;
      return `<style>${css.trim()}</style>\n    <link rel="stylesheet"${cross ?? ''} href="${href}" disabled>`;
    },
  );
}

/**
 * The page head with a static preload link for each script every start loads, and the files that
 * are left for the preload script. A file the head names already needs nothing more; a script
 * gets its link in the head itself, which the browser reads ahead of the parser, instead of one
 * appended by the preload script, where each appended link costs the parser several milliseconds.
 */
export function staticPreloads(html: string, files: string[]): [html: string, rest: string[]] {
  const named = (f: string) => html.includes(`href="${f}"`) || html.includes(`src="${f}"`);
  const links: string[] = [];
  const rest: string[] = [];
  for (const f of files) {
    if (named(f)) continue;
    if (/\.js$/.test(f)) links.push(`<link rel="modulepreload" crossorigin href="${f}">`);
    else rest.push(f);
  }
  if (links.length === 0) return [html, rest];
  // After the entry and the links the bundler wrote for it: those are what the entry runs first.
  const tags = [
    ...html.matchAll(/<script\b[^>]*type="module"[^>]*><\/script>|<link rel="modulepreload"[^>]*>/g),
  ];
  const last = tags.at(-1);
  const at = last ? (last.index ?? 0) + last[0].length : html.indexOf('</head>');
  return [`${html.slice(0, at)}\n    ${links.join('\n    ')}${html.slice(at)}`, rest];
}

/** A module of the graph: what it imports statically. */
interface GraphModule {
  importedIds: readonly string[];
  dynamicallyImportedIds?: readonly string[];
}

/**
 * What the modules of `from` load later (their dynamic imports) with all they import, short of
 * `stop`: a start that runs those modules loads it too.
 */
export function loadedLater(
  from: Iterable<string>,
  info: (id: string) => GraphModule | null,
  stop: ReadonlySet<string>,
): Set<string> {
  const later = new Set<string>();
  for (const id of from) {
    for (const d of info(id)?.dynamicallyImportedIds ?? []) {
      for (const dep of staticClosure(d, info, stop)) later.add(dep);
    }
  }
  return later;
}

/** `from` and every module it imports statically, stopping at modules in `stop`. */
export function staticClosure(
  from: string,
  info: (id: string) => GraphModule | null,
  stop: ReadonlySet<string> = new Set(),
): Set<string> {
  const seen = new Set<string>();
  const todo = [from];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (seen.has(id) || stop.has(id)) continue;
    seen.add(id);
    for (const next of info(id)?.importedIds ?? []) todo.push(next);
  }
  return seen;
}

/**
 * Which start-path chunk each module goes to: the splash page with what the entry and both next
 * pages share, then each next page with the rest of its own modules. A start then asks for the
 * entry, one shared chunk and its next page's chunk instead of one small chunk per module. Only
 * the entry module itself and the libraries are left to the bundler, which keeps them in the entry.
 */
export function startPathGroups(
  entry: string,
  splash: string | null,
  next: Record<string, string>,
  info: (id: string) => GraphModule | null,
): Map<string, string> {
  const own = (id: string) => id !== entry && !id.includes('/node_modules/') && !id.startsWith('\0');
  const shared = new Set([...staticClosure(entry, info)].filter(own));
  for (const id of splash ? staticClosure(splash, info, shared) : []) shared.add(id);
  const pages = Object.entries(next).map(([name, id]) => [name, staticClosure(id, info, shared)] as const);
  for (const [i, [, a]] of pages.entries()) {
    for (const [, b] of pages.slice(i + 1)) for (const id of a) if (b.has(id)) shared.add(id);
  }
  const groups = new Map<string, string>();
  for (const id of shared) if (own(id)) groups.set(id, 'splash_page');
  for (const [name, set] of pages) for (const id of set) if (own(id) && !groups.has(id)) groups.set(id, name);
  return groups;
}

/**
 * Marks a chunk whose functions all run at start: the engine then compiles them on a background
 * thread while the file streams in, instead of one by one on the main thread at first call.
 * Engines without the hint read a plain comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The chunk's code with the compile hint as its first line (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(COMPILE_HINT) ? code : `${COMPILE_HINT}\n${code}`;
}

const GROUP_NAMES: Record<string, string> = {
  '/tabbarController': 'qv_tabbar_page',
  '/ExamSwitchPage': 'exam_switch_page',
};

/**
 * The page head with the preload script before the entry's script tag: after a stylesheet it
 * would wait for that, and the entry's compile would hold it back further. The head's meta tags
 * stay first (the charset among the first bytes).
 */
export function placePreload(html: string, script: string): string {
  const at = html.search(/<script\b[^>]*type="module"|<link\b[^>]*rel="(?:stylesheet|modulepreload)"/);
  if (at >= 0) return `${html.slice(0, at)}${script}\n    ${html.slice(at)}`;
  return html.replace('</head>', `${script}\n</head>`);
}

/**
 * The page head's script as one self-contained classic script: it runs while the page is parsed,
 * before any module has arrived, so it can import nothing at run time.
 */
export async function pageHeadScript(root: string): Promise<string> {
  const { build } = await import('vite');
  const out = await build({
    configFile: false,
    root,
    logLevel: 'warn',
    resolve: { alias: { '@': join(root, 'src') } },
    build: {
      write: false,
      copyPublicDir: false,
      minify: true,
      target: 'es2022',
      reportCompressedSize: false,
      lib: { entry: join(root, HEAD), formats: ['iife'], name: 'pageHead' },
    },
  });
  const outputs = (Array.isArray(out) ? out : [out]) as { output: { type: string; code?: string }[] }[];
  const chunks = outputs.flatMap((o) => o.output).filter((o) => o.type === 'chunk');
  if (chunks.length !== 1 || !chunks[0]?.code) throw new Error(`${HEAD} did not build into one script`);
  return safeInScript(chunks[0].code.trim(), HEAD);
}

/** `code` as it can stand in a <script> element: text that would end the element fails the build. */
export function safeInScript(code: string, name: string): string {
  if (/<\/script|<!--/i.test(code)) throw new Error(`${name} holds text that would end its script element`);
  return code;
}

/** The gzip size of the page's inline scripts, which every start runs. */
export function inlineScriptsGzip(html: string): number {
  let total = 0;
  for (const m of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) total += gzipSync(m[1] ?? '').length;
  return total;
}

/** Pictures the page head asks for after the start's scripts: for every start, and per next page. */
export interface StartPictures {
  late?: string[];
  pages?: Record<string, string[]>;
}

export interface StartPathOptions extends StartPictures {
  /**
   * The module of the tab page the tab bar shows first. Its own modules go to one chunk: loaded
   * right after the tab bar, it then asks for a few files instead of one per shared module, each
   * of which costs the main thread a link in the page head.
   */
  firstTab?: string;
}

/** The chunk of the first tab's own modules. */
const FIRST_TAB_GROUP = 'first_tab';
/** The chunk of what the first tab shares with what every start loads later. */
const LATER_GROUP = 'start_later';
/** The chunk of what the first tab shares with the exam choice. */
const SHARED_WITH_CHOICE = 'first_tab_shared';

/**
 * The first tab's modules that no start chunk holds: `page` and what it imports statically,
 * short of the start chunks' modules (`start`) and the libraries, which keep chunks of their own.
 */
export function firstTabGroup(
  page: string,
  start: ReadonlySet<string>,
  info: (id: string) => GraphModule | null,
): Set<string> {
  const own = (id: string) => !id.includes('/node_modules/') && !id.startsWith('\0');
  return new Set([...staticClosure(page, info, start)].filter(own));
}

export function startPathPreload(
  root: string,
  { late = [], pages = {}, firstTab }: StartPathOptions = {},
): Plugin {
  let listing = '';
  /** Per next page, the chunks a start to it loads; sized once their code is final. */
  let listed: [route: string, files: string[]][] = [];
  /** The simulated host's chunks: a native host never loads them. */
  let browserOnly = new Set<string>();
  let logger: Logger | null = null;
  let headCode = '';
  let pageScriptsKb = 0;
  let groupOf = new Map<string, string>();
  /** The start chunks, found with the page head; they get the compile hint once their code is final. */
  let hinted: string[] = [];
  const resolveModule = (module: string): string | null => {
    for (const ext of ['.tsx', '.ts']) {
      const file = join(root, module + ext);
      if (existsSync(file)) return file;
    }
    return null;
  };
  return {
    name: 'start-path-preload',
    apply: 'build',
    config() {
      const group = (name: string) => ({
        name,
        test: (id: string) => groupOf.get(id) === name,
        // A group takes along its modules' dependencies that no group before it took: the start's
        // shared chunk and the tab bar's come first, then what the first tab and the exam choice
        // share, then the two pages' own.
        priority:
          {
            splash_page: 30,
            [GROUP_NAMES[AFTER_SPLASH.examStored]]: 30,
            [SHARED_WITH_CHOICE]: 20,
            [LATER_GROUP]: 15,
          }[name] ?? 10,
      });
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  'splash_page',
                  ...Object.values(GROUP_NAMES),
                  FIRST_TAB_GROUP,
                  SHARED_WITH_CHOICE,
                  LATER_GROUP,
                ].map(group),
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      logger = config.logger;
    },
    async buildStart() {
      headCode = await pageHeadScript(root);
    },
    buildEnd() {
      const routes = startPathModules(startPathSource(root));
      const entry = join(root, ENTRY);
      let splash: string | null = null;
      const next: Record<string, string> = {};
      for (const [route, module] of routes) {
        const id = resolveModule(module);
        if (!id) continue;
        const group = GROUP_NAMES[route];
        if (group) next[group] = id;
        else if (route === SPLASH) splash = id;
      }
      const info = (id: string) => this.getModuleInfo(id);
      groupOf = startPathGroups(entry, splash, next, info);
      // What the simulated host and the app root import comes with the shared chunk; the two stay
      // apart (a native host never loads the simulated host; the root runs in a task of its own).
      for (const m of [...ALSO_AT_START, ...ALWAYS_AT_START]) {
        const id = resolveModule(m.replace(/\.tsx?$/, ''));
        if (!id) continue;
        for (const dep of staticClosure(id, info, new Set([...groupOf.keys(), entry]))) {
          if (dep !== id && !dep.includes('/node_modules/') && !dep.startsWith('\0'))
            groupOf.set(dep, 'splash_page');
        }
      }
      const tab = firstTab ? resolveModule(firstTab) : null;
      if (tab) {
        // What the first tab shares with the exam choice's own modules leaves that chunk, which
        // a start to the tab bar does not load, for a small chunk that both import.
        const barGroup = GROUP_NAMES[AFTER_SPLASH.examStored];
        for (const id of staticClosure(tab, info)) {
          const group = groupOf.get(id);
          if (group && group !== 'splash_page' && group !== barGroup) groupOf.set(id, SHARED_WITH_CHOICE);
        }
        // Whatever a start loads, libraries included, stays where it is.
        const start = new Set<string>();
        const starts = [
          entry,
          splash,
          ...Object.values(next),
          ...[...ALSO_AT_START, ...ALWAYS_AT_START].map((m) => resolveModule(m.replace(/\.tsx?$/, ''))),
        ];
        for (const id of starts) if (id) for (const dep of staticClosure(id, info)) start.add(dep);
        // What the shared chunk loads later in every start (the push bridge, the SDK set-ups, the
        // route table) stays out too: a first start would otherwise fetch the first tab's chunk
        // with it.
        const shared = [...groupOf].filter(([, g]) => g === 'splash_page').map(([id]) => id);
        const later = loadedLater([entry, ...shared], info, start);
        for (const id of firstTabGroup(tab, start, info))
          groupOf.set(id, later.has(id) ? LATER_GROUP : FIRST_TAB_GROUP);
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((c): c is typeof c & ChunkInfo => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const stem = (m: string) => join(root, m).replace(/\.tsx?$/, '');
        // A grouped page shares its chunk with other modules, so it is found among the chunk's modules.
        const chunkOf = (module: string) =>
          chunks.find((c) =>
            (c.moduleIds ?? [c.facadeModuleId ?? '']).some(
              (id) => id.replace(/\.tsx?$/, '') === stem(module),
            ),
          );
        const entry = chunks.find((c) => c.isEntry);
        /** A chunk and every chunk it imports, without the entry. */
        const closure = (c: ChunkInfo | undefined, into = new Set<string>()) => {
          if (!c || c.isEntry || into.has(c.fileName)) return into;
          into.add(c.fileName);
          for (const i of c.imports) closure(byFile.get(i), into);
          return into;
        };
        const routes = startPathModules(startPathSource(root));
        const always = new Set<string>();
        const next: Record<string, Set<string>> = {};
        for (const [route, module] of routes) {
          if (route === AFTER_SPLASH.examStored || route === AFTER_SPLASH.firstStart)
            next[route] = closure(chunkOf(module));
          else closure(chunkOf(module), always);
        }
        for (const m of ALWAYS_AT_START) closure(chunkOf(m), always);
        const browser = new Set<string>();
        for (const m of ALSO_AT_START)
          for (const f of closure(chunkOf(m))) if (!always.has(f)) browser.add(f);
        const cssSource = (href: string) => {
          const a = bundle[href.replace(/^\.\//, '')];
          return a?.type === 'asset' && /\.css$/.test(href) ? String(a.source) : null;
        };
        const page = inlineStylesheets(html, cssSource);
        // Sheets written into the page need no preload.
        const inPage = new Set(
          [...page.matchAll(/<link rel="stylesheet"[^>]* href="\.\/([^"]+)" disabled>/g)].map((m) => m[1]),
        );
        const files = (set: Set<string>) => {
          const out: string[] = [];
          for (const f of set) {
            if (always.has(f) && set !== always) continue;
            out.push(`./${f}`);
            for (const css of byFile.get(f)?.viteMetadata?.importedCss ?? [])
              if (!inPage.has(css)) out.push(`./${css}`);
          }
          return out;
        };
        const nextFiles = Object.fromEntries(Object.entries(next).map(([r, set]) => [r, files(set)]));
        // The first tab's chunks, short of those the start has loaded by then.
        const tab = firstTab ? chunkOf(firstTab) : undefined;
        const tabFiles: Record<string, string[]> = {};
        if (tab && !tab.isEntry) {
          const own = closure(tab);
          for (const f of [...always, ...(next[AFTER_SPLASH.examStored] ?? [])]) own.delete(f);
          tabFiles[AFTER_SPLASH.examStored] = files(own);
        }
        hinted = [
          entry?.fileName,
          ...always,
          ...browser,
          ...Object.values(next).flatMap((set) => [...set]),
        ].filter((f): f is string => !!f);

        browserOnly = browser;
        listed = Object.entries(next).map(([route, set]) => [
          route,
          [entry?.fileName ?? '', ...always, ...[...set].filter((f) => !always.has(f)), ...browser],
        ]);
        const [head, common] = staticPreloads(page, files(always));
        // The head's script first: the start's first request leaves before anything else runs.
        // Compiled whole while the page is parsed, which waits for the network anyway, and not
        // function by function when the app's scripts want to run.
        const withHead = placePreload(head, `<script>${withCompileHint(headCode)}</script>`);
        const start = preloadTemplates(common, nextFiles, files(browser), late, pages, tabFiles);
        const preloaded = placePreload(withHead, `${start.templates}\n    <script>${start.script}</script>`);
        pageScriptsKb = inlineScriptsGzip(preloaded) / 1024;
        return preloaded;
      },
    },
    generateBundle: {
      // After the other steps: the import analysis writes the chunks' final code late.
      order: 'post',
      handler(_options, bundle) {
        for (const f of hinted) {
          const c = bundle[f];
          if (c?.type === 'chunk') c.code = withCompileHint(c.code);
        }
        const gz = (f: string) => {
          const c = bundle[f];
          return c?.type === 'chunk' ? gzipSync(c.code).length / 1024 : 0;
        };
        const lines: string[] = [
          `page head scripts (in index.html) ${pageScriptsKb.toFixed(1).padStart(6)} KB gzip`,
        ];
        for (const [route, list] of listed) {
          const total = list.reduce((a, f) => a + gz(f), 0);
          lines.push(`first-load chunks, start to ${route}:`);
          for (const f of list) lines.push(`  ${f.padEnd(48)} ${gz(f).toFixed(1).padStart(6)} KB gzip`);
          lines.push(`  ${'total'.padEnd(48)} ${total.toFixed(1).padStart(6)} KB gzip`);
          const native = list.filter((f) => !browserOnly.has(f)).reduce((a, f) => a + gz(f), 0);
          lines.push(`  ${'total in a native host'.padEnd(48)} ${native.toFixed(1).padStart(6)} KB gzip`);
        }
        listing = lines.join('\n');
      },
    },
    closeBundle() {
      if (listing) logger?.info(listing);
    },
  };
}
