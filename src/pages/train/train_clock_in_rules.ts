// What the clock-in page makes of its replies: the counts, the day grid, the camp-end banner and
// the rules text.

import { intOf, isMap, type JsonMap, listOf, mapOf, mapsOf, textOf } from '@/platform/reply_reader';

export interface ClockState {
  streakDays: number;
  totalClockDays: number;
  campDay: number;
  clockFlag: number;
  campFinished: number;
  streakComplete: number;
  clockDayList: JsonMap[];
}

export const CLOCK_START: ClockState = {
  streakDays: 0,
  totalClockDays: 0,
  campDay: 0,
  clockFlag: 0,
  campFinished: 0,
  streakComplete: 0,
  clockDayList: [],
};

/**
 * The state after a good clock-in reply's `data`: a reply without a list keeps the grid; an ended
 * camp (`is_finish` 1) decides the streak task, other values keep the last decision.
 */
export function applyClockReply(prev: ClockState, data: unknown): ClockState {
  const d = mapOf(data) ?? {};
  const next: ClockState = {
    ...prev,
    clockDayList: Array.isArray(d.list) ? mapsOf(d.list) : prev.clockDayList,
    streakDays: intOf(d.continue_sign_days),
    totalClockDays: intOf(d.total_play_days),
    campDay: intOf(d.day),
    clockFlag: intOf(d.punch_flag),
    campFinished: intOf(d.is_finish),
  };
  if (next.campFinished === 1) {
    next.streakComplete = next.streakDays > 0 && next.streakDays === next.clockDayList.length ? 1 : 0;
  }
  return next;
}

/** This visit made today's clock-in of a running camp: the success dialog opens. */
export function madeTodaysClockIn(s: ClockState): boolean {
  return s.clockFlag === 1 && s.campFinished === 0;
}

export interface ClockCellLook {
  state: 'locked' | 'missed' | 'done';
  text: string;
  picture: string;
}

export function clockCellLook(isPunch: unknown): ClockCellLook {
  const p = intOf(isPunch);
  if (p === -1) return { state: 'locked', text: '待解锁', picture: 'train_clockin_lock.png' };
  if (p === 0) return { state: 'missed', text: '未打卡', picture: 'train_clockin_fail.png' };
  return { state: 'done', text: '已打卡', picture: 'train_clockin_success.png' };
}

/** The camp-end banner's text; null while the camp runs. */
export function clockBannerText(s: ClockState): string | null {
  if (s.campFinished === 0) return null;
  return s.streakComplete === 1 ? '已结营 顺利完成每日连续打卡任务' : '已结营 未完成每日连续打卡任务';
}

export const BUILT_IN_CLOCK_RULES = [
  '1、每天进入此页面，自动打卡成功；',
  '2、每次只能打当天的卡，不能补打过去的卡和打未来的日期的卡；',
  '3、连续打卡为不间断的每日打卡，完成任务才能获得退费资格。',
].join('\n');

/** The rules of the dictionary's "trainClockDes" reply `data`; null to keep the built-in text. */
export function clockRulesOf(data: unknown): string | null {
  const first = listOf(data)[0];
  if (!isMap(first) || textOf(first.key) !== 'des') return null;
  const value = textOf(first.value);
  return value === '' ? null : value.replaceAll('；', '；\n');
}
