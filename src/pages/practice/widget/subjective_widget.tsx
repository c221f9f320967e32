// An essay question: the answer is written in the editor sheet and committed when saved. The
// saved text stays on the record as its draft until the server takes it.

import { textOf } from '@/platform/reply_reader';
import { umengStatistics } from '@/utils/umengStatistics';
import { goSubjectInput } from '../pop/subject_pop_help';
import {
  ESSAY_DRAFT,
  isAnswerShown,
  isUnsent,
  myLogOf,
  type QuestionRecord,
  resAnswerOf,
} from '../question/question_record';
import { dayNight, StyleColor, styleCss } from '../style/style_res';
import { AnswerSubjectWidget } from './answer_widget';
import { QuestionStem, TypeLabel, useQuestionView } from './question_parts';
import styles from './question_views.module.css';

/** The text the box shows and the editor opens with: the unsent draft, else the stored answer. */
export function essayText(r: QuestionRecord): string {
  // An empty draft counts as none. With "ab" as draft and "a" as stored answer the result is "ab",
  // so reopening the editor goes on from the text that has not been taken yet.
  const draft = textOf(r[ESSAY_DRAFT]);
  return draft !== '' ? draft : textOf(myLogOf(r).user_answer);
}

export function SubjectiveWidget({ record }: { record: QuestionRecord }) {
  const { store, commit } = useQuestionView(record, 'essay');
  const shown = isAnswerShown(record);
  const text = essayText(record);
  // The warning needs all three: a draft is there, the record counts as unsent, and no send is
  // running. Without the last check it would flash up during every normal save.
  const unsaved = textOf(record[ESSAY_DRAFT]) !== '' && isUnsent(record) && !store.isSending(record);

  const edit = () => {
    // A closed store does not even open the editor. The same check comes again in the result
    // callback, because the store can close while the learner is still writing.
    if (store.closed) return;
    // The text is read again at the tap rather than taken from the last render, so the editor
    // opens with what the record holds now.
    goSubjectInput(essayText(record), (result) => {
      const uniKey = textOf(record.uni_key);
      umengStatistics.uss('input_q_commit_answer', 'SubjectiveWidget', { lable: uniKey });
      // A missing or empty result changes nothing on the record: an earlier draft or stored answer
      // stays, so saving an empty editor does not erase it.
      if (result === null || result === undefined || result === '' || store.closed) return;
      // The draft is written first, so the redraw shows the new text at once and a commit that
      // fails still leaves it on the record for another try.
      record[ESSAY_DRAFT] = result;
      store.notify();
      void commit(0, uniKey, result);
    });
  };

  return (
    <div className={styles.scroll} data-question-view="essay" data-uni-key={textOf(record.uni_key)}>
      <TypeLabel caption="论述题" square={[0xffff6b62, 0xffff8d86]} />
      <QuestionStem record={record} />
      {shown ? (
        <AnswerSubjectWidget resAnswer={resAnswerOf(record) ?? {}} />
      ) : (
        <>
          <button
            type="button"
            className={styles.essayBox}
            style={{ background: styleCss(StyleColor.trueselectbgColor) }}
            data-testid="essay-box"
            onClick={edit}
          >
            {text === '' ? (
              <span style={{ color: dayNight(0xffbdbdbd, 0xff575e69) }}>请输入答案</span>
            ) : (
              <span style={{ color: styleCss(StyleColor.boldNormalColor) }}>{text}</span>
            )}
          </button>
          {unsaved ? (
            <p className={styles.essayUnsaved} role="status" data-testid="essay-unsaved">
              答案未保存，点击上方重新保存
            </p>
          ) : null}
        </>
      )}
    </div>
  );
}
