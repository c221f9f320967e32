// The search home "智能搜题": the server's greeting and the three ways of searching.

import { useEffect } from 'react';
import { my_action } from '@/actions/my_action';
import { questionData } from '@/actions/questionData';
import { Config } from '@/constant/config';
import { outcomeOf } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import { CardRechargePage, LoginPage, ProH5Page } from '@/navigation/page_objects';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { useRoute } from '@/platform/navigator';
import { type JsonMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { MColors } from '@/res/m_colors';
import { ClickNoDouble } from '@/utils/clickNoDouble';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { SizeFit } from '@/utils/size_fit';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { css } from '@/widgets/basic/paint_types';
import { closeRoute } from '@/widgets/basic/popup_close';
import { useStatusBarStyle } from '@/widgets/basic/status_bar_style';
import { BannerPage } from '@/widgets/home/banner_page';
import styles from './home_search_page.module.css';
import { SearchImageUpload } from './SearchImageUpload';
import { SearchVideoUpload } from './SearchVideoUpload';
import { CameraIcon, HistoryIcon, MicIcon } from './search_icons';
import type { OnStatusChangeListener, OnStatusVideoListener } from './search_listeners';
import { pushSearchPage, SEARCH_QUESTION_ROUTE, SEARCH_RESULT_ROUTE } from './search_routes';
import { showGuideOne } from './show_guide_help';
import { voice_show_dialog } from './voice_show_dialog';

/**
 * Given to the base class and sent as the page name with the statistics events.
 */
const VIEW = 'HomeSearchPage';
/**
 * Only an absent key counts as a first visit; whatever value is stored under it skips the guide.
 */
export const FIRST_LOAD_KEY = 'isFirstLoad';

/**
 * Holds what the page draws and what its buttons do. It passes itself as listener to the photo and
 * voice uploads, which report back through onStatusComplete and onStatusVideoComplete.
 */
export class _HomeSearchPageState extends StateBase implements OnStatusChangeListener, OnStatusVideoListener {
  greetingTitle = '';
  greetingText = '';
  bannerList: JsonMap[] = [];
  private started = false;

  constructor() {
    super(VIEW);
  }

  /** Loads once per life of the page. */
  start(): void {
    // The flag is set before the storage read begins, so an effect that runs twice, as under
    // React's strict mode, still loads once.
    if (this.started) return;
    this.started = true;
    getStorage(FIRST_LOAD_KEY).then(
      (v) => {
        // Requested on a first visit as well, because the greeting shows under the guide.
        this.getHomeTimeText();
        if (v === null) {
          // The banners and the learner wait for the guide's callback. The key is written there
          // too, so a guide that does not reach its end leaves it unset and is shown again on the
          // next visit.
          void showGuideOne(() => {
            void setStorage(FIRST_LOAD_KEY, 'false');
            this.initData();
          });
          return;
        }
        this.initData();
      },
      () => {
        // Storage that can't be read is treated like a later visit: everything loads and no guide
        // holds the page back.
        this.getHomeTimeText();
        this.initData();
      },
    );
  }

  /**
   * The second half of the load. It runs at once on a later visit, and after the guide on a first
   * one.
   */
  initData(): void {
    this._getBannerList();
    this._getUserInfo();
  }

  getHomeTimeText(): void {
    void this.sideLoad(questionData.requestHomeHelloText(), (data) => {
      // The lines sit one level below the reply's own data: {data: {saya: '下午好'}} gives the title
      // 下午好. When that inner map is missing, the empty object stands in, so reading the two fields
      // can't throw.
      const hello = mapOf(mapOf(data)?.data) ?? {};
      this.greetingTitle = textOf(hello.saya);
      this.greetingText = textOf(hello.sayb);
    });
  }

  _getBannerList(): void {
    // An empty list keeps the banner box out of the page altogether.
    void this.sideLoad(questionData.getBannerList({ cate_tag: 'QuestionsBanner' }), (data) => {
      this.bannerList = mapsOf(mapOf(data)?.data);
    });
  }

  _getUserInfo(): void {
    // The learner goes to the shared UserCacheManager and not to a field of this page. An outcome
    // other than 'ready' leaves the cached learner untouched.
    void outcomeOf(my_action.getMeInfo()).then((outcome) => {
      if (outcome.kind === 'ready') UserCacheManager.setLoginUser(mapOf(outcome.data) ?? {});
    });
  }

  _goSearchQuestionPage(): void {
    void pushSearchPage(SEARCH_QUESTION_ROUTE, { startText: '', fromVoice: false, fromPhoto: false });
  }

  /**
   * Photo words come here with fromPhoto true and searchType 2, spoken words with false and 3.
   * Both start a new search with a blank historyId.
   */
  _goSearchListPage(text: string, fromPhoto: boolean, searchType: number): void {
    void pushSearchPage(SEARCH_RESULT_ROUTE, { query: text, fromPhoto, searchType, historyId: '' });
  }

  _goSearchHistoryPage(): void {
    umengStatistics.uss('searchQuestionPage_click_searchHistory_icon', VIEW);
    JumpPage.pushRouter('/SearchHistoryPage');
  }

  _goCardList(): void {
    umengStatistics.uss('searchQuestionPage_click_card_area', VIEW);
    // A guest is sent to the login in place of the card purchase; the event above is logged for
    // both.
    if (UserCacheManager.isGuestLogin) JumpPage.pushPage(LoginPage({ backAfterLogin: false, tabIndex: 0 }));
    else JumpPage.pushPage(CardRechargePage({ type: 1, goOn: true }));
  }

  _goCardRulePage(): void {
    umengStatistics.uss('searchQuestionPage_click_help_icon', VIEW);
    JumpPage.pushPage(ProH5Page({ title: '搜题卡规则说明', tag: Config.SearchHelp }));
  }

  _goSearchSkillPage(): void {
    umengStatistics.uss('searchQuestionPage_click_searchSkill_btn', VIEW);
    JumpPage.pushPage(ProH5Page({ title: '搜题小技巧', tag: Config.SearchRule }));
  }

  onPhotoTile(): void {
    // Logged before the double-tap guard, so taps at 0 and 900 ms send two events but start one
    // photo flow.
    umengStatistics.uss('searchQuestionPage_click_pictureSearch_img', VIEW);
    if (ClickNoDouble.click()) this._mImageUpload();
  }

  onVoiceTile(): void {
    // Both events go out ahead of the guard, so a tap that it refuses still sends them.
    umengStatistics.uss('searchQuestionPage_click_speechSearch_img', VIEW);
    umengStatistics.uss('show_speechRecognitionPop', VIEW);
    if (ClickNoDouble.click()) this._mVideoUpload();
  }

  _mImageUpload(): void {
    // iosType selects the second variant of the flow; either one answers to this same object.
    if (UserCacheManager.iosType) SearchImageUpload.imageUpload2(this);
    else SearchImageUpload.imageUpload(this);
  }

  _mVideoUpload(): void {
    if (UserCacheManager.iosType) SearchVideoUpload.videoUpload2(this);
    else SearchVideoUpload.videoUpload(this);
  }

  onStatusComplete(words: string): void {
    // Blank words mean nothing to search for, so no page opens.
    if (words !== '') this._goSearchListPage(words, true, 2);
  }

  onStatusVideoComplete(): void {
    // This callback brings no words. The spoken text comes later from the dialog, and a missing or
    // blank text opens nothing.
    voice_show_dialog.showPerVoiceDialog((text) => {
      if (text) this._goSearchListPage(text, false, 3);
    });
  }
}

export function HomeSearchPage() {
  const route = useRoute();
  const state = useStateBase(() => new _HomeSearchPageState());
  useStatusBarStyle('dark');
  // Loading starts after the first draw, so the page first appears with blank greeting lines and
  // no banner.
  useEffect(() => {
    state.start();
  }, [state]);
  // The background gradient appends 33 to this value as a hex alpha, about 20 percent, so it has
  // to be in #rrggbb form for that gradient to be valid.
  const main = css(MColors.mainColor);
  return (
    <div className={styles.page} data-page="HomeSearchPage">
      <div className={styles.bg} style={{ background: `linear-gradient(to bottom, ${main}33, #f5f7fb)` }} />
      <div className={styles.scroll}>
        <div style={{ height: SizeFit.statusHeight + rpx(20) }} />
        <header className={styles.bar}>
          <button type="button" className={styles.icon} aria-label="返回" onClick={() => closeRoute(route)}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M15.4 7.4 14 6l-6 6 6 6 1.4-1.4L10.8 12z" fill="#222" />
            </svg>
          </button>
          <h1 className={styles.title}>智能搜题</h1>
          <button
            type="button"
            className={styles.icon}
            aria-label="搜索历史"
            onClick={() => state._goSearchHistoryPage()}
          >
            <HistoryIcon size={24} color="#222" />
          </button>
        </header>
        {/* The strip opens the card list anywhere but on "?"; its words are the control for it. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a wider tap area; the "搜题卡" button is its keyboard way */}
        <div className={styles.card} data-testid="search-card-strip" onClick={() => state._goCardList()}>
          <button
            type="button"
            className={styles.help}
            aria-label="搜题卡规则说明"
            onClick={(e) => {
              // Without this the click would bubble to the strip and open the card list as well.
              // The 搜题卡 button has no handler of its own and relies on that same bubbling, so the
              // strip's handler can't simply move elsewhere.
              e.stopPropagation();
              state._goCardRulePage();
            }}
          >
            <span className={styles.helpRing}>?</span>
          </button>
          <button type="button" className={styles.cardTarget}>
            <span className={styles.cardText}>搜题卡</span>
            <span className={styles.cardLink} style={{ color: main }}>
              去购买 ›
            </span>
          </button>
        </div>
        <div className={styles.greeting}>
          <p className={styles.hello} data-testid="greeting-title">
            {state.greetingTitle}
          </p>
          <p className={styles.helloSub} data-testid="greeting-text">
            {state.greetingText}
          </p>
        </div>
        <button
          type="button"
          className={`${styles.box} searchHero`}
          onClick={() => {
            // Logged here because _goSearchQuestionPage, unlike _goSearchHistoryPage, sends no
            // event itself.
            umengStatistics.uss('searchQuestionPage_click_textSearch_input', VIEW);
            state._goSearchQuestionPage();
          }}
        >
          输入题目内容搜索答案
        </button>
        <div className={styles.tiles}>
          <button
            type="button"
            className={styles.photo}
            style={{ background: main }}
            data-testid="photo-tile"
            onClick={() => state.onPhotoTile()}
          >
            <CameraIcon size={44} color="#fff" weight={3} />
            <span>拍照搜题</span>
          </button>
          <button
            type="button"
            className={styles.voice}
            data-testid="voice-tile"
            onClick={() => state.onVoiceTile()}
          >
            <MicIcon size={40} color="#fff" weight={3} />
            <span>语音搜题</span>
          </button>
        </div>
        <button type="button" className={styles.skill} onClick={() => state._goSearchSkillPage()}>
          搜题小技巧 ›
        </button>
        <div className={styles.bottomRoom} />
      </div>
      {state.bannerList.length > 0 ? (
        <div className={styles.banner} style={{ height: (SizeFit.screenWidth * 3) / 20 }}>
          <BannerPage bannerList={state.bannerList} />
        </div>
      ) : null}
    </div>
  );
}
// The path hangs on the component function, so code that holds the component can read its route
// name.
HomeSearchPage.routerName = '/HomeSearchPage';
