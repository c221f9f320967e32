// Question-API endpoints of the stores: goods, coupons, orders, app and web payments and the
// search cards. An app payment is paid when the payment service tells the server so: in a browser
// the simulated payment SDKs post that notice to "paysim/notify" (the real services call the
// maker's server the same way). Web payments are paid when the app asks whether they are.

import { fail, ok } from '../envelope';
import { subjectById, subjectOf } from '../fixtures/catalog';
import { type Course, courseCover } from '../fixtures/courses';
import { labelledImg } from '../fixtures/media';
import {
  CARD_GOODS,
  CASE_COUPONS,
  COUPON_KINDS,
  type CouponKind,
  type Goods,
  reduction,
} from '../fixtures/store';
import type { StandInState } from '../state';
import type { AreaRoute } from '../types';
import {
  dateOnly,
  dateTime,
  int,
  type Learner,
  learnerOf,
  mine,
  nextId,
  nowSeconds,
  type Order,
  slicePage,
  type UserCtx,
} from './common';

import { homeOffers, NEW_USER_PACKS } from './home_offers';
import { CAMPS, coursesOf, findCourse, membershipOf } from './records';

const ORDER_LIFE = 30 * 60;

function courseGoods(courseId: number): Goods | undefined {
  const c = findCourse(courseId);
  if (!c) return undefined;
  return {
    id: 40000 + c.id,
    name: c.t.name,
    type: 4,
    real_price: c.t.price,
    original_price: c.t.linePrice,
    day: (c.t.indate ?? 0) * 30,
    label: c.t.tags[0] ?? '',
    slogan: c.t.teacherIntro.slice(0, 16),
    is_recommend: '1',
    is_hot: 1,
    count: 0,
  };
}

// ---- add-on courses ------------------------------------------------------------------------------

/** The discount tiers of add-on purchases ("折"): the k-th for k add-ons, the last for more. */
const COURSE_DISCOUNTS = [9, 8.5];

/** The courses offered with a course: up to three other priced courses of its subject. */
function addOnsOf(course: Course): Course[] {
  const subject = subjectById(course.subjectId);
  if (!subject) return [];
  return coursesOf(subject)
    .filter((x) => x.id !== course.id && x.t.price > 0 && x.t.raw === undefined)
    .slice(0, 3);
}

function roundYuan(yuan: number): number {
  return Math.round(yuan * 100) / 100;
}

/** A course with the add-ons named by `more_attribute`: the full price and the discounted one, in yuan. */
function bundlePrice(course: Course, moreAttribute: string): { full: number; pay: number; count: number } {
  const ids = moreAttribute.split(',').filter((x) => x !== '');
  const chosen = addOnsOf(course).filter((x) => ids.includes(String(x.id)));
  const full = chosen.reduce((sum, x) => sum + x.t.price, course.t.price);
  if (chosen.length === 0) return { full, pay: full, count: 0 };
  const flag = COURSE_DISCOUNTS[Math.min(chosen.length, COURSE_DISCOUNTS.length) - 1] ?? 10;
  return { full: roundYuan(full), pay: roundYuan((full * flag) / 10), count: chosen.length };
}

function addOnRecord(x: Course): Record<string, unknown> {
  return {
    course_id: x.id,
    name: x.t.name,
    price: x.t.price.toFixed(2),
    line_price: x.t.linePrice.toFixed(2),
    cover_small: courseCover(x),
  };
}

function campGoods(campId: number): Goods | undefined {
  const camp = CAMPS.find((x) => x.id === campId);
  if (!camp) return undefined;
  return {
    id: 50000 + camp.id,
    name: camp.name,
    type: 5,
    real_price: camp.price,
    original_price: camp.linePrice,
    day: camp.days,
    label: '训练营',
    slogan: camp.sellingPoints.join(' · '),
    is_recommend: '1',
    is_hot: 1,
    count: 0,
  };
}

function findGoods(id: string | undefined): Goods | undefined {
  const n = int(id);
  if (n >= 50000) return campGoods(n - 50000);
  if (n >= 40000) return courseGoods(n - 40000);
  return CARD_GOODS.find((g) => g.id === n);
}

function goodsRecord(g: Goods): Record<string, unknown> {
  return {
    id: g.id,
    name: g.name,
    type: g.type,
    apple_id: appleIdOf(g),
    // The corner mark is a picture's address.
    label: g.label ? labelledImg(g.label, 6, 80, 40) : '',
    slogan: g.slogan,
    cover_small: '',
    // Prices in yuan as the server writes them: text with two decimals.
    original_price: g.original_price.toFixed(2),
    real_price: g.real_price.toFixed(2),
    coupon_type: g.coupon_type ?? (g.type === 3 ? '0' : '1'),
    // Goods without a slogan have nothing to recommend them by: no text.
    recommend: g.slogan ? `<p>${g.name}：${g.slogan}。</p>` : '',
    is_recommend: g.is_recommend,
    indate: g.day,
    is_hot: g.is_hot,
    day: g.day,
  };
}

// ---- coupons -------------------------------------------------------------------------------------

interface OwnedCoupon {
  id: number;
  kind: CouponKind;
  expire: string;
  /** 0 usable, 1 used, 2 expired. */
  state: number;
  isNew: boolean;
  /** The badge as sent (`is_show`), where the scenario sets it. */
  show?: string;
}

/** The camp coupons the home page's pop-up tells of: a cash, a discount and a free one. */
const CAMP_COUPONS: Record<string, unknown>[] = [
  {
    id: 8101,
    name: '训练营立减30元',
    coupon_type: 2,
    discount_info: '30',
    sill_remarks: '满99元可用',
    // Spent on the camp the learner is not in yet.
    jump_url: '/PurchaseGuideDetailsPage?id=9002',
  },
  {
    id: 8102,
    name: '训练营8.8折券',
    coupon_type: 1,
    discount_info: '8.8',
    sill_remarks: '无门槛',
    jump_url: '/SignTrainingCampListPage',
  },
  {
    id: 8103,
    name: '训练营免单券',
    coupon_type: 3,
    discount_info: '',
    sill_remarks: '仅限新手训练营',
    jump_url: '/SignTrainingCampListPage',
  },
];

/** How many coupons the learner can still use: the coupon centre's list. */
export function usableCouponCount(state: StandInState, learner: Learner): number {
  return wallet({ state, learner }).filter((o) => o.state === 0).length;
}

function wallet(c: { state: StandInState; learner: Learner }): OwnedCoupon[] {
  const all = c.state.area('coupons', () => new Map<number, OwnedCoupon[]>());
  let w = all.get(c.learner.uid);
  if (!w && c.state.scenario.get('coupons') === 'cases') {
    w = CASE_COUPONS.map((x, i) => ({
      id: 7000 + c.learner.uid * 10 + i,
      kind: x.kind,
      expire: dateOnly(x.state === 0 ? 20 - i * 5 : -i),
      state: x.state,
      isNew: x.show === '0',
      show: x.show,
    }));
    all.set(c.learner.uid, w);
  }
  if (!w) {
    w = [
      ...COUPON_KINDS.map((kind, i) => ({
        id: 7000 + c.learner.uid * 10 + i,
        kind,
        expire: dateOnly(30 - i * 5),
        state: 0,
        isNew: i < 2,
      })),
      { id: 6000 + c.learner.uid, kind: COUPON_KINDS[1], expire: dateOnly(-3), state: 2, isNew: false },
    ];
    all.set(c.learner.uid, w);
  }
  return w;
}

function couponRecord(o: OwnedCoupon, reductionPrice?: number): Record<string, unknown> {
  const rec: Record<string, unknown> = {
    id: o.id,
    name: o.kind.name,
    coupon_type: o.kind.coupon_type,
    discount_info: o.kind.discount_info,
    expire_at: o.expire,
    sill_remarks: o.kind.sill > 0 ? `满${o.kind.sill}元可用` : '无门槛',
    rules: o.kind.rules,
    is_show: o.show ?? (o.isNew ? '0' : '1'),
    is_user: o.state === 1 ? 1 : 0,
    jump_url: o.kind.jump_url,
  };
  if (reductionPrice !== undefined) rec.reduction_price = reductionPrice.toFixed(2);
  return rec;
}

/** Yuan in the server's short form: 10, 19.9, 0.5. */
function yuanText(yuan: number): string {
  return String(Math.round(yuan * 100) / 100);
}

function usableFor(c: UserCtx, g: Goods): { o: OwnedCoupon; cut: number }[] {
  return wallet(c)
    .filter((o) => o.state === 0)
    .map((o) => ({ o, cut: reduction(o.kind, g.type, g.real_price, g.id) }))
    .filter((x) => x.cut > 0)
    .sort((a, b) => b.cut - a.cut);
}

export function couponsOfKind(c: UserCtx, kinds: number[]): Record<string, unknown>[] {
  return wallet(c)
    .filter((o) => o.state === 0 && o.kind.goodsTypes.some((t) => kinds.includes(t)))
    .map((o) => couponRecord(o));
}

// ---- orders --------------------------------------------------------------------------------------

function appTypeOf(c: UserCtx, g: Goods): number {
  if (g.type === 4) return g.id - 40000;
  if (g.type === 5) return g.id - 50000;
  return int(c.p.good_app_type);
}

function settle(c: UserCtx, o: Order): void {
  if (o.goods.type === 3) c.learner.searchCards.remain += o.goods.count;
  if (o.goods.type === 5) {
    const camp = CAMPS.find((x) => x.id === o.appType);
    if (camp) membershipOf(c, camp, true);
  }
  const coupon = wallet(c).find((x) => x.id === o.couponId);
  if (coupon) coupon.state = 1;
}

/** The order to pay: the one named by `order_no`, or a new one; a free order is paid at once. */
function openOrder(c: UserCtx, payType = '1'): Order | string {
  if (c.p.order_no) {
    const o = c.learner.orders.find((x) => x.order_no === c.p.order_no);
    if (!o) return '订单不存在';
    if (o.pay_status === 2) return '订单已支付';
    if (nowSeconds() - o.created > ORDER_LIFE) return '订单已过期';
    if (o.price === 0) {
      o.pay_status = 2;
      settle(c, o);
    }
    return o;
  }
  const g = findGoods(c.p.good_id);
  if (!g) return '商品不存在';
  let couponId = 0;
  let price = g.real_price;
  const course = g.type === 4 ? findCourse(g.id - 40000) : undefined;
  const bundle = course ? bundlePrice(course, c.p.more_attribute ?? '') : null;
  if (bundle && bundle.count > 0) price = bundle.pay;
  // "0" names no coupon (the add-on discount's own mark).
  else if (c.p.coupon_id && c.p.coupon_id !== '0') {
    const hit = usableFor(c, g).find((x) => String(x.o.id) === c.p.coupon_id);
    if (!hit) return '优惠券不可用';
    couponId = hit.o.id;
    price = Math.max(0, Math.round((price - hit.cut) * 100) / 100);
  }
  const o: Order = {
    order_no: `QV${Date.now()}${nextId(c.state, 'order', 100)}`,
    goods: g,
    appType: appTypeOf(c, g),
    couponId,
    price,
    created: nowSeconds(),
    pay_status: 0,
    moreAttribute: c.p.more_attribute ?? '',
    payType,
  };
  c.learner.orders.unshift(o);
  if (price === 0) {
    o.pay_status = 2;
    settle(c, o);
  }
  return o;
}

/** The learner is the token's: a `user_id` naming anyone else is refused. */
function otherUser(c: UserCtx): boolean {
  return c.p.user_id !== undefined && c.p.user_id !== String(c.learner.uid);
}

/** The order list's kind of goods: 1 search cards, 4 course, 5 camp, 2 (any other) membership. */
function orderGoodsType(g: Goods): number {
  if (g.type === 3) return 1;
  return g.type === 4 || g.type === 5 ? g.type : 2;
}

function orderRecord(o: Order): Record<string, unknown> {
  const left = Math.max(0, o.created + ORDER_LIFE - nowSeconds());
  const expired = o.pay_status === 0 && left === 0;
  return {
    order_no: o.order_no,
    order_no_show: o.order_no.slice(-12),
    good_id: o.goods.id,
    good_type: orderGoodsType(o.goods),
    good_name: o.goods.name,
    // Amounts in yuan as the server writes them: text with two decimals.
    good_real_price: o.price.toFixed(2),
    good_original_price: o.goods.original_price.toFixed(2),
    created_at: dateTime(0, o.created * 1000),
    pay_status: expired ? 3 : o.pay_status,
    is_can_pay: o.pay_status === 0 && !expired ? 1 : 0,
    pay_time: o.pay_status === 0 ? left : 0,
    pay_type: o.payType ?? '1',
    apple_id: appleIdOf(o.goods),
    fee: o.price.toFixed(2),
  };
}

function appleIdOf(g: Goods): string {
  return `com.example.questions.goods${g.id}`;
}

/** Orders of every kind and state, for the scenario "orders": "cases" (seeded once per learner). */
const seededOrderLearners = new WeakSet<Learner>();

function seedOrderCases(c: UserCtx): void {
  if (c.state.scenario.get('orders') !== 'cases' || seededOrderLearners.has(c.learner)) return;
  seededOrderLearners.add(c.learner);
  const now = nowSeconds();
  const course = courseGoods(1011);
  const camp = campGoods(CAMPS[0]?.id ?? 0);
  const card = (id: number) => CARD_GOODS.find((g) => g.id === id);
  // Newest first, as the list shows them: seconds left (null: paid; 0: lapsed), pay type.
  const cases: [Goods | undefined, number | null, string][] = [
    [card(103), 600, '1'],
    [card(302), 3, '4'],
    [course && { ...course, name: `${course.name}（含讲义、真题精讲与考前冲刺密卷，全程答疑）` }, 600, '4'],
    [camp, 600, '7'],
    [card(102), null, '1'],
    [card(301), 0, '1'],
  ];
  const orders: Order[] = [];
  for (const [goods, left, payType] of cases) {
    if (!goods) continue;
    orders.push({
      order_no: `QV${Date.now()}${nextId(c.state, 'order', 100)}`,
      goods,
      appType: appTypeOf(c, goods),
      couponId: 0,
      price: goods.real_price,
      created: left === null ? now - 86400 : now - (ORDER_LIFE - left),
      pay_status: left === null ? 2 : 0,
      moreAttribute: '',
      payType,
    });
  }
  c.learner.orders.unshift(...orders);
}

function wechatParams(o: Order): Record<string, unknown> {
  return {
    order_no: o.order_no,
    md_code: o.price === 0 ? '1' : '0',
    appid: 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid: `wx${o.order_no}`,
    package: 'Sign=WXPay',
    noncestr: o.order_no.slice(-16),
    timestamp: String(nowSeconds()),
    sign: 'STANDINSIGN',
  };
}

/** The scenario "cardRecords": "cases" gives used rows of every search kind and 12 obtained ones. */
function cardCases(c: UserCtx): boolean {
  return c.state.scenario.get('cardRecords') === 'cases';
}

const USED_CASES = [
  { origin_type: 1, name: '拍照搜题', count: 3 },
  { origin_type: 4, name: '语音搜题', count: 1 },
  { origin_type: 2, name: '文字搜题', count: 2 },
];

function obtainedCases() {
  return Array.from({ length: 12 }, (_, i) => ({
    card_img: labelledImg(`卡${i + 1}`, i, 120, 120),
    name: `搜题卡礼包${i + 1}`,
    created_at: dateTime(-i * 3600),
    card_count: 3,
  }));
}

function searchCardRows(c: UserCtx) {
  return c.learner.orders
    .filter((o) => o.pay_status === 2 && o.goods.type === 3)
    .map((o) => ({
      card_img: '',
      name: o.goods.name,
      created_at: dateTime(0, o.created * 1000),
      card_count: o.goods.count,
    }));
}

export const storeRoutes: AreaRoute[] = [
  mine('GET', 'v1/questions/goods-list', (c) => {
    const type = int(c.p.type, 1);
    if (type === 4) {
      const course = findCourse(int(c.p.good_app_type));
      const g = courseGoods(int(c.p.good_app_type));
      if (!course || !g) return fail(400, '课程不存在');
      const addOns = addOnsOf(course);
      const all = bundlePrice(course, addOns.map((x) => x.id).join(','));
      return ok({
        // A course's validity is in months, its cover the course's own.
        list: [{ ...goodsRecord(g), indate: course.t.indate ?? 0, cover_small: courseCover(course) }],
        more_qcourse: addOns.map(addOnRecord),
        course_discount: COURSE_DISCOUNTS.map((flag) => ({ flag })),
        jm_price: yuanText(all.full - all.pay),
      });
    }
    if (type === 5) {
      const g = campGoods(int(c.p.good_app_type));
      if (!g) return fail(400, '训练营不存在');
      return ok({ list: [goodsRecord(g)] });
    }
    return ok({ list: CARD_GOODS.filter((g) => g.type === type).map(goodsRecord) });
  }),
  mine('GET', 'v1/questions/default-coupon', (c) => {
    const g = findGoods(c.p.good_id);
    if (!g) return fail(400, '商品不存在');
    const usable = usableFor(c, g);
    const course = g.type === 4 ? findCourse(g.id - 40000) : undefined;
    const bundle = course ? bundlePrice(course, c.p.more_attribute ?? '') : null;
    if (bundle && bundle.count > 0) {
      // Add-on purchases take no coupon: the "0" coupon carries the bundle's saving.
      return ok({
        can_use_count: String(usable.length),
        coupon_id: '0',
        coupon_reduction_price: yuanText(bundle.full - bundle.pay),
        original_price: Math.round(bundle.full * 100),
        good_price: Math.round(bundle.pay * 100),
      });
    }
    const best = usable[0];
    const prices = {
      can_use_count: String(usable.length),
      original_price: Math.round(g.real_price * 100),
      good_price: Math.max(0, Math.round((g.real_price - (best?.cut ?? 0)) * 100)),
    };
    // Without a coupon the server leaves the id out and sends an empty reduction.
    if (!best) return ok({ ...prices, coupon_reduction_price: '' });
    return ok({ ...prices, coupon_id: String(best.o.id), coupon_reduction_price: yuanText(best.cut) });
  }),
  mine('GET', 'v1/questions/user-pay-coupon-list', (c) => {
    const g = findGoods(c.p.good_id);
    if (!g) return fail(400, '商品不存在');
    return ok({ coupon_list: usableFor(c, g).map((x) => couponRecord(x.o, x.cut)) });
  }),
  mine('GET', 'v1/questions/user-coupon-list', (c) =>
    ok({
      coupon_list: wallet(c)
        .filter((o) => o.state === 0)
        .map((o) => couponRecord(o)),
    }),
  ),
  mine('GET', 'v1/questions/history-coupon-list', (c) =>
    ok({
      coupon_list: wallet(c)
        .filter((o) => o.state !== 0)
        .map((o) => couponRecord(o)),
    }),
  ),
  mine('POST', 'v1/questions/weixin-pay', (c) => {
    const o = openOrder(c);
    return typeof o === 'string' ? fail(400, o) : ok(wechatParams(o));
  }),
  mine('POST', 'v1/questions/ali-pay', (c) => {
    const o = openOrder(c, '4');
    if (typeof o === 'string') return fail(400, o);
    return ok({
      out_trade_no: o.order_no,
      md_code: o.price === 0 ? '1' : '0',
      content: `app_id=2021000000000000&out_trade_no=${o.order_no}&biz_content=%7B%22out_trade_no%22%3A%22${o.order_no}%22%7D&sign=STANDIN`,
    });
  }),
  mine('POST', 'v1/questions/weixin-web-pay', (c) => {
    if (otherUser(c)) return fail(403, '用户不一致');
    const o = openOrder(c);
    return typeof o === 'string'
      ? fail(400, o)
      : ok({ order_no: o.order_no, md_code: o.price === 0 ? '1' : '0' });
  }),
  mine('POST', 'v1/questions/ali-web-pay', (c) => {
    if (otherUser(c)) return fail(403, '用户不一致');
    const o = openOrder(c, '4');
    return typeof o === 'string'
      ? fail(400, o)
      : ok({ order: { out_trade_no: o.order_no, md_code: o.price === 0 ? '1' : '0' } });
  }),
  // A web payment is paid when the payment page told the server so (in a browser the simulated
  // host's "jumpWeb" does, through "paysim/notify").
  ...['v1/questions/weixin-web-query', 'v1/questions/ali-web-query'].map((path) =>
    mine('POST', path, (c) => {
      if (otherUser(c)) return fail(403, '用户不一致');
      const o = c.learner.orders.find((x) => x.order_no === c.p.order_no);
      if (!o) return fail(400, '订单不存在');
      if (o.pay_status !== 2) return fail(400, '订单未支付');
      return ok({ order_no: o.order_no }, '支付成功');
    }),
  ),
  mine('GET', 'v1/questions/order-status', (c) => {
    const o = c.learner.orders.find((x) => x.order_no === c.p.order_no);
    if (!o) return fail(400, '订单不存在');
    const rec = orderRecord(o);
    return ok({
      pay_time: rec.pay_time,
      good_id: o.goods.id,
      good_name: o.goods.name,
      fee: o.price.toFixed(2),
      pay_status: o.pay_status,
    });
  }),
  mine('GET', 'v1/questions/pay-order-list', (c) => {
    seedOrderCases(c);
    const filter = int(c.p.is_pay);
    const rows = c.learner.orders.map(orderRecord).filter((r) => {
      if (filter === 1) return r.pay_status === 0;
      if (filter === 2) return r.pay_status === 2;
      return true;
    });
    const { page, limit } = { page: Math.max(1, int(c.p.page, 1)), limit: Math.max(1, int(c.p.limit, 10)) };
    return ok({ list: { data: rows.slice((page - 1) * limit, page * limit), total: rows.length } });
  }),
  mine('GET', 'v1/questions/card-list', (c) => {
    if (cardCases(c)) {
      const rows = obtainedCases();
      return ok({ today: 9, all: 36, remain: 36, list: { data: slicePage(rows, c.p) } });
    }
    // The welcome cards came with the account, before anything bought; the newest row leads.
    const gift = {
      card_img: '',
      name: '新用户赠送',
      created_at: dateTime(0, c.learner.since),
      card_count: 3,
    };
    const rows = [...searchCardRows(c).reverse(), gift].sort((a, b) =>
      b.created_at.localeCompare(a.created_at),
    );
    const today = dateOnly();
    return ok({
      today: rows.filter((r) => r.created_at.startsWith(today)).reduce((s, r) => s + r.card_count, 0),
      all: rows.reduce((s, r) => s + r.card_count, 0),
      remain: c.learner.searchCards.remain,
      list: { data: rows },
    });
  }),
  mine('GET', 'v1/questions/use-card-list', (c) => {
    if (cardCases(c)) {
      const rows = USED_CASES.map((r, i) => ({ ...r, created_at: dateTime(-i * 600) }));
      return ok({ today: 6, all: 6, expire: 2, list: { data: rows } });
    }
    const used = c.learner.searchCards.used;
    const today = dateOnly();
    return ok({
      today: used.filter((r) => r.created_at.startsWith(today)).reduce((s, r) => s + r.count, 0),
      all: used.reduce((s, r) => s + r.count, 0),
      expire: 0,
      list: { data: used },
    });
  }),
  mine('GET', 'v1/questions/new-user-coupon', (c) => {
    const kind = homeOffers(c.state).newUser;
    // The gift sheet reads the value as `discount` and a line under the name as `remarks`.
    const coupons = wallet(c)
      .filter((o) => o.isNew && o.state === 0)
      .map((o) => {
        const rec = couponRecord(o);
        return { ...rec, discount: o.kind.discount_info, remarks: rec.sill_remarks };
      });
    if (kind === 'both') return ok({ stk_list: NEW_USER_PACKS, coupon_list: coupons });
    if (kind === 'packs') return ok({ stk_list: NEW_USER_PACKS });
    if (kind === 'coupons') return ok({ coupon_list: coupons });
    return ok({});
  }),
  mine('GET', 'v1/questions/sign-user-coupon', (c) =>
    ok({ coupon_list: homeOffers(c.state).signCoupons ? couponsOfKind(c, [1]) : [] }),
  ),
  mine('GET', 'v1/questions/training-member', (c) => {
    const set = homeOffers(c.state).campCoupons;
    const n = set === true ? 1 : typeof set === 'number' ? set : 0;
    // The camps the coupons can buy: on sale and not the learner's yet.
    const toBuy = CAMPS.filter((x) => !x.stopped && !x.open && !c.learner.camps.has(x.id));
    return ok({ coupon_list: CAMP_COUPONS.slice(0, n), training_id: toBuy.map((x) => x.id) });
  }),
];

/**
 * The host's in-app purchase, as the simulated host makes it: an order for `good_id` (or the
 * learner's unpaid `order_no`) for the learner of the token, paid unless `paid` is "0". Answers
 * the order number.
 */
export const purchaseRoute: AreaRoute = {
  server: 'raw',
  method: 'POST',
  path: 'paysim/purchase',
  unsigned: true,
  handler: (req, state) => {
    const user = state.userForToken(req.token);
    if (!user) return fail(401, '登录已过期，请重新登录');
    const learner = learnerOf(state, user);
    const c: UserCtx = {
      req,
      state,
      // An unpaid order paid again names itself; otherwise the purchase makes a new one.
      p: { good_id: req.params.good_id ?? '', order_no: req.params.order_no ?? '' },
      subject: subjectOf(req.params),
      user,
      learner,
    };
    const o = openOrder(c);
    if (typeof o === 'string') return fail(400, o);
    if (req.params.paid !== '0' && o.pay_status !== 2) {
      o.pay_status = 2;
      settle(c, o);
    }
    return ok({ order_no: o.order_no });
  },
};

/** The payment service's notice that an app payment went through (sent by the simulated SDKs). */
export const paymentNoticeRoute: AreaRoute = {
  server: 'raw',
  method: 'POST',
  path: 'paysim/notify',
  unsigned: true,
  handler: (req, state) => {
    const orderNo = req.params.order_no ?? '';
    const learners = state.area('learners', () => new Map<number, Learner>());
    for (const [uid, learner] of learners) {
      const o = learner.orders.find((x) => x.order_no === orderNo);
      if (!o) continue;
      const user = [...state.usersByToken.values()].find((u) => u.uid === uid);
      if (!user) break;
      if (o.pay_status !== 2) {
        o.pay_status = 2;
        settle({ req, state, p: req.params, subject: subjectOf(req.params), user, learner }, o);
      }
      return ok({ order_no: o.order_no });
    }
    return fail(400, '订单不存在');
  },
};
