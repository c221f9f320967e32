/*
 * Pins the two ways a millisecond count becomes text and how the source list is read from JSON and
 * written back. Both time functions cut fractions instead of rounding, but differ on hours and
 * negatives. The source-list cases go through `fromJson` and `toJson` to fix which gaps are
 * tolerated and which input throws.
 */
import { describe, expect, it } from 'vitest';
import { singleSourceJson, VideoSourceFormat } from './schema';
import { duration2String, positionText } from './skin_values';

describe('time texts', () => {
  // For 3_725_000 the total is 3725 s: 3725 / 60 cuts to 62, and 62 % 60 leaves 2 minutes; the
  // remainder is 5 s and the hour is 1. Hours appear only above zero, unlike in `positionText`.
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [65_999, '01:05'],
    [3_725_000, '1:02:05'],
    [36_000_000, '10:00:00'],
    [-1, '-: negtive'],
  ])('the panel writes %i ms as %s', (ms, text) => {
    expect(duration2String(ms)).toBe(text);
  });

  it.each([
    [65_400, '0:01:05'],
    [3_725_900, '1:02:05'],
    [0, '0:00:00'],
    [36_000_000, '10:00:00'],
  ])('a position of %i ms is stored as %s', (ms, text) => {
    expect(positionText(ms)).toBe(text);
  });
});

describe('source list', () => {
  it.each([[{}], [{ video: null }]])('%j reads as no groups and writes {}', (json) => {
    const f = VideoSourceFormat.fromJson(json);
    expect(f.video).toBeNull();
    expect(f.groupCount).toBe(0);
    expect(f.toJson()).toEqual({});
  });

  it('keeps a group without a list or a name as it was read', () => {
    // A numeric name turns into text, a missing one is written back as null, and a missing `list`
    // key stays absent instead of becoming an empty list.
    const f = VideoSourceFormat.fromJson({ video: [{ name: 5 }, { list: [{ url: 'u' }] }] });
    expect(f.video?.[0].name).toBe('5');
    expect(f.toJson()).toEqual({ video: [{ name: '5' }, { name: null, list: [{ url: 'u', name: null }] }] });
  });

  it('the host list for one video is one group "默认资源" with that entry, and writes back the same', () => {
    const json = singleSourceJson('http://v/1.webm', '第一节');
    const f = VideoSourceFormat.fromJson(json);
    expect(f.video).toHaveLength(1);
    expect(f.video?.[0].name).toBe('默认资源');
    expect(f.video?.[0].list?.map((e) => [e.url, e.name])).toEqual([['http://v/1.webm', '第一节']]);
    expect(f.toJson()).toEqual(json);
    expect(singleSourceJson('u', null)).toEqual({
      video: [{ name: '默认资源', list: [{ url: 'u', name: 'null' }] }],
    });
  });

  it('refuses a list that is not a list', () => {
    expect(() => VideoSourceFormat.fromJson({ video: 'x' })).toThrow(TypeError);
  });
});
