// The answer-commit protocol the question views share: parameters by mode, the loading overlay,
// and what a reply writes back into the record.

import { exam_action } from '@/actions/exam_action';
import { errorText, failureText, outcomeOfReply } from '@/http/outcome';
import { isMap, type JsonMap, mapOf, textOf } from '@/http/reply_reader';
import { AnswerToNextEvent, eventBus } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { hideLoadingPopBox, showLoadingPopBox } from '@/widgets/publicWidgets/loading';
import {
  ANSWER_UNSENT,
  commitParams,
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
  const essay = view === 'essay';
  const test = isTest(r);
  const overlay = essay || !autoReq ? showLoadingPopBox(undefined, essay ? '正在请求....' : undefined) : null;
  // A choice view has already written the choice into the record; until the server takes it, the
  // question does not count as answered.
  const marks = mode === 0 && !essay;
  if (marks && !autoReq) {
    r[ANSWER_UNSENT] = true;
    store.notify();
  }
  const unsent = () => {
    if (marks) r[ANSWER_UNSENT] = true;
  };
  const params = commitParams(r, key, answer, { autoReq });
  return exam_action.paperCommitAnswer(mode, params).then(
    (reply) => {
      hideLoadingPopBox(overlay);
      if (!host.alive()) return;
      const outcome = outcomeOfReply(reply);
      if (outcome.kind !== 'ready') {
        unsent();
        store.notify();
        void Toast.toast(failureText(outcome));
        return;
      }
      if (test) {
        ensureMyLog(r).user_answer = answer;
        delete r[ANSWER_UNSENT];
        store.notify();
        eventBus.fire(new AnswerToNextEvent(0, 0));
        return;
      }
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
      delete r[ANSWER_UNSENT];
      store.notify();
      const counts = !autoReq && (essay || host.answerMode());
      if (counts) host.numberAdd(textOf(r.uni_key));
      if (essay || !autoReq) eventBus.fire(new AnswerToNextEvent(0, 0));
    },
    (e: unknown) => {
      hideLoadingPopBox(overlay);
      if (!host.alive()) return;
      unsent();
      store.notify();
      const detailed = !test && view !== 'multiple';
      void Toast.toast(detailed ? `请求失败:${errorText(e, '')}` : '请求失败');
    },
  );
}
