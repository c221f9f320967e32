// Build step: the chunks of the pages a start can show first (the start path of the route table)
// and of the simulated host are preloaded from index.html, so they load beside the entry instead
// of after it; and the build lists the chunks loaded at start with their gzip sizes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Logger, Plugin } from 'vite';

const ROUTES = 'src/routes/routes.tsx';
/** Loaded at start in a plain browser, where the simulated host stands in for the native one. */
const ALSO_AT_START = ['src/platform/simulated_host.ts'];

interface ChunkInfo {
  fileName: string;
  facadeModuleId?: string | null;
  imports: string[];
  isEntry: boolean;
  code: string;
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The start-path routes and their modules, read from the route table's source: each start route's
 * builder names a component, and a lazily loaded component names the module it comes from.
 * Routes whose page has no chunk of its own are left out.
 */
export function startPathModules(routesSource: string): [route: string, module: string][] {
  const list = /START_PATH_ROUTES[^=]*=\s*\[([^\]]*)\]/.exec(routesSource)?.[1] ?? '';
  const names = [...list.matchAll(/'([^']+)'/g)].map((m) => m[1]!);
  const modules: [string, string][] = [];
  for (const name of names) {
    const entry = new RegExp(`\\['${name.replace(/[/]/g, '\\/')}',[^<\\]]*<(\\w+)`).exec(routesSource);
    const component = entry?.[1];
    if (!component) continue;
    const lazy = new RegExp(
      `const ${component}\\s*=\\s*lazyPage[^(]*\\(\\s*\\(\\)\\s*=>\\s*import\\('([^']+)'\\)`,
    ).exec(routesSource);
    if (lazy?.[1]) modules.push([name, lazy[1].replace(/^@\//, 'src/')]);
  }
  return modules;
}

/** The two pages a start can go on to after the splash page; which one depends on the learner. */
const AFTER_SPLASH = { examStored: '/tabbarController', firstStart: '/ExamSwitchPage' } as const;

/**
 * The page head's preload script: the chunks every start needs, and those of the one page this
 * start goes on to (the exam choice when no exam is stored, as the start-up chain decides; both
 * when storage cannot be read).
 */
function preloadScript(common: string[], next: Record<string, string[]>): string {
  const data = JSON.stringify({ common, next, ...AFTER_SPLASH });
  return `(function(){var d=${data};var pick=null;try{var none=function(k){var v=localStorage.getItem(k);return v===null||v==='';};pick=none('_subjectCatId')&&none('_subjectCatName')?d.firstStart:d.examStored;}catch(e){}
var urls=d.common.slice();for(var r in d.next){if(pick===null||r===pick)urls=urls.concat(d.next[r]);}
for(var i=0;i<urls.length;i++){var u=urls[i];var l=document.createElement('link');if(/\\.css$/.test(u)){l.rel='preload';l.as='style';}else{l.rel='modulepreload';}l.crossOrigin='';l.href=u;document.head.appendChild(l);}})();`;
}

export function startPathPreload(root: string): Plugin {
  let listing = '';
  let logger: Logger | null = null;
  return {
    name: 'start-path-preload',
    apply: 'build',
    configResolved(config) {
      logger = config.logger;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return;
        const chunks = Object.values(bundle).filter((c): c is typeof c & ChunkInfo => c.type === 'chunk');
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const stem = (m: string) => join(root, m).replace(/\.tsx?$/, '');
        const chunkOf = (module: string) =>
          chunks.find((c) => c.facadeModuleId?.replace(/\.tsx?$/, '') === stem(module));
        const entry = chunks.find((c) => c.isEntry);
        /** A chunk and every chunk it imports, without the entry. */
        const closure = (c: ChunkInfo | undefined, into = new Set<string>()) => {
          if (!c || c.isEntry || into.has(c.fileName)) return into;
          into.add(c.fileName);
          for (const i of c.imports) closure(byFile.get(i), into);
          return into;
        };
        const routes = startPathModules(readFileSync(join(root, ROUTES), 'utf8'));
        const always = new Set<string>();
        const next: Record<string, Set<string>> = {};
        for (const [route, module] of routes) {
          if (route === AFTER_SPLASH.examStored || route === AFTER_SPLASH.firstStart)
            next[route] = closure(chunkOf(module));
          else closure(chunkOf(module), always);
        }
        for (const m of ALSO_AT_START) closure(chunkOf(m), always);
        const files = (set: Set<string>) => {
          const out: string[] = [];
          for (const f of set) {
            if (always.has(f) && set !== always) continue;
            out.push(`./${f}`);
            for (const css of byFile.get(f)?.viteMetadata?.importedCss ?? []) out.push(`./${css}`);
          }
          return out;
        };
        const nextFiles = Object.fromEntries(Object.entries(next).map(([r, set]) => [r, files(set)]));

        const gz = (f: string) => gzipSync(byFile.get(f)?.code ?? '').length / 1024;
        const lines: string[] = [];
        for (const [route, set] of Object.entries(next)) {
          const list = [entry?.fileName ?? '', ...always, ...[...set].filter((f) => !always.has(f))];
          const total = list.reduce((a, f) => a + gz(f), 0);
          lines.push(`first-load chunks, start to ${route}:`);
          for (const f of list) lines.push(`  ${f.padEnd(48)} ${gz(f).toFixed(1).padStart(6)} KB gzip`);
          lines.push(`  ${'total'.padEnd(48)} ${total.toFixed(1).padStart(6)} KB gzip`);
        }
        listing = lines.join('\n');
        return [
          { tag: 'script', children: preloadScript(files(always), nextFiles), injectTo: 'head' as const },
        ];
      },
    },
    closeBundle() {
      if (listing) logger?.info(listing);
    },
  };
}
