// The home tab ("首页"): a layered body (the blue look's picture, the scrolled column, the
// floating bar, the side gift-bag button) whose column follows the colour style at each draw.

import { memo, startTransition, type UIEvent, useEffect, useRef, useState } from 'react';
import { Config, SpConfig, UIStyle } from '@/constant/config';
import { useStateBase } from '@/pages/base/state_base';
import { log } from '@/platform/log';
import { rpx } from '@/platform/rpx';
import {
  afterNextPaint,
  firstScreenShown,
  holdFirstScreen,
  releaseFirstScreen,
} from '@/utils/after_first_page';
import { SizeFit } from '@/utils/size_fit';
import { useSubjectReload } from '@/utils/tab_visibility';
import { umengStatistics } from '@/utils/umengStatistics';
import { Utils } from '@/utils/utils';
import { annotatedRegion } from '@/widgets/basic/top_app_bar';
import { BannerStill } from '@/widgets/home/banner_still';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { type HomeMap, shownEntriesOf } from './home_format';
import styles from './home_page.module.css';
import { HomePageState, PAGE } from './home_page_state';
import {
  HomeDynamicContainerUI1Widget,
  HomeDynamicContainerUI2Widget,
  HomeDynamicContainerUI3Widget,
  HomeLookMoreDynamicWidget,
} from './widget/home_dynamic_container_widget';
import {
  ChoiceExamAndSearchUi2Widget,
  ChoiceExamAndSearchUi3Widget,
  CountdownLine,
  HomeUserInfoAndChangeExamUI1Widget,
  HomeVipAndSearchUI1Widget,
  HomeVipTilesSpace,
  VipAndUserInfoUI3Widget,
  VipAndUserInfoUi2Widget,
} from './widget/home_headers';
import { HomeRecommendedCoursesWidget } from './widget/home_recommended_courses_widget';
import {
  PreparationProgressUI2Widget,
  PreparationProgressUI3Widget,
  PreparationProgressWidget,
} from './widget/preparation_progress_widget';

export const BLUE_BAR = '#5e89f0';
export const PAGE_BACKGROUND = '#f7f8fb';

const onBannerTap = () => umengStatistics.uss('homePage_click_banner_img', PAGE);
const noTap = () => {};

type Carousel = typeof import('@/widgets/home/banner_page').BannerPage;
let carousel: Carousel | null = null;

/**
 * The banners. The carousel and its library load once the first screen is complete; until then
 * the first banner stands still in its place, as the carousel first shows it. One banner never
 * turns: it stays as it is.
 */
const HomeBanner = memo(function HomeBanner({ list }: { list: HomeMap[] }) {
  const [Carousel, setCarousel] = useState<Carousel | null>(() => carousel);
  const turns = list.length >= 2;
  useEffect(() => {
    if (Carousel || !turns) return;
    let alive = true;
    firstScreenShown()
      .then(() => import('@/widgets/home/banner_page'))
      .then(
        (m) => {
          // Kept only for a banner still here: a load that ends after its banner has gone (a
          // test's end, a switch of exam) leaves no carousel for the next first screen.
          if (!alive) return;
          carousel = m.BannerPage;
          // Rendered in slices: only its commit and the carousel's set-up run in one task.
          startTransition(() => setCarousel(() => m.BannerPage));
        },
        (e: unknown) => log.warn('banner carousel not loaded', e),
      );
    return () => {
      alive = false;
    };
  }, [Carousel, turns]);
  // The still card's picture is the first screen's largest: what waits for the first screen
  // (the animation player, the carousel, the route table) waits for it too, off its way.
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    const img = el?.querySelector('img');
    if (!el || !img || img.complete) return;
    const release = holdFirstScreen('HomeBanner');
    const done = () => afterNextPaint(release);
    el.addEventListener('load', done, { capture: true, once: true });
    el.addEventListener('error', done, { capture: true, once: true });
    return () => {
      el.removeEventListener('load', done, { capture: true });
      el.removeEventListener('error', done, { capture: true });
      release();
    };
  }, []);
  if (list.length === 0) return null;
  const View = (turns && Carousel) || BannerStill;
  return (
    <div ref={box} className={styles.banner} data-testid="home-banner">
      <View bannerList={list} onBannerTap={onBannerTap} />
    </div>
  );
});

const Courses = memo(function Courses({ list }: { list: HomeMap[] }) {
  if (!Config.isCourseData || list.length === 0) return null;
  return (
    <div className={styles.courses}>
      <HomeRecommendedCoursesWidget origin={0} courses={list} onTap={noTap} />
    </div>
  );
});

const FEEDS = {
  default: HomeDynamicContainerUI1Widget,
  blue: HomeDynamicContainerUI2Widget,
  green: HomeDynamicContainerUI3Widget,
};

const Feed = memo(function Feed({ list, look }: { list: HomeMap[]; look: keyof typeof FEEDS }) {
  const Widget = FEEDS[look];
  return (
    <>
      <Widget list={list} />
      {list.length === 0 ? null : <HomeLookMoreDynamicWidget />}
    </>
  );
});

const Preparation = memo(function Preparation({
  s,
  subjects,
  expandedIndex,
  green,
}: {
  s: HomePageState;
  subjects: HomeMap[];
  expandedIndex: number;
  green: boolean;
}) {
  if (subjects.length === 0) return null;
  return (
    <section className={styles.preparation}>
      <h3 className={styles.sectionTitle}>备考进度</h3>
      <div className={styles.preparationList} data-testid="preparation-list">
        {subjects.map((subject, i) => {
          const props = {
            subject,
            isFirst: i === 0,
            isLast: i === subjects.length - 1,
            isExpanded: expandedIndex === i,
            onExpandChanged: (expanded: boolean) => s.onExpandChanged(i, expanded),
          };
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: subjects keep the server's order
            <div key={i} className={i > 0 ? styles.divided : undefined}>
              {green ? (
                <PreparationProgressUI3Widget {...props} shownEntries={shownEntriesOf(subject)} />
              ) : (
                <PreparationProgressWidget {...props} />
              )}
            </div>
          );
        })}
      </div>
    </section>
  );
});

const BluePreparation = memo(function BluePreparation({ subjects }: { subjects: HomeMap[] }) {
  return (
    <div data-testid="preparation-list">
      {subjects.map((subject, i) => (
        <PreparationProgressUI2Widget
          // biome-ignore lint/suspicious/noArrayIndexKey: subjects keep the server's order
          key={i}
          subject={subject}
          shownEntries={shownEntriesOf(subject)}
        />
      ))}
    </div>
  );
});

/**
 * The column's parts in the order they are first drawn: the header, the banner's still card and
 * "备考进度"; the tiles and the courses; the feed. The banner is the first screen's largest picture:
 * drawn a frame later, it would make the screen's largest paint wait for that frame.
 */
export const HOME_STEPS = 3;

/** The scrolled column, drawn up to part `step`: what the screen shows first, then the rest. */
function Sections({ s, step }: { s: HomePageState; step: number }) {
  const datePicker = () => s._showDatePicer();
  const banner = <HomeBanner list={s.bannerList} />;
  const courses = step >= 1 ? <Courses list={s.recomCourseList} /> : null;
  const feed = (look: keyof typeof FEEDS) => (step >= 2 ? <Feed list={s.homeFeedList} look={look} /> : null);

  if (Config.uiStyle === UIStyle.style_blue) {
    return (
      <div className={styles.column} data-look="blue">
        <div style={{ paddingTop: SizeFit.statusHeight + rpx(100) }}>
          <VipAndUserInfoUi2Widget userMap={s.userMap} />
        </div>
        <div className={styles.examTime}>
          <h3 className={styles.sectionTitle}>备考进度</h3>
          <CountdownLine daysToExam={s.daysToExam} onTap={s.clickNoDouble(datePicker)} />
        </div>
        <BluePreparation subjects={s.subjectList} />
        {s.bannerList.length === 0 ? null : <div style={{ height: rpx(24) }} />}
        {banner}
        {courses}
        {feed('blue')}
      </div>
    );
  }
  if (Config.uiStyle === UIStyle.style_green) {
    return (
      <div
        className={styles.column}
        data-look="green"
        style={{ minHeight: SizeFit.screenHeight, paddingTop: SizeFit.statusHeight + rpx(100) }}
      >
        {banner}
        <div style={{ height: rpx(s.bannerList.length === 0 ? 16 : 30) }} />
        <VipAndUserInfoUI3Widget userMap={s.userMap} daysToExam={s.daysToExam} onExamDate={datePicker} />
        <Preparation s={s} subjects={s.subjectList} expandedIndex={s.expandedIndex} green />
        {courses}
        {feed('green')}
      </div>
    );
  }
  return (
    <div className={styles.column} data-look="default" style={{ paddingTop: SizeFit.statusHeight }}>
      <HomeUserInfoAndChangeExamUI1Widget
        userMap={s.userMap}
        daysToExam={s.daysToExam}
        onExamDate={datePicker}
      />
      {banner}
      {step >= 1 ? <HomeVipAndSearchUI1Widget /> : <HomeVipTilesSpace />}
      <Preparation s={s} subjects={s.subjectList} expandedIndex={s.expandedIndex} green={false} />
      {courses}
      {feed('default')}
    </div>
  );
}

function TopMenu({ s }: { s: HomePageState }) {
  const blue = Config.uiStyle === UIStyle.style_blue;
  if (!blue && Config.uiStyle !== UIStyle.style_green) return null;
  const background = blue ? (s.topBarFade > 0.2 ? 'transparent' : BLUE_BAR) : PAGE_BACKGROUND;
  return (
    <div
      className={styles.topMenu}
      data-testid="home-top-bar"
      style={{ height: SizeFit.statusHeight + rpx(100), paddingTop: SizeFit.statusHeight, background }}
    >
      {blue ? <ChoiceExamAndSearchUi2Widget /> : <ChoiceExamAndSearchUi3Widget />}
    </div>
  );
}

function RightGiftBag({ s }: { s: HomePageState }) {
  if (!s._isGiftBagJudge(1)) return null;
  return (
    <button
      type="button"
      className={styles.giftBag}
      data-testid="gift-bag"
      data-sliding={s.sliding}
      style={{ bottom: rpx(296), transform: s.sliding ? 'translateX(50%)' : 'translateX(0)' }}
      onClick={Utils.clickNoDouble(() => s._rightGiftBagTap())}
    >
      <img src={SpConfig.newUserSmallImg} alt="礼包" />
    </button>
  );
}

export function HomePage() {
  const s = useStateBase(() => new HomePageState());
  useSubjectReload(() => s.reloadForSubject());
  // The body's own scroll events only: nested lists scroll elements of their own.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget) return;
    s.onScrollStart();
    s.onScroll(e.currentTarget.scrollTop);
  };
  const blue = Config.uiStyle === UIStyle.style_blue;
  const loaded = !s.isLoading;
  // The part of the column drawn once loaded (the loading view until then). The first part, what
  // the learner came for, renders with the load's own update and is painted before anything more
  // is drawn; each later part follows the paint of the one before, as a transition in slices
  // between which the browser may paint, so no single task of the rest takes long.
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (!loaded || step >= HOME_STEPS - 1) return;
    let alive = true;
    afterNextPaint(() => {
      if (alive) startTransition(() => setStep(step + 1));
    });
    return () => {
      alive = false;
    };
  }, [loaded, step]);
  const drawn = loaded;
  useEffect(() => {
    // The start's deferred work waits for the page's first content (or its failure view).
    if (drawn) afterNextPaint(() => releaseFirstScreen(PAGE));
  }, [drawn]);
  return annotatedRegion(
    'dark',
    <div className={styles.page} data-page={PAGE}>
      <LoadingContainer {...s.loadView(() => s.retry())}>
        <div className={styles.stack}>
          {blue ? (
            <img
              className={styles.topBg}
              src="assets/images/home_topbg_ui2.png"
              alt=""
              data-testid="home-top-bg"
              style={{ top: rpx(230) + SizeFit.statusHeight - rpx(322) - s.scrollOffset }}
            />
          ) : null}
          <div
            className={styles.scroll}
            data-testid="home-scroll"
            onScroll={onScroll}
            onScrollEnd={(e) => {
              if (e.target === e.currentTarget) s.onScrollEnd();
            }}
          >
            <Sections s={s} step={step} />
          </div>
          <TopMenu s={s} />
          <RightGiftBag s={s} />
        </div>
      </LoadingContainer>
    </div>,
  );
}
HomePage.routerName = '/HomePage';
