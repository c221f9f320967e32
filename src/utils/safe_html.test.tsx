import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SafeHtml, sanitizeHtml } from './safe_html';

describe('sanitizeHtml', () => {
  it.each([
    ['<img src="x" onerror="window.__hit=1">', (out: string) => !out.includes('onerror')],
    [
      '<script>window.__hit=1</script><p>ok</p>',
      (out: string) => !out.includes('script') && out.includes('<p>ok</p>'),
    ],
    ['<a href="javascript:alert(1)">x</a>', (out: string) => !out.includes('javascript')],
    ['<img src="data:image/svg+xml,<svg onload=alert(1)>">', (out: string) => !out.includes('data:')],
    ['<iframe src="https://e.example/"></iframe>', (out: string) => !out.includes('iframe')],
    ['<p style="position:fixed;top:0">x</p>', (out: string) => !out.includes('position')],
    ['<vrl>重点</vrl>', (out: string) => out.includes('<vrl>重点</vrl>')],
    ['<a href="https://ok.example/a">a</a>', (out: string) => out.includes('rel="noopener noreferrer"')],
  ])('%s', (input, check) => {
    expect(check(sanitizeHtml(input))).toBe(true);
  });

  it('makes pictures full width on request and keeps null as empty', () => {
    const out = sanitizeHtml('<img src="https://a.example/p.png" width="20" height="10">', {
      fullWidthImages: true,
    });
    expect(out).toContain('width:100%');
    expect(out).not.toContain('width="20"');
    expect(sanitizeHtml(null)).toBe('');
  });

  it('runs no script when rendered', () => {
    const w = window as unknown as { __hit?: number };
    render(<SafeHtml html={'<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>'} />);
    expect(w.__hit).toBeUndefined();
  });
});
