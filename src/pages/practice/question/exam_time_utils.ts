// The one exam clock's seconds, shared by the clock, the question views and the pages. They
// outlive the page that ran the clock; the next clock overwrites them.

import { clockText } from '@/utils/time_utils';

export class ExamTimeUtils {
  static totalTime = 50000;
  static remainTime = 10000;

  /** Seconds spent so far, never below 0. */
  static elapsed(): number {
    return Math.max(0, ExamTimeUtils.totalTime - ExamTimeUtils.remainTime);
  }

  /** HH:MM:SS of the remaining time; hours from 10 up are written in full. */
  static remainTimeString(): string {
    return clockText(ExamTimeUtils.remainTime);
  }
}
