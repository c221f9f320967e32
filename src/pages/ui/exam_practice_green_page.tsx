import type { ExamPracticeParentState } from '@/pages/my/exam_practice_state';
import { ExamPracticeDefaultPage } from './exam_practice_default_page';

/** The green look of "知识点练习" is the default one. */
export function ExamPracticeGreenPage({ s }: { s: ExamPracticeParentState }) {
  return <ExamPracticeDefaultPage s={s} />;
}
