// A single-choice or true/false question: one tap chooses and commits at once.

import { textOf } from '@/platform/reply_reader';
import { umengStatistics } from '@/utils/umengStatistics';
import { Utils } from '@/utils/utils';
import {
  ensureMyLog,
  isAnswerShown,
  isTest,
  isTrueFalse,
  myLogOf,
  optionsOf,
  type QuestionRecord,
  resAnswerOf,
} from '../question/question_record';
import { AnswerWidget } from './answer_widget';
import { OptionRow, optionLook, QuestionStem, rowState, TypeLabel, useQuestionView } from './question_parts';
import styles from './question_views.module.css';

/**
 * The letters are the keys a tap stores and commits, while the words are what the learner reads.
 * applyTrueFalse and isRightOption both rely on this pairing of A with 对 and B with 错.
 */
const TRUE_FALSE_OPTIONS = [
  { key: 'A', value: '对' },
  { key: 'B', value: '错' },
] as const;

/** Applies the true/false form to the record: fixed options, and words in the judgement. */
export function applyTrueFalse(r: QuestionRecord): void {
  if (!isTrueFalse(r)) return;
  // Each record gets its own copies, so a later change to one question's options cannot reach the
  // shared constant or another question.
  r.options = TRUE_FALSE_OPTIONS.map((o) => ({ ...o }));
  const res = resAnswerOf(r);
  // The judgement is reworded only once it is shown and holds an answer from the learner.
  // Otherwise it keeps its letters, and isRightOption then matches by key.
  if (!isAnswerShown(r) || !res || textOf(res.user_answer) === '') return;
  // "A" becomes "对" and "B" becomes "错". The result holds no letter to replace, so a second pass
  // leaves it as it is, which matters because the widget calls this on every render.
  const words = (s: string) => s.replaceAll('A', '对').replaceAll('B', '错');
  res.user_answer = words(textOf(res.user_answer));
  res.answer = words(textOf(res.answer));
}

/** Whether option `key`/`value` is a right one, by the judgement's answer text. */
export function isRightOption(r: QuestionRecord, key: string, value: string): boolean {
  const answer = textOf(resAnswerOf(r)?.answer);
  // A true/false judgement may be in words or still in letters, so both forms are accepted: "对"
  // matches option A by its value, "A" matches it by its key. Other questions match by key alone,
  // and an answer of "AC" would match both A and C.
  return (isTrueFalse(r) && answer.includes(value)) || answer.includes(key);
}

export function SingleSelectWidget({ record }: { record: QuestionRecord }) {
  const { store, answerMode, commit } = useQuestionView(record, 'single');
  // This changes the record in place and has to come before the options and the judgement are read
  // below.
  applyTrueFalse(record);
  const shown = isAnswerShown(record);
  const trueFalse = isTrueFalse(record);
  // The choice comes from the learner's log, not from the judgement, whose text may have been
  // turned into words and would no longer equal an option key.
  const chosenKey = textOf(myLogOf(record).user_answer);

  const tap = Utils.clickNoDouble((key: string, shownWhenDrawn: boolean) => {
    // After time-up the paper takes no more answers.
    if (shownWhenDrawn || store.closed) return;
    const uniKey = textOf(record.uni_key);
    umengStatistics.uss(
      isTest(record) ? 'testAnswerPage_click_selectOption_area' : 'questionDetailPage_click_set_icon',
      'SingleSelectWidget',
    );
    umengStatistics.uss('input_q_commit_answer', 'SingleSelectWidget', { lable: uniKey });
    // The key is on the record before the store notifies, so the redraw already finds it as the
    // chosen one. The commit is not awaited, and the choice shows without waiting for it.
    ensureMyLog(record).user_answer = key;
    store.notify();
    void commit(0, uniKey, key);
  });

  return (
    <div className={styles.scroll} data-question-view="single" data-uni-key={textOf(record.uni_key)}>
      <TypeLabel
        caption={trueFalse ? '判断题' : '单选题'}
        square={trueFalse ? [0xff00d896, 0xff7bffd7] : [0xff4176ff, 0xff8cb2ff]}
      />
      <QuestionStem record={record} />
      <div className={styles.options}>
        {optionsOf(record).map((o, i) => {
          const key = textOf(o.key);
          const value = textOf(o.value);
          const look = optionLook({
            shown,
            answerMode,
            chosen: chosenKey === key,
            right: isRightOption(record, key, value),
          });
          return (
            <OptionRow
              // biome-ignore lint/suspicious/noArrayIndexKey: options keep their server order
              key={i}
              optionKey={key}
              value={value}
              look={look}
              state={rowState(look)}
              onTap={() => tap(key, shown)}
            />
          );
        })}
      </div>
      {shown ? <AnswerWidget resAnswer={resAnswerOf(record) ?? {}} /> : null}
      <div className={styles.tail} />
    </div>
  );
}
