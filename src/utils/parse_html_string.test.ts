/*
 * Runs parseHtmlString over a table of HTML texts and their expected plain text, then over absent
 * input, then over markup that would set a window flag or load a picture if it were live.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseHtmlString } from './parse_html_string';

describe('parseHtmlString', () => {
  afterEach(() => {
    delete (window as { __ran?: boolean }).__ran;
  });

  // Paragraph and line breaks add no separator, so two paragraphs join as 甲乙丙, and `&nbsp;` stays
  // U+00A0 rather than a plain space. Escaped tags decode to text after the parse, so that row
  // keeps its script words.
  it.each([
    ['', ''],
    ['plain', 'plain'],
    ['<p>甲<b>乙</b></p><p>丙</p>', '甲乙丙'],
    ['a &lt;b&gt; &amp; c&nbsp;d', 'a <b> & c\u00a0d'],
    ['<html><head><title>t</title></head><body>体</body></html>', '体'],
    ['两端 <br> 空白 ', '两端  空白 '],
    ['<div>unclosed <span>x', 'unclosed x'],
    ['前<script>window.__xss2=1</script>后', '前后'],
    ['<style>p{color:red}</style><p>段<style>.x{}</style></p>', '段'],
    ['<svg><style>rect{}</style><script>1</script></svg>图', '图'],
    ['<p>&lt;script&gt;写出的字&lt;/script&gt;</p>', '<script>写出的字</script>'],
  ])('%j gives %j', (html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });

  it('treats an absent value as empty', () => {
    expect(parseHtmlString(null)).toBe('');
    expect(parseHtmlString(undefined)).toBe('');
  });

  it('leaves no element of the parsed text in the page and fetches no picture of it', () => {
    const fetchSpy = vi.spyOn(window, 'fetch');
    const text = parseHtmlString(
      '<img src="/x.png" onerror="window.__ran=true">t<script>window.__ran=true</script>',
    );
    expect(text).toBe('t');
    expect(document.querySelector('[onerror], [onload], script')).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
