/*
 * Checks the pure rules the store's checkouts share: money arithmetic, coupon wording, the first
 * goods and pay method offered, the pay route, and the settings of the card, course and camp
 * kinds. Cases are tables of inputs with the exact expected value, mostly literal strings, so a
 * changed digit, tone or request key fails here. No page is rendered and no request is sent. The
 * tables share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { h5PayUrl } from '@/widgets/payment/dialogPay';
import { goodsKindOf, headerRatioOf } from './card_recharge_page';
import {
  amountRule,
  CHECKOUT_ROWS,
  type CheckoutIds,
  couponChoiceOf,
  couponRowCase,
  defaultCouponFields,
  fenOf,
  firstSelection,
  goodsTitle,
  isInCheckOf,
  payMethodOf,
  payPathOf,
  plainYuanOfFen,
  priceText,
  reductionText,
  savingShown,
  shortYuanOfFen,
  yuanOfFen,
  yuanOfFenField,
} from './checkout_rules';

describe('amounts in fen', () => {
  // Amounts are compared as whole fen, so no binary fractions reach the sums. A half fen rounds
  // up, as 12.345 gives 1234.5 and then 1235. Text that is not a number gives null, not 0, which
  // keeps an unreadable price apart from a free one.
  it.each([
    ['99.9', 9990],
    ['0.1', 10],
    ['12.345', 1235],
    [' 10 ', 1000],
    [39.9, 3990],
    ['1e2', 10000],
    ['', null],
    ['abc', null],
    ['null', null],
    [null, null],
  ])('%j is %j fen', (yuan, fen) => {
    expect(fenOf(yuan)).toBe(fen);
  });

  // One amount has three spellings: two fixed decimals, no needless zeros, and at least one
  // decimal. So 12000 fen reads 120.00, 120 and 120.0, while 5 fen needs both decimals in each
  // form.
  it.each([
    [8990, '89.90', '89.9', '89.9'],
    [1250, '12.50', '12.5', '12.5'],
    [5, '0.05', '0.05', '0.05'],
    [12000, '120.00', '120', '120.0'],
    [19900, '199.00', '199', '199.0'],
    [0, '0.00', '0', '0.0'],
  ])('%d fen reads %s, plain %s, short %s', (fen, twoDecimals, plain, short) => {
    expect(yuanOfFen(fen)).toBe(twoDecimals);
    expect(plainYuanOfFen(fen)).toBe(plain);
    expect(shortYuanOfFen(fen)).toBe(short);
  });

  // For 99.9 less 10, 9990 minus 1000 leaves 8990 fen, shown as 89.90. A reduction above the price
  // stops at 0.00. An empty, unreadable or negative reduction takes nothing off, so -20 cannot
  // raise the amount. An unreadable or negative price gives "--" whatever the reduction.
  it.each([
    ['99.9', '10', '89.90'],
    ['99.9', '', '99.90'],
    ['99.9', '0', '99.90'],
    ['99.9', 'abc', '99.90'],
    ['99.9', '120', '0.00'],
    ['99.9', '99.9', '0.00'],
    ['99.9', '-20', '99.90'],
    ['0.3', '0.1', '0.20'],
    ['12.5', '0', '12.50'],
    ['abc', '10', '--'],
    ['-5', '0', '--'],
    ['', '0', '--'],
  ])('price %j less %j pays %j', (price, reduction, amount) => {
    expect(amountRule(price, reduction)).toBe(amount);
  });

  // The same bad value falls back differently by role: as a price it shows "--", as a reduction it
  // counts as 0. Readable text is trimmed but keeps its own decimals, so 268.20 does not become
  // 268.2, and exponent notation is written out in full.
  it.each([
    ['268.20', '268.20', '268.20'],
    [' 19.9 ', '19.9', '19.9'],
    ['1e9', '1000000000', '1000000000'],
    ['￥12', '--', '0'],
    ['-5', '--', '0'],
    ['abc', '--', '0'],
    [null, '--', '0'],
  ])('server value %j shows as the price %j, as the reduction %j', (v, price, reduction) => {
    expect(priceText(v)).toBe(price);
    expect(reductionText(v)).toBe(reduction);
  });

  // Here the reply already counts in fen, as a number or as text, and a missing or unreadable
  // field becomes an empty string, not "--".
  it.each([
    [9990, '99.90'],
    ['8990', '89.90'],
    [null, ''],
    ['x', ''],
  ])('a course reply field of %j fen reads %j', (v, yuan) => {
    expect(yuanOfFenField(v)).toBe(yuan);
  });
});

describe('coupons', () => {
  // A reply without fields and a null reply end in the same defaults, so callers can compare
  // strings without null checks. Numbers are turned into text, and an empty reduction becomes "0".
  it.each([
    [{ coupon_id: '7', can_use_count: '3', coupon_reduction_price: '10' }, ['7', '3', '10']],
    [{ can_use_count: '0', coupon_reduction_price: '' }, ['', '0', '0']],
    [{ coupon_id: 7, can_use_count: 2, coupon_reduction_price: 19.9 }, ['7', '2', '19.9']],
    [null, ['', '0', '0']],
  ])('the default-coupon reply %j gives id, count, reduction %j', (data, [id, count, reduction]) => {
    expect(defaultCouponFields(data)).toEqual({
      couponId: id,
      usableCouponCount: count,
      couponReduction: reduction,
    });
  });

  const RED = 'assets/images/icon_card_arrow_right_red.png';
  const PLAIN = 'assets/images/icon_card_arrow_right.png';
  // Having declined a coupon outranks the rest: the second row still holds coupon 7 with a
  // reduction of 10, yet shows the count. Next comes an empty id, which reads as none available.
  // In the last row the id "0" is a real coupon, because the flag for the course is not passed.
  it.each([
    [true, '', '0', '3', '未选择优惠券，3张可用', 'pill', RED],
    [true, '7', '10', '3', '未选择优惠券，3张可用', 'pill', RED],
    [false, '', '0', '0', '暂无可用', 'grey', PLAIN],
    [false, '7', '0', '1', '￥0', 'red', PLAIN],
    [false, '7', '10', '1', '-￥10', 'red', PLAIN],
    [false, '0', '52.05', '2', '-￥52.05', 'red', PLAIN],
  ])(
    'no coupon chosen %s, id %j, reduction %j, count %j: %s',
    (noCouponChosen, couponId, couponReduction, usableCouponCount, text, tone, arrow) => {
      expect(couponRowCase({ noCouponChosen, couponId, couponReduction, usableCouponCount })).toEqual({
        text,
        tone,
        arrow,
      });
    },
  );

  // With the second argument true, the id "0" also means no coupon, so the 52.05 reduction is not
  // shown. The tone still tells the cases apart: red for "0", grey for an empty id.
  it.each([
    [false, '0', '暂无可用', 'red'],
    [true, '0', '未选择优惠券，2张可用', 'pill'],
    [false, '', '暂无可用', 'grey'],
  ])('the course (coupon "0" is none): chosen none %s, id %j: %s', (noCouponChosen, couponId, text, tone) => {
    const row = { noCouponChosen, couponId, couponReduction: '52.05', usableCouponCount: '2' };
    // Only text and tone are matched here; the arrow is left unchecked.
    expect(couponRowCase(row, true)).toMatchObject({ text, tone });
  });

  // An empty id is a valid choice, meaning no coupon, and differs from null, which stands for no
  // choice at all, as when the picker closes with nothing or with something that is not a record.
  it.each([
    [
      { id: '', reduction_price: '' },
      { couponId: '', couponReduction: '0' },
    ],
    [
      { id: '12', reduction_price: '0' },
      { couponId: '12', couponReduction: '0' },
    ],
    [
      { id: 12, reduction_price: 8.5 },
      { couponId: '12', couponReduction: '8.5' },
    ],
    [undefined, null],
    ['12', null],
  ])('the picker popping %j chooses %j', (popped, choice) => {
    expect(couponChoiceOf(popped)).toEqual(choice);
  });

  // Each failing row changes one input of the first, showing that all three conditions are needed
  // together.
  it.each([
    ['1', false, '7', true],
    ['0', false, '7', false],
    ['1', true, '7', false],
    ['1', false, '', false],
  ])(
    'coupon type %j, none chosen %s, id %j: saving shown %s',
    (goodsCouponType, noCouponChosen, couponId, shown) => {
      expect(savingShown({ goodsCouponType, noCouponChosen, couponId })).toBe(shown);
    },
  );
});

describe('goods', () => {
  // Ids start at 1 while positions start at 0, so a result of index 3 is the record with id 4 and
  // the two cannot be mixed up unnoticed.
  const g = (...marks: string[]) => marks.map((is_recommend, i) => ({ id: i + 1, is_recommend }));
  // The first recommended record wins over later ones, and the mark counts as text or number.
  // Without one, index 0 is chosen but not flagged. The flag and index drive scrolling in the card
  // store: index 3 scrolls the list to 3 × 248 = 744 design pixels, while index 2 leaves it in
  // place.
  it.each([
    [g('0', '0', '0', '1', '1'), { index: 3, recommended: true }],
    [g('0', '0', '1'), { index: 2, recommended: true }],
    [g('0', '0'), { index: 0, recommended: false }],
    [[{ id: 1, is_recommend: 1 }], { index: 0, recommended: true }],
    [[], null],
  ])('%j selects %j first', (list, first) => {
    expect(firstSelection(list)).toEqual(first);
  });

  // Only the first entry decides. An empty value there still gives 2, but an empty list or a reply
  // that is not a list gives null, so no method is offered.
  it.each([
    [[{ key: 'a', value: 'WeChatPay' }], 1],
    [
      [
        { key: 'a', value: 'AliPay' },
        { key: 'b', value: 'WeChatPay' },
      ],
      2,
    ],
    [[{ key: 'a', value: '' }], 2],
    [[], null],
    [{ value: 'WeChatPay' }, null],
  ])('the pay dictionary %j offers %j first', (data, method) => {
    expect(payMethodOf(data)).toBe(method);
  });

  // Names are cut to seven characters without an ellipsis; the eight-character one loses its last.
  it.each([
    ['年卡会员', '年卡会员'],
    ['终身会员尊享畅学', '终身会员尊享畅'],
    ['1234567', '1234567'],
    ['', ''],
  ])('the title of %j reads %j', (name, title) => {
    expect(goodsTitle(name)).toBe(title);
  });

  it('asks membership cards as "1" and search cards as "3"', () => {
    expect([goodsKindOf(0), goodsKindOf(1)]).toEqual([1, 3]);
  });

  // The menu turns solid at a ratio of 0.3, here 74.1 CSS pixels. Overscroll to -20 stays at 0 and
  // 400 stays at 1; the fractions are compared loosely because the division is not exact.
  it('counts the header ratio against 494 design pixels, kept between 0 and 1', () => {
    // The test frame is 375 wide: 494 design pixels are 247 CSS pixels.
    expect([-20, 0, 0.29 * 247, 0.3 * 247, 247, 400].map((o) => headerRatioOf(o))).toEqual([
      0,
      0,
      expect.closeTo(0.29),
      expect.closeTo(0.3),
      1,
      1,
    ]);
  });
});

describe('the pay path', () => {
  // Off iOS the other two flags change nothing in these rows. On iOS the in-app purchase needs
  // both of them, and lacking either leads to the web path.
  it.each([
    [false, false, true, 'app'],
    [false, true, true, 'app'],
    [true, true, true, 'inAppPurchase'],
    [true, true, false, 'web'],
    [true, false, true, 'web'],
  ])('iOS %s, Apple only %s, in-app allowed %s: %s', (ios, appleOnly, allowed, path) => {
    expect(payPathOf(ios, appleOnly, allowed)).toBe(path);
  });

  it.each([
    [true, true, '1'],
    [true, false, '0'],
    [false, true, '0'],
  ])('review mode %s, guest %s: "isInCheck" %s', (review, guest, flag) => {
    expect(isInCheckOf(review, guest)).toBe(flag);
  });

  // Null and an empty string differ: a null app type leaves its parameter out, while an empty one
  // is sent without a value. The coupon id behaves likewise when absent or empty. The goods id
  // follows the base directly, and the comma in "4,5" is escaped as %2C.
  it.each([
    [null, {}, 'B7&uid=U&order_no=N'],
    [null, { couponId: '' }, 'B7&uid=U&coupon_id=&order_no=N'],
    ['', {}, 'B7&uid=U&order_no=N&good_app_type='],
    [
      '12',
      { couponId: '3', moreAttribute: '4,5' },
      'B7&uid=U&coupon_id=3&order_no=N&good_app_type=12&more_attribute=4%2C5',
    ],
  ])('the address with app type %j and %j', (attribute, more, address) => {
    expect(h5PayUrl('B', '7', 'U', 'N', attribute, more)).toBe(address);
  });

  // An unescaped & or # inside a value would end it early and change the rest of the address.
  it('encodes every value it inserts', () => {
    expect(h5PayUrl('B', '7&x=1', 'u 1', 'N#2', null, { couponId: 'c&d' })).toBe(
      'B7%26x%3D1&uid=u%201&coupon_id=c%26d&order_no=N%232',
    );
  });
});

describe('the three kinds', () => {
  const ids: CheckoutIds = { storeType: 0, goOn: true, goodsAppType: '88', moreAttribute: '5,6' };
  const search: CheckoutIds = { ...ids, storeType: 1, goOn: false };
  // Calls a kind's functions with sample ids and gathers the answers as plain data, since
  // functions themselves cannot be compared by content. The search ids are used only where the
  // store type or go-on flag may alter the answer.
  const rowOf = (kind: keyof typeof CHECKOUT_ROWS) => {
    const r = CHECKOUT_ROWS[kind];
    return {
      payTap: r.payTapEvent,
      order: r.orderKeys(ids),
      coupon: r.defaultCouponKeys(ids),
      status: r.orderStatusKeys(ids),
      query: r.queryKeys(ids),
      address: r.addressPieces(ids),
      dialog: r.dialogAttribute(ids),
      inApp: [r.inAppAllowed(ids), r.inAppAllowed(search)],
      inAppKeys: r.inAppKeys(ids, 'cjkj'),
      result: [r.result(ids), r.result(search)],
      needsName: r.needsGoodsName,
      contact: r.contact,
      reply: r.couponReply,
      failure: r.couponFailure,
    };
  };

  // For cards the store type decides the success type and whether in-app payment is allowed, and
  // go-on is passed through. Course and camp ignore both: go-on is fixed at false for the course
  // and true for the camp, which also hands its app type on as the training id.
  it.each([
    [
      'card',
      {
        payTap: 'bugCardPage_click_pay_btn',
        order: {},
        coupon: {},
        status: {},
        query: {},
        address: { goodAppType: null, moreAttribute: null },
        dialog: '',
        inApp: [true, false],
        inAppKeys: { goodsAppType: 'cjkj' },
        result: [
          { successType: 0, goOn: true, trainingId: '', moreAttribute: '' },
          { successType: 1, goOn: false, trainingId: '', moreAttribute: '' },
        ],
        needsName: true,
        contact: 'miniProgramOrSheet',
        reply: 'amountRule',
        failure: 'nothing',
      },
    ],
    [
      'course',
      {
        payTap: 'buyClass_click_pay_icon',
        order: { good_app_type: '88', more_attribute: '5,6' },
        coupon: { good_app_type: '88', more_attribute: '5,6' },
        status: { good_app_type: '88', more_attribute: '5,6' },
        query: { good_app_type: '88' },
        address: { goodAppType: '88', moreAttribute: '5,6' },
        dialog: '88',
        inApp: [true, true],
        inAppKeys: { goodsAppType: '88', more_attribute: '5,6' },
        result: [
          { successType: 2, goOn: false, trainingId: '', moreAttribute: '5,6' },
          { successType: 2, goOn: false, trainingId: '', moreAttribute: '5,6' },
        ],
        needsName: true,
        contact: 'miniProgramOrSheet',
        reply: 'fenFields',
        failure: 'nothing',
      },
    ],
    [
      'camp',
      {
        payTap: 'Click_the_pay_button',
        order: { good_app_type: '88' },
        coupon: { good_app_type: '88' },
        status: { good_app_type: '88' },
        query: { good_app_type: '88' },
        address: { goodAppType: '88', moreAttribute: null },
        dialog: '88',
        inApp: [true, true],
        inAppKeys: { goodsAppType: '88' },
        result: [
          { successType: 3, goOn: true, trainingId: '88', moreAttribute: '' },
          { successType: 3, goOn: true, trainingId: '88', moreAttribute: '' },
        ],
        needsName: false,
        contact: 'sheet',
        reply: 'amountRule',
        failure: 'noNetwork',
      },
    ],
  ] as const)('the %s checkout', (kind, row) => {
    expect(rowOf(kind)).toEqual(row);
  });

  it('asks each kind its own rules', () => {
    // The leading digits of each tag are dropped and only the name after them is compared. The
    // expected order follows the order in which the kinds are declared.
    expect(Object.values(CHECKOUT_ROWS).map((r) => r.rulesTag().replace(/^\d+/, ''))).toEqual([
      'RechargeRule',
      'CurriculumRechargeRule',
      'TrainingRechargeRule',
    ]);
  });
});
