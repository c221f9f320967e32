// The graduation record's outcome and reward, the same for the camp-end pop-up and the details
// page.

import { type JsonMap, mapsOf, textOf } from '@/platform/reply_reader';
import { decimalData } from '@/utils/decimal_data';

/** 0 graduated (or no deciding condition), 1 the deciding condition met, 2 not met. */
export type ClosingType = 0 | 1 | 2;

export function isQualified(record: JsonMap): boolean {
  return textOf(record.is_qualified) === '1';
}

/**
 * The outcome: a qualified member graduated; otherwise the last condition of a type other than
 * "3" decides (met: 1, not met: 2), and with none the outcome stays 0.
 */
export function closingTypeOf(record: JsonMap): ClosingType {
  if (isQualified(record)) return 0;
  let type: ClosingType = 0;
  for (const c of mapsOf(record.return_detail)) {
    if (textOf(c.type) === '3') continue;
    type = textOf(c.is_finish) === '0' ? 2 : 1;
  }
  return type;
}

/**
 * The refund to show: a qualified member's `return_money` ("0" when missing); "0", no reward, for
 * anyone else, so a member without a deciding condition is not shown an empty amount.
 */
export function rewardAmount(record: JsonMap): string {
  if (!isQualified(record)) return '0';
  const money = textOf(record.return_money);
  return money === '' ? '0' : money;
}

/** A share of the camp as a whole percentage, rounded: 0.456 gives 46. */
export function roundedPercent(raw: unknown): number {
  const t = decimalData(raw);
  return t === null ? 0 : Math.round(Number(t));
}
