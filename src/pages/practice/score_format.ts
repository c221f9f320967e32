// How the paper and score pages write the server's figures.

import { doubleOrNull, textOf } from '@/platform/reply_reader';
import { TimeType, TimeUtils } from '@/utils/time_utils';

/** Absent, null, or the text "-1" (the number −1 too): the server has no such figure. */
export function isNoFigure(value: unknown): boolean {
  return value === undefined || value === null || textOf(value) === '-1';
}

/** A score as shown: 100.0 → "100", 99.5 → "99.5", 85.05 → "85.05"; "0" for what is no number. */
export function scoreText(value: unknown): string {
  const n = doubleOrNull(value);
  if (n === null) return '0';
  const t = String(n);
  const dot = t.indexOf('.');
  if (dot < 0) return t;
  return /^0*$/.test(t.slice(dot + 1)) ? t.slice(0, dot) : t;
}

/** What a figure shows when the server's value cannot be one (negative, or no number). */
export const NO_FIGURE = '--';

/** A site-wide figure (highest or average score): "-" when there is none, else its text. */
export function figureText(value: unknown): string {
  if (isNoFigure(value)) return '-';
  const n = doubleOrNull(value);
  return n === null || n < 0 ? NO_FIGURE : textOf(value);
}

/**
 * A count of questions or people: its whole part from 0; null for a value that is there but no
 * such count (negative, or no number). An absent value counts 0.
 */
export function countOrNull(value: unknown): number | null {
  if (value === undefined || value === null) return 0;
  const n = doubleOrNull(value);
  return n === null || n < 0 ? null : Math.trunc(n);
}

/** A count as shown: "--" where `countOrNull` has none. */
export function countText(value: unknown): string {
  const n = countOrNull(value);
  return n === null ? NO_FIGURE : String(n);
}

/** A score of the learner or the paper: `scoreText` from 0 up ("0" when absent), else "--". */
export function scoreFigure(value: unknown): string {
  if (value === undefined || value === null) return '0';
  const n = doubleOrNull(value);
  return n === null || n < 0 ? NO_FIGURE : scoreText(n);
}

/** The date of a hand-in time: the text up to two characters after its last "-", trimmed. */
export function handInDate(commitAt: unknown): string | null {
  const t = textOf(commitAt);
  if (t === '') return null;
  const dash = t.lastIndexOf('-');
  return (dash < 0 ? t : t.slice(0, dash + 3)).trim();
}

/** "05月06日 09:00-11:00" from a competition's start and end; "" when either is no date-time. */
export function competitionTime(start: unknown, end: unknown): string {
  const s = textOf(start);
  const e = textOf(end);
  try {
    const at = (t: string, k: TimeType) => TimeUtils.getTimeIndex(t, k);
    return `${at(s, TimeType.month)}月${at(s, TimeType.day)}日 ${at(s, TimeType.hour)}:${at(s, TimeType.minute)}-${at(e, TimeType.hour)}:${at(e, TimeType.minute)}`;
  } catch {
    return '';
  }
}

/** The text of a value, `fallback` when it is absent or its text is empty. */
export function textOr(value: unknown, fallback: string): string {
  const t = textOf(value);
  return t === '' ? fallback : t;
}

/** A red count badge shows this text; hidden (null) at 0 or below. */
export function badgeText(count: number): string | null {
  return count > 0 ? String(count) : null;
}

/** A failed request's error text, "请求失败" when it has none. */
