/*
 * Runs the Utils helpers over tables of inputs and expected results, and checks the tab-bar list
 * they leave in Config. Expected timestamps are built from local dates rather than written as
 * fixed numbers, because the helpers work in local time. Tests that replace the clock, the
 * navigator or Config values put them back, since those are shared by the tests that follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config, UIStyle } from '@/constant/config';
import { Utils } from './utils';

// Registered outside the describe blocks, so a faked clock cannot leak from a date case into any
// later test.
afterEach(() => vi.useRealTimers());

describe('Utils dates', () => {
  // A fixed local "now": 2024-03-02 15:30:00.
  const now = new Date(2024, 2, 2, 15, 30, 0);
  // Takes the month as 1 to 12 and gives local midnight in seconds, the unit the helpers use:
  // day(2024, 3, 2) is 2 March 2024, 00:00.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000;

  it.each([
    [[], [day(2024, 3, 2), '今天', '2024-03-02']],
    [[1], [day(2024, 3, 3), '2024-03-03', '2024-03-03']],
    [[-1], [day(2024, 3, 2), '今天', '2024-03-02']],
    [
      [0, day(2024, 3, 2) + 3600],
      [day(2024, 3, 2), '今天', '2024-03-02'],
    ],
    [
      [-1, day(2024, 2, 28) + 60],
      [day(2024, 2, 28), '2024-02-28', '2024-02-28'],
    ],
    [
      [2, day(2024, 2, 28)],
      [day(2024, 3, 1), '2024-03-01', '2024-03-01'],
    ],
  ])('currentDateTime(%j) gives %j', (args, expected) => {
    // The clock must be faked before the call, because currentDateTime reads Date.now() both as
    // the default moment and to decide whether the label is 今天.
    vi.useFakeTimers({ now });
    // Spreading an empty list leaves both parameters undefined. The case [2, 28 February] lands on
    // 1 March because 2024 has a 29 February.
    expect(Utils.currentDateTime(...(args as [number?, number?]))).toEqual(expected);
  });

  // Seven days after 28 January is 4 February, expected as "2024-2-4" without padding.
  it.each([
    ['', ''],
    ['2024-03-02', '2024-3-9'],
    ['2024-01-28', '2024-2-4'],
    ['not a date', ''],
  ])('getNextUpdateTime(%j) is %j', (date, next) => {
    expect(Utils.getNextUpdateTime(date)).toBe(next);
  });

  it('turns picker indexes into a timestamp and a timestamp into a date text', () => {
    const u = new Utils();
    // Year index 4 on base 2020 is 2024, month index 2 is March and day index 4 is the 5th.
    const ts = u.getTimestamp([4, 2, 4], 2020);
    expect(ts).toBe(day(2024, 3, 5));
    expect(u.getTimestamp2Format(ts + 3600)).toBe('2024-03-05');
  });

  // Hours do not wrap at 24, so 123 * 3600 stays 123 hours.
  it.each([
    [3661, '01:01:01'],
    [0, '00:00:00'],
    [5 * 3600 + 7 * 60 + 9, '05:07:09'],
    [123 * 3600, '123:00:00'],
  ])('getSeconds2HMS(%j) is %j', (s, text) => {
    expect(new Utils().getSeconds2HMS(s)).toBe(text);
  });

  it('names the numbers 0 to 10 in Chinese and nothing outside', () => {
    const u = new Utils();
    // The numeral table ends at index 10, so 11 finds no entry and falls back to "".
    expect([0, 3, 10, 11].map((n) => u.getNum2Chinese(n))).toEqual(['〇', '三', '十', '']);
  });
});

describe('Utils numbers and texts', () => {
  // 3.0 prints as "3" and has no fraction, so the requested 2 digits are ignored; with 0 digits
  // 2.5 is cut to "2", not rounded to "3".
  it.each([
    [3.0, 2, '3'],
    [2.5, 2, '2.50'],
    [2.5, 0, '2'],
    [7.125, 1, '7.1'],
  ])('getDoubleDecimal(%j, %j) is %j', (x, digits, text) => {
    expect(Utils.getDoubleDecimal(x, digits)).toBe(text);
  });

  it.each([
    [99.5, '99.50'],
    [100.4, '100'],
    [100, '100'],
    [0, '0.00'],
  ])('getDoubleDecimal2(%j) is %j', (x, text) => {
    expect(Utils.getDoubleDecimal2(x)).toBe(text);
  });

  it('cuts numbers at the point without rounding', () => {
    expect([Utils.getNoZeroDouble(19.99), Utils.getNoZeroDouble(7), Utils.getNoZeroDouble('3.5')]).toEqual([
      '19',
      '7',
      '3',
    ]);
    // "abc" has no point to cut at and spells no integer, so it ends as 0.
    expect([Utils.doubleToInt(19.99), Utils.doubleToInt('abc')]).toEqual([19, 0]);
    expect([
      Utils.stringToInt('42'),
      Utils.stringToInt(' 7 '),
      Utils.stringToInt('4x'),
      Utils.stringToInt(null),
    ]).toEqual([42, 7, 0, 0]);
  });

  // An accepted price comes back as its own text, which is why "19.90" keeps its last zero.
  it.each([
    [null, '0'],
    ['', '0'],
    ['null', '0'],
    ['abc', '0'],
    ['0.00', '0'],
    ['-3', '0'],
    ['12', '12'],
    ['19.90', '19.90'],
  ])('checkPriceValue(%j) is %j', (v, text) => {
    expect(Utils.checkPriceValue(v)).toBe(text);
  });

  // The mask replaces the characters at indexes 3 to 6 whatever they are, so with a +86 prefix it
  // hides 1381 and leaves 2345678.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['+8613812345678', '+86****2345678'],
  ])('mobileEncryption(%j) is %j', (phone, masked) => {
    expect(Utils.mobileEncryption(phone)).toBe(masked);
  });

  it('removes every height attribute, marks underlines and fits images to the width', () => {
    // Removing a height attribute leaves the blank before it, hence the space ahead of ">" in the
    // expected img and td tags.
    const html = '<p><img src="a.png" width="300" height="200"><u>答</u><td height="40">x</td></p>';
    expect(Utils.htmlImgParse(html)).toBe(
      '<p><img style="max-width:100%;height:auto;display:block" src="a.png" width="300" ><u>_答</u><td >x</td></p>',
    );
  });

  it('copies non-empty texts to the clipboard only', async () => {
    // The mock has to return a promise, because setData chains catch onto the result.
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    Utils.setData('');
    Utils.setData('答案：A');
    expect(writeText.mock.calls).toEqual([['答案：A']]);
    vi.unstubAllGlobals();
  });
});

describe('Utils.initTabLLottieJsons', () => {
  // Config outlives each case, so both switches are set back before the next one runs.
  afterEach(() => {
    Config.uiStyle = UIStyle.style_default;
    Config.isCourseData = false;
  });

  it.each([
    [UIStyle.style_default, true, ['home', 'question', 'course', 'dynamic', 'mine'], ''],
    [UIStyle.style_blue, false, ['home', 'question', 'dynamic', 'mine'], '_blue_style'],
    [UIStyle.style_green, true, ['home', 'question', 'course', 'dynamic', 'mine'], '_green_style'],
  ])('for %s with course data %j picks its icons', (style, course, stems, suffix) => {
    Config.uiStyle = style;
    Config.isCourseData = course;
    Utils.initTabLLottieJsons();
    // The order matters as well as the names: course stands third when the switch is on and is
    // absent when it is off.
    expect(Config.tabLottieJsons).toEqual(stems.map((s) => `assets/lottie/${s}${suffix}.json`));
  });
});
