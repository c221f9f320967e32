// The tab pages of the tab bar, by class name. Each is built once and kept by the tab bar.

import { type ReactNode, startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { lazyPage } from '@/navigation/lazy_page';
import { firstPageShown, holdFirstScreen, isFirstPageShown } from '@/utils/after_first_page';

// The study tab loads with its own chunk (its carousel and rings stay out of the start chunks).
const HomeExamPage = lazyPage(() => import('../pages/study/home_exam_page'), 'HomeExamPage');
const HomePage = lazyPage(() => import('../pages/home/home_page'), 'HomePage');
const CurriculumPage = lazyPage(() => import('../pages/course/curriculum_page'), 'CurriculumPage');
const DynamicPage = lazyPage(() => import('../pages/dynamic/dynamic_page'), 'DynamicPage');
const HomeMyPage = lazyPage(() => import('../pages/my/tab/home_my_page'), 'HomeMyPage');

/**
 * A tab page that starts loading once the first page is on screen: at start the tab bar paints
 * first, with the tab's place empty for a moment, instead of waiting for the tab's own chunk.
 * A page that tells when its first content is on screen (`firstScreen`, its class name) holds
 * the first screen open until then, from the tab bar's first commit on.
 *
 * A tab first shown later (a tap) builds its page in a transition: the tap's own frame (the bar's
 * new selection) is painted first, and the page's render yields to the frames and taps that come
 * while it runs.
 */
function AfterFirstPage({ children, firstScreen }: { children: ReactNode; firstScreen?: string }) {
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => (firstScreen ? holdFirstScreen(firstScreen) : undefined), [firstScreen]);
  useEffect(() => {
    if (ready) return;
    if (isFirstPageShown()) {
      startTransition(() => setReady(true));
      return;
    }
    let alive = true;
    void firstPageShown().then(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, [ready]);
  return ready ? children : null;
}

/** The tab pages by class name; each is built once and kept by the tab bar. */
export const tabPages: Readonly<Record<TabPageName, () => ReactNode>> = {
  HomePage: () => (
    <AfterFirstPage firstScreen="HomePage">
      <HomePage />
    </AfterFirstPage>
  ),
  HomeExamPage: () => (
    <AfterFirstPage>
      <HomeExamPage />
    </AfterFirstPage>
  ),
  CurriculumPage: () => (
    <AfterFirstPage>
      <CurriculumPage />
    </AfterFirstPage>
  ),
  DynamicPage: () => (
    <AfterFirstPage>
      <DynamicPage />
    </AfterFirstPage>
  ),
  HomeMyPage: () => (
    <AfterFirstPage>
      <HomeMyPage />
    </AfterFirstPage>
  ),
};

const LAZY: Readonly<Record<TabPageName, { preload(): Promise<unknown> }>> = {
  HomePage,
  HomeExamPage,
  CurriculumPage,
  DynamicPage,
  HomeMyPage,
};

/** Loads a tab page's chunk ahead of its first build. */
export function preloadTabPage(name: TabPageName): Promise<unknown> {
  return LAZY[name].preload();
}

/** The tab pages whose first requests may be asked ahead, with the set of each. */
const AHEAD: Readonly<Partial<Record<TabPageName, () => Promise<{ send(): void }>>>> = {
  HomeExamPage: () => import('../pages/study/home_exam_requests').then((m) => m.studyRequests),
  CurriculumPage: () => import('../pages/course/curriculum_requests').then((m) => m.courseRequests),
  DynamicPage: () => import('../pages/dynamic/dynamic_requests').then((m) => m.dynamicRequests),
};

/**
 * Sends a tab page's first requests ahead of its first build (none for a page without a set),
 * unless `stillAhead` says otherwise once the set's code is in: a tab built meanwhile (a tap while
 * it loaded) has sent its own.
 */
export function askTabAhead(name: TabPageName, stillAhead: () => boolean): Promise<unknown> {
  const set = AHEAD[name];
  return set
    ? set().then((r) => {
        if (stillAhead()) r.send();
      })
    : Promise.resolve();
}

export type TabPageName = 'HomePage' | 'HomeExamPage' | 'CurriculumPage' | 'DynamicPage' | 'HomeMyPage';
