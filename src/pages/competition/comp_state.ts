// The competition record, its state and the start map of the answering page. All decisions are
// taken on the server's clock (the record's `now_time`); zone-less texts are read at the
// server's zone.

import { type Outcome, REQUEST_FAILED } from '@/http/outcome';
import { doubleOrNull, intOf, textOf } from '@/platform/reply_reader';
import { TimeUtils, twoDigits } from '@/utils/time_utils';

export type CompRecord = Record<string, unknown>;

/** 0 sign up, 1 signed, 2 counting down, 3 start, 4 continue, 5 scoring, 6 scores, 7 missed. */
export type CompState = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

export interface CompLook {
  label: string;
  colors: readonly [number, number];
  /** The tap does something in this state. */
  active: boolean;
}

const STRONG = [0xffff421d, 0xffffa76d] as const;
const PALE = [0xffffb4a5, 0xffffd9c2] as const;
const GREY = [0xffcaced7, 0xffdee3e7] as const;

/** Two digits of each: the count's own minutes and seconds (600 gives "10:00"). */
export function countdownText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${twoDigits(Math.floor(s / 60))}:${twoDigits(s % 60)}`;
}

export function compLook(state: CompState, countdownSeconds: number): CompLook {
  switch (state) {
    case 0:
      return { label: '立即报名', colors: STRONG, active: true };
    case 1:
      return { label: '已报名', colors: PALE, active: false };
    case 2:
      return { label: `距离开考 ${countdownText(countdownSeconds)}`, colors: PALE, active: false };
    case 3:
      return { label: '开始考试', colors: STRONG, active: true };
    case 4:
      return { label: '继续考试', colors: STRONG, active: true };
    case 5:
      return { label: '成绩统计中...', colors: PALE, active: false };
    case 6:
      return { label: '查看成绩', colors: STRONG, active: true };
    default:
      return { label: '未参加', colors: GREY, active: false };
  }
}

/** The toast of a request that is not ready: the refusal's message; `fallback` for a failed transport. */
export function toastText(outcome: Outcome, fallback = REQUEST_FAILED): string {
  return outcome.kind === 'refused' ? outcome.message : fallback;
}

/** The record's title: its name, or "模考大赛". */
export function compTitle(record: CompRecord): string {
  const name = textOf(record.name);
  return name !== '' ? name : '模考大赛';
}

export interface CompTimes {
  signUpTime: number;
  startTime: number;
  endTime: number;
  /** The record's `now_time`; the device's clock when the record has none. */
  nowTime: number;
  /** Server clock minus the device's clock, seconds. */
  localTimeReduce: number;
  lastNumber: number;
}

/** The record's times in Unix seconds. Throws when a time text cannot be read. */
export function readCompTimes(record: CompRecord, deviceNow: number): CompTimes {
  const nowTime =
    record.now_time === undefined || record.now_time === null ? deviceNow : intOf(record.now_time, deviceNow);
  return {
    signUpTime: TimeUtils.getServerTimeMills(textOf(record.sign_up_time)),
    startTime: TimeUtils.getServerTimeMills(textOf(record.start_time)),
    endTime: TimeUtils.getServerTimeMills(textOf(record.end_time)),
    nowTime,
    localTimeReduce: nowTime - deviceNow,
    lastNumber: intOf(record.last_number),
  };
}

export interface CompDecision extends CompTimes {
  state: CompState;
  /** Seconds until the record is fetched again; null for none. */
  refetchIn: number | null;
  /** Seconds to count down to the start; null for no countdown. */
  countdownFrom: number | null;
}

/**
 * The state of the record at its server time, with the timer it arms. `previous` is kept by a
 * learner who has not signed up while the start is more than 600 s away.
 */
export function deriveCompState(
  record: CompRecord,
  deviceNow: number,
  previous: CompState = 0,
): CompDecision {
  const t = readCompTimes(record, deviceNow);
  const now = t.nowTime;
  const attempt = intOf(record.user_paper_id);
  const status = intOf(record.status);
  const signed = intOf(record.is_sign) === 1;
  const out = (
    state: CompState,
    refetchIn: number | null,
    countdownFrom: number | null = null,
  ): CompDecision => ({
    ...t,
    state,
    refetchIn,
    countdownFrom,
  });
  if (t.signUpTime < now && now < t.startTime) {
    const e = t.startTime - now;
    if (e <= 600) return out(2, null, e);
    return out(signed ? 1 : previous, e - 597);
  }
  if (t.startTime <= now && now < t.endTime) {
    const refetch = t.endTime - now + 3;
    if (status === 2) return out(5, refetch);
    return out(attempt !== 0 ? 4 : 3, refetch);
  }
  if (attempt === 0) {
    // Before the sign-up window opens, look again just after it has.
    return out(7, now <= t.signUpTime ? t.signUpTime - now + 1 : null);
  }
  if (now - t.endTime <= 900) return out(5, t.endTime - now + 903);
  return out(6, null);
}

/** The map the answering page opens with. */
export interface CompStartMap {
  id: string;
  user_paper_id: string;
  time: number;
  name: unknown;
  all_time: number;
  last_time: number;
  number: number | null;
  q_simulation_member_id: string;
  showDelay: number;
  q_simulation_id: string;
  local_time_reduce: number;
  endTimeMills: number;
}

export function buildStartMap(options: {
  record: CompRecord;
  times: Pick<CompTimes, 'startTime' | 'endTime' | 'localTimeReduce' | 'lastNumber'>;
  userPaperId: string;
  time: number;
  member: string;
  showDelay: number;
}): CompStartMap {
  const { record, times, time } = options;
  return {
    id: textOf(record.paper_id, '0'),
    user_paper_id: options.userPaperId,
    time,
    name: record.name,
    all_time: TimeUtils.millToMinute(times.endTime - times.startTime),
    last_time: TimeUtils.millToMinute(time),
    number: times.lastNumber !== 0 ? times.lastNumber + 1 : null,
    q_simulation_member_id: options.member,
    showDelay: options.showDelay,
    q_simulation_id: textOf(record.id, '0'),
    local_time_reduce: times.localTimeReduce,
    endTimeMills: times.endTime,
  };
}

/** Seconds left by the server-corrected clock: end − (device clock + offset). */
export function secondsLeft(endTime: number, localTimeReduce: number, deviceNow: number): number {
  return endTime - (deviceNow + localTimeReduce);
}

/** A score as its shortest decimal text, whole numbers with ".0" (85 → "85.0", "92.50" → "92.5"). */
export function compScoreText(v: unknown): string {
  const n = doubleOrNull(v);
  if (n === null) return '0.0';
  const s = String(n);
  return Number.isInteger(n) && !/[e.]/.test(s) ? `${s}.0` : s;
}

/** The key that says a calendar reminder was added for a sign-up. */
export function alarmKey(memberId: unknown): string {
  return `alarm_${textOf(memberId, '0')}_setting`;
}

/**
 * A figure in its own form: a whole number without decimals, a decimal in its shortest form
 * (95 → "95", 95.5 → "95.5", "92.50" → "92.5"). A whole number sent as 95.0 reads as 95: JSON
 * keeps no difference. Not a number gives `fallback`.
 */
export function figureText(v: unknown, fallback = '0'): string {
  const n = doubleOrNull(v);
  return n === null ? fallback : String(n);
}
