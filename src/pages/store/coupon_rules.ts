// How a coupon record reads on its card, the same in the coupon centre, its history and the
// picker: the value in three pieces, the badge, the history stamp, the fold arrow and the rules.

import { type JsonMap, listOf, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { NO_AMOUNT, priceText } from '@/services/money';

const IMAGES = 'assets/images/';

/** The history's route name: the route table builds the history, not the centre, under it. */
export const HISTORY_COUPON_ROUTE = '/MyCouponPage';

/** The value as three pieces side by side: "￥" (cash), the amount or "免单", "折" (discount). */
export interface CouponValue {
  prefix: string;
  main: string;
  suffix: string;
}

export function couponValuePieces(record: JsonMap): CouponValue {
  const type = textOf(record.coupon_type);
  if (type === '2') {
    // A cash value is an amount: read as every amount is.
    const main = priceText(record.discount_info);
    return { prefix: main === NO_AMOUNT ? '' : '￥', main, suffix: '' };
  }
  return {
    prefix: type === '2' ? '￥' : '',
    main: type === '3' ? '免单' : textOf(record.discount_info),
    suffix: type === '1' ? '折' : '',
  };
}

/** The badge of a usable coupon by `is_show`: none for "1", new for "0", overdue otherwise. */
export function couponBadge(record: JsonMap): string | null {
  const show = textOf(record.is_show);
  if (show === '1') return null;
  return `${IMAGES}${show === '0' ? 'icon_my_coupon_item_new.png' : 'icon_my_coupon_item_overdue.png'}`;
}

/** The history stamp by `is_user`: "0" expired unused, anything else used. */
export function historyStamp(record: JsonMap): string {
  return `${IMAGES}${textOf(record.is_user) === '0' ? 'historry_coupon_expired.png' : 'historry_coupon_use.png'}`;
}

/** The arrow after "使用规则": pointing away while folded, open while unfolded. */
export function foldArrow(folded: boolean): string {
  return `${IMAGES}${folded ? 'icon_my_coupon_item_away.png' : 'icon_my_coupon_item_open.png'}`;
}

/** The rules of use, one entry a line. */
export function couponRulesText(record: JsonMap): string {
  return listOf(record.rules)
    .map((r) => textOf(r))
    .join(' \n');
}

/** Whether a card's rules are folded (every card of a new list is). */
export function isFolded(record: JsonMap): boolean {
  return record._ruleStatus !== false;
}

/**
 * The coupon records of a reply's `data.coupon_list`, each folded; with `currentId` (the picker)
 * each also marked `_select` when the text of its id is that id.
 */
export function couponListOf(data: unknown, currentId?: string): JsonMap[] {
  const list = mapsOf(mapOf(data)?.coupon_list);
  for (const record of list) {
    record._ruleStatus = true;
    if (currentId !== undefined) record._select = textOf(record.id) === currentId;
  }
  return list;
}

/** Whether a reply's data holds the coupon list the pages read (else it is no readable reply). */
export function hasCouponList(data: unknown): boolean {
  return Array.isArray(mapOf(data)?.coupon_list);
}

/** The picker's result: a coupon's id as text and its saving as received, or none at all. */
export interface CouponChoice {
  id: string;
  reduction_price: string;
}

export const NO_COUPON: CouponChoice = { id: '', reduction_price: '' };

export function couponChoice(record: JsonMap): CouponChoice {
  return { id: textOf(record.id), reduction_price: textOf(record.reduction_price) };
}
