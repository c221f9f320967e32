// Small conversions that pages share: dates, numbers, phone masking, server HTML, the clipboard,
// the tab-bar animations and the short tap guard. No date library here: this module is on the
// start path, and the one date text it writes is a few lines.

import { log } from '@/platform/log';
import { ComUtils } from './com_utils';
import * as links from './link_params';
import { initTabLLottieJsons } from './tab_lottie_jsons';
import { clockText, parseDateTime, twoDigits } from './time_utils';

const CHINESE_NUMERALS = ['〇', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** "yyyy-MM-dd" of a local date. */
function dateText(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

function startOfDaySeconds(d: Date): number {
  return Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000);
}

/** The integer a text spells (surrounding blanks allowed), or null. */
function readInt(text: string): number | null {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

export class Utils {
  /** Picks the tab-bar icon animations for the colour style and the course-data switch. */
  static initTabLLottieJsons(): void {
    initTabLLottieJsons();
  }

  /** One week after the given date, as year-month-day without zero padding; "" for "" or a bad date. */
  static getNextUpdateTime(date: string): string {
    if (date === '') return '';
    let d: Date;
    try {
      d = parseDateTime(date);
    } catch {
      return '';
    }
    const next = new Date((startOfDaySeconds(d) + 604800) * 1000);
    return `${next.getFullYear()}-${next.getMonth() + 1}-${next.getDate()}`;
  }

  /**
   * [timestamp of the day's 00:00, "今天" or the date text, the date text] for today, for the
   * moment `seconds`, or for either moved on by `days` (negative days count as none).
   */
  static currentDateTime(days?: number, seconds?: number): [number, string, string] {
    const nowSeconds = Math.floor(Date.now() / 1000);
    const base = seconds ?? nowSeconds;
    const moved = days !== undefined && days >= 0 ? base + days * 86400 : base;
    const d = new Date(moved * 1000);
    const text = dateText(d);
    const label = text === dateText(new Date(nowSeconds * 1000)) ? '今天' : text;
    return [startOfDaySeconds(d), label, text];
  }

  /** Timestamp of 00:00 of year list[0] + yearBase, month list[1] + 1, day list[2] + 1. */
  getTimestamp(list: readonly number[], yearBase: number): number {
    const d = new Date((list[0] ?? 0) + yearBase, list[1] ?? 0, (list[2] ?? 0) + 1);
    return Math.floor(d.getTime() / 1000);
  }

  /** "yyyy-MM-dd" of the moment. */
  getTimestamp2Format(timestamp: number): string {
    return dateText(new Date(timestamp * 1000));
  }

  /** "HH:MM:SS"; hours from 10 up are written in full (123:00:00). */
  getSeconds2HMS(seconds: number): string {
    return clockText(seconds);
  }

  /** The Chinese numeral of 0 to 10; "" outside that range. */
  getNum2Chinese(n: number): string {
    return CHINESE_NUMERALS[n] ?? '';
  }

  /** 3.0 gives "3", 2.5 with 2 digits "2.50", 2.5 with 0 digits "2". */
  static getDoubleDecimal(x: number, digits: number): string {
    const [whole, fraction] = String(x).split('.');
    if (fraction === undefined || fraction === '0' || digits <= 0) return whole ?? '0';
    return x.toFixed(digits);
  }

  /** No decimals from 100 up, else two. */
  static getDoubleDecimal2(x: number): string {
    return x >= 100 ? x.toFixed(0) : x.toFixed(2);
  }

  /** The text of the number up to its first ".", without rounding. */
  static getNoZeroDouble(x: number | string): string {
    const t = String(x);
    const dot = t.indexOf('.');
    return dot < 0 ? t : t.slice(0, dot);
  }

  static doubleToInt(x: number | string): number {
    return readInt(Utils.getNoZeroDouble(x)) ?? 0;
  }

  static stringToInt(text: string | null | undefined): number {
    return readInt(String(text ?? '')) ?? 0;
  }

  /** "0" for nothing, "", "null", a text that is not a number, or a price of 0 or less. */
  static checkPriceValue(value: string | number | null | undefined): string {
    if (value === null || value === undefined) return '0';
    const t = String(value);
    if (t === '' || t === 'null' || t.trim() === '') return '0';
    const n = Number(t);
    if (Number.isNaN(n) || n <= 0) return '0';
    return t;
  }

  /** "13812345678" gives "138****5678"; texts shorter than 11 stay as they are. */
  static mobileEncryption(phone: string): string {
    if (phone.length < 11) return phone;
    return `${phone.slice(0, 3)}****${phone.slice(7)}`;
  }

  /** Fits server HTML to the view: no height attributes, a mark after <u>, images at most full width. */
  static htmlImgParse(html: string): string {
    return html
      .replace(/height=".*?"/g, '')
      .replaceAll('<u>', '<u>_')
      .replaceAll('<img ', '<img style="max-width:100%;height:auto;display:block" ');
  }

  /** Copies the text to the clipboard; "" copies nothing. */
  static setData(text: string): void {
    if (text === '') return;
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) {
      log.warn('clipboard unavailable');
      return;
    }
    clipboard.writeText(text).catch((e: unknown) => log.warn('copy failed', e));
  }

  /** A tap handler that runs `handler` unless another guarded tap was accepted within 300 ms. */
  static clickNoDouble<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
    return (...args: A) => {
      if (ComUtils.getMethodReqBool({ curTimes: 300 })) handler(...args);
      else log.trace('多次点击');
    };
  }

  /** The value of the link's query key `needLogin`, or null. */
  static getUrlKeyValue(link: string): string | null {
    return links.getUrlKeyValue(link);
  }

  static getParamString(text: string | null | undefined): string {
    return links.getParamString(text);
  }

  static getParamFirst(text: string | null | undefined): string {
    return links.getParamFirst(text);
  }
}
