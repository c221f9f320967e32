// How the study report reads its record: the −1 marker, percent and rank texts, the week names,
// the plain-text mistake names and the argument map of a mistake row.

import { reportPercent } from '@/pages/report/home_exam_format';
import { doubleOrNull, intOrNull, isMap, type JsonMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { parseHtmlString } from '@/utils/parse_html_string';

/** What the report shows for a value it has not got. */
export const NO_VALUE = '—';

/** The server's marker of a missing value: the number −1 (a text "-1" is no marker). */
export function isNoValue(v: unknown): boolean {
  return v === -1;
}

/** A fraction as the report's percent text, without "%"; "—" when it is no number. */
export function decimalData(value: unknown): string {
  return reportPercent(value) ?? NO_VALUE;
}

/** A figure as the reply gives it; "—" for a marked −1 or a value that is no number. */
export function plainFigure(v: unknown, marked: boolean): string {
  if (marked && isNoValue(v)) return NO_VALUE;
  return doubleOrNull(v) === null ? NO_VALUE : textOf(v);
}

/** The rate, or null for the marker −1 (a missing rate counts as −1). */
function rateOrNone(v: unknown): number | null {
  return isNoValue(v) ? null : doubleOrNull(v);
}

/** A rank: "前" and its percent with "%", or "—" alone (no "前") when there is none. */
export function rankFigure(v: unknown): { front: boolean; text: string } {
  return rateOrNone(v) === null
    ? { front: false, text: NO_VALUE }
    : { front: true, text: `${decimalData(v)}%` };
}

/** The accuracy ring's value: 0 without a rate. */
export function ringValue(v: unknown): number {
  return rateOrNone(v) ?? 0;
}

/** The header's accuracy figure before its "%": "—" without a rate. */
export function accuracyFigure(v: unknown): string {
  return rateOrNone(v) === null ? NO_VALUE : decimalData(v);
}

/** Whether the accuracy rank can be shown (else the look's too-few text). */
export function isRanked(v: unknown): boolean {
  return rateOrNone(v) !== null;
}

/** 1 at the top, 0 from 100 px of scrolling on. */
export function headerOpacityOf(offset: number): number {
  return 1 - Math.min(1, Math.max(0, offset / 100));
}

export interface ReportLists {
  report: JsonMap;
  mistakeList: JsonMap[];
  dayList: JsonMap[];
  weekList: JsonMap[];
}

/**
 * The record of a report reply's `data` with its lists, made ready in place: mistake names as
 * plain text, the eighth week named "本周". Null when the record or one of its lists is missing.
 */
export function prepareReport(data: unknown): ReportLists | null {
  const report = mapOf(mapOf(data)?.data);
  const line = mapOf(report?.right_line);
  if (!report || !line) return null;
  const { high_errors: errors } = report;
  if (!Array.isArray(errors) || !Array.isArray(line.day) || !Array.isArray(line.week)) return null;
  const mistakeList = mapsOf(errors);
  for (const entry of mistakeList) {
    const q = entry.question;
    // Server HTML, read as plain text through an inert parse; what it runs never runs.
    if (isMap(q)) q.name = parseHtmlString(textOf(q.name));
  }
  const weekList = mapsOf(line.week);
  if (weekList.length >= 8) weekList[7].name = '本周';
  return { report, mistakeList, dayList: mapsOf(line.day), weekList };
}

/** The mistakes practice opened at this entry's own place (`number` counts from 0). */
export function mistakeArgs(entry: JsonMap): Record<string, unknown> {
  return { type: 0, number: String((intOrNull(entry.number) ?? 0) + 1), req_type: 3, title: '我的错题' };
}

/** The texts of the statistics figures; ranks stay values for `rankFigure`. */
export function figuresOf(r: JsonMap) {
  return {
    paperAverage: plainFigure(r.paper_avarage_score, true),
    allAverage: plainFigure(r.all_avarage_score, false),
    averageRank: r.avarage_score_rank,
    learnDays: plainFigure(r.learn_days, false),
    exerciseTime: plainFigure(r.exercise_time, false),
    collectNum: plainFigure(r.collect_num, false),
    answerNum: plainFigure(r.answer_num, false),
    rightNum: plainFigure(r.right_num, true),
    answerRank: r.answernum_rank,
  };
}
