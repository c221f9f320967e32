// Pages the shell opens as page objects (the start-up chain, the tab bar's dispatcher and its
// tabs). Each stays a stand-in showing its class name and values until its own page is built;
// then its function here returns the real page.

import type { ReactNode } from 'react';
import { lazyPage } from '@/routes/lazy_page';
import styles from './shell_targets.module.css';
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

export function FastPracticePage(initialTab: number, backMode: number): ReactNode {
  return <StandInPage className="FastPracticePage" values={{ initialTab, backMode }} />;
}

export function ExamPracticeDetail(knowledgeId: string): ReactNode {
  return <StandInPage className="ExamPracticeDetail" values={{ knowledgeId }} />;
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

export function MyCouponPage(initialIndex: number | null): ReactNode {
  return <StandInPage className="MyCouponPage" values={{ initialIndex }} />;
}

/** The camp's sales page, as `PurchaseGuideDetailsPage.show` opens it. */
export function PurchaseGuideDetailsPage(campId: string): ReactNode {
  return <StandInPage className="PurchaseGuideDetailsPage" values={{ campId }} />;
}

export function TrainMainPage(campUserId: string, campId: string): ReactNode {
  return <StandInPage className="TrainMainPage" values={{ campUserId, campId }} />;
}

export function CompetitionEnteredPage(competitionId: string): ReactNode {
  return <StandInPage className="CompetitionEnteredPage" values={{ competitionId }} />;
}

/** Holds a tab's place inside the tab bar until that tab page is built. */
function TabStandIn({ className }: { className: string }) {
  return (
    <div className={styles.tab} data-page={className}>
      <p className={styles.name}>{className}</p>
    </div>
  );
}

/** The tab pages by class name; each is built once and kept by the tab bar. */
export const tabPages: Readonly<Record<TabPageName, () => ReactNode>> = {
  HomePage: () => <TabStandIn className="HomePage" />,
  HomeExamPage: () => <TabStandIn className="HomeExamPage" />,
  CurriculumPage: () => <TabStandIn className="CurriculumPage" />,
  DynamicPage: () => <TabStandIn className="DynamicPage" />,
  HomeMyPage: () => <TabStandIn className="HomeMyPage" />,
};

export type TabPageName = 'HomePage' | 'HomeExamPage' | 'CurriculumPage' | 'DynamicPage' | 'HomeMyPage';
