// How the practice entry pages read their replies: the chooser's first tab and start, the
// knowledge practice card, the paper list's unfinished paper and the report's selection. The
// paper tiles' status and labels are the looks' own (pages/practice_lists/practice_paper_format.ts).

import { Config, UIStyle } from '@/constant/config';
import type { Look } from '@/pages/practice_lists/practice_paper_format';
import { intOf, isMap, type JsonMap, textOf } from '@/platform/reply_reader';

type PageMap = JsonMap;

export type { Look };

/** The look of a three-look page, read once when the page is made. */
export function lookOf(style: string = Config.uiStyle): Look {
  if (style === UIStyle.style_blue) return 'blue';
  if (style === UIStyle.style_green) return 'green';
  return 'default';
}

// ---- quick-practice chooser -------------------------------------------------------------------

export const CHOOSER_TABS = ['全部', '未做题', '已做题', '错误题'] as const;

/** The tab the counts choose: not yet done first, then the wrongly answered, else all. */
export function chooserTab(data: unknown): number {
  const d = isMap(data) ? data : {};
  if (intOf(d.undo) > 0) return 1;
  if (intOf(d.err_do) > 0) return 3;
  return 0;
}

const TYPE_ICONS: Partial<Record<string, string>> = {
  '0': 'ic_all_question_icon.png',
  '1': 'ic_judge_question_icon.png',
  '2': 'ic_single_question_icon.png',
  '3': 'ic_multiple_question_icon.png',
  '4': 'ic_subjectivity_question_icon.png',
};

/** The icon of a question type; null for a type outside the five. */
export function typeIcon(type: unknown): string | null {
  const file = TYPE_ICONS[textOf(type)];
  return file ? `assets/images/${file}` : null;
}

/** Whether the selected row can start: it exists and has questions. */
export function rowCanStart(rows: readonly PageMap[], selected: number): boolean {
  const row = selected >= 0 && selected < rows.length ? rows[selected] : undefined;
  return row !== undefined && intOf(row.num) >= 1;
}

/** The answering page's arguments for one tab and type, in its key order. */
export function quickStartArgs(status: string, type: unknown): Record<string, string | number> {
  return { title: '快速练习', status, type: textOf(type), req_type: 0, hide_answer: '1' };
}

// ---- knowledge practice list ------------------------------------------------------------------

export interface ContinueCard {
  title: string;
  /** "0" or "": no card. */
  id: string;
  number: number;
  count: number;
}

export const NO_CARD: ContinueCard = { title: '', id: '0', number: 0, count: 0 };

/** The card of a list reply; an absent or null id means no card, never a point called "null". */
export function continueCardOf(data: unknown): ContinueCard {
  const d = isMap(data) ? data : {};
  const id = textOf(d.last_know_id, '0');
  return { title: textOf(d.last_know), id, number: intOf(d.last_number), count: intOf(d.questions_count) };
}

export function cardShown(card: ContinueCard): boolean {
  return card.id !== '' && card.id !== '0';
}

// ---- mock-paper list --------------------------------------------------------------------------

/** The unfinished paper of a page-1 reply; anything but a map with a name is no card. */
export function lastUnDoOf(data: unknown): PageMap {
  const d = isMap(data) ? data.last_un_do : undefined;
  return isMap(d) ? d : {};
}

export function hasLastUnDo(lastUnDo: PageMap): boolean {
  return lastUnDo.name !== undefined && lastUnDo.name !== null;
}

// ---- knowledge practice report ----------------------------------------------------------------

export interface ReportChoice {
  type: string;
  status_key: 'done' | 'undone' | 'mistake';
  name: string;
  icon: string;
}

export const REPORT_CHOICES: readonly ReportChoice[] = [
  { type: '0', status_key: 'done', name: '已做题', icon: 'assets/images/ic_exam_practice_did.png' },
  { type: '1', status_key: 'undone', name: '未做题', icon: 'assets/images/ic_exam_practice_do.png' },
  { type: '2', status_key: 'mistake', name: '错误题', icon: 'assets/images/ic_exam_practice_wrong.png' },
];

export interface ReportCounts {
  done: number;
  undone: number;
  mistake: number;
}

/** The choice after a reply: "已做题" when nothing is done, then undone, mistakes, else done. */
export function reportSelection(c: ReportCounts): number {
  if (c.done <= 0) return 0;
  if (c.undone > 0) return 1;
  if (c.mistake > 0) return 2;
  return 0;
}

export function reportCountsOf(data: PageMap): ReportCounts {
  return { done: intOf(data.done), undone: intOf(data.undone), mistake: intOf(data.mistake) };
}

/** The report's count for a choice; 0 without a report or outside the three. */
export function reportCount(report: PageMap | null, index: number): number {
  const choice = REPORT_CHOICES[index];
  if (!report || !choice) return 0;
  return intOf(report[choice.status_key]);
}

export function reportStartArgs(
  title: string,
  index: number,
  knowledgeId: string,
): Record<string, string | number> | null {
  const choice = REPORT_CHOICES[index];
  if (!choice) return null;
  return { req_type: 1, title, status_key: choice.status_key, knowledge_id: knowledgeId, hide_answer: '1' };
}
