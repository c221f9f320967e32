/*
 * Checks the three pure helpers behind the hit page without mounting it: the choice of view, the
 * folding of long material text and the building of a share link. Each case passes plain values in
 * and compares what comes back. The share cases run in sequence, since sharePayload makes the text
 * that shareMap then appends; they also set the platform's share origins first, because the
 * built-in link and image are read from settings.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '@/constant/config';
import { applySettings } from '@/platform/settings';
import { foldMaterial } from './material_fold';
import { hitView, shareMap, sharePayload } from './search_detail_page';

describe('view of a hit', () => {
  // Kind 5 becomes 2 by the first entry and then 3 by the second, which still lands on the select
  // view.
  const chain = [
    { key: 5, flag: 2 },
    { key: 2, flag: 3 },
  ];
  it.each([
    ['kind 5 through both entries', 5, chain, 'select'],
    ['kind 2 remapped to 3', 2, chain, 'select'],
    ['an unknown kind', 7, chain, 'judge'],
    ['a flag that is not an integer leaves the kind', 4, [{ key: '4', flag: 'x' }], 'subjective'],
    ['material', 99, [], 'material'],
    ['aidian', 100, [], 'aidian'],
    ['true/false', 1, [], 'judge'],
    ['a key given as text', 6, [{ key: '6', flag: '4' }], 'subjective'],
  ])('%s', (_name, kind, table, view) => {
    expect(hitView(kind, table)).toBe(view);
  });
});

describe('material fold', () => {
  const text = (n: number) => 'x'.repeat(n);
  it('shows 400 characters whole', () => {
    expect(foldMaterial(text(400))).toBeNull();
  });

  // One character past the limit: 401 less 100 at each end leaves 201 hidden.
  it('folds 401 characters to the first and last 100 with 201 hidden', () => {
    const t = `${'a'.repeat(100)}${'b'.repeat(201)}${'c'.repeat(100)}`;
    expect(foldMaterial(t)).toEqual({ head: 'a'.repeat(100), tail: 'c'.repeat(100), hidden: 201 });
  });

  // In the first row the tag fills positions 97 to 101, so a cut at 100 would split it and the
  // head stops at 97. The hidden count still goes by the nominal 200 shown characters.
  it.each([
    ['a tag across the head cut', `${text(97)}<br/>${text(400)}`, text(97), null],
    ['an entity across the head cut', `${text(98)}&nbsp;${text(400)}`, text(98), null],
    ['a tag across the tail cut', `${text(400)}<span>${text(97)}`, null, text(97)],
  ])('moves %s to its edge', (_name, t, head, tail) => {
    const fold = foldMaterial(t);
    expect(fold?.hidden).toBe(t.length - 200);
    if (head !== null) expect(fold?.head).toBe(head);
    if (tail !== null) expect(fold?.tail).toBe(tail);
  });
});

describe('share', () => {
  const hit = { questionType: 99, uniKey: 'k1', materialId: 77, searchId: 's9' };

  it('carries the hit in a fixed key order and nothing else', () => {
    expect(sharePayload(hit)).toBe('{"questionType":99,"uniKey":"k1","materialId":77,"search_id":"s9"}');
  });

  it.each([
    ['the server link', { link_url: 'https://s.test/q?c=', name: 'n', content: 'c' }, 'https://s.test/q?c='],
    [
      'the built-in link without info',
      undefined,
      'https://share.test/task/#/questionShareOut?apptype=questions&content=',
    ],
    [
      'the built-in link without a link',
      { name: 'n' },
      'https://share.test/task/#/questionShareOut?apptype=questions&content=',
    ],
  ])('appends the encoded payload to %s', (_name, info, base) => {
    applySettings({ sharePageOrigin: 'https://share.test', shareImageOrigin: 'https://img.test' });
    const payload = sharePayload(hit);
    const m = shareMap(info, payload, { questionType: 99, materialTitle: 'm', name: '' });
    expect(m.link_url).toBe(`${base}${encodeURIComponent(payload)}`);
    // Cutting off the base and decoding the rest must give back the same JSON, which proves
    // nothing was lost in the encoding.
    expect(decodeURIComponent(String(m.link_url).slice(base.length))).toBe(payload);
    if (!info) expect(m.img_url).toBe(`https://img.test/questions/202105/2260a8b2a0c7b3a.png`);
    expect(Config.questionShareLink).toContain('https://share.test');
  });

  // Only kind 99 uses the material title, cut from 150 to 100 characters; kind 2 ignores it and
  // uses the stem.
  it.each([
    [99, 'm'.repeat(150), 'q', 'm'.repeat(100)],
    [99, '短材料', 'q', '短材料'],
    [2, 'm'.repeat(150), '题干', '题干'],
  ])('kind %s takes its title from the material or the stem', (questionType, materialTitle, name, title) => {
    expect(shareMap({}, '{}', { questionType, materialTitle, name }).name).toBe(title);
  });
});
