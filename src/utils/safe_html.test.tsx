/*
 * Feeds hostile and ordinary HTML to the sanitiser and checks what is left of tags, links,
 * pictures and styles, then renders the component that shows the result. Most checks parse the
 * output again and look at elements and parsed style properties, so they do not depend on how the
 * text is spelled. The last test follows the store of texts prepared ahead, which is shared by the
 * module and keyed by options and text.
 */
import { render } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { describe, expect, it, vi } from 'vitest';
import { prepareSafeHtml, SafeHtml, sanitizeHtml } from './safe_html';

/** The first `tag` of the sanitised HTML, parsed inertly. */
function first<K extends keyof HTMLElementTagNameMap>(html: string, tag: K): HTMLElementTagNameMap[K] {
  // The result can be null despite the `!`: the picture tests rely on that to show that an element
  // was removed.
  const doc = new DOMParser().parseFromString(sanitizeHtml(html), 'text/html');
  return doc.querySelector(tag)!;
}

/**
 * Lists the properties the CSS parser accepted, sorted so that the order of declarations does not
 * matter.
 */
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
    // Each row brings its own check, since some rows need a piece of markup to be gone and others
    // need one to be kept or added.
    expect(check(sanitizeHtml(input))).toBe(true);
  });

  // A picture the browser could not load from the web is no picture: no element is left to draw
  // a broken-picture icon or to ask the app's own origin for "x".
  it.each([
    ['//evil.test/a.png', 'https://evil.test/a.png'],
    ['https://ok.test/a.png', 'https://ok.test/a.png'],
    [' HTTP://ok.test/b.png', 'https://ok.test/b.png'],
    ['/\\evil.test/a.png', null],
    ['x', null],
    ['/assets/a.png', null],
    ['', null],
    [' javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
  ])('a picture at %j is loaded from %j', (src, loaded) => {
    const img = first(`<p>a<img src="${src}">b</p>`, 'img');
    if (loaded === null) expect(img).toBeNull();
    else expect(new URL(img.getAttribute('src')!).host).toBe(new URL(loaded).host);
    expect(first(`<img alt="no address">`, 'img')).toBeNull();
  });

  // `height` and `display` are dropped here because they are allowed on pictures alone, and
  // `margin-top:-3000px` goes for its value although its name is allowed.
  it.each([
    ['color:red;text-align:center;margin-left:4px', ['color', 'text-align', 'margin-left']],
    ['position:fixed;top:0;color:red', ['color']],
    ['transform:scale(50);z-index:9;color:red', ['color']],
    ['background-color:red;background-image:url(https://e.test/x.png)', ['background-color']],
    ['height:900px;display:block;width:10px', ['width']],
    ['margin-top:-3000px;color:red', ['color']],
    ['text-indent:-9999px;letter-spacing:-40px;word-spacing:-1em', []],
    ['vertical-align:middle', ['vertical-align']],
  ])('of the style %j only %j is kept on a text', (style, kept) => {
    // `sort` changes an array in place, so the table's row is copied first.
    expect(names(first(`<p style="${style}">t</p>`, 'p').style)).toEqual([...kept].sort());
  });

  // Nothing a server writes moves content out of its own box: offsets keep only plain
  // non-negative values, whichever shorthand or longhand carries them.
  it.each([
    ['margin:0 -20px 8px;color:red', 'color: red'],
    ['margin-left:calc(0px - 100vw);padding:4px', 'padding'],
    ['vertical-align:3000px;text-indent:2em', 'text-indent: 2em'],
    ['margin:-1px auto;vertical-align:-4em;text-indent:min(-10px, 1em)', ''],
  ])('the style %j keeps no offset out of the box', (style, harmless) => {
    // When no declaration survives, the filter removes the whole attribute, and the null becomes
    // "". The last row expects just that: its empty `harmless` is contained in any text, so the
    // pattern check above it does the work.
    const kept = first(`<p style="${style}">t</p>`, 'p').getAttribute('style') ?? '';
    expect(kept).not.toMatch(/-\s*[\d.]|\(|vertical-align/);
    expect(kept).toContain(harmless);
  });

  // `max-width` passes the general list, `height` and `display` pass through the extra picture
  // list, and `position` is in neither.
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
    // The size attributes are removed and the style is replaced as a whole, so the server's 20 by
    // 10 cannot shape the picture.
    expect(out).not.toContain('width="20"');
    expect(sanitizeHtml(null)).toBe('');
  });

  // jsdom runs no handler attribute whatever the sanitiser leaves, so what is asserted here is
  // what can fail: no handler or script survives into the page (the browser tests run them).
  it('leaves no handler attribute and no script in the rendered box', () => {
    const { container } = render(
      <SafeHtml
        html={
          '<p onclick="x()" onmouseover="y()">a</p><img src="https://a.test/p.png" onerror="window.__hit=1" onload="z()"><svg onload="w()"></svg><script>window.__hit=2</script>'
        }
      />,
    );
    const handlers = [...container.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes].map((a) => a.name).filter((n) => n.startsWith('on')),
    );
    expect(handlers).toEqual([]);
    expect(container.querySelector('script, svg')).toBeNull();
    // The picture has a web address, so it must outlive its handlers; an empty box would pass the
    // two checks above as well.
    expect(container.querySelector('img')).not.toBeNull();
  });

  it('renders into a box that contains its paint', () => {
    const { container } = render(<SafeHtml html="<p>x</p>" className="mine" />);
    // A pattern rather than an exact name, as a CSS module may generate its class names and the
    // caller's class is appended after a space.
    expect(container.firstElementChild!.className).toMatch(/box/);
    expect(container.firstElementChild!.className).toMatch(/mine/);
  });

  it('renders a text prepared ahead as sanitised, without sanitising it again, and only with its options', () => {
    const html = '<p onclick="x()">ahead</p><img src="https://a.test/p.png" width="9"><script>y()</script>';
    // Has to run before the spy is installed, so that its own sanitising is not counted. The entry
    // is stored under "0:" plus the text.
    prepareSafeHtml(html);
    const spy = vi.spyOn(DOMPurify, 'sanitize');
    try {
      const { container } = render(<SafeHtml html={html} />);
      // This check must stay ahead of the next one, where the test calls `sanitizeHtml` itself and
      // so reaches the spied function.
      expect(spy).not.toHaveBeenCalled();
      expect(container.firstElementChild!.innerHTML).toBe(sanitizeHtml(html));
      expect(container.querySelector('[onclick], script')).toBeNull();
      // Prepared without full-width pictures: a box that wants them sanitises its own.
      const wide = render(<SafeHtml html={html} fullWidthImages />);
      expect(spy).toHaveBeenCalled();
      // This box looks under "1:" plus the text and finds nothing. The full-width style shows that
      // it did not take the prepared copy, whose picture has no such style.
      expect(wide.container.querySelector('img')!.getAttribute('style')).toContain('width:100%');
    } finally {
      // The spy sits on the shared DOMPurify object, so it is removed even when a check above
      // throws.
      spy.mockRestore();
    }
  });
});
