import { readFile } from 'node:fs/promises';
import path from 'node:path';
import postcss, { type AcceptedPlugin, type Plugin, type Root, type Rule } from 'postcss';

// Design sizes are written in rpx (a 750-wide design); the frame sets --rpx to its width / 750.
const RPX = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`);
}

export default function postcssRpx(): Plugin {
  return {
    postcssPlugin: 'postcss-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value);
    },
  };
}
postcssRpx.postcss = true;

type Resolve = (id: string, importer: string) => string | Promise<string>;
type Tokens = Record<string, string>;

const IMPORT = /^:import\((.+)\)$/;
const SYMBOL = /[$]?[\w-]+/g;

function unquote(text: string): string {
  return text.replace(/^["']|["']$/g, '');
}

/**
 * Reads the stylesheets that CSS modules pull in with `composes: … from "…"`. The bundler's own
 * reader hands them to the module step past the PostCSS plugins, so their rpx sizes would reach
 * the page as written; this one converts them first and otherwise reads them as that one does:
 * each file once, its own imports first, its names scoped by the same module plugins.
 */
export class RpxModulesLoader {
  private readonly sources = new Map<string, string>();
  private readonly tokens = new Map<string, Promise<Tokens>>();

  constructor(
    private readonly root: string,
    private readonly plugins: AcceptedPlugin[],
    private readonly resolve?: Resolve,
  ) {}

  fetch(request: string, relativeTo: string): Promise<Tokens> {
    return this.fileOf(unquote(request), relativeTo).then((file) => {
      let tokens = this.tokens.get(file);
      if (!tokens) {
        tokens = this.load(file);
        this.tokens.set(file, tokens);
      }
      return tokens;
    });
  }

  /** The composed stylesheets' own rules, dependencies before the files that use them. */
  get finalSource(): string {
    return [...this.sources.values()].join('');
  }

  /**
   * The same rules file by file: the modules step then marks each prepended rule with the file it
   * came from, which the bundler's address rewriting needs (else it warns of a missing `from`).
   */
  get finalSources(): Array<{ file: string; source: string }> {
    return [...this.sources].map(([file, source]) => ({ file, source }));
  }

  get dependencies(): string[] {
    return [...this.sources.keys()];
  }

  private async fileOf(request: string, relativeTo: string): Promise<string> {
    const resolved = this.resolve ? await this.resolve(request, relativeTo) : undefined;
    if (resolved && path.isAbsolute(resolved)) return resolved;
    return path.resolve(this.root, path.dirname(relativeTo), request);
  }

  private async load(file: string): Promise<Tokens> {
    const exported: Tokens = {};
    const link: Plugin = {
      postcssPlugin: 'rpx-modules-link',
      OnceExit: async (css: Root) => {
        const translations: Tokens = {};
        const imports = (css.nodes ?? []).filter(
          (n): n is Rule => n.type === 'rule' && IMPORT.test((n as Rule).selector),
        );
        for (const node of imports) {
          const from = (node.selector.match(IMPORT) as RegExpMatchArray)[1];
          const theirs = await this.fetch(from, file);
          node.each((d) => {
            if (d.type === 'decl') translations[d.prop] = theirs[d.value] ?? d.value;
          });
          node.remove();
        }
        const swap = (text: string) => text.replace(SYMBOL, (s) => translations[s] ?? s);
        css.walk((n) => {
          if (n.type === 'decl') n.value = swap(n.value);
          else if (n.type === 'rule') n.selector = swap(n.selector);
          else if (n.type === 'atrule' && n.params) n.params = swap(n.params);
        });
        css.each((n) => {
          if (n.type !== 'rule' || n.selector !== ':export') return;
          n.each((d) => {
            if (d.type === 'decl') exported[d.prop] = d.value;
          });
          n.remove();
        });
      },
    };
    const source = rpxToCalc(await readFile(file, 'utf-8'));
    const result = await postcss([...this.plugins, link]).process(source, { from: file });
    // Set after its own imports were read, so they come first.
    this.sources.set(file, result.css);
    return exported;
  }
}

/** The CSS-modules options of the build: composed stylesheets get their rpx converted too. */
export const cssModulesOptions = {
  localsConvention: 'camelCaseOnly' as const,
  // Taken by the modules step as it stands, though the bundler's type does not list it.
  Loader: RpxModulesLoader,
};
