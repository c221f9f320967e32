// The view of a record's question kind (without the material test): the pager body and the
// material panel both choose with it.

import { walkQuestionType } from '@/pages/base/question_type';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { loading } from '@/widgets/lists/loading';
import { MultipleSelectWidget } from '../widget/multiple_select_widget';
import { NoViewText } from '../widget/question_parts';
import { SingleSelectWidget } from '../widget/single_select_widget';
import { SubjectiveWidget } from '../widget/subjective_widget';
import styles from './exam_main_body.module.css';
import { type QuestionRecord, viewForKind } from './question_record';

const recordIds = new WeakMap<QuestionRecord, number>();
let nextRecordId = 1;

/** A key that changes when a position gets another record object (a placeholder filled in). */
export function recordKey(r: QuestionRecord): number {
  let id = recordIds.get(r);
  if (id === undefined) {
    id = nextRecordId++;
    recordIds.set(r, id);
  }
  return id;
}

export function KindSwitch({ record }: { record: QuestionRecord }) {
  const choice = viewForKind(walkQuestionType(record.type, UserCacheManager.getQuestionType()));
  switch (choice) {
    case 'single':
      return <SingleSelectWidget key={recordKey(record)} record={record} />;
    case 'multiple':
      return <MultipleSelectWidget key={recordKey(record)} record={record} />;
    case 'essay':
      return <SubjectiveWidget key={recordKey(record)} record={record} />;
    case 'loading':
      return <div className={styles.body}>{loading.showLoadingBox({ lottie: true, center: true })}</div>;
    default:
      return <NoViewText />;
  }
}
