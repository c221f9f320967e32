// The settings page's small rules: which version is newer, and where the exam-date picker opens.

import { TimeUtils } from '@/utils/time_utils';

const WHOLE = /^[+-]?\d+$/;

/** The parts of a version text; a "v" in the first part is dropped ("v1.2.3" as "1.2.3"). */
export function versionParts(version: string): string[] {
  const parts = version.split('.');
  const first = parts[0] ?? '';
  const v = first.indexOf('v');
  if (v >= 0) {
    const next = first.indexOf('v', v + 1);
    parts[0] = first.slice(v + 1, next < 0 ? undefined : next);
  }
  return parts;
}

/**
 * Whether the server's version is newer than the host's: the first three parts compared as whole
 * numbers, as far as the comparison goes. A part missing on either side, or not a whole number,
 * ends the check with no newer version.
 */
export function compare(host: string | null | undefined, server: string): boolean {
  if (host === null || host === undefined) return false;
  const a = versionParts(host);
  const b = versionParts(server);
  for (let i = 0; i < 3; i++) {
    const x = (a[i] ?? '').trim();
    const y = (b[i] ?? '').trim();
    if (!WHOLE.test(x) || !WHOLE.test(y)) return false;
    const h = Number.parseInt(x, 10);
    const s = Number.parseInt(y, 10);
    if (s !== h) return s > h;
  }
  return false;
}

const STORED_DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/**
 * The exam-date picker's first and earliest dates, counted from the server's day (the exam date
 * is the server's): the earliest is the server's today; the picker opens on the stored exam date
 * (at 15:32:41), else on the server's tomorrow. A stored text that is not a date opens on tomorrow
 * too, and a date already past on the earliest (the columns would show the past day unchanged and
 * give it back on confirm).
 */
export function examPickerDates(stored: string, now: number): { initial: Date; earliest: Date } {
  const earliest = TimeUtils.serverDay(0, now);
  const m = STORED_DATE.exec(stored.trim());
  if (m) {
    const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 15, 32, 41);
    if (d.getMonth() === Number(m[2]) - 1) return { initial: d < earliest ? earliest : d, earliest };
  }
  return { initial: TimeUtils.serverDay(1, now), earliest };
}
