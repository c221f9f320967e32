import { ExamPracticeDefaultPage } from './exam_practice_default_page';
import type { ExamPracticeLookState } from './practice_look_state';

/** The green look of "知识点练习" is the default one. */
export function ExamPracticeGreenPage({ s }: { s: ExamPracticeLookState }) {
  return <ExamPracticeDefaultPage s={s} />;
}
