// One pager page of an answering page: the card around the question, and the type switch that
// picks the question view for the record.

import { useMemo } from 'react';
import { useStyleFit } from '../style/style_fit';
import { StyleColor, styleCss } from '../style/style_res';
import { MaterialSingleWidget } from '../widget/material_single_widget';
import styles from './exam_main_body.module.css';
import { KindSwitch, recordKey } from './kind_switch';
import type { QuestionRecord } from './question_record';
import { useQuestionStore } from './question_store';

/** The question view chosen for the record, on the day/night background. */
export function ExamMainBody({ record }: { record: QuestionRecord }) {
  useStyleFit();
  useQuestionStore();
  const material = record.is_materials === true;
  // A material question built anew starts with its panel lowered; redraws keep the panel.
  useMemo(() => {
    if (material) record.exp_state = 0;
  }, [record, material]);
  return (
    <div
      className={styles.body}
      style={{ background: styleCss(StyleColor.backgroundColor) }}
      data-testid="exam-main-body"
    >
      {material ? (
        <MaterialSingleWidget key={recordKey(record)} record={record} />
      ) : (
        <KindSwitch record={record} />
      )}
    </div>
  );
}

/** The card one pager page draws around its question. */
export function MiddlePage({ record }: { record: QuestionRecord }) {
  useStyleFit();
  return (
    <div
      className={styles.card}
      style={{ background: styleCss(StyleColor.backgroundColor) }}
      data-testid="middle-page"
    >
      <ExamMainBody record={record} />
    </div>
  );
}
