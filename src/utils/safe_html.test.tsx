import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SafeHtml, sanitizeHtml } from './safe_html';

/** The first `tag` of the sanitised HTML, parsed inertly. */
function first<K extends keyof HTMLElementTagNameMap>(html: string, tag: K): HTMLElementTagNameMap[K] {
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
  return doc.querySelector(tag)!;
}

const names = (style: CSSStyleDeclaration) =>
  Array.from({ length: style.length }, (_, i) => style.item(i)).sort();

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

  it.each([
    ['//evil.test/a.png', 'https://evil.test/a.png'],
    ['/\\evil.test/a.png', 'https://evil.test/a.png'],
    ['https://ok.test/a.png', 'https://ok.test/a.png'],
    [' javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
  ])('a picture at %j is loaded from %j', (src, loaded) => {
    const img = first(`<img src="${src}">`, 'img');
    if (loaded === null) expect(img.getAttribute('src')).toBeNull();
    else expect(new URL(img.getAttribute('src')!).host).toBe(new URL(loaded).host);
  });

  it.each([
    ['color:red;text-align:center;margin-left:4px', ['color', 'text-align', 'margin-left']],
    ['position:fixed;top:0;color:red', ['color']],
    ['transform:scale(50);z-index:9;color:red', ['color']],
    ['background-color:red;background-image:url(https://e.test/x.png)', ['background-color']],
    ['height:900px;display:block;width:10px', ['width']],
  ])('of the style %j only %j is kept on a text', (style, kept) => {
    expect(names(first(`<p style="${style}">t</p>`, 'p').style)).toEqual([...kept].sort());
  });

  it('lets pictures keep height, max-width and display', () => {
    const img = first(
      '<img src="https://a.test/p.png" style="max-width:100%;height:auto;display:block;position:absolute">',
      'img',
    );
    expect(names(img.style)).toEqual(['display', 'height', 'max-width']);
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

  it('renders into a box that contains its paint', () => {
    const { container } = render(<SafeHtml html="<p>x</p>" className="mine" />);
    expect(container.firstElementChild!.className).toMatch(/box/);
    expect(container.firstElementChild!.className).toMatch(/mine/);
  });
});
