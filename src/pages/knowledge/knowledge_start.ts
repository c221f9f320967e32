// Where practice of one knowledge point starts: its report, the login page, the practice pager at
// a position, or the choice between going on and starting again. One pure rule for every caller;
// each caller passes its form, and the forms differ only in the steps they skip and in whether the
// opened page reloads the caller when it closes.

import { doubleOf, textOf } from '@/platform/reply_reader';

export type KnowledgePoint = Record<string, unknown>;

export const QUICK_TEST_ROUTE = '/QuickTestMainPage';

export type StartArgs = Record<string, string | number>;

/** `refresh`: opened so that the caller's reload runs when it closes; `push`: a plain push. */
export type StartOpen = 'refresh' | 'push';

export type KnowledgeStart =
  /** The point's practice report. */
  | { kind: 'report'; knowledgeId: string; open: StartOpen }
  /** The login page, with its back-after-login flag (tab index 0). */
  | { kind: 'login'; backAfterLogin: boolean }
  /** The practice pager with these arguments. */
  | { kind: 'practice'; args: StartArgs; open: StartOpen }
  /** Ask whether to go on after question `number` or start again; the buttons open with `open`. */
  | { kind: 'resume'; number: number; args: StartArgs; open: StartOpen };

/** The values every form reduces to. */
export interface StartValues {
  id: unknown;
  title: unknown;
  /** The last position answered, 0 = none. */
  number: unknown;
  /** The point's question count. */
  count: unknown;
  /** Questions answered (only the full forms read it). */
  answered?: unknown;
}

export type StartInput =
  /** The tree's selected first-level point. */
  | ({ form: 'full' } & StartValues)
  /** The parent point of a content page. */
  | ({ form: 'parent' } & StartValues)
  /** A content page: its point id and name, and the content reply's map. */
  | { form: 'detail'; id: unknown; title: unknown; content: KnowledgePoint }
  /** The practice list's continue card: C is the list's count. */
  | { form: 'list'; id: unknown; title: unknown; number: unknown; count: unknown }
  /** A study-tab knowledge row. */
  | { form: 'row'; item: KnowledgePoint }
  /** A knowledge item of the course pages. */
  | { form: 'course'; item: KnowledgePoint };

export interface StartContext {
  reviewMode: boolean;
  guest: boolean;
}

/** The knowledge-practice arguments of a point, in the pager's key order. */
export function knowledgeArgs(id: unknown, title: unknown): StartArgs {
  return { req_type: 1, title: textOf(title), status_key: 'total', knowledge_id: textOf(id) };
}

/** The parent values of a content reply. */
export function parentValuesOf(content: KnowledgePoint): StartValues {
  return {
    id: content.parent_id,
    title: content.parent_name,
    number: content.parent_number,
    count: content.parent_count,
    answered: content.parent_make_log_count,
  };
}

/** A content page without questions and without a next point practises its parent instead. */
export function detailRunsParent(content: KnowledgePoint): boolean {
  const parent = content.parent_id;
  return (
    doubleOf(content.next_know_id) === 0 &&
    doubleOf(content.questions_count) === 0 &&
    parent !== undefined &&
    parent !== null &&
    parent !== ''
  );
}

function fullForm(v: StartValues, ctx: StartContext): KnowledgeStart {
  const id = textOf(v.id);
  if (ctx.reviewMode) return { kind: 'report', knowledgeId: id, open: 'refresh' };
  if (ctx.guest) return { kind: 'login', backAfterLogin: true };
  const args = knowledgeArgs(v.id, v.title);
  const n = doubleOf(v.number);
  const c = doubleOf(v.count);
  const a = doubleOf(v.answered);
  if (n !== 0) {
    if (n + 1 > c) return { kind: 'report', knowledgeId: id, open: 'refresh' };
    return { kind: 'resume', number: n, args, open: 'refresh' };
  }
  if (a > 0 && a < c) return { kind: 'practice', args: { ...args, number: String(a + 1) }, open: 'refresh' };
  return { kind: 'practice', args, open: 'refresh' };
}

/** The detail and course forms: no resume after answered questions, the report by a plain push. */
function shortForm(id: unknown, title: unknown, n: number, c: number, ctx: StartContext): KnowledgeStart {
  const idText = textOf(id);
  if (ctx.reviewMode) return { kind: 'report', knowledgeId: idText, open: 'push' };
  if (ctx.guest) return { kind: 'login', backAfterLogin: true };
  const args = knowledgeArgs(id, title);
  if (n !== 0) {
    if (n + 1 > c) return { kind: 'report', knowledgeId: idText, open: 'push' };
    return { kind: 'resume', number: n, args, open: 'refresh' };
  }
  return { kind: 'practice', args, open: 'refresh' };
}

function rowForm(item: KnowledgePoint, ctx: StartContext): KnowledgeStart {
  const id = textOf(item.id);
  const n = doubleOf(item.number);
  const a = doubleOf(item.my_log_count);
  const c = doubleOf(item.questions_count);
  // A position at or past the count has nothing left to answer.
  if (ctx.reviewMode || doubleOf(item.is_finish) === 1 || n >= c)
    return { kind: 'report', knowledgeId: id, open: 'refresh' };
  const args = knowledgeArgs(item.id, item.name);
  if (a === 0 && n === 0) return { kind: 'practice', args, open: 'refresh' };
  if (n > 0) return { kind: 'resume', number: n, args, open: 'push' };
  if (a > 0) return { kind: 'practice', args: { ...args, number: String(a + 1) }, open: 'push' };
  return { kind: 'report', knowledgeId: id, open: 'refresh' };
}

function listForm(
  v: { id: unknown; title: unknown; number: unknown; count: unknown },
  ctx: StartContext,
): KnowledgeStart {
  const id = textOf(v.id);
  if (ctx.reviewMode) return { kind: 'report', knowledgeId: id, open: 'push' };
  if (ctx.guest) return { kind: 'login', backAfterLogin: false };
  const n = doubleOf(v.number);
  const c = doubleOf(v.count);
  // Equality and beyond: a last position past the count would offer a question that is not there.
  if (c !== 0 && n >= c) return { kind: 'report', knowledgeId: id, open: 'push' };
  const args = knowledgeArgs(v.id, v.title);
  if (n !== 0) return { kind: 'resume', number: n, args, open: 'push' };
  return { kind: 'practice', args, open: 'push' };
}

/** The start rule: what opens for this point, and with which arguments. */
export function knowledgeStart(input: StartInput, ctx: StartContext): KnowledgeStart {
  switch (input.form) {
    case 'full':
    case 'parent':
      return fullForm(input, ctx);
    case 'detail': {
      const c = input.content;
      if (ctx.reviewMode) return { kind: 'report', knowledgeId: textOf(input.id), open: 'push' };
      if (ctx.guest) return { kind: 'login', backAfterLogin: true };
      if (detailRunsParent(c)) return fullForm(parentValuesOf(c), ctx);
      return shortForm(input.id, input.title, doubleOf(c.number), doubleOf(c.questions_count), ctx);
    }
    case 'list':
      return listForm(input, ctx);
    case 'row':
      return rowForm(input.item, ctx);
    case 'course': {
      const it = input.item;
      const id = doubleOf(it.questions_count) > 0 ? it.know_id : it.parent_know_id;
      return shortForm(id, it.know_name, doubleOf(it.number), doubleOf(it.questions_count), ctx);
    }
  }
}

/** The arguments of the resume dialog's two buttons; never both `number` and `is_cover`. */
export function resumeArgs(
  start: Extract<KnowledgeStart, { kind: 'resume' }>,
  choice: 'restart' | 'continue',
): StartArgs {
  if (choice === 'restart') return { ...start.args, is_cover: '1' };
  return { ...start.args, number: String(start.number + 1) };
}

/** The blue look's percent text: two decimals at most, one at least; "0%" without questions. */
export function knowledgePercentText(item: KnowledgePoint): string {
  const total = doubleOf(item.questions_count);
  if (total === 0) return '0%';
  const hundredths = Math.round((doubleOf(item.my_log_count) * 10000) / total);
  const whole = Math.trunc(hundredths / 100);
  const rest = Math.abs(hundredths % 100);
  const decimals = rest === 0 ? '0' : rest % 10 === 0 ? String(rest / 10) : String(rest).padStart(2, '0');
  return `${whole}.${decimals}%`;
}

/** The bar's fraction: rounded to two decimals, at most 1, 0 without questions. */
export function knowledgeBarFraction(item: KnowledgePoint): number {
  const total = doubleOf(item.questions_count);
  if (total === 0) return 0;
  return Math.min(1, Math.round((doubleOf(item.my_log_count) * 100) / total) / 100);
}
