// A question's kind after the question-type table the server sends at start: answering and the
// search hit page read a question's server type through it.

import { doubleOrNull, textOf } from '@/platform/reply_reader';
import type { QuestionTypeEntry } from '@/utils/user_cache_manager';

/** A value that must be a whole number: a fraction or any other value gives none. */
export function wholeOrNull(v: unknown): number | null {
  const n = doubleOrNull(v);
  return n !== null && Number.isInteger(n) ? n : null;
}

/**
 * The kind of a server type after the question-type table: every entry whose key matches the
 * current value (compared as text) remaps it, and the walk goes on with the new value. A flag
 * that is not an integer leaves no kind (null), or with `keepOnBadFlag` leaves the kind as it was.
 */
export function walkQuestionType(
  type: unknown,
  table: readonly QuestionTypeEntry[],
  { keepOnBadFlag = false }: { keepOnBadFlag?: boolean } = {},
): number | null {
  let current = wholeOrNull(type);
  if (current === null) return null;
  for (const entry of table) {
    if (current === null) break;
    if (textOf(entry.key) !== String(current)) continue;
    const flag = wholeOrNull(entry.flag);
    if (flag !== null || !keepOnBadFlag) current = flag;
  }
  return current;
}
