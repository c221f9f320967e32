// A multiple-choice question: options toggle in place, "确认答案" commits them together.

import { useState } from 'react';
import { type JsonMap, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { cssColor } from '@/res/color';
import { umengStatistics } from '@/utils/umengStatistics';
import { Utils } from '@/utils/utils';
import { GlobelWidget } from '@/widgets/basic/globel_widget';
import {
  ensureMyLog,
  isAnswerShown,
  isTest,
  myLogOf,
  optionsOf,
  type QuestionRecord,
  resAnswerOf,
} from '../question/question_record';
import { StyleFit } from '../style/style_fit';
import { examImage, StyleColor, styleCss } from '../style/style_res';
import { AnswerWidget } from './answer_widget';
import { OptionRow, optionLook, QuestionStem, rowState, TypeLabel, useQuestionView } from './question_parts';
import styles from './question_views.module.css';

const chosen = (o: JsonMap) => textOf(o.select) === '1';

/** Marks every option whose key the stored answer contains; never clears a mark. */
export function _initOptions(r: QuestionRecord): void {
  const stored = textOf(myLogOf(r).user_answer);
  for (const o of optionsOf(r)) if (stored.includes(textOf(o.key))) o.select = 1;
}

/** The chosen keys in option order, joined by ",". */
export function _getCheckOptions(r: QuestionRecord): string {
  return optionsOf(r)
    .filter(chosen)
    .map((o) => textOf(o.key))
    .join(',');
}

/** True when no committed key is outside the right answer. */
export function _checkIsError(r: QuestionRecord): boolean {
  const right = textOf(resAnswerOf(r)?.answer);
  const mine = textOf(myLogOf(r).user_answer);
  if (mine === '') return true;
  return mine.split(',').every((part) => right.includes(part));
}

/** Whether an option is a right one that the learner left out of an otherwise right answer. */
export function isMissed(r: QuestionRecord, o: JsonMap, answerMode: boolean): boolean {
  const right = textOf(resAnswerOf(r)?.answer).includes(textOf(o.key));
  return isAnswerShown(r) && right && !chosen(o) && _checkIsError(r) && answerMode;
}

export function MultipleSelectWidget({ record }: { record: QuestionRecord }) {
  const { store, answerMode, commit } = useQuestionView(record, 'multiple');
  useState(() => _initOptions(record));
  const shown = isAnswerShown(record);
  const res = resAnswerOf(record);
  if (shown && res) res.mutile = '1';
  const options = optionsOf(record);
  const anyChosen = options.some(chosen);
  const light = StyleFit.isLight;

  const toggle = Utils.clickNoDouble((o: JsonMap, shownWhenDrawn: boolean) => {
    if (shownWhenDrawn || store.closed) return;
    umengStatistics.uss(
      isTest(record) ? 'testAnswerPage_click_selectOption_area' : 'questionDetailPage_click_set_icon',
      'MultipleSelectWidget',
    );
    o.select = chosen(o) ? 0 : 1;
    store.notify();
  });

  const confirm = (somethingChosen: boolean) => {
    if (!somethingChosen || store.closed) return;
    const uniKey = textOf(record.uni_key);
    umengStatistics.uss('input_q_commit_answer', 'MultipleSelectWidget', { lable: uniKey });
    const answer = _getCheckOptions(record);
    ensureMyLog(record).user_answer = answer;
    store.notify();
    void commit(0, uniKey, answer);
  };

  const right = textOf(res?.answer);
  return (
    <div className={styles.scroll} data-question-view="multiple" data-uni-key={textOf(record.uni_key)}>
      <TypeLabel caption="多选题" square={[0xff39dfff, 0xff7ce2ff]} />
      <QuestionStem record={record} />
      <div className={styles.options}>
        {options.map((o, i) => {
          const key = textOf(o.key);
          const look = optionLook({ shown, answerMode, chosen: chosen(o), right: right.includes(key) });
          const missed = isMissed(record, o, answerMode);
          return (
            <OptionRow
              // biome-ignore lint/suspicious/noArrayIndexKey: options keep their server order
              key={i}
              optionKey={key}
              value={textOf(o.value)}
              look={look}
              state={missed ? 'missed' : rowState(look)}
              topAligned
              onTap={() => toggle(o, shown)}
              badge={
                missed ? (
                  <img
                    className={styles.missed}
                    src={examImage(light ? 'mutile_no_sel.png' : 'mutile_no_sel_dark.png')}
                    alt="漏选"
                  />
                ) : null
              }
            />
          );
        })}
      </div>
      {shown ? (
        <AnswerWidget resAnswer={res ?? {}} />
      ) : (
        <button
          type="button"
          className={styles.confirm}
          data-testid="confirm-answer"
          data-enabled={anyChosen}
          style={{
            borderRadius: GlobelWidget.getRadiusDouble(rpx(92)),
            background: anyChosen
              ? styleCss(StyleColor.multipleSelect)
              : styleCss(StyleColor.multipleNoSelect),
            color: anyChosen ? styleCss(StyleColor.multipleSelectTxt) : cssColor(0xffacb2c2),
          }}
          onClick={() => confirm(anyChosen)}
        >
          确认答案
        </button>
      )}
      <div className={styles.tail} />
    </div>
  );
}
