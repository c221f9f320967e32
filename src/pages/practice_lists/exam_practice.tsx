// "知识点练习": the subject's knowledge points with the learner's progress, under the card that
// goes on with the point practised last. The look is chosen once, when the page is made.

import { type ComponentType, useState } from 'react';
import { useStateBase } from '@/pages/base/state_base';
import { ExamPracticeBluePage } from '@/pages/practice_lists/exam_practice_blue_page';
import { ExamPracticeDefaultPage } from '@/pages/practice_lists/exam_practice_default_page';
import { ExamPracticeGreenPage } from '@/pages/practice_lists/exam_practice_green_page';
import { EXAM_PRACTICE_PAGE, ExamPracticeParentState } from './exam_practice_state';
import { type Look, lookOf } from './practice_lists_format';

const LOOKS: Record<Look, ComponentType<{ s: ExamPracticeParentState }>> = {
  default: ExamPracticeDefaultPage,
  blue: ExamPracticeBluePage,
  green: ExamPracticeGreenPage,
};

export function ExamPractice() {
  const [View] = useState(() => LOOKS[lookOf()]);
  const s = useStateBase(() => new ExamPracticeParentState(EXAM_PRACTICE_PAGE));
  return <View s={s} />;
}

ExamPractice.routerName = '/ExamPractice';
