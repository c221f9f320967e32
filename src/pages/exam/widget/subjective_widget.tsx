// An essay question: the answer is written in the editor sheet and committed when saved.

import { useState } from 'react';
import { textOf } from '@/http/reply_reader';
import { umengStatistics } from '@/utils/umengStatistics';
import { goSubjectInput } from '../pop/subject_pop_help';
import { isAnswerShown, myLogOf, type QuestionRecord, resAnswerOf } from '../question/question_record';
import { dayNight, StyleColor, styleCss } from '../style/style_res';
import { AnswerSubjectWidget } from './answer_widget';
import { QuestionStem, TypeLabel, useQuestionView } from './question_parts';
import styles from './question_views.module.css';

export function SubjectiveWidget({ record }: { record: QuestionRecord }) {
  const { commit } = useQuestionView(record, 'essay');
  // The initialiser runs on the first render only, so a later change of `my_log` in the record
  // does not replace the text held here.
  const [userAnswer, setUserAnswer] = useState(() => textOf(myLogOf(record).user_answer));
  const shown = isAnswerShown(record);

  // The sheet is given the text held at the time of the tap, so a second edit goes on from the
  // last saved answer.
  const edit = () => {
    goSubjectInput(userAnswer, (result) => {
      const uniKey = textOf(record.uni_key);
      umengStatistics.uss('input_q_commit_answer', 'SubjectiveWidget', { lable: uniKey });
      // A null, undefined or empty result leaves the held text as it was and commits nothing; the
      // statistics event above has already gone out by then.
      if (result === null || result === undefined || result === '') return;
      // Not awaited: the box takes the new text at once, and nothing here puts the old text back
      // if the commit fails.
      void commit(0, uniKey, result);
      setUserAnswer(result);
    });
  };

  // Once the answer is shown, the box is not drawn, so editing ends there.
  return (
    <div className={styles.scroll} data-question-view="essay" data-uni-key={textOf(record.uni_key)}>
      <TypeLabel caption="论述题" square={[0xffff6b62, 0xffff8d86]} />
      <QuestionStem record={record} />
      {shown ? (
        <AnswerSubjectWidget resAnswer={resAnswerOf(record) ?? {}} />
      ) : (
        <button
          type="button"
          className={styles.essayBox}
          style={{ background: styleCss(StyleColor.trueselectbgColor) }}
          data-testid="essay-box"
          onClick={edit}
        >
          {userAnswer === '' ? (
            <span style={{ color: dayNight(0xffbdbdbd, 0xff575e69) }}>请输入答案</span>
          ) : (
            <span style={{ color: styleCss(StyleColor.boldNormalColor) }}>{userAnswer}</span>
          )}
        </button>
      )}
    </div>
  );
}
