// The rules of the three checkouts (card store, course, camp): amounts in fen, the coupon row, the
// pay path, and what each kind of checkout does differently, as one row per kind.

import { Config, UIStyle } from '@/constant/config';
import type { ParamMap } from '@/http/http_client';
import { intOrNull, type JsonMap, mapsOf, textOf } from '@/platform/reply_reader';
import { reductionText, yuanOfFen } from '@/services/money';

/** Background of the course and camp checkouts and their goods panels, by colour style. */
export function checkoutPageColor(): string {
  if (Config.uiStyle === UIStyle.style_blue) return '#f6f9ff';
  if (Config.uiStyle === UIStyle.style_green) return '#f7f7f7';
  return '#f7f8fb';
}

// ---- amounts ----------------------------------------------------------------------------------

// The money reader is the payment module's; the checkouts read every amount through it.
export {
  amountRule,
  fenOf,
  NO_AMOUNT,
  payableAmount,
  plainYuanOfFen,
  priceText,
  reductionText,
  shortYuanOfFen,
  yuanOfFen,
} from '@/services/money';

// ---- coupons ----------------------------------------------------------------------------------

export interface CouponFields {
  couponId: string;
  couponReduction: string;
  usableCouponCount: string;
}

/** The default-coupon reply's coupon fields: no coupon "", count "0" and reduction "0" when missing. */
export function defaultCouponFields(data: unknown): CouponFields {
  const d = (data && typeof data === 'object' && !Array.isArray(data) ? data : {}) as JsonMap;
  return {
    couponId: textOf(d.coupon_id),
    usableCouponCount: textOf(d.can_use_count) || '0',
    couponReduction: reductionText(d.coupon_reduction_price),
  };
}

/** A fen amount of the course's default-coupon reply as two-decimal yuan; "" when unreadable. */
export function yuanOfFenField(v: unknown): string {
  const fen = intOrNull(v);
  return fen === null ? '' : yuanOfFen(fen);
}

export type CouponTone = 'pill' | 'grey' | 'red';

export interface CouponRowCase {
  text: string;
  tone: CouponTone;
  arrow: string;
}

const ARROW = 'assets/images/icon_card_arrow_right.png';
const ARROW_RED = 'assets/images/icon_card_arrow_right_red.png';

/**
 * What the coupon row shows at its right end, by the first case that holds; with `zeroIsNone` (the
 * course checkout) the coupon "0" (add-on courses, which take no coupon) reads "暂无可用" in red.
 */
export function couponRowCase(
  s: {
    noCouponChosen: boolean;
    couponId: string;
    couponReduction: string;
    usableCouponCount: string;
  },
  zeroIsNone = false,
): CouponRowCase {
  if (s.noCouponChosen)
    return { text: `未选择优惠券，${s.usableCouponCount}张可用`, tone: 'pill', arrow: ARROW_RED };
  if (s.couponId === '') return { text: '暂无可用', tone: 'grey', arrow: ARROW };
  if (zeroIsNone && s.couponId === '0') return { text: '暂无可用', tone: 'red', arrow: ARROW };
  if (s.couponReduction === '0') return { text: `￥${s.couponReduction}`, tone: 'red', arrow: ARROW };
  return { text: `-￥${s.couponReduction}`, tone: 'red', arrow: ARROW };
}

/** The coupon choice the picker pops, applied: null when it popped none (back). */
export function couponChoiceOf(result: unknown): { couponId: string; couponReduction: string } | null {
  if (!result || typeof result !== 'object' || Array.isArray(result)) return null;
  const m = result as JsonMap;
  const id = textOf(m.id);
  return id === ''
    ? { couponId: '', couponReduction: '0' }
    : { couponId: id, couponReduction: reductionText(m.reduction_price) };
}

/** The saving line of the bottom bar applies: goods with coupons, a coupon in use, none refused. */
export function savingShown(s: {
  goodsCouponType: string;
  noCouponChosen: boolean;
  couponId: string;
}): boolean {
  return s.goodsCouponType !== '0' && !s.noCouponChosen && s.couponId !== '';
}

// ---- goods --------------------------------------------------------------------------------------

/** The first record to select: the first marked `is_recommend` "1", else the first. */
export function firstSelection(list: readonly JsonMap[]): { index: number; recommended: boolean } | null {
  if (list.length === 0) return null;
  const i = list.findIndex((g) => textOf(g.is_recommend) === '1');
  return i < 0 ? { index: 0, recommended: false } : { index: i, recommended: true };
}

/** The pay method the dictionary "questionsPay" asks first: 1 WeChat Pay, 2 Alipay; null: keep. */
export function payMethodOf(data: unknown): 1 | 2 | null {
  const first = mapsOf(data)[0];
  if (!first) return null;
  return textOf(first.value) === 'WeChatPay' ? 1 : 2;
}

/** A name cut to its first 7 characters. */
export function goodsTitle(name: string): string {
  const chars = Array.from(name);
  return chars.length > 7 ? chars.slice(0, 7).join('') : name;
}

// ---- the pay path -------------------------------------------------------------------------------

export type PayPath = 'inAppPurchase' | 'web' | 'app';

/**
 * How a pay tap pays: iOS through the host's in-app purchase when every payment must go through
 * Apple and the checkout allows it, else through a web payment; elsewhere through the SDKs.
 */
export function payPathOf(ios: boolean, applePayOnly: boolean, inAppAllowed: boolean): PayPath {
  if (!ios) return 'app';
  return applePayOnly && inAppAllowed ? 'inAppPurchase' : 'web';
}

/** "1" only for a guest in the store-review mode. */
export function isInCheckOf(reviewMode: boolean, guest: boolean): '1' | '0' {
  return reviewMode && guest ? '1' : '0';
}

// ---- the three kinds --------------------------------------------------------------------------

export type CheckoutKind = 'card' | 'course' | 'camp';

/** What a checkout was opened for. */
export interface CheckoutIds {
  /** Card store: 0 membership, 1 search cards. */
  storeType: number;
  goOn: boolean;
  /** The course or the camp the checkout sells ("" in the card store). */
  goodsAppType: string;
  /** Course: the chosen add-on courses, comma-joined ("" for none and elsewhere). */
  moreAttribute: string;
}

export interface ResultValues {
  successType: number;
  goOn: boolean;
  trainingId: string;
  moreAttribute: string;
}

/** One kind's side of every step that differs. */
export interface CheckoutRow {
  kind: CheckoutKind;
  rulesTag(): string;
  payTapEvent: string;
  /** Keys added to every order request, the default-coupon request and the order status. */
  orderKeys(ids: CheckoutIds): ParamMap;
  defaultCouponKeys(ids: CheckoutIds): ParamMap;
  orderStatusKeys(ids: CheckoutIds): ParamMap;
  queryKeys(ids: CheckoutIds): ParamMap;
  /** Pieces the web payment address adds after the order number (null: left out). */
  addressPieces(ids: CheckoutIds): { goodAppType: string | null; moreAttribute: string | null };
  /** `attribute` of the continue-paying sheet. */
  dialogAttribute(ids: CheckoutIds): string;
  /** Whether Apple-only iOS pays through the in-app purchase (else the web). */
  inAppAllowed(ids: CheckoutIds): boolean;
  /** The in-app purchase request's kind-specific keys. */
  inAppKeys(ids: CheckoutIds, subAppType: string): Record<string, string>;
  /** The course reads its amount from the reply's fen fields. */
  couponReply: 'amountRule' | 'fenFields';
  /** What a default-coupon request that fails in transport does to the page. */
  couponFailure: 'nothing' | 'noNetwork';
  /** The default-coupon reply also ends the page's loading view. */
  couponEndsLoading: boolean;
  /** The goods reply leaves the loading view on until the default coupon has answered. */
  goodsHoldLoading: boolean;
  /** What a refused default coupon leaves: the fields as they were, or no coupon and the full price. */
  couponRefusal: 'keep' | 'noCoupon';
  /** The result page is opened only once a goods name is known. */
  needsGoodsName: boolean;
  result(ids: CheckoutIds): ResultValues;
  /** "联系客服": the mini program when one is set up, else the sheet; or always the sheet. */
  contact: 'miniProgramOrSheet' | 'sheet';
}

const none = (): ParamMap => ({});
const appType = (ids: CheckoutIds): ParamMap => ({ good_app_type: ids.goodsAppType });
const appTypeAndMore = (ids: CheckoutIds): ParamMap => ({
  good_app_type: ids.goodsAppType,
  more_attribute: ids.moreAttribute,
});

export const CHECKOUT_ROWS: Readonly<Record<CheckoutKind, CheckoutRow>> = {
  card: {
    kind: 'card',
    rulesTag: () => Config.RechargeRule,
    payTapEvent: 'bugCardPage_click_pay_btn',
    orderKeys: none,
    defaultCouponKeys: none,
    orderStatusKeys: none,
    queryKeys: none,
    addressPieces: () => ({ goodAppType: null, moreAttribute: null }),
    dialogAttribute: () => '',
    // The search cards are always paid on the web.
    inAppAllowed: (ids) => ids.storeType === 0,
    inAppKeys: (_ids, subAppType) => ({ goodsAppType: subAppType }),
    couponReply: 'amountRule',
    couponFailure: 'nothing',
    couponEndsLoading: false,
    goodsHoldLoading: false,
    couponRefusal: 'keep',
    needsGoodsName: true,
    result: (ids) => ({
      successType: ids.storeType === 0 ? 0 : 1,
      goOn: ids.goOn,
      trainingId: '',
      moreAttribute: '',
    }),
    contact: 'miniProgramOrSheet',
  },
  course: {
    kind: 'course',
    rulesTag: () => Config.CurriculumRechargeRule,
    payTapEvent: 'buyClass_click_pay_icon',
    orderKeys: appTypeAndMore,
    defaultCouponKeys: appTypeAndMore,
    orderStatusKeys: appTypeAndMore,
    queryKeys: appType,
    addressPieces: (ids) => ({ goodAppType: ids.goodsAppType, moreAttribute: ids.moreAttribute }),
    dialogAttribute: (ids) => ids.goodsAppType,
    inAppAllowed: () => true,
    inAppKeys: (ids) => ({ goodsAppType: ids.goodsAppType, more_attribute: ids.moreAttribute }),
    couponReply: 'fenFields',
    couponFailure: 'nothing',
    couponEndsLoading: true,
    goodsHoldLoading: false,
    couponRefusal: 'keep',
    needsGoodsName: true,
    result: (ids) => ({ successType: 2, goOn: false, trainingId: '', moreAttribute: ids.moreAttribute }),
    contact: 'miniProgramOrSheet',
  },
  camp: {
    kind: 'camp',
    rulesTag: () => Config.TrainingRechargeRule,
    payTapEvent: 'Click_the_pay_button',
    orderKeys: appType,
    defaultCouponKeys: appType,
    orderStatusKeys: appType,
    queryKeys: appType,
    addressPieces: (ids) => ({ goodAppType: ids.goodsAppType, moreAttribute: null }),
    dialogAttribute: (ids) => ids.goodsAppType,
    inAppAllowed: () => true,
    inAppKeys: (ids) => ({ goodsAppType: ids.goodsAppType }),
    couponReply: 'amountRule',
    couponFailure: 'noNetwork',
    couponEndsLoading: true,
    goodsHoldLoading: true,
    // A refusal ends the loading view with the camp's own price, never a blank amount.
    couponRefusal: 'noCoupon',
    needsGoodsName: false,
    result: (ids) => ({ successType: 3, goOn: true, trainingId: ids.goodsAppType, moreAttribute: '' }),
    contact: 'sheet',
  },
};
