// The one way a mark or a collect star changes: shown at once, then sent; a refusal or a failure
// puts the old value back and says why, so the star never claims what the server refused.

import { exam_action } from '@/actions/exam_action';
import type { Reply } from '@/http/http_require';
import { failureText, outcomeOf, REQUEST_FAILED } from '@/http/outcome';
import { textOf } from '@/platform/reply_reader';
import { Toast } from '@/utils/toast';
import { ensureMyLog, myLogOf, type QuestionRecord } from './question_record';
import type { QuestionStore } from './question_store';

// A toast within the toast guard's window of the one before would be dropped.
const TOAST_GAP = 501;

export interface MyLogToggle {
  store: QuestionStore;
  record: QuestionRecord;
  key: 'is_flag' | 'is_collect';
  value: unknown;
  toast: string;
  request: () => Promise<Reply>;
  /** Runs after every change the learner sees (the new value, and a value put back). */
  shown?: () => void;
}

/** Changes `key` of the record's `my_log` at once (toast, redraw), then sends `request`. */
export function toggleMyLog(o: MyLogToggle): void {
  const { store, record, key } = o;
  const shownAt = Date.now();
  void Toast.toast(o.toast);
  const log = ensureMyLog(record);
  const had = Object.hasOwn(log, key);
  const before = log[key];
  log[key] = o.value;
  store.notify();
  o.shown?.();
  void outcomeOf(o.request()).then((outcome) => {
    if (outcome.kind === 'ready') return;
    const now = ensureMyLog(record);
    if (had) now[key] = before;
    else delete now[key];
    store.notify();
    o.shown?.();
    const message = outcome.kind === 'refused' ? failureText(outcome) : REQUEST_FAILED;
    const wait = Math.max(0, TOAST_GAP - (Date.now() - shownAt));
    setTimeout(() => void Toast.toast(message), wait);
  });
}

/** Whether the record is in the learner's collection (an absent `is_collect` counts as not). */
export function isCollected(record: QuestionRecord): boolean {
  return myLogOf(record).is_collect === true;
}

/**
 * Collects the record (or, with `collect` false, takes it out of the collection): the answering
 * pages' bars and the answer sheet's star all go through here. `subjectId` is sent as given; the
 * question-API client writes the cached subject into it in any case.
 */
export function toggleCollect(o: {
  store: QuestionStore;
  record: QuestionRecord;
  collect?: boolean;
  subjectId?: string;
  shown?: () => void;
}): void {
  const collect = o.collect ?? !isCollected(o.record);
  const params: Record<string, unknown> = { question_uni_key: textOf(o.record.uni_key) };
  if (o.subjectId !== undefined) params.subject_id = o.subjectId;
  toggleMyLog({
    store: o.store,
    record: o.record,
    key: 'is_collect',
    value: collect,
    toast: collect ? '收藏成功' : '取消收藏',
    request: () => exam_action.commitConnect(collect, params),
    shown: o.shown,
  });
}
