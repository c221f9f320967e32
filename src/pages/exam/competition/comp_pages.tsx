// Pages the competition pages open, each loaded with its own chunk.

import type { ReactNode } from 'react';
import type { PracticeTestScoreProps } from '@/pages/exam/practice_test_score';
import { lazyPage } from '@/routes/lazy_page';
import type { CompStartMap } from './comp_state';

export const PracticeTestScore = lazyPage<PracticeTestScoreProps>(
  () => import('@/pages/exam/practice_test_score'),
  'PracticeTestScore',
);

const CompExamMainPageView = lazyPage<{ startMap: Record<string, unknown> }>(
  () => import('./comp_exam_main_page'),
  'CompExamMainPage',
);

/** The answering page of a competition, opened with its start map. */
export function CompExamMainPage({ startMap }: { startMap: CompStartMap }): ReactNode {
  return <CompExamMainPageView startMap={{ ...startMap }} />;
}
