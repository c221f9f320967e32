/*
 * Follows a search hit from the raw server reply to the drawn title. The tables pass replies
 * through hitFromReply and hitLines and compare the two resulting texts; other cases check that
 * server HTML leaves no element in the page and that a marked keyword gets its style.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { splitVrlText, TextVrlHighlight } from '@/utils/TextVrlHighlight';
import { hitFromReply, hitLines } from './search_hit';

afterEach(() => vi.restoreAllMocks());

describe('keyword markers of a search hit', () => {
  // A "@@" vanishes from the title but becomes a line break in the options. Options that are empty
  // once their HTML is gone, such as '<p></p>', repeat the title.
  it.each([
    ['###abc%%%def@@ghi', '', '<vrl>abc</vrl>defghi', '<vrl>abc</vrl>defghi'],
    ['&lt;b&gt;', 'A. x@@B. ###y%%%', '<b>', 'A. x\nB. <vrl>y</vrl>'],
    ['<p>判断</p>', '<p>A. 对@@B. 错</p>', '判断', 'A. 对\nB. 错'],
    ['<p>题</p><img src=x onerror="window.__ran=1">', '', '题', '题'],
    ['', '', '', ''],
    ['<p>a &amp; ###b%%%</p><p>c</p>', '<p></p>', 'a & <vrl>b</vrl>c', 'a & <vrl>b</vrl>c'],
  ])('%j / %j → title %j, second %j', (name, options, title, second) => {
    const hit = hitFromReply({ uni_key: 12, type: 2, name, options, material_id: 7 });
    expect(hitLines(hit)).toEqual({ title, second });
    // The reply carries the number 12; the hit must hold text.
    expect(hit.uni_key).toBe('12');
  });

  // jsdom runs no handler attribute anyway: what can fail is an element of the server's HTML
  // reaching the page, or a text that still carries its markup.
  it('parses server HTML inertly: only its text is kept, no element of it reaches the page', () => {
    // Watches for a request that parsing the image markup might start.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const hit = hitFromReply({ name: '<p>题</p><img src="/x.png" onerror="window.__ran=1">', options: '' });
    expect(hit.name).toBe('题');
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(document.querySelector('img')).toBeNull();
    expect(document.querySelector('[onerror], [onload], script')).toBeNull();
  });

  it('draws the marked keyword in the highlight style and the rest as text', () => {
    const { title } = hitLines(hitFromReply({ name: '###abc%%%def@@ghi', type: 1 }));
    const { container } = render(
      <TextVrlHighlight text={title} maxLines={2} type={1} highlightStyle={{ color: '#4478FF' }} />,
    );
    const marked = container.querySelector('[data-vrl]') as HTMLElement;
    expect(marked.textContent).toBe('abc');
    // The same colour as #4478FF, since the DOM reports it in decimal: 44 is 68, 78 is 120 and FF
    // is 255.
    expect(marked.style.color).toBe('rgb(68, 120, 255)');
    // Type 1 puts the label "判断题" in front of the title.
    expect(container.textContent).toBe('判断题abcdefghi');
  });

  it.each([
    [
      'a###b',
      'a<vrl>b',
      [
        { text: 'a', highlight: false },
        { text: 'b', highlight: false },
      ],
    ],
    [
      '%%%a###b%%%c',
      '</vrl>a<vrl>b</vrl>c',
      [
        { text: '</vrl>a', highlight: false },
        { text: 'b', highlight: true },
        { text: 'c', highlight: false },
      ],
    ],
  ])('unpaired markers %j still draw every letter', (raw, marked, parts) => {
    // A mark without its partner stays in the title; splitVrlText then decides what is drawn, and
    // only a complete pair is highlighted.
    const { title } = hitLines(hitFromReply({ name: raw }));
    expect(title).toBe(marked);
    expect(splitVrlText(title)).toEqual(parts);
  });
});
