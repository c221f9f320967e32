// The course checkout's own rules: the chosen add-on courses as `more_attribute`, the add-on line
// of the discount details and the texts of the goods card and the add-on header.

import { type JsonMap, textOf } from '@/platform/reply_reader';
import { Utils } from '@/utils/utils';

/** An add-on course as the page keeps it: the server's record and whether it is chosen. */
export interface AddOn {
  record: JsonMap;
  boolSelect: boolean;
}

/** The chosen add-ons' `course_id`s in list order, joined by "," ("" for none). */
export function moreAttributeOf(addOns: readonly AddOn[]): string {
  return addOns
    .filter((a) => a.boolSelect)
    .map((a) => textOf(a.record.course_id))
    .join(',');
}

/** The numerals the line can name: one to ten. */
const MOST_NAMED = 10;

/**
 * "加购" + the numeral of the add-ons chosen + "门课程享总价" + the tier's flag + "折"; the tier for
 * n add-ons is the n-th, or the last when there are fewer. No line ("") without add-ons, without
 * any tier, or past ten add-ons (no numeral names them).
 */
export function addOnLine(moreAttribute: string, tiers: readonly JsonMap[]): string {
  if (moreAttribute === '') return '';
  const n = moreAttribute.split(',').length;
  const m = tiers.length;
  if (m === 0 || n > MOST_NAMED) return '';
  const flag = textOf(tiers[Math.min(n, m) - 1]?.flag);
  if (flag === '') return '';
  return `加购${new Utils().getNum2Chinese(n)}门课程享总价${flag}折`;
}

/** "最高可省" + the saving + "元"; a saving the server left out reads "0". */
export function maxSavingLine(maxSaving: string): string {
  return `最高可省${maxSaving === '' || maxSaving === 'null' ? '0' : maxSaving}元`;
}

/** The validity line of a course, in months; none below one month. */
export function courseValidity(months: number): string | null {
  return months >= 1 ? `*有效期：${months}个月` : null;
}
