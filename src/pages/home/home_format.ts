// How the home tab reads its figures: practice entries and their progress, the quick-practice
// start, what an entry tap opens, the exam-date picker's dates, the gift-bag test and the feed
// cards' label colour and pinned mark.

import { SpConfig } from '@/constant/config';
import { intOf, isMap, type JsonMap, mapsOf, textOf } from '@/platform/reply_reader';
import { TimeUtils } from '@/utils/time_utils';
import { Utils } from '@/utils/utils';

export type HomeMap = JsonMap;

export const HIGH_ERROR = '高频错题';

/** The entries the blue and green cards draw: all but the frequently-missed one. */
export function shownEntriesOf(subject: HomeMap): HomeMap[] {
  return mapsOf(subject.data).filter((e) => textOf(e.name) !== HIGH_ERROR);
}

/** finish ÷ total, within 0..1; 0 when there is nothing to do (a total of 0 or none). */
export function progressRatio(entry: HomeMap | undefined): number {
  if (!entry) return 0;
  const finish = intOf(entry.finish);
  const total = intOf(entry.total);
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, finish / total));
}

/** Whole per cent done, cut: 1 of 3 gives 33. Counted on whole numbers, so 29 of 100 is 29. */
export function percentDone(entry: HomeMap | undefined): number {
  if (!entry) return 0;
  const finish = intOf(entry.finish);
  const total = intOf(entry.total);
  if (total <= 0) return 0;
  return Math.min(100, Math.max(0, Math.trunc((finish * 100) / total)));
}

/** The two pie slices: done and the rest, in per cent. */
export function pieShares(entry: HomeMap | undefined): [number, number] {
  const p = percentDone(entry);
  return [p, 100 - p];
}

export interface QuickStart {
  more: boolean;
  next: number;
}

/** Quick practice goes on at the next question only while it lies before the last one. */
export function quickStartOf(entry: HomeMap): QuickStart {
  const next = intOf(entry.max_number) + 1;
  return { more: next < intOf(entry.total), next };
}

/** The answering page's arguments for going on with quick practice at `number`. */
export function quickPracticeArgs(number: number): HomeMap {
  return { title: '快速练习', status: 0, type: 0, req_type: 0, number: String(number) };
}

export type EntryTarget =
  | 'FastPracticePage'
  | 'goQuickPractice'
  | 'remindThenQuickPractice'
  | 'ExamPractice'
  | 'remindThenExamPractice'
  | 'PracticeTestPage'
  | 'HighErrorPage'
  | 'LoginPage'
  | 'none';

export interface EntryAction {
  event: string | null;
  target: EntryTarget;
}

/** What a tap on a practice entry sends and opens, by its name, review mode and guest. */
export function entryActionOf(name: string, review: boolean, guest: boolean): EntryAction {
  switch (name) {
    case '快速练习':
      return {
        event: 'homePage_subject_click_quickPractice_area',
        target: review ? 'FastPracticePage' : guest ? 'remindThenQuickPractice' : 'goQuickPractice',
      };
    case '知识点练习':
      return {
        event: 'homePage_subject_click_knowledgePoints_area',
        target: !review && guest ? 'remindThenExamPractice' : 'ExamPractice',
      };
    case '模拟考试':
      return {
        event: 'homePage_subject_click_mockExam_area',
        target: !review && guest ? 'LoginPage' : 'PracticeTestPage',
      };
    case HIGH_ERROR:
      return {
        event: 'homePage_subject_click_frequentMistakes_area',
        target: !review && guest ? 'LoginPage' : 'HighErrorPage',
      };
    default:
      return { event: null, target: 'none' };
  }
}

/**
 * The picker's first and earliest dates: tomorrow, or the exam day when it lies further on, both
 * counted from the server's day (the days to the exam are the server's). Each is that calendar
 * day at the device's midnight, which is what the wheels show and `examDateText` reads back.
 */
export function pickerDates(daysToExam: number, now: number): { initial: Date; earliest: Date } {
  const earliest = TimeUtils.serverDay(1, now);
  const initial = daysToExam < 1 ? earliest : TimeUtils.serverDay(daysToExam, now);
  return { initial, earliest };
}

/**
 * The date text of the picker's indexes. The year column begins at the earliest date's year, so
 * the year index counts from there (tomorrow may already lie in the next year).
 */
export function examDateText(indexes: readonly number[], earliest: Date): string {
  const u = new Utils();
  const seconds = u.getTimestamp(indexes, earliest.getFullYear());
  const dayStart = Utils.currentDateTime(0, seconds)[0];
  return u.getTimestamp2Format(dayStart);
}

/** Whether the gift bag may show: kind 0 the pop-up, kind 1 the side button. */
export function isGiftBagJudge(kind = 0): boolean {
  const id = SpConfig.miniAppleId;
  if (id === null || id === undefined || id === '' || id.length <= 5) return false;
  if (SpConfig.isAlreadyFriend !== 0) return false;
  const img = kind === 1 ? SpConfig.newUserSmallImg : kind === 0 ? SpConfig.newUserBigImg : null;
  return typeof img === 'string' && img !== '' && img.length > 5;
}

/** Writes the gift-bag settings of the reply's `data.data`. */
export function applyGiftBagSettings(d: HomeMap): void {
  SpConfig.miniAppleId = textOf(d.wechat_applet);
  SpConfig.miniPath = Array.isArray(d.link_list) ? d.link_list.map((p) => textOf(p)) : [];
  SpConfig.isAlreadyFriend = intOf(d.is_already_friend, 1);
  SpConfig.newUserBigImg = textOf(d.newuser_bigimg);
  SpConfig.newUserSmallImg = textOf(d.newuser_smallimg);
}

export const LABEL_FALLBACK = '#999999';

/** The label colour of a feed item: its six hex digits, opaque; grey when it has none. */
export function labelColorOf(item: HomeMap): string {
  const info = isMap(item.information_name) ? item.information_name : {};
  const flag = textOf(info.flag).trim();
  return /^[0-9a-fA-F]{6}$/.test(flag) ? `#${flag.toUpperCase()}` : LABEL_FALLBACK;
}

/** Pinned only for the integer 1. */
export function isPinned(item: HomeMap): boolean {
  return item.top === 1;
}

const PUBLISHER_AVATARS = [
  'avatar_zlm.png',
  'avatar_01.png',
  'avatar_02.png',
  'avatar_03.png',
  'avatar_04.png',
];

/** The publisher's avatar picture, or null for the bare white circle. */
export function publisherAvatarOf(icon: unknown): string | null {
  if (typeof icon !== 'number' || !Number.isInteger(icon)) return null;
  const name = PUBLISHER_AVATARS[icon];
  return name ? `assets/images/${name}` : null;
}
