// The one money reader: every amount the learner sees or pays (goods, orders, coupons, the
// continue-paying sheet) is read here. An amount that cannot be read, or is negative, is no
// amount: it shows "--" and cannot be paid. A readable one keeps the server's plain decimal text
// and is written out in full when the server used another notation ("1e9", a JSON number).

import { doubleOrNull, textOf } from '@/platform/reply_reader';

/** What stands in place of an amount that cannot be read: such goods cannot be paid. */
export const NO_AMOUNT = '--';

/** Why goods or an order whose amount cannot be read cannot be paid. */
export const NO_PRICE_TOAST = '商品价格有误，暂无法购买';

const PLAIN = /^\d+(\.\d+)?$/;

/** A yuan text in fen (hundredths), rounded to the nearest fen; null when it is no number. */
export function fenOf(yuan: unknown): number | null {
  const n = doubleOrNull(yuan);
  return n === null ? null : Math.round(n * 100);
}

/** Fen as yuan with exactly two decimals ("12.50"). */
export function yuanOfFen(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(Math.round(fen));
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Fen as a plain yuan decimal, without trailing zeros ("99.9", "120"). */
export function plainYuanOfFen(fen: number): string {
  return yuanOfFen(fen).replace(/\.?0+$/, '');
}

/** Fen as the shortest yuan decimal with at least one decimal ("199.0", "19.9", "0.05"). */
export function shortYuanOfFen(fen: number): string {
  const plain = plainYuanOfFen(fen);
  return plain.includes('.') ? plain : `${plain}.0`;
}

/**
 * An amount the server gave, as shown: its own plain decimal text ("19.9", "268.20"), the full
 * decimal of any other notation ("1e2" is "100"), or "--" when it cannot be read or is negative.
 */
export function priceText(v: unknown): string {
  const fen = fenOf(v);
  if (fen === null || fen < 0) return NO_AMOUNT;
  const t = textOf(v).trim();
  return PLAIN.test(t) ? t : plainYuanOfFen(fen);
}

/** An amount after a sign ("￥", "¥ "), or "--" alone when it cannot be read. */
export function moneyText(v: unknown, sign = '￥'): string {
  const t = priceText(v);
  return t === NO_AMOUNT ? t : `${sign}${t}`;
}

/** A coupon's reduction as shown; one that cannot be read or is negative counts as none ("0"). */
export function reductionText(v: unknown): string {
  const t = priceText(v);
  return t === NO_AMOUNT ? '0' : t;
}

/**
 * The amount to pay: price less reduction, in fen, with two decimals. A price that cannot be read
 * or is negative gives no amount ("--"), never a free one; a reduction that cannot be read or is
 * negative takes nothing off; a reduction above the price leaves "0.00".
 */
export function amountRule(price: unknown, reduction: unknown): string {
  const p = fenOf(price);
  if (p === null || p < 0) return NO_AMOUNT;
  const cut = fenOf(reduction);
  const left = p - (cut === null || cut < 0 ? 0 : cut);
  return yuanOfFen(Math.max(0, left));
}

/** An amount the server gave, with two decimals; "--" when it cannot be read or is negative. */
export function payableAmount(yuan: unknown): string {
  return amountRule(yuan, 0);
}
