// The question record: one JSON map per question, shared in place by the page, the pager, the
// question views, the answer sheet and the bars. These are the rules every reader applies to it.

import type { ParamMap } from '@/http/http_client';
import { walkQuestionType } from '@/pages/base/question_type';
import { intOf, isMap, type JsonMap, mapsOf, textOf } from '@/platform/reply_reader';
import type { QuestionTypeEntry } from '@/utils/user_cache_manager';
import { ExamTimeUtils } from './exam_time_utils';

export type QuestionRecord = Record<string, unknown>;

/**
 * Set by a view when a commit of the learner's answer has not been accepted by the server (yet).
 * Such a record shows the learner's choice but counts as unanswered until a commit succeeds.
 */
export const ANSWER_UNSENT = 'answer_unsent';

/**
 * An essay's text as last saved in the editor, kept on the record until the server accepts it: the
 * pager builds only the page on screen, so the view's own state would lose it on a swipe.
 */
export const ESSAY_DRAFT = 'essay_draft';

/** Whether the learner's answer on this record waits for the server to take it. */
export function isUnsent(r: QuestionRecord): boolean {
  return r[ANSWER_UNSENT] === true;
}

/** The record's `my_log`, or an empty map (not stored) when absent. */
export function myLogOf(r: QuestionRecord): JsonMap {
  return isMap(r.my_log) ? r.my_log : {};
}

/** The record's `my_log`, made and stored when absent. */
export function ensureMyLog(r: QuestionRecord): JsonMap {
  if (!isMap(r.my_log)) r.my_log = {};
  return r.my_log as JsonMap;
}

export function resAnswerOf(r: QuestionRecord): JsonMap | null {
  return isMap(r.res_answer) ? r.res_answer : null;
}

export function optionsOf(r: QuestionRecord): JsonMap[] {
  return mapsOf(r.options);
}

/** A judgement is right where its text form is "true" or "1". */
export function isRightValue(v: unknown): boolean {
  const t = textOf(v);
  return t === 'true' || t === '1';
}

/** `answer_show` 1: the judgement is shown and the question takes no more answers. */
export function isAnswerShown(r: QuestionRecord): boolean {
  return textOf(r.answer_show) === '1';
}

/** `test_type` 1 is a test; anything else practice. */
export function isTest(r: QuestionRecord): boolean {
  return textOf(r.test_type) === '1';
}

/**
 * The one rule of "answered": a non-empty `my_log.user_answer` that the server has accepted.
 * The answer sheet, the pages' counts and the undone-only view all ask this.
 */
export function isAnswered(r: QuestionRecord): boolean {
  return textOf(myLogOf(r).user_answer) !== '' && !isUnsent(r);
}

/** What a pager page shows for a record. */
export type ViewChoice = 'material' | 'single' | 'multiple' | 'essay' | 'loading' | 'none';

export function viewForKind(kind: number | null): Exclude<ViewChoice, 'material'> {
  switch (kind) {
    case 1:
    case 2:
      return 'single';
    case 3:
      return 'multiple';
    case 4:
      return 'essay';
    case -1:
      return 'loading';
    default:
      return 'none';
  }
}

/** The type switch of the pager body (with the material test) or of the material panel (without). */
export function chooseView(
  r: QuestionRecord,
  table: readonly QuestionTypeEntry[],
  withMaterial = true,
): ViewChoice {
  if (withMaterial && r.is_materials === true) return 'material';
  return viewForKind(walkQuestionType(r.type, table));
}

/** A raw server type 1 is a true/false question, whatever the table says. */
export function isTrueFalse(r: QuestionRecord): boolean {
  return textOf(r.type) === '1';
}

const RECITE_REVIEW_TYPES = new Set(['4', '5', '7', '9']);

/** The lists in which the page has already put the answer and analysis in. */
export function isReviewList(r: QuestionRecord): boolean {
  return RECITE_REVIEW_TYPES.has(textOf(r.req_type));
}

function put(params: ParamMap, key: string, v: unknown): void {
  if (v !== null && v !== undefined) params[key] = v;
}

/**
 * The parameters of one commit. Tests send the elapsed exam time only for lists without a type of
 * their own (mock papers, competitions): the camp step test runs no clock.
 */
export function commitParams(
  r: QuestionRecord,
  key: string,
  answer: string,
  options: { autoReq?: boolean } = {},
): ParamMap {
  const params: ParamMap = {};
  const log = myLogOf(r);
  if (isTest(r)) {
    params.uni_key = key;
    params.answer = answer;
    const reqType = r.req_type;
    const plain = reqType === null || reqType === undefined || textOf(reqType) === '3';
    if (plain) {
      params.make_time = String(ExamTimeUtils.elapsed());
      params.type = '3';
    } else {
      params.type = textOf(reqType);
    }
    put(params, 'user_paper_id', log.q_user_paper_id);
    put(params, 'user_step_question_id', log.id);
    put(params, 'user_customs_id', r.user_customs_id);
    put(params, 'q_user_step_id', r.q_user_step_id);
    return params;
  }
  put(params, 'type', r.exam_type);
  params.uni_key = key;
  params.answer = answer;
  params.number = String(intOf(r.cur_index) + 1);
  put(params, 'know_id', r.knowledge_id);
  put(params, 'q_user_err_id', r.q_user_high_error_id);
  if (options.autoReq) params.is_user_answer = '1';
  return params;
}

/** What the dependency check asks a choice view to do when it is built or the mode changes. */
export type DependencyAction = 'none' | 'recite' | 'hide' | 'recommit';

export function dependencyAction(r: QuestionRecord, answerMode: boolean): DependencyAction {
  if (!answerMode) return isAnswerShown(r) ? 'none' : 'recite';
  if (isReviewList(r) || isTest(r)) return 'none';
  if (textOf(myLogOf(r).user_answer) === '') return 'hide';
  const res = resAnswerOf(r);
  if (res && textOf(res.answer) !== '') return 'none';
  return 'recommit';
}

/** The placeholder the practice page puts at positions not loaded yet. */
export function placeholderRecord(): QuestionRecord {
  return {
    uni_key: '',
    name: '',
    options: [],
    material_id: 0,
    type: -1,
    score: 1,
    is_materials: false,
    materials: {},
    my_log: {},
  };
}
