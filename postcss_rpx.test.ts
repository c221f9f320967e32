// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { preprocessCSS, resolveConfig } from 'vite';
import { describe, expect, it } from 'vitest';
import postcssRpx, { cssModulesOptions, rpxToCalc } from './postcss_rpx';

describe('rpx sizes', () => {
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
    writeFileSync(
      path.join(dir, 'frame.module.css'),
      '.frame { composes: edge from "./base.module.css"; padding: 0 24rpx; }\n',
    );
    const page = path.join(dir, 'page.module.css');
    writeFileSync(page, '.page { composes: frame from "./frame.module.css"; height: 88rpx; }\n');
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
    expect(out.code.indexOf('margin')).toBeLessThan(out.code.indexOf('padding'));
  });
});
