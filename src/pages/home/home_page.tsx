// The home tab ("首页"): a layered body (the blue look's picture, the scrolled column, the
// floating bar, the side gift-bag button) whose column follows the colour style at each draw.

import type { UIEvent } from 'react';
import { Config, SpConfig, UIStyle } from '@/constant/config';
import { useStateBase } from '@/pages/base/state_base';
import { rpx } from '@/platform/rpx';
import { SizeFit } from '@/utils/size_fit';
import { useSubjectReload } from '@/utils/tab_visibility';
import { umengStatistics } from '@/utils/umengStatistics';
import { Utils } from '@/utils/utils';
import { BannerPage } from '@/widgets/home/banner_page';
import { LoadingContainer } from '@/widgets/publicWidgets/loading_container';
import { annotatedRegion } from '@/widgets/publicWidgets/top_app_bar';
import { shownEntriesOf } from './home_format';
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

function Sections({ s }: { s: HomePageState }) {
  const banner =
    s.bannerList.length === 0 ? null : (
      <div className={styles.banner} data-testid="home-banner">
        <BannerPage
          bannerList={s.bannerList}
          onBannerTap={() => umengStatistics.uss('homePage_click_banner_img', PAGE)}
        />
      </div>
    );
  const courses =
    !Config.isCourseData || s.recomCourseList.length === 0 ? null : (
      <div className={styles.courses}>
        <HomeRecommendedCoursesWidget origin={0} courses={s.recomCourseList} onTap={() => {}} />
      </div>
    );
  const more = s.homeFeedList.length === 0 ? null : <HomeLookMoreDynamicWidget />;
  const datePicker = () => s._showDatePicer();
  const foldable = (green: boolean) =>
    s.subjectList.length === 0 ? null : (
      <section className={styles.preparation}>
        <h3 className={styles.sectionTitle}>备考进度</h3>
        <div className={styles.preparationList} data-testid="preparation-list">
          {s.subjectList.map((subject, i) => {
            const props = {
              subject,
              isFirst: i === 0,
              isLast: i === s.subjectList.length - 1,
              isExpanded: s.expandedIndex === i,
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
        <div data-testid="preparation-list">
          {s.subjectList.map((subject, i) => (
            <PreparationProgressUI2Widget
              // biome-ignore lint/suspicious/noArrayIndexKey: subjects keep the server's order
              key={i}
              subject={subject}
              shownEntries={shownEntriesOf(subject)}
            />
          ))}
        </div>
        {s.bannerList.length === 0 ? null : <div style={{ height: rpx(24) }} />}
        {banner}
        {courses}
        <HomeDynamicContainerUI2Widget list={s.homeFeedList} />
        {more}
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
        {foldable(true)}
        {courses}
        <HomeDynamicContainerUI3Widget list={s.homeFeedList} />
        {more}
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
      <HomeVipAndSearchUI1Widget />
      {foldable(false)}
      {courses}
      <HomeDynamicContainerUI1Widget list={s.homeFeedList} />
      {more}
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
  return annotatedRegion(
    'dark',
    <div className={styles.page} data-page={PAGE}>
      <LoadingContainer isLoading={s.isLoading} isNetWork={s.isNetWork} onTap={() => s.retry()}>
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
            <Sections s={s} />
          </div>
          <TopMenu s={s} />
          <RightGiftBag s={s} />
        </div>
      </LoadingContainer>
    </div>,
  );
}
HomePage.routerName = '/HomePage';
