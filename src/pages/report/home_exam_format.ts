// How the study tab reads and writes its figures: progress texts, report-card figures, the
// continue-paper record, the hot-paper chips, the camp slots and the quick-practice start.

import { doubleOrNull, intOf, isMap, type JsonMap, mapsOf, textOf } from '@/platform/reply_reader';
import { decimalData } from '@/utils/decimal_data';

export type PageMap = JsonMap;

export interface Progress {
  done: number;
  total: number;
  /** done ÷ total; 0 when the total is 0, so such a ring stays empty. */
  fraction: number;
}

/** A "done/total" text of the subject summary; what is no such text reads as 0/0. */
export function progressOf(field: unknown): Progress {
  const [a, b] = textOf(field).split('/');
  const done = intOf(a);
  const total = intOf(b);
  return { done, total, fraction: total > 0 ? done / total : 0 };
}

/** The progress text of one of the four menu entries, "0/0" without a summary. */
export function progressField(subjectIndex: PageMap | null | undefined, key: string): string {
  if (!subjectIndex) return '0/0';
  return textOf(subjectIndex[key]);
}

/**
 * A fraction as the report card's percentage, without the "%": two decimals or fewer give the
 * whole percentage (0.85 → 85, 1 → 100), more give one decimal, cut (0.8571 → 85.7,
 * 0.8501 → 85.0). The point is moved on the value's decimal text, so 0.29 gives 29, not the 28 of
 * a binary product. Null when the value is not a number.
 */
export function reportPercent(value: unknown): string | null {
  const t = decimalData(value);
  if (t === null) return null;
  const dot = t.indexOf('.');
  if (dot < 0) return t;
  const whole = t.slice(0, dot);
  const digit = t.charAt(dot + 1);
  const negative = whole.startsWith('-');
  // A negative value is floored, not cut: −0.0125 gives −1.3.
  if (negative && t.length > dot + 2) {
    const tenths = Number.parseInt(`${whole}${digit}`, 10) - 1;
    const abs = Math.abs(tenths);
    return `-${Math.floor(abs / 10)}.${abs % 10}`;
  }
  return `${whole}.${digit}`;
}

/** A figure of the report card: "0" shows as "—", except the answer count. */
export function showMyReportData(value: string, label: string): string {
  if (value === '0' && label !== '答题数') return '—';
  return value;
}

function numberOf(v: unknown): number {
  return doubleOrNull(v) ?? Number.NaN;
}

/** Accuracy of the default and blue cards: the percentage with "%", or "0" (shown "—") for −1. */
export function accuracyFigure(rightPercent: unknown): string {
  const t = reportPercent(numberOf(rightPercent));
  if (t === null) return '0';
  return Number(t) > -1 ? `${t}%` : '0';
}

/** Accuracy of the green card, without its "%": −1 reads as 0. */
export function greenAccuracyFigure(rightPercent: unknown): string {
  const r = numberOf(rightPercent);
  return reportPercent(r === -1 ? 0 : r) ?? '0';
}

/** The green gauge's fraction: the plain value, kept within 0 to 1 by the ring. */
export function gaugeFraction(rightPercent: unknown): number {
  const r = numberOf(rightPercent);
  return Number.isFinite(r) ? r : 0;
}

/** Average score: its text when above 0, else "0" (shown "—"). */
export function averageFigure(averageScore: unknown): string {
  const n = numberOf(averageScore);
  return n > 0 ? textOf(averageScore) : '0';
}

export interface ReportFigures {
  words: string;
  answerTotal: string;
  rightTotal: string;
  accuracy: string;
  greenAccuracy: string;
  gauge: number;
  average: string;
}

/** The report card's figures; without a summary every figure field reads "0". */
export function reportFigures(subjectIndex: PageMap | null | undefined): ReportFigures {
  const s = subjectIndex ?? {};
  const field = (k: string) => (subjectIndex ? textOf(s[k]) || '0' : '0');
  return {
    words: subjectIndex ? textOf(s.words) : '',
    answerTotal: field('answer_total'),
    rightTotal: field('right_total'),
    accuracy: accuracyFigure(subjectIndex ? s.right_percent : 0),
    greenAccuracy: greenAccuracyFigure(subjectIndex ? s.right_percent : 0),
    gauge: gaugeFraction(subjectIndex ? s.right_percent : 0),
    average: averageFigure(subjectIndex ? s.average_score : 0),
  };
}

export interface ContinuePaper {
  paperId: string;
  paperName: string;
}

/** The unfinished paper of the hot-paper reply; null hides the card (none, or id "0"). */
export function continuePaperOf(hotData: unknown): ContinuePaper | null {
  if (!isMap(hotData) || !isMap(hotData.data)) return null;
  const last = hotData.data.last_paper;
  if (!isMap(last)) return null;
  const paperId = textOf(last.paper_id);
  if (paperId === '0' || last.paper_id === undefined || last.paper_id === null) return null;
  return { paperId, paperName: textOf(last.paper_name) };
}

/** The hot-paper records: row i of `papers` shows record i of `hotData.data.papers`. */
export function hotPapersOf(papers: unknown, hotData: unknown): PageMap[] {
  const rows = mapsOf(papers);
  const source = isMap(hotData) && isMap(hotData.data) ? mapsOf(hotData.data.papers) : rows;
  return rows.map((r, i) => source[i] ?? r);
}

/** The labels a hot paper shows: all of them, or in the blue look all but the last of three or more. */
export function hotLabels(labels: unknown, blue: boolean): PageMap[] {
  const list = mapsOf(labels);
  return blue && list.length > 2 ? list.slice(0, -1) : list;
}

export type SlotKind = 'camp' | 'competition';

export interface CampSlot {
  kind: SlotKind;
  on: boolean;
  /** An asset path or the network picture's address. */
  image: string;
  /** 17 (camp) or 18 (competition) when on; null for an off slot. */
  code: 17 | 18 | null;
}

export interface CampValues {
  entranceImg?: string | null;
  campType: string;
  simulationImg?: string | null;
  simulationSwitch?: string | null;
  trainingOrder?: string | null;
}

const OFF_IMAGE = 'assets/images/home_exam_occupation.png';

/** The camp row's two slots, left first; null when both switches are "0" (no row). */
export function campSlots(v: CampValues): [CampSlot, CampSlot] | null {
  if (v.campType === '0' && v.simulationSwitch === '0') return null;
  const slot = (kind: SlotKind): CampSlot => {
    const on = kind === 'camp' ? v.campType !== '0' : v.simulationSwitch !== '0';
    if (!on) return { kind, on, image: OFF_IMAGE, code: null };
    const url = kind === 'camp' ? v.entranceImg : v.simulationImg;
    const fallback =
      kind === 'camp'
        ? 'assets/images/home_exam_special_training.png'
        : 'assets/images/home_exam_competition.png';
    // A picture address "null" is as good as none.
    const image = url && url !== 'null' ? url : fallback;
    return { kind, on, image, code: kind === 'camp' ? 17 : 18 };
  };
  const camp = slot('camp');
  const competition = slot('competition');
  return v.trainingOrder === '1' ? [camp, competition] : [competition, camp];
}

/** The knowledge section: the first three rows and whether "查看更多知识点" shows. */
export function knowledgeSection(list: unknown): { rows: PageMap[]; more: boolean } {
  const all = mapsOf(list);
  return { rows: all.slice(0, 3), more: all.length > 3 };
}

export type QuickPracticeStart =
  { page: 'FastPracticePage' } | { page: 'QuickTestMainPage'; args: Record<string, unknown> };

/**
 * Quick practice: the chooser once the learner has reached the end (a max number that is not 0
 * and at least the total), else the practice at the max number + 1, or at the done count.
 */
export function quickPracticeStart(quickExercise: string, maxNumber: number): QuickPracticeStart {
  const { done, total } = progressOf(quickExercise);
  if (maxNumber !== 0 && maxNumber >= total) return { page: 'FastPracticePage' };
  const number = maxNumber !== 0 ? String(maxNumber + 1) : String(done);
  return {
    page: 'QuickTestMainPage',
    args: { title: '快速练习', status: 0, type: 0, req_type: 0, number },
  };
}

/** Whether the recommended courses show. */
export function showsCourses(list: unknown, isCourseData: boolean): boolean {
  return isCourseData && mapsOf(list).length > 0;
}
