// Small time helpers. Times in seconds are whole Unix seconds.

import { settingText } from '@/platform/settings';

export const TimeType = {
  year: 'year',
  month: 'month',
  day: 'day',
  hour: 'hour',
  minute: 'minute',
  second: 'second',
} as const;
export type TimeType = (typeof TimeType)[keyof typeof TimeType];

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?$/;

/**
 * Parses an ISO-style date-time ("2024-03-05", "2024-03-05 08:04:09", "...T08:04:09Z",
 * "...+08:00"). Without a zone the time is local. Throws on a text it cannot read.
 */
export function parseDateTime(text: string): Date {
  const m = DATE_TIME.exec(String(text).trim());
  if (!m) throw new Error(`not a date-time: ${text}`);
  const [y, mo, d, h, mi, s, frac] = [m[1], m[2], m[3], m[4], m[5], m[6], m[7]].map((x) => x ?? '');
  const ms = frac ? Math.round(Number(`0.${frac}`) * 1000) : 0;
  const parts = [
    Number(y),
    Number(mo) - 1,
    Number(d),
    Number(h || 0),
    Number(mi || 0),
    Number(s || 0),
    ms,
  ] as const;
  let date: Date;
  if (m[8] || m[9]) {
    let t = Date.UTC(...parts);
    if (m[9]) {
      const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60_000;
      t += m[9] === '+' ? -offset : offset;
    }
    date = new Date(t);
  } else {
    date = new Date(...parts);
    // Years below 100 must not be read as 19xx.
    date.setFullYear(parts[0], parts[1], parts[2]);
  }
  if (Number.isNaN(date.getTime()) || Number(mo) < 1 || Number(mo) > 12 || Number(d) < 1 || Number(d) > 31) {
    throw new Error(`not a date-time: ${text}`);
  }
  return date;
}

/** The longest delay a browser timer keeps; longer ones fire at once. */
const MAX_TIMER_MS = 2 ** 31 - 1;

/** A pending long timer; `cancel` stops it (and any link of its chain still to come). */
export interface LongTimeout {
  cancel(): void;
}

const ZONE = /^([+-])(\d\d):?(\d\d)$/;

/** The zone offset of zone-less server times, in minutes east of UTC ("+08:00" by default). */
function serverZoneMinutes(): number {
  const m = ZONE.exec(settingText('serverTimeZoneOffset', '+08:00').trim());
  if (!m) return 8 * 60;
  const minutes = Number(m[2]) * 60 + Number(m[3]);
  return m[1] === '-' ? -minutes : minutes;
}

export class TimeUtils {
  static getNowTimeMills(): number {
    return Math.floor(Date.now() / 1000);
  }

  /** Seconds since the epoch of a date-time text; throws on an unreadable text. */
  static getTimeMills(text: string): number {
    return Math.floor(parseDateTime(text).getTime() / 1000);
  }

  /** Whole minutes in that many seconds (150 gives 2, -30 gives 0). */
  static millToMinute(seconds: number): number {
    return Math.trunc(seconds / 60) || 0;
  }

  /** "mm:ss" of the local clock time that many seconds after the epoch; hours are dropped. */
  static millToMinuteMill(seconds: number): string {
    const d = new Date(seconds * 1000);
    return `${TimeUtils.getAddZero(String(d.getMinutes()))}:${TimeUtils.getAddZero(String(d.getSeconds()))}`;
  }

  /** "7" gives "07"; numbers above 9 stay as they are. */
  static getAddZero(text: string): string {
    return Number(text) > 9 ? text : `0${text}`;
  }

  /** One field of a date-time text through `getAddZero`; any unknown type gives the second. */
  static getTimeIndex(text: string, type: TimeType): string {
    const d = parseDateTime(text);
    const field: Record<TimeType, number> = {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
    };
    return TimeUtils.getAddZero(String(field[type] ?? field.second));
  }

  /** Today's local date as year-month-day without zero padding (2024-3-5). */
  static getNowTime(): string {
    const d = new Date();
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  }

  /**
   * Runs `fn` once after `ms`, however long: a chain of timers of at most 2^31 − 1 ms each, so a
   * delay of weeks does not fire at once.
   */
  static setLongTimeout(fn: () => void, ms: number): LongTimeout {
    let handle: ReturnType<typeof setTimeout> | null = null;
    let cancelled = false;
    const due = Math.max(0, ms);
    let left = due;
    const step = () => {
      if (cancelled) return;
      if (left <= MAX_TIMER_MS) {
        handle = setTimeout(() => {
          handle = null;
          if (!cancelled) fn();
        }, left);
        return;
      }
      left -= MAX_TIMER_MS;
      handle = setTimeout(step, MAX_TIMER_MS);
    };
    step();
    return {
      cancel() {
        cancelled = true;
        if (handle !== null) clearTimeout(handle);
        handle = null;
      },
    };
  }

  /**
   * Unix seconds of a server time text. A text without a zone is read at the server's zone
   * (setting `serverTimeZoneOffset`), not the device's; one with a zone keeps it. Throws on a
   * text it cannot read.
   */
  static getServerTimeMills(text: string): number {
    const t = String(text).trim();
    const hasZone = /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/.test(t) && /[T ]\d\d/.test(t);
    if (hasZone) return TimeUtils.getTimeMills(t);
    const local = parseDateTime(t);
    const asUtc = Date.UTC(
      local.getFullYear(),
      local.getMonth(),
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
      local.getSeconds(),
      local.getMilliseconds(),
    );
    return Math.floor((asUtc - serverZoneMinutes() * 60_000) / 1000);
  }
}
