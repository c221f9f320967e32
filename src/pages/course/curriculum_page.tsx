// The courses tab: banners, the two buttons to all courses and to the learner's own, and the hot
// courses. Every return to the tab after the first showing reloads both lists quietly.

import { useLayoutEffect } from 'react';
import { questionData } from '@/actions/questionData';
import { JumpPage } from '@/navigation/jump_router';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { log } from '@/platform/log';
import { type JsonMap, mapOf, mapsOf } from '@/platform/reply_reader';
import { useSubjectReload } from '@/utils/tab_visibility';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { rpxCss } from '@/widgets/basic/units';
import { CourseItem } from '@/widgets/course/courseItem';
import { BannerLater } from '@/widgets/home/banner_later';
import { useFirstScreenful } from '@/widgets/lists/first_screenful';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { noData } from '@/widgets/lists/no_data';
import { errorMessage, tabButtonsStyle } from './course_format';
import styles from './curriculum_page.module.css';
import { courseRequests } from './curriculum_requests';

/**
 * Used in three places that should agree: the state's name, the data-page attribute and the page
 * given with the statistics events.
 */
const PAGE = 'CurriculumPage';
/** The hot courses under the banners and buttons on a first screen. */
const FIRST_SCREEN_COURSES = 3;

type Rec = JsonMap;

/** The two buttons under the banners: all courses, then the learner's own. */
const BUTTONS = [
  { label: '名师课程', route: '/CurriculumList', event: 'class_click_famous_class_btn' },
  { label: '我的课程', route: '/CurriculumMine', event: 'class_click_my_class_btn' },
] as const;

/**
 * Holds the tab's two lists and loads them independently. The hot courses go through mainLoad,
 * while the banners go through sideLoad and merely log a failure, so a missing banner never costs
 * the learner a message.
 */
export class _CurriculumPageState extends StateBase {
  bannerList: Rec[] = [];
  hotList: Rec[] = [];
  /**
   * True until the first onResume, which is skipped because start() already sends both requests.
   * Without it the first showing would load everything twice.
   */
  firstResume = true;
  /**
   * pic is indexed like BUTTONS, one picture for each button; hit is the height and ris the corner
   * radius, both in rpx. The values are empty and zero until start() fills them.
   */
  style = { pic: [] as string[], hit: 0, ris: 0 };

  constructor() {
    super(PAGE);
  }

  /** While the first build sends its requests: those asked ahead are taken instead. */
  private firstBuild = false;

  /**
   * The style is set before the requests. The flag is raised only around the two calls, which
   * works because each reads it synchronously while choosing its request, before any reply can
   * arrive. An await between these lines would let other loads see the flag too.
   */
  start(): void {
    this._uiStyleHandle();
    this.firstBuild = true;
    this._getBannerList();
    this.getCurriculumListData();
    this.firstBuild = false;
  }

  override onResume(): void {
    super.onResume();
    // The first call only clears the flag; later calls fall through to the reload.
    if (this.firstResume) {
      this.firstResume = false;
      return;
    }
    this._getBannerList();
    this.getCurriculumListData();
  }

  _uiStyleHandle(): void {
    // Goes through setState so the buttons are drawn again with the new height, radius and
    // pictures.
    this.setState(() => {
      this.style = tabButtonsStyle();
    });
  }

  /**
   * On the first build the request comes from courseRequests, which holds the same query under the
   * name 'banners'. The two definitions must stay equal, or the first showing and later reloads
   * would ask for different banners.
   */
  _getBannerList(): void {
    void this.sideLoad(
      this.firstBuild
        ? courseRequests.take('banners')
        : questionData.getBannerList({ cate_tag: 'CourseBanner' }),
      (data) => {
        this.bannerList = mapsOf(mapOf(data)?.data);
      },
      {
        // Outcomes other than a failure pass silently, and bannerList is left untouched here.
        onNotReady: (outcome) => {
          if (outcome.kind === 'failed') log.warn('course banners not loaded', outcome.error);
        },
      },
    );
  }

  /**
   * Also serves as the retry of the loading container, so it must be callable at any time; outside
   * start() it sends a fresh request.
   */
  getCurriculumListData(): void {
    void this.mainLoad(
      this.firstBuild ? courseRequests.take('hot') : questionData.courseHotList(),
      (data) => {
        this.hotList = mapsOf(mapOf(data)?.data);
      },
      {
        onNotReady: (outcome) => {
          // A refusal carries its own message and is not logged as an error. Both toasts wait in
          // whenOnScreen, since a quiet reload may finish after the learner has moved to another
          // tab.
          if (outcome.kind === 'refused') {
            this.whenOnScreen(() => void Toast.toast(outcome.message));
            return;
          }
          // A real failure is logged with its error and shown through errorMessage. Other kinds of
          // outcome give no toast from here.
          if (outcome.kind === 'failed') {
            log.error('hot courses not loaded', outcome.error);
            this.whenOnScreen(() => void Toast.toast(errorMessage(outcome.error)));
          }
        },
      },
    );
  }

  /**
   * Before the style is set, pic is empty, so src is undefined and the image has zero height.
   */
  gridImages(index = 0) {
    return (
      <img
        className={styles.button}
        src={this.style.pic[index]}
        alt=""
        style={{ height: rpxCss(this.style.hit), borderRadius: rpxCss(this.style.ris) }}
      />
    );
  }

  _getTopBanner() {
    // With no banners the whole block is left out, so no empty frame stands above the buttons.
    if (this.bannerList.length === 0) return null;
    return (
      <div className={styles.banner} data-testid="course-banner">
        <div className={styles.bannerClip}>
          <BannerLater
            bannerList={this.bannerList}
            onBannerTap={() => umengStatistics.uss('class_click_banner_img', PAGE)}
          />
        </div>
      </div>
    );
  }
}

/** The courses tab ("/Curriculum"). */
export function CurriculumPage() {
  const s = useStateBase(() => new _CurriculumPageState());
  // The courses are the subject's: shown again after a switch, both lists load for the new one.
  useSubjectReload(() => {
    // firstBuild is false by now, so both calls send new requests instead of taking those asked
    // ahead, which belong to the first build.
    s._getBannerList();
    s.getCurriculumListData();
  });
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, after the base has started
  useLayoutEffect(() => s.start(), []);
  // Gets the full length of the list and returns how many cards to render; the list itself is
  // never shortened, only sliced at drawing.
  const hotShown = useFirstScreenful(s.hotList.length, FIRST_SCREEN_COURSES);
  return (
    <div className={styles.page} data-page={PAGE}>
      {fAppBar({
        titleWidget: <span className={styles.title}>课程</span>,
        autoBackHide: true,
        automaticallyImplyLeading: false,
        elevation: false,
        backgroundColor: 0x00000000,
      })}
      <div className={styles.body}>
        <LoadingContainer {...s.loadView(() => s.getCurriculumListData())} noNetTxt="内容整理中敬请期待">
          <div className={styles.scroll} data-testid="course-tab-scroll">
            {s._getTopBanner()}
            <div className={styles.buttons} style={{ height: rpxCss(s.style.hit) }}>
              {BUTTONS.map((b, i) => (
                <button
                  key={b.route}
                  type="button"
                  className={styles.buttonTap}
                  aria-label={b.label}
                  onClick={() => {
                    JumpPage.pushRouter(b.route);
                    umengStatistics.uss(b.event, PAGE);
                  }}
                >
                  {s.gridImages(i)}
                </button>
              ))}
            </div>
            <h2 className={styles.heading}>热门课程</h2>
            <div className={styles.hot}>
              {s.hotList.length === 0
                ? noData('暂无热门课程')
                : s.hotList.slice(0, hotShown).map((c, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: cards follow the reply's order
                    <CourseItem key={i} data={c} source={1} />
                  ))}
            </div>
          </div>
        </LoadingContainer>
      </div>
    </div>
  );
}
CurriculumPage.routerName = '/Curriculum';
