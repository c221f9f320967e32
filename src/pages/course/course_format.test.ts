/*
 * Checks the functions that turn course records into prices, tag slots, texts and looks by calling
 * them directly, with nothing rendered or mocked. Tables feed amounts as numbers, text, null or
 * nothing, and compare the exact result. Only priceBarOf, mineValidityText and tabButtonsStyle
 * have their body in course_format; the others are re-exported from the card's own module, so a
 * change made for the card shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { UIStyle } from '@/constant/config';
import {
  CARD_TAG_SLOTS,
  cardLinePriceText,
  cardPriceText,
  cardStyle,
  DETAIL_TAG_SLOTS,
  learnersText,
  mineValidityText,
  priceBarOf,
  tabButtonsStyle,
  tagEntries,
  teacherPhotoOf,
} from './course_format';

describe('prices', () => {
  // An unusable price removes the whole bar, while an unusable line price only removes itself.
  // ['99.5', '0'] keeps the bar at '99.5' with linePrice null, but [0, 199] returns null before
  // the line price is looked at.
  it.each([
    [99, 199, { price: '99', linePrice: '199' }],
    ['99.5', '0', { price: '99.5', linePrice: null }],
    [99, undefined, { price: '99', linePrice: null }],
    [99, -1, { price: '99', linePrice: null }],
    [0, 199, null],
    ['', 199, null],
    ['null', 199, null],
    [null, 199, null],
    [-5, 199, null],
    ['abc', 199, null],
    ['NaN', 199, null],
  ])('price %j, line %j: bar %j', (price, line_price, bar) => {
    expect(priceBarOf({ price, line_price }, false)).toEqual(bar);
  });

  it('the in-app purchase price stands in for the price when every payment goes through it', () => {
    const r = { price: 99, ios_price: 108, line_price: 199 };
    expect(priceBarOf(r, true)?.price).toBe('108');
    expect(priceBarOf(r, false)?.price).toBe('99');
    expect(cardPriceText(r, true).text).toBe('￥108');
    // There is no fallback to the ordinary price: with in-app payment on, an ios_price of 0 hides
    // the bar although price is 99.
    expect(priceBarOf({ price: 99, ios_price: 0 }, true)).toBeNull();
  });

  // Amounts that would remove the price bar read as free on a card. '49.90' keeps its last zero,
  // so the text must not pass through a number on its way.
  it.each([
    [0, '免费'],
    ['', '免费'],
    ['null', '免费'],
    [null, '免费'],
    ['abc', '免费'],
    [-5, '免费'],
    [99, '￥99'],
    ['49.90', '￥49.90'],
  ])('card price %j reads %s', (price, text) => {
    expect(cardPriceText({ price }, false).text).toBe(text);
  });

  it.each([
    [199, '￥199'],
    [0, null],
    [undefined, null],
    ['abc', null],
  ])('card line price %j reads %j', (line_price, text) => {
    expect(cardLinePriceText({ line_price })).toBe(text);
  });
});

describe('tags', () => {
  const seven = ['一', '二', '三', '四', '五', '六', '七'];

  it.each([
    ['the info box', DETAIL_TAG_SLOTS, 116],
    ['the cards', CARD_TAG_SLOTS, 110],
  ])('%s: seven tags fill five slots, the first red and %i wide', (_n, slots, first) => {
    const e = tagEntries(seven, slots);
    expect(e.filter((x) => x.slot).map((x) => x.text)).toEqual(['一', '二', '三', '四', '五']);
    // An entry past the fifth has a null slot, which is why the line above filters on slot to get
    // the five placed tags.
    expect(e.slice(5).every((x) => x.slot === null)).toBe(true);
    expect(e[0].slot).toMatchObject({ width: first, color: 0xffef635e, fontSize: 24 });
    expect(e[1].slot).toMatchObject({ width: 128, color: 0xff666666, fontSize: 22 });
    expect(e[4].slot?.width).toBe(140);
  });

  it.each([[null], [undefined], [[]]])('%j gives one empty entry', (tags) => {
    expect(tagEntries(tags, CARD_TAG_SLOTS)).toEqual([{ text: '', slot: null }]);
  });
});

describe('card texts', () => {
  it.each([
    [12, '12人已学'],
    [null, '0人已学'],
    [undefined, '0人已学'],
    ['3', '3人已学'],
  ])('learners %j: %s', (n, text) => {
    expect(learnersText(n)).toBe(text);
  });

  // The status decides before the date does: status 0 or a missing one reads as unlimited even
  // with an end_date, and status 1 without a date leaves nothing after the label.
  it.each([
    [{}, '到期日：永久有效'],
    [{ status: 0, end_date: '2027-01-01' }, '到期日：永久有效'],
    [{ status: 1, end_date: '2027-12-31' }, '到期日：2027-12-31'],
    [{ status: 1 }, '到期日：'],
  ])('my course %j: %s', (r, text) => {
    expect(mineValidityText(r)).toBe(text);
  });

  it.each([
    [null, 'assets/images/avatar_tourist.png'],
    ['', 'assets/images/avatar_tourist.png'],
    ['http://x/p.png', 'http://x/p.png'],
  ])('teacher photo %j', (photo, src) => {
    expect(teacherPhotoOf(photo)).toBe(src);
  });
});

describe('looks by colour style', () => {
  it.each([
    [UIStyle.style_blue, 16, ['cover', 'tags', 'teacher'], false],
    [UIStyle.style_green, 8, ['cover', 'tags', 'teacher'], true],
    [UIStyle.style_default, 4, ['teacher', 'cover', 'tags'], false],
  ])('card in %s', (style, radius, blocks, coverRight) => {
    expect(cardStyle(style)).toEqual({ radius, blocks, coverRight });
  });

  it.each([
    [UIStyle.style_blue, '_1.png', 160, 16],
    [UIStyle.style_green, '_2.png', 160, 8],
    [UIStyle.style_default, '.png', 132, 4],
  ])('course tab buttons in %s', (style, suffix, hit, ris) => {
    expect(tabButtonsStyle(style)).toEqual({
      pic: [`assets/images/course_bg_teacher${suffix}`, `assets/images/course_bg_my${suffix}`],
      hit,
      ris,
    });
  });
});
