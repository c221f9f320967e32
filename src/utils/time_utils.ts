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

/** The fields of a date-time text as written; `offset` in minutes east of UTC, null without a zone. */
interface DateTimeFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  offset: number | null;
}

function readDateTime(text: string): DateTimeFields {
  const m = DATE_TIME.exec(String(text).trim());
  if (!m) throw new Error(`not a date-time: ${text}`);
  const [y, mo, d, h, mi, s, frac] = [m[1], m[2], m[3], m[4], m[5], m[6], m[7]].map((x) => x ?? '');
  const fields: DateTimeFields = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h || 0),
    minute: Number(mi || 0),
    second: Number(s || 0),
    ms: frac ? Math.round(Number(`0.${frac}`) * 1000) : 0,
    offset: null,
  };
  if (fields.month < 1 || fields.month > 12 || fields.day < 1 || fields.day > 31) {
    throw new Error(`not a date-time: ${text}`);
  }
  if (m[8]) fields.offset = 0;
  else if (m[9]) {
    const minutes = Number(m[10]) * 60 + Number(m[11] ?? 0);
    fields.offset = m[9] === '+' ? minutes : -minutes;
  }
  return fields;
}

/** Milliseconds since the epoch of the fields read as UTC wall time (years below 100 stay as they are). */
function utcMillis(f: DateTimeFields): number {
  const d = new Date(0);
  d.setUTCFullYear(f.year, f.month - 1, f.day);
  d.setUTCHours(f.hour, f.minute, f.second, f.ms);
  return d.getTime();
}

/**
 * Parses an ISO-style date-time ("2024-03-05", "2024-03-05 08:04:09", "...T08:04:09Z",
 * "...+08:00"). Without a zone the time is local. Throws on a text it cannot read.
 */
export function parseDateTime(text: string): Date {
  const f = readDateTime(text);
  let date: Date;
  if (f.offset !== null) date = new Date(utcMillis(f) - f.offset * 60_000);
  else {
    date = new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.ms);
    // Years below 100 must not be read as 19xx.
    date.setFullYear(f.year, f.month - 1, f.day);
  }
  if (Number.isNaN(date.getTime())) throw new Error(`not a date-time: ${text}`);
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

/** n as two digits at least: 7 gives "07", 123 stays "123". */
export function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** "HH:MM:SS" of that many seconds (whole ones, never below 0); hours from 100 up are written in full. */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${twoDigits(Math.floor(s / 3600))}:${twoDigits(Math.floor((s % 3600) / 60))}:${twoDigits(s % 60)}`;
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

  /** "7" gives "07"; numbers above 9 stay as they are. */
  static getAddZero(text: string): string {
    return Number(text) > 9 ? text : `0${text}`;
  }

  /**
   * One field of a server date-time text through `getAddZero`; any unknown type gives the second.
   * A zone-less text gives its fields as written (the server's wall time), one with a zone gives
   * them at the server's zone; the device's zone never comes in.
   */
  static getTimeIndex(text: string, type: TimeType): string {
    const f = readDateTime(text);
    const shift = f.offset === null ? 0 : serverZoneMinutes() - f.offset;
    const wall = new Date(utcMillis(f) + shift * 60_000);
    const field: Record<TimeType, number> = {
      year: wall.getUTCFullYear(),
      month: wall.getUTCMonth() + 1,
      day: wall.getUTCDate(),
      hour: wall.getUTCHours(),
      minute: wall.getUTCMinutes(),
      second: wall.getUTCSeconds(),
    };
    return TimeUtils.getAddZero(String(field[type] ?? field.second));
  }

  /** "yyyy-MM-dd" of the moment (Unix seconds, now by default) at the server's zone. */
  static getServerDate(seconds = TimeUtils.getNowTimeMills()): string {
    const wall = new Date(seconds * 1000 + serverZoneMinutes() * 60_000);
    return `${String(wall.getUTCFullYear()).padStart(4, '0')}-${twoDigits(wall.getUTCMonth() + 1)}-${twoDigits(wall.getUTCDate())}`;
  }

  /**
   * The server's day of the moment (ms, now by default) moved on by `after` days, as that calendar
   * date at the device's midnight: what a date wheel shows for it and reads back.
   */
  static serverDay(after = 0, ms = Date.now()): Date {
    const [y = 1970, m = 1, d = 1] = TimeUtils.getServerDate(Math.floor(ms / 1000))
      .split('-')
      .map(Number);
    return new Date(y, m - 1, d + after);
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
    const f = readDateTime(text);
    const offset = f.offset ?? serverZoneMinutes();
    const ms = utcMillis(f) - offset * 60_000;
    if (Number.isNaN(ms)) throw new Error(`not a date-time: ${text}`);
    return Math.floor(ms / 1000);
  }
}
