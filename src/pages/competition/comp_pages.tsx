// Pages the competition pages open, each loaded with its own chunk.

import type { ReactNode } from 'react';
import { JumpPage } from '@/navigation/jump_router';
import { lazyPage } from '@/navigation/lazy_page';
import type { PracticeTestScoreProps } from '@/pages/report/practice_test_score';
import { textOf } from '@/platform/reply_reader';
import type { CompStartMap } from './comp_state';

export const PracticeTestScore = lazyPage<PracticeTestScoreProps>(
  () => import('@/pages/report/practice_test_score'),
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

/** The score page of one taken competition, from a record that carries its ids (0 when absent). */
export function openCompScore(item: Record<string, unknown>): void {
  JumpPage.pushPage(
    <PracticeTestScore
      userPaperId={textOf(item.user_paper_id, '0')}
      paperId={textOf(item.paper_id, '0')}
      isCompetition
      simulationMemberId={textOf(item.q_simulation_member_id, '0')}
    />,
  );
}
