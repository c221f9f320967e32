/*
 * Checks the rules of the store pages table by table: how a coupon reads, which payment method and
 * result an order paid again leads to, and what the payment result says and offers. Nothing is
 * rendered and no request is mocked: plain records go in and the returned values are compared.
 * Several fields are tried both as text and as a number, because the rules must mostly treat the
 * two alike.
 */
import { describe, expect, it } from 'vitest';
import { Config } from '@/constant/config';
import type { JsonMap } from '@/platform/reply_reader';
import {
  couponBadge,
  couponChoice,
  couponListOf,
  couponRulesText,
  couponValuePieces,
  foldArrow,
  historyStamp,
} from './coupon_rules';
import { orderPicture, orderResultOf, payMethodOfPayType } from './order_rules';
import { moreCoursesText, resultButtonOf, rulesTagOf, successEnding } from './payment_result_rules';

const img = (name: string) => `assets/images/${name}`;

describe('a coupon card', () => {
  it.each([
    [{ coupon_type: 2, discount_info: '10' }, ['￥', '10', '']],
    [{ coupon_type: '1', discount_info: '8.5' }, ['', '8.5', '折']],
    [{ coupon_type: 3, discount_info: '50' }, ['', '免单', '']],
    [{ coupon_type: 3 }, ['', '免单', '']],
    // Another type shows the bare value.
    [{ coupon_type: 4, discount_info: '7' }, ['', '7', '']],
    [{ discount_info: 12 }, ['', '12', '']],
  ])('%j reads %j', (record, pieces) => {
    // Type 3 shows "免单" whether or not it carries a discount, so the "50" in its row must not
    // appear.
    const v = couponValuePieces(record);
    expect([v.prefix, v.main, v.suffix]).toEqual(pieces);
  });

  it.each([
    ['1', null],
    [1, null],
    ['0', img('icon_my_coupon_item_new.png')],
    [0, img('icon_my_coupon_item_new.png')],
    ['2', img('icon_my_coupon_item_overdue.png')],
    [undefined, img('icon_my_coupon_item_overdue.png')],
  ])('is_show %j: badge %s', (isShow, badge) => {
    // Only 1 goes without a badge; a missing `is_show` falls in with "2".
    expect(couponBadge({ is_show: isShow })).toBe(badge);
  });

  it.each([
    ['0', img('historry_coupon_expired.png')],
    [0, img('historry_coupon_expired.png')],
    ['1', img('historry_coupon_use.png')],
    [2, img('historry_coupon_use.png')],
  ])('history is_user %j: stamp %s', (isUser, stamp) => {
    expect(historyStamp({ is_user: isUser })).toBe(stamp);
  });

  it.each([
    [[], ''],
    [['满100可用'], '满100可用'],
    [['一', '二', '三'], '一 \n二 \n三'],
    [undefined, ''],
  ])('rules %j unfold to %j', (rules, text) => {
    // A space and a line break go between the rules and none after the last; a missing list reads
    // as "".
    expect(couponRulesText({ rules })).toBe(text);
  });

  it('a new list comes folded, the selection by the text of the id', () => {
    // Ids are compared as whole text: the number 12 matches "12" while 120 does not. "junk" is no
    // record and is dropped, and the incoming `_ruleStatus: false` is overwritten.
    const list = couponListOf(
      { coupon_list: [{ id: 12 }, { id: '13', _ruleStatus: false }, 'junk', { id: 120 }] },
      '12',
    );
    expect(list.map((r) => [r.id, r._ruleStatus, r._select])).toEqual([
      [12, true, true],
      ['13', true, false],
      [120, true, false],
    ]);
    expect(foldArrow(true)).toBe(img('icon_my_coupon_item_away.png'));
    expect(foldArrow(false)).toBe(img('icon_my_coupon_item_open.png'));
  });

  it.each([
    [
      { id: 12, reduction_price: '10.00' },
      { id: '12', reduction_price: '10.00' },
    ],
    [
      { id: '7', reduction_price: '0.5' },
      { id: '7', reduction_price: '0.5' },
    ],
    [{ id: 9 }, { id: '9', reduction_price: '' }],
  ])('choosing %j pops %j', (record, choice) => {
    // The id comes out as text, and a missing price as "" rather than undefined.
    expect(couponChoice(record as JsonMap)).toEqual(choice);
  });
});

describe('an order paid again', () => {
  it.each([
    ['1', 2, 1],
    [1, 2, 1],
    ['4', 1, 2],
    [4, 1, 2],
    ['7', 2, 2],
    ['7', 1, 1],
    [null, 2, 2],
  ])('pay_type %j after method %i offers method %i', (payType, previous, method) => {
    // Only 1 and 4 name a method; with "7" or null the previous method stays.
    expect(payMethodOfPayType(payType, previous)).toBe(method);
  });

  it.each([
    [4, { successType: 2, goOn: false }],
    ['4', { successType: 2, goOn: false }],
    [5, { successType: 3, goOn: false }],
    [1, { successType: 0, goOn: true }],
    [2, { successType: 0, goOn: true }],
    [undefined, { successType: 0, goOn: true }],
  ])('good_type %j leads to %j', (goodType, result) => {
    expect(orderResultOf(goodType)).toEqual(result);
  });

  it.each([
    [1, img('ic_member_search_card.png')],
    ['1', img('ic_member_search_vip.png')],
    [2, img('ic_member_search_vip.png')],
    [4, img('ic_member_search_vip.png')],
  ])('good_type %j shows %s', (goodType, picture) => {
    // Here the number 1 and the text "1" give different pictures, so converting the field first
    // would change the result.
    expect(orderPicture({ good_type: goodType })).toBe(picture);
  });
});

describe('the payment result', () => {
  it.each([
    [0, true, '快去刷题吧～', '去刷题', 'practice'],
    [1, true, '，快去搜题吧~', '去搜题', 'search'],
    [2, false, '快去学习吧～', '返回', 'close'],
    [2, true, '快去学习吧～', '返回', 'close'],
    [3, true, '，快去入营学习吧~', '去学习', 'camp'],
    [3, false, '，快去入营学习吧~', '返回', 'close'],
    [0, false, '快去刷题吧～', '返回', 'close'],
    [1, false, '，快去搜题吧~', '返回', 'close'],
    [9, true, '', '返回', 'close'],
  ])('type %i, go on %s: "%s" and "%s"', (type, goOn, ending, label, action) => {
    expect(successEnding(type)).toBe(ending);
    // Type 2 closes with the flag on as well as off, and the unknown type 9 does the same with an
    // empty ending.
    expect(resultButtonOf(type, goOn)).toEqual({ label, action });
  });

  it.each([
    ['', ''],
    ['5', '等2门课程'],
    ['5,6', '等3门课程'],
  ])('add-on courses %j: %j', (more, text) => {
    // The course itself is counted too: "5,6" splits into two add-ons, and 2 + 1 gives 3.
    expect(moreCoursesText(more)).toBe(text);
  });

  it('asks the camp, course and card rules by type', () => {
    const { RechargeRule: card, CurriculumRechargeRule: course, TrainingRechargeRule: camp } = Config;
    expect([0, 1, 2, 3, 7].map(rulesTagOf)).toEqual([card, card, course, camp, card]);
    // Were two of the tags equal, the mapping above could pass with them swapped.
    expect(new Set([card, course, camp]).size).toBe(3);
  });
});
