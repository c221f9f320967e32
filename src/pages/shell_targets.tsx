// Pages the shell opens as page objects (the start-up chain and the tab bar's dispatcher; the
// tab pages are in tab_pages). Each stays a stand-in showing its class name and values until its
// own page is built; then its function here returns the real page.

import type { ReactNode } from 'react';
import { lazyPage } from '@/routes/lazy_page';
import * as knowledgePages from './exam/knowledge/knowledge_pages';
import { StandInPage } from './stand_in_page';

const LoginPageView = lazyPage<{ backAfterLogin: boolean; tabIndex: number }>(
  () => import('./login/login_page'),
  'LoginPage',
);

const CoursePage = lazyPage<{
  courseName: string | null;
  courseId: string | null;
  startChapterId: string | null;
}>(() => import('@/pages/course/curriculum_context_page'), 'CourseItemContextPage');

/** The course detail page, loaded with its own chunk (the video player comes with it). */
export function CourseItemContextPage(
  courseName: string | null,
  courseId: string | null,
  startChapterId: string | null = null,
): ReactNode {
  return <CoursePage courseName={courseName} courseId={courseId} startChapterId={startChapterId} />;
}

export function LoginPage(backAfterLogin: boolean, tabIndex: number): ReactNode {
  return <LoginPageView backAfterLogin={backAfterLogin} tabIndex={tabIndex} />;
}

const FastPracticePageView = lazyPage<{ initialTab: number; backMode: number }>(
  () => import('./my/fast_practice_page'),
  'FastPracticePage',
);

/** The quick-practice chooser; the group counts pick the first tab unless they cannot be read. */
export function FastPracticePage(initialTab: number, backMode: number): ReactNode {
  return <FastPracticePageView initialTab={initialTab} backMode={backMode} />;
}

const ExamPracticeDetailView = lazyPage<{ knowledgeId: string }>(
  () => import('./my/exam_practice_detail'),
  'ExamPracticeDetail',
);

export function ExamPracticeDetail(knowledgeId: string): ReactNode {
  return <ExamPracticeDetailView knowledgeId={knowledgeId} />;
}

export function SearchDetailPage(values: {
  questionType: number;
  uniKey: string;
  materialId: number;
  name: string | null;
  searchId: string;
  sourceType: number;
}): ReactNode {
  return <StandInPage className="SearchDetailPage" values={values} />;
}

export function MyUploadDetailsPage(id: string): ReactNode {
  return <StandInPage className="MyUploadDetailsPage" values={{ id }} />;
}

export function ProH5Page(title: string, tag: string): ReactNode {
  return <StandInPage className="ProH5Page" values={{ title, tag }} />;
}

// In a file of its own, so the style helpers that link to it need none of the pages here.
export { MyCouponPage } from './my_coupon_target';

/** The camp's sales page, as `PurchaseGuideDetailsPage.show` opens it. */
export function PurchaseGuideDetailsPage(campId: string): ReactNode {
  return <StandInPage className="PurchaseGuideDetailsPage" values={{ campId }} />;
}

export function TrainMainPage(campUserId: string, campId: string): ReactNode {
  return <StandInPage className="TrainMainPage" values={{ campUserId, campId }} />;
}

const CompetitionEnteredPageView = lazyPage<{ simulationId?: string }>(
  () => import('./exam/competition/competition_entered_page'),
  'CompetitionEnteredPage',
);

export function CompetitionEnteredPage(competitionId: string): ReactNode {
  return <CompetitionEnteredPageView simulationId={competitionId} />;
}

const CompRankingListPageView = lazyPage<{ competitionId?: string; memberSignUpId?: string }>(
  () => import('./exam/competition/comp_ranking_list_page'),
  'CompRankingListPage',
);

/** The competition ranking, as `CompRankingListPage.show` opens it. */
export function CompRankingListPage(simulationId: string, simulationMemberId: string): ReactNode {
  return <CompRankingListPageView competitionId={simulationId} memberSignUpId={simulationMemberId} />;
}

const CompetitionRewardPageView = lazyPage<{ competitionId?: string }>(
  () => import('./exam/competition/competition_reward_page'),
  'CompetitionRewardPage',
);

/** The competition's reward description, as `CompetitionRewardPage.jumpCompetitionRewardPage` opens it. */
export function CompetitionRewardPage(competitionId: string): ReactNode {
  return <CompetitionRewardPageView competitionId={competitionId} />;
}

/** The store's customer-service sheet with its two button colours. */
export function BottomPopServiceBody(firstColor: number, secondColor: number): ReactNode {
  return (
    <StandInPage
      className="BottomPopServiceBody"
      values={{ firstColor: `0x${firstColor.toString(16)}`, secondColor: `0x${secondColor.toString(16)}` }}
    />
  );
}

export function FeedBackPage(searchText: string, isImg: boolean): ReactNode {
  return <StandInPage className="FeedBackPage" values={{ searchText, isImg }} />;
}

export function CardRechargePage(type: number, goOn: boolean): ReactNode {
  return <StandInPage className="CardRechargePage" values={{ type, goOn }} />;
}

/** The knowledge-point list page; the tree is always the cached subject's, so `_subjectId` is unused. */
export function KnowledgeListPage(first: number, _subjectId: number): ReactNode {
  return knowledgePages.KnowledgeListPage(first);
}

/** The learner's question records: kind 0 mistakes, 1 collections, 2 exam records. */
export function MyQuestionList(kind: number): ReactNode {
  return <StandInPage className="MyQuestionList" values={{ kind }} />;
}

/** The feed article page, opened with the article id. */
export function DynamicDetailPage(id: number): ReactNode {
  return <StandInPage className="DynamicDetailPage" values={{ id }} />;
}
