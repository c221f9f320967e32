// The answer-commit protocol the question views share: parameters by mode, the loading overlay,
// and what a reply writes back into the record.

import { exam_action } from '@/actions/exam_action';
import { failureText, outcomeOfReply, requestFailedText } from '@/http/outcome';
import { isMap, type JsonMap, mapOf, textOf } from '@/platform/reply_reader';
import { AnswerToNextEvent, eventBus } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { hideLoadingPopBox, showLoadingPopBox } from '@/widgets/lists/loading';
import {
  ANSWER_UNSENT,
  commitParams,
  ESSAY_DRAFT,
  ensureMyLog,
  isRightValue,
  isTest,
  type QuestionRecord,
} from './question_record';
import type { QuestionStore } from './question_store';

export type CommitView = 'single' | 'multiple' | 'essay';

export interface CommitHost {
  record: QuestionRecord;
  store: QuestionStore;
  view: CommitView;
  /** The answer/recite flag as it is when the reply arrives. */
  answerMode(): boolean;
  /** False once the view has left the screen: its replies are then ignored. */
  alive(): boolean;
  /** Counts a committed practice answer (the quick practice page's counter). */
  numberAdd(uniKey: string): void;
}

export interface CommitOptions {
  autoReq?: boolean;
}

function judgementOf(data: unknown): JsonMap {
  return mapOf(mapOf(data)?.data) ?? {};
}

/**
 * Mode 0 commits `answer`; mode 1 asks for the answer in recite mode. `autoReq` marks a silent
 * re-commit of a stored answer. Resolves when the reply has been handled.
 */
export function commitAnswer(
  host: CommitHost,
  mode: 0 | 1,
  key: string,
  answer: string,
  { autoReq = false }: CommitOptions = {},
): Promise<void> {
  const { record: r, store, view } = host;
  // A paper whose time is up takes no more answers.
  if (store.closed) return Promise.resolve();
  const essay = view === 'essay';
  const test = isTest(r);
  const overlay = essay || !autoReq ? showLoadingPopBox(undefined, essay ? '正在请求....' : undefined) : null;
  // The view has already put the learner's answer on the record (a choice into `my_log`, an essay
  // as its draft); until the server takes it, the question does not count as answered.
  const marks = mode === 0;
  if (marks && !autoReq) {
    r[ANSWER_UNSENT] = true;
    store.notify();
  }
  const unsent = () => {
    if (marks) r[ANSWER_UNSENT] = true;
  };
  const taken = () => {
    delete r[ANSWER_UNSENT];
    // A text edited again meanwhile stays the draft.
    if (essay && r[ESSAY_DRAFT] === answer) delete r[ESSAY_DRAFT];
  };
  const params = commitParams(r, key, answer, { autoReq });
  const done = exam_action.paperCommitAnswer(mode, params).then(
    (reply) => {
      hideLoadingPopBox(overlay);
      // Whether the server took the answer is the record's, and so the page's, even once the view
      // has left the screen; only what the view itself shows and fires waits for it.
      const outcome = outcomeOfReply(reply);
      if (outcome.kind !== 'ready') {
        unsent();
        store.notify();
        if (host.alive()) void Toast.toast(failureText(outcome));
        return;
      }
      if (test) {
        ensureMyLog(r).user_answer = answer;
        taken();
        store.notify();
        if (host.alive()) eventBus.fire(new AnswerToNextEvent(0, 0));
        return;
      }
      if (!host.alive()) return;
      const judged = judgementOf(outcome.data);
      const hasRight = Object.hasOwn(judged, 'is_right') && judged.is_right !== null;
      if (essay) {
        const log = ensureMyLog(r);
        log.user_answer = answer;
        log.is_right = hasRight ? isRightValue(judged.is_right) : false;
      } else if (host.answerMode()) {
        const had = isMap(r.my_log);
        const log = ensureMyLog(r);
        log.user_answer = answer;
        log.is_right = hasRight ? isRightValue(judged.is_right) : had ? 0 : false;
      } else {
        r.my_log = { user_answer: '', is_right: 0 };
      }
      r.answer_show = 1;
      r.res_answer = judged;
      if (view === 'multiple') judged.mutile = '1';
      if (mode === 0) taken();
      store.notify();
      const counts = !autoReq && (essay || host.answerMode());
      if (counts) host.numberAdd(textOf(r.uni_key));
      if (essay || !autoReq) eventBus.fire(new AnswerToNextEvent(0, 0));
    },
    (e: unknown) => {
      hideLoadingPopBox(overlay);
      unsent();
      store.notify();
      if (!host.alive()) return;
      const detailed = !test && view !== 'multiple';
      void Toast.toast(detailed ? requestFailedText(e) : '请求失败');
    },
  );
  if (marks) store.trackCommit(r, done);
  return done;
}
