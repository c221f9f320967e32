// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build, createLogger, preprocessCSS, resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import postcssRpx, { cssModulesOptions, rpxToCalc } from './postcss_rpx';

describe('rpx sizes', () => {
  // The pattern needs a number directly before rpx, so var(--rpx) stays as it is, while a sign or
  // decimals move into the calc, as in -24rpx. An rpx inside an existing calc gives a nested calc,
  // which CSS allows.
  it.each([
    ['170rpx', 'calc(170 * var(--rpx))'],
    ['0 -24rpx 1.5rpx', '0 calc(-24 * var(--rpx)) calc(1.5 * var(--rpx))'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['var(--rpx)', 'var(--rpx)'],
    ['12px', '12px'],
  ])('%s', (given, written) => expect(rpxToCalc(given)).toBe(written));

  it('reach the page from a stylesheet pulled in by composes, chains of them included', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'rpx-'));
    writeFileSync(path.join(dir, 'base.module.css'), '.edge { margin: 4rpx; }\n');
    // frame composes edge and page composes frame, so base.module.css is reached only when the
    // loader calls its own fetch while reading frame.module.css.
    writeFileSync(
      path.join(dir, 'frame.module.css'),
      '.frame { composes: edge from "./base.module.css"; padding: 0 24rpx; }\n',
    );
    const page = path.join(dir, 'page.module.css');
    writeFileSync(page, '.page { composes: frame from "./frame.module.css"; height: 88rpx; }\n');
    // configFile: false keeps Vite from loading a config file, so the plugin and the modules
    // options given here are the ones at work.
    const config = await resolveConfig(
      {
        configFile: false,
        root: dir,
        logLevel: 'silent',
        css: { postcss: { plugins: [postcssRpx()] }, modules: cssModulesOptions },
      },
      'build',
    );
    const out = await preprocessCSS(
      '.page { composes: frame from "./frame.module.css"; height: 88rpx; }\n',
      page,
      config,
    );
    expect(out.code).not.toMatch(/\d+rpx/);
    expect(out.code).toContain('margin: calc(4 * var(--rpx))');
    expect(out.code).toContain('padding: 0 calc(24 * var(--rpx))');
    expect(out.code).toContain('height: calc(88 * var(--rpx))');
    // The page's class names its own and both composed ones, each scoped once.
    expect(out.modules?.page.split(' ')).toHaveLength(3);
    // Rules of equal specificity are settled by order, so the composed base has to come first for
    // frame's rules to override it.
    expect(out.code.indexOf('margin')).toBeLessThan(out.code.indexOf('padding'));
  });

  it('a build with composed stylesheets and addresses in them warns of nothing', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'rpx-build-'));
    writeFileSync(path.join(dir, 'dot.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // The url() gives the bundler an address to rewrite, the step that warns when a prepended rule
    // has lost its source file.
    writeFileSync(path.join(dir, 'base.module.css'), '.edge { margin: 4rpx; background: url(./dot.png); }\n');
    writeFileSync(path.join(dir, 'page.module.css'), '.page { composes: edge from "./base.module.css"; }\n');
    writeFileSync(path.join(dir, 'main.js'), 'import s from "./page.module.css";\nexport default s.page;\n');
    const warnings: string[] = [];
    const logger = createLogger('warn');
    // Both warning methods are replaced: a message sent through warnOnce alone would otherwise
    // miss the list.
    logger.warn = (text) => warnings.push(text);
    logger.warnOnce = (text) => warnings.push(text);
    logger.info = () => {};
    const out = await build({
      configFile: false,
      root: dir,
      customLogger: logger,
      logLevel: 'warn',
      css: { postcss: { plugins: [postcssRpx()] }, modules: cssModulesOptions },
      build: { write: false, rollupOptions: { input: path.join(dir, 'main.js') } },
    });
    // build returns one output, an array of them, or a watcher without any; all three become one
    // flat list of files.
    const files = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []));
    const css = files.find((f) => f.fileName.endsWith('.css'));
    expect(css && 'source' in css ? String(css.source) : '').toContain('calc(4 * var(--rpx))');
    expect(warnings).toEqual([]);
  });
});
