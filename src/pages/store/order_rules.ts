// How the order list reads an order record: its picture, and what a pay tap takes from it (the pay
// method to offer first, and the result page that follows a payment).

import { type JsonMap, mapOf, textOf } from '@/platform/reply_reader';

/** The three tabs: their labels (each begins with a blank) and the `is_pay` filter they ask. */
export const ORDER_TABS = [
  { title: ' 全部', isPay: 0 },
  { title: ' 待付款', isPay: 1 },
  { title: ' 已完成', isPay: 2 },
] as const;

/** The goods picture: search cards (`good_type` the number 1) or anything else. */
export function orderPicture(order: JsonMap): string {
  return `assets/images/${order.good_type === 1 ? 'ic_member_search_card.png' : 'ic_member_search_vip.png'}`;
}

/** The pay method to offer first: "1" WeChat Pay, "4" Alipay, else the one offered last time. */
export function payMethodOfPayType(payType: unknown, previous: number): number {
  const t = textOf(payType);
  if (t === '1') return 1;
  if (t === '4') return 2;
  return previous;
}

/** What the result page shows after the order is paid. */
export interface OrderResult {
  /** 0 membership or search cards, 2 course, 3 camp. */
  successType: number;
  goOn: boolean;
}

/**
 * By `good_type`: a course leads back ("返回"); a camp names the camp but, as the order carries
 * no camp id to start it with, also leads back; anything else leads on to practice.
 */
export function orderResultOf(goodType: unknown): OrderResult {
  const t = textOf(goodType);
  if (t === '4') return { successType: 2, goOn: false };
  if (t === '5') return { successType: 3, goOn: false };
  return { successType: 0, goOn: true };
}

/** Whether a reply's data holds the page of orders the list reads. */
export function hasOrderPage(data: unknown): boolean {
  const list = mapOf(mapOf(data)?.list);
  return list !== null && Array.isArray(list.data);
}
