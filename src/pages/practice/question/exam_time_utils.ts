// The one exam clock's seconds, shared by the clock, the question views and the pages. They
// outlive the page that ran the clock; the next clock overwrites them.

export class ExamTimeUtils {
  static totalTime = 50000;
  static remainTime = 10000;

  /** Seconds spent so far, never below 0. */
  static elapsed(): number {
    return Math.max(0, ExamTimeUtils.totalTime - ExamTimeUtils.remainTime);
  }

  /** HH:MM:SS of the remaining time; hours from 10 up are written in full. */
  static remainTimeString(): string {
    return hms(ExamTimeUtils.remainTime);
  }
}

export function hms(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${h < 10 ? `0${h}` : h}:${two(m)}:${two(s % 60)}`;
}
