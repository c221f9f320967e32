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
 * The modules of the start-path routes, read from the route table's source: each start route's
 * builder names a component, and a lazily loaded component names the module it comes from.
 */
export function startPathModules(routesSource: string): string[] {
  const list = /START_PATH_ROUTES[^=]*=\s*\[([^\]]*)\]/.exec(routesSource)?.[1] ?? '';
  const names = [...list.matchAll(/'([^']+)'/g)].map((m) => m[1]!);
  const modules: string[] = [];
  for (const name of names) {
    const entry = new RegExp(`\\['${name.replace(/[/]/g, '\\/')}',[^<\\]]*<(\\w+)`).exec(routesSource);
    const component = entry?.[1];
    if (!component) continue;
    const lazy = new RegExp(
      `const ${component}\\s*=\\s*lazyPage[^(]*\\(\\s*\\(\\)\\s*=>\\s*import\\('([^']+)'\\)`,
    ).exec(routesSource);
    if (lazy?.[1]) modules.push(lazy[1].replace(/^@\//, 'src/'));
  }
  return modules;
}

export function startPathPreload(root: string): Plugin {
  let firstLoad: ChunkInfo[] = [];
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
        const wanted = [...startPathModules(readFileSync(join(root, ROUTES), 'utf8')), ...ALSO_AT_START].map(
          (m) => join(root, m).replace(/\.tsx?$/, ''),
        );
        const picked = new Map<string, ChunkInfo>();
        const add = (c: ChunkInfo | undefined) => {
          if (!c || picked.has(c.fileName)) return;
          picked.set(c.fileName, c);
          for (const i of c.imports) add(byFile.get(i));
        };
        for (const c of chunks) {
          const id = c.facadeModuleId?.replace(/\.tsx?$/, '');
          if (c.isEntry || (id && wanted.includes(id))) add(c);
        }
        firstLoad = [...picked.values()];
        const tags = [];
        for (const c of firstLoad) {
          if (c.isEntry) continue;
          tags.push({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${c.fileName}` },
            injectTo: 'head' as const,
          });
          for (const css of c.viteMetadata?.importedCss ?? []) {
            tags.push({
              tag: 'link',
              attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${css}` },
              injectTo: 'head' as const,
            });
          }
        }
        return tags;
      },
    },
    closeBundle() {
      if (firstLoad.length === 0) return;
      let total = 0;
      const lines = firstLoad.map((c) => {
        const gz = gzipSync(c.code).length;
        total += gz;
        return `  ${c.fileName.padEnd(44)} ${(gz / 1024).toFixed(1).padStart(6)} KB gzip`;
      });
      logger?.info(
        `first-load chunks:\n${lines.join('\n')}\n  ${'total'.padEnd(44)} ${(total / 1024).toFixed(1).padStart(6)} KB gzip`,
      );
    },
  };
}
