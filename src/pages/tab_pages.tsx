// The tab pages of the tab bar, by class name. Each is built once and kept by the tab bar; a tab
// that is not built yet holds its place with its class name.

import type { ReactNode } from 'react';
import { lazyPage } from '@/routes/lazy_page';
import styles from './shell_targets.module.css';

// The study tab loads with its own chunk (its carousel and rings stay out of the start chunks).
const HomeExamPage = lazyPage(() => import('./exam/home_exam_page'), 'HomeExamPage');
const HomePage = lazyPage(() => import('./home/home_page'), 'HomePage');
const CurriculumPage = lazyPage(() => import('./course/curriculum_page'), 'CurriculumPage');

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
  HomePage: () => <HomePage />,
  HomeExamPage: () => <HomeExamPage />,
  CurriculumPage: () => <CurriculumPage />,
  DynamicPage: () => <TabStandIn className="DynamicPage" />,
  HomeMyPage: () => <TabStandIn className="HomeMyPage" />,
};

export type TabPageName = 'HomePage' | 'HomeExamPage' | 'CurriculumPage' | 'DynamicPage' | 'HomeMyPage';
