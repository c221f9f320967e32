// How the camp ranking writes its figures.

import { decimalData } from '@/utils/decimal_data';
import { Utils } from '@/utils/utils';

/** Scroll, in logical pixels, over which the top bar fades in. */
export const TOP_BAR_FADE = 114;

/** A correct-rate fraction as a percentage: 0.8533 gives "85.33", 1 "100", 0.5 "50.00". */
export function rateText(fraction: unknown): string {
  return Utils.getDoubleDecimal2(Number(decimalData(fraction) ?? 0));
}

/**
 * A member's number as shown: a full 11-digit number keeps only its first three and last four
 * digits; any other text (the server's own masked form, a name) stays as it comes.
 */
export function displayMobile(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? Utils.mobileEncryption(mobile) : mobile;
}

/** The top bar's opacity after `offset` logical pixels of scrolling. */
export function topBarAlpha(offset: number): number {
  return Math.min(1, Math.max(0, offset / TOP_BAR_FADE));
}
