// The rules of the practice page, apart from its view: which list a mode asks for and how, where
// it opens, what it stamps on each record, when it asks for more, the level ring and what the
// end of the list does.

import type { ParamMap } from '@/http/http_client';
import { wholeOrNull } from '@/pages/base/question_type';
import { isMap, type JsonMap, textOf } from '@/platform/reply_reader';
import { myLogOf, placeholderRecord, type QuestionRecord } from './question/question_record';

export type ArgMap = Record<string, unknown>;

/** Records per list request. */
export const PAGE_LIMIT = 112;
/** Answers per level. */
export const LEVEL_SIZE = 15;

/** The mode: absent, null and anything that is no int read as 0 (quick practice). */
export function reqTypeOf(args: ArgMap): number {
  return wholeOrNull(args.req_type) ?? 0;
}

/** The 0-based start: `number` − 1 when `number` is the text of an int above 0, else 0. */
export function startPosition(number: unknown): number {
  const t = textOf(number).trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number.parseInt(t, 10);
  return n > 0 ? n - 1 : 0;
}

/** `exam_type` the mode writes into the argument map; null where it writes none. */
export function examTypeOf(mode: number): number | null {
  const table: Record<number, number> = { 0: 1, 1: 2, 2: 5, 3: 4, 8: 6, 9: 7 };
  return table[mode] ?? null;
}

/** Modes whose records show their answer and analysis at once. */
export function answersAtOnce(mode: number): boolean {
  return mode === 4 || mode === 5 || mode === 7 || mode === 9;
}

/**
 * Modes that ask for a second page and on: all of them. A finished paper's analysis (4, 5) pages
 * like the others, or a server that honours `limit` would leave its questions past the first page
 * out of reach.
 */
export function pagesFurther(_mode: number): boolean {
  return true;
}

/**
 * The 0-based start once the list's total is known: `wanted`, kept inside the bank. Before the
 * total is known no placeholder is made for a start past the first page.
 */
export function clampStart(wanted: number, total: number): number {
  return Math.max(0, Math.min(wanted, total - 1));
}

/** `p` with the mode's `hide_answer`, when the arguments carry one. */
export function withHiddenAnswer(args: ArgMap, p: ParamMap): ParamMap {
  if (args.hide_answer !== null && args.hide_answer !== undefined) p.hide_answer = textOf(args.hide_answer);
  return p;
}

/**
 * The list request of a review mode (6 to 9), which the practice page and its answer sheet ask
 * alike; null for any other mode.
 */
export function reviewListRequest(
  mode: number,
  args: ArgMap,
  paging: ParamMap,
): { kind: number; params: ParamMap } | null {
  const arg = (k: string) => args[k] ?? null;
  switch (mode) {
    case 6:
    case 7:
      return {
        kind: mode,
        params: { knowledge_id: arg('knowledge_id'), status_key: arg('status_key'), ...paging },
      };
    case 8:
      return { kind: 8, params: { q_user_high_error_id: arg('q_user_high_error_id'), ...paging } };
    case 9:
      return { kind: 9, params: { user_step_id: arg('user_step_id'), type: textOf(args.type), ...paging } };
    default:
      return null;
  }
}

/** One list request of the mode: the list kind and its parameters. */
export function listRequest(
  args: ArgMap,
  page: number,
  limit = PAGE_LIMIT,
): { kind: number; params: ParamMap } {
  const mode = reqTypeOf(args);
  const arg = (k: string) => args[k] ?? null;
  const paging = { page, limit };
  const hide = (p: ParamMap) => withHiddenAnswer(args, p);
  const review = reviewListRequest(mode, args, paging);
  if (review) return review;
  switch (mode) {
    case 0:
      return { kind: 0, params: hide({ status: arg('status'), type: arg('type'), ...paging }) };
    case 1:
      return {
        kind: 1,
        params: hide({
          status_key: arg('status_key'),
          knowledge_id: arg('knowledge_id'),
          is_cover: args.is_cover ?? 0,
          ...paging,
        }),
      };
    case 2:
    case 3:
      return { kind: mode, params: { type: arg('type'), ...paging } };
    case 4:
      return {
        kind: 4,
        params: {
          paper_id: arg('paper_id'),
          type: arg('type'),
          user_paper_id: arg('user_paper_id'),
          ...paging,
        },
      };
    case 5:
      return {
        kind: 5,
        params: { know_id: arg('knowledge_id'), user_paper_id: arg('user_paper_id'), ...paging },
      };
    default:
      // An unknown mode asks the plain quick practice without any key.
      return { kind: mode, params: {} };
  }
}

export function placeholders(n: number): QuestionRecord[] {
  return Array.from({ length: Math.max(0, n) }, placeholderRecord);
}

/** The analysis block of a record of the review modes. */
export function resAnswerFor(r: QuestionRecord): JsonMap {
  const q = r.qanswer;
  if (!isMap(q)) {
    return { uni_key: '', analysis: '', answer: '', is_right: 0, user_answer: '', know_points: [] };
  }
  const log = myLogOf(r);
  return {
    uni_key: q.uni_key ?? '',
    analysis: q.analysis,
    answer: q.answer,
    is_right: log.is_right,
    user_answer: log.user_answer,
    know_points: r.knows,
  };
}

/** Writes the page's keys on the record at `position`, in place. */
export function stampRecord(r: QuestionRecord, position: number, args: ArgMap): void {
  const mode = reqTypeOf(args);
  r.req_type = mode;
  r.cur_index = position;
  if (args.exam_type === undefined) delete r.exam_type;
  else r.exam_type = args.exam_type;
  r.test_type = 2;
  if (mode === 1 || mode === 5) r.knowledge_id = args.knowledge_id;
  if (answersAtOnce(mode)) {
    r.answer_show = 1;
    r.res_answer = resAnswerFor(r);
  }
  if (mode === 8) r.q_user_high_error_id = args.q_user_high_error_id;
}

/** The next page is due: the learner is on one of the last four loaded positions. */
export function shouldPreload(o: {
  currentIndex: number;
  length: number;
  mode: number;
  resMore: boolean;
  loadMoreState: boolean;
}): boolean {
  return o.currentIndex > o.length - 5 && pagesFurther(o.mode) && o.resMore && !o.loadMoreState;
}

/** Modes that count answers in levels. */
export function countsLevels(mode: number): boolean {
  return mode === 0 || mode === 1;
}

/** The level ring of counter `c`: its number and filled share. */
export function levelRing(c: number): { number: number; value: number } {
  return { number: Math.min(c, LEVEL_SIZE), value: Math.min(Math.max(c - 1, 0), LEVEL_SIZE) / LEVEL_SIZE };
}

/** The round score to open after a forward move, or null. */
export function levelCheck(
  mode: number,
  counter: number,
  knowledgeId: unknown,
): { knowledgeId: string; scene: string } | null {
  if (!countsLevels(mode) || counter <= LEVEL_SIZE) return null;
  return mode === 1 ? { knowledgeId: textOf(knowledgeId), scene: '2' } : { knowledgeId: '0', scene: '1' };
}

export type EndOfList =
  | { kind: 'toast' }
  | { kind: 'knowSummary' }
  | { kind: 'reciteDone'; next: boolean }
  | { kind: 'highErrorNewer' }
  | { kind: 'highErrorDone' }
  | { kind: 'continuePractice' };

/** What reaching the end of a fully loaded list shows. */
export function endOfList(args: ArgMap, o: { answerMode: boolean; nextKnowId: string }): EndOfList {
  const mode = reqTypeOf(args);
  switch (mode) {
    case 1:
      if (textOf(args.status_key) !== 'total') return { kind: 'toast' };
      return o.answerMode ? { kind: 'knowSummary' } : { kind: 'reciteDone', next: o.nextKnowId !== '' };
    case 8:
      return textOf(args.new_high_error_id) !== textOf(args.user_high_error_id)
        ? { kind: 'highErrorNewer' }
        : { kind: 'highErrorDone' };
    // A finished paper's analysis and a camp step's review lead nowhere further.
    case 4:
    case 9:
      return { kind: 'toast' };
    default:
      return { kind: 'continuePractice' };
  }
}
