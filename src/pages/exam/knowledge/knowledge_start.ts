// Where practice of one knowledge point starts: its report, the practice pager at a position,
// or the choice between going on and starting again. One pure rule for every caller.

export type KnowledgePoint = Record<string, unknown>;

export const QUICK_TEST_ROUTE = '/QuickTestMainPage';

export type KnowledgeStart =
  /** The point's practice report; the caller's refresh runs when it closes. */
  | { kind: 'report'; knowledgeId: string }
  /** The practice pager with these arguments; `refresh`: the caller's refresh runs when it closes. */
  | { kind: 'practice'; args: Record<string, string | number>; refresh: boolean }
  /** Ask whether to go on after question `number` or start again. */
  | { kind: 'resume'; number: number; args: Record<string, string | number> };

function count(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0;
  return Number.isFinite(n) ? n : 0;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The knowledge-practice arguments of a point. */
export function knowledgeArgs(item: KnowledgePoint): Record<string, string | number> {
  return { req_type: 1, title: text(item.name), status_key: 'total', knowledge_id: text(item.id) };
}

/**
 * The start rule. A point missing `number` or `my_log_count` counts them as 0, so a point the
 * server sends without them opens as a new point rather than failing.
 */
export function knowledgeStartOf(item: KnowledgePoint, reviewMode: boolean): KnowledgeStart {
  const id = text(item.id);
  const number = count(item.number);
  const done = count(item.my_log_count);
  const total = count(item.questions_count);
  if (reviewMode || count(item.is_finish) === 1 || number === total)
    return { kind: 'report', knowledgeId: id };
  const args = knowledgeArgs(item);
  if (done === 0 && number === 0) return { kind: 'practice', args, refresh: true };
  if (number > 0) return { kind: 'resume', number, args };
  if (done > 0) return { kind: 'practice', args: { ...args, number: String(done + 1) }, refresh: false };
  return { kind: 'report', knowledgeId: id };
}

/** The arguments of the resume dialog's two buttons. */
export function resumeArgs(
  start: Extract<KnowledgeStart, { kind: 'resume' }>,
  choice: 'restart' | 'continue',
): Record<string, string | number> {
  if (choice === 'restart') return { ...start.args, is_cover: '1' };
  return { ...start.args, number: String(start.number + 1) };
}

/** The blue look's percent text: two decimals at most, one at least; "0%" without questions. */
export function knowledgePercentText(item: KnowledgePoint): string {
  const total = count(item.questions_count);
  if (total === 0) return '0%';
  const hundredths = Math.round((count(item.my_log_count) * 10000) / total);
  const whole = Math.trunc(hundredths / 100);
  const rest = Math.abs(hundredths % 100);
  const decimals = rest === 0 ? '0' : rest % 10 === 0 ? String(rest / 10) : String(rest).padStart(2, '0');
  return `${whole}.${decimals}%`;
}

/** The bar's fraction: rounded to two decimals, at most 1, 0 without questions. */
export function knowledgeBarFraction(item: KnowledgePoint): number {
  const total = count(item.questions_count);
  if (total === 0) return 0;
  return Math.min(1, Math.round((count(item.my_log_count) * 100) / total) / 100);
}
