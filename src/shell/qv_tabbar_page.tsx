import {
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  Suspense,
  startTransition,
  useEffect,
  useSyncExternalStore,
} from 'react';
import { hasCourseData, start_action } from '@/actions/start_action';
import { Config, PushConfig } from '@/constant/config';
import { outcomeOf } from '@/http/outcome';
import { dropRequestsAhead } from '@/http/requests_ahead';
import { JumpPage } from '@/navigation/jump_router';
import { MAIN_CHANNEL } from '@/platform/channels';
import { ExternalStore } from '@/platform/external_store';
import { inFrameAfterNext } from '@/platform/frames';
import { usePopGuard } from '@/platform/navigator';
import { mapOf } from '@/platform/reply_reader';
import { cssColor } from '@/res/color';
import { MColors } from '@/res/m_colors';
import { bridge_invite } from '@/services/bridge_invite';
import { guestSignIn } from '@/services/guest_login';
import { relogin } from '@/services/relogin';
import { afterFirstPage, firstScreenShown, whenIdle } from '@/utils/after_first_page';
import { handBackKeyToHost } from '@/utils/back_key';
import { ComUtils } from '@/utils/com_utils';
import {
  eventBus,
  MePageRefreshEvent,
  RefreshAccountSwitchingPageEvent,
  RefreshHomePageEvent,
  RefreshRedCouponEvent,
  RestartRootWidgetEvent,
  type Subscription,
  TabbarSetSelecedPage,
} from '@/utils/event_bus_manager';
import { ChannelMethod } from '@/utils/method_channel';
import { removeStorage } from '@/utils/shared_storage';
import { initTabLLottieJsons } from '@/utils/tab_lottie_jsons';
import { TabShown, TabVisibilityContext } from '@/utils/tab_visibility';
import { rovingIndex } from '@/utils/tap_keys';
import { textForm } from '@/utils/text_form';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager, type UserMap } from '@/utils/user_cache_manager';
import { StateBase, useStateBase } from '../pages/base/state_base';
import { openFeedbackPage } from '../pages/my/help_feed_back';
import styles from './qv_tabbar_page.module.css';
import { type TabAnimation, TabLottie } from './tab_lottie';

type ShellTargets = typeof import('@/navigation/page_objects');

import { log } from '@/platform/log';
import { askTabAhead, preloadTabPage, type TabPageName, tabPages } from './tab_pages';

const PAGE = 'QVTabbarPage';

/**
 * Sends the stored push registration id to the server unless that has been done. The push bridge
 * loads after the first page, and the queue runs this after the start-up's push set-up, whose
 * answer holds the id. A tab page gone by then leaves it to the one that replaced it.
 */
function sendRegistrationId(alive: () => boolean): Promise<void> {
  return afterFirstPage(async () => {
    if (!alive() || UserCacheManager.setRidFlag === true) return;
    const { bridge_push_rid } = await import('@/services/bridge_push_rid');
    void bridge_push_rid.setRidToken();
  });
}

/**
 * What a tap may soon need loads once the first screen is complete, one piece per idle moment of
 * the main thread: each tab page not built yet (its chunk and its first requests), the chart
 * library, and a while later the pages themselves, built hidden, so that a first tab visit only
 * shows what is there already.
 */
function preloadAhead(loads: readonly IdleLoad[]): void {
  void firstScreenShown().then(() => oneEachIdle(loads));
}

/** A piece of work for an idle moment; what it returns (a promise or not) is waited for. */
type IdleLoad = () => unknown;

/** Runs `loads` in order, each once the one before has ended and the main thread is idle. */
function oneEachIdle(loads: readonly IdleLoad[]): void {
  const next = (i: number) => {
    const load = loads[i];
    if (load)
      whenIdle(
        () =>
          void Promise.resolve()
            .then(load)
            .then(undefined, () => {})
            .then(() => next(i + 1)),
      );
  };
  next(0);
}

/**
 * Changes the tab bar draws at once, in the task or frame they come in: React renders a store's
 * change synchronously, where a plain update outside an event would wait behind the work queued.
 */
class DrawNow extends ExternalStore {
  now(fn: () => void): void {
    fn();
    this.changed();
  }
}

/** How long after the start's work is done the tabs not shown yet are built ahead. */
const BUILD_AHEAD_AFTER_MS = 5000;

interface Tab {
  page: TabPageName;
  title: string;
}

const FIVE_TABS: readonly Tab[] = [
  { page: 'HomePage', title: '首页' },
  { page: 'HomeExamPage', title: '学习' },
  { page: 'CurriculumPage', title: '课程' },
  { page: 'DynamicPage', title: '动态' },
  { page: 'HomeMyPage', title: '我的' },
];
const FOUR_TABS: readonly Tab[] = FIVE_TABS.filter((t) => t.page !== 'CurriculumPage');

/** The subject a tab's data was loaded for. */
function subjectStamp(): string {
  return `${UserCacheManager.subjectCatId}/${UserCacheManager.getSubjectId()}`;
}

/** Places of message dots; they draw nothing. */
function FamilyMsgPointer() {
  return <span className={styles.badge} data-badge="FamilyMsgPointer" />;
}
function CenterMsgPointer() {
  return <span className={styles.badge} data-badge="CenterMsgPointer" />;
}
/** Badges by tab index, whatever the number of tabs. */
const BADGES: readonly (null | (() => ReactNode))[] = [
  null,
  () => <FamilyMsgPointer />,
  null,
  null,
  () => <CenterMsgPointer />,
];

/** A `params` entry of the wrong kind: the event is not handled. */
class ParamKindError extends Error {}

function textParam(v: unknown): string {
  if (typeof v !== 'string') throw new ParamKindError(`expected a text, got ${typeof v}`);
  return v;
}

function intParam(v: unknown): number {
  if (typeof v !== 'number' || !Number.isInteger(v))
    throw new ParamKindError(`expected an int, got ${String(v)}`);
  return v;
}

export interface QVTabbarPageProps {
  /** Tab to select at creation; null leaves tab 0 (or the route's integer argument). */
  initPage?: number | null;
  /** Built by the re-login: tells the learner to log in again and opens the login page. */
  showRelogin?: boolean;
  /** The integer a push of "/tabbarController" carried: the tab to show. */
  routeTab?: number;
}

export class _QVTabbarPageState extends StateBase {
  override pageName = PAGE;
  /** The tab selected in the bar. */
  selectedIndex = 0;
  /** The tab whose page is on screen: after a tap on a tab not built yet, the selected one from the frame after the bar's. */
  shownIndex = 0;
  initPageApplied = false;
  tabs: readonly Tab[] = FIVE_TABS;
  /** Pages built so far; a page is built when first shown, or ahead of it, and kept. */
  built = new Set<number>();
  /** Pages built ahead, hidden, and not shown yet. */
  private readonly aheadUnshown = new Set<TabPageName>();
  /** Each tab page's element, made once: a tab switch re-renders no page but the bar. */
  private readonly pages = new Map<TabPageName, ReactNode>();
  /** Per tab page: whether it is on screen, for the lifecycle of the states inside it. */
  private readonly shown = new Map<TabPageName, TabShown>();
  /** Per tab page: the subject its data belong to. */
  private readonly stamps = new Map<TabPageName, string>();
  animation: TabAnimation = { action: 'reset', epoch: 0 };
  readonly drawNow = new DrawNow();
  readonly cmd = new ChannelMethod(MAIN_CHANNEL);
  userInfo: UserMap = { id: '', uid: '', avatar: '0', realname: '未登录' };
  private subs: Subscription[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];
  alive = false;
  /** Another page is over the tab bar, or the app is in the background. */
  private overlaid = false;

  constructor(readonly props: QVTabbarPageProps) {
    super();
    if (!Config.isCourseData) this.tabs = FOUR_TABS;
    // Icons chosen before the course-data switch was known would sit on the wrong tabs.
    if (Config.tabLottieJsons.length !== this.tabs.length) initTabLLottieJsons();
    if (props.initPage !== null && props.initPage !== undefined) this.switchInitPage(props.initPage, false);
    this.built.add(this.shownIndex);
    // The first tab's module runs while the bar renders, so its page builds in the bar's first
    // turn after the paint instead of a turn later.
    const first = this.tabs[this.shownIndex]?.page;
    if (first) preloadTabPage(first).catch(() => {});
  }

  /** The visibility handed to the states inside tab `index`'s page. */
  tabShownOf(index: number): TabShown {
    const page = this.tabs[index]?.page ?? 'HomePage';
    let t = this.shown.get(page);
    if (!t) {
      t = new TabShown(index === this.shownIndex);
      this.shown.set(page, t);
      this.stamps.set(page, subjectStamp());
    }
    return t;
  }

  /**
   * The tab on screen changes. The tab left keeps the subject it showed (it was on screen and
   * followed a switch itself); the tab shown, when its data belong to another subject, reloads.
   */
  private showTab(from: number, to: number): void {
    const left = this.tabs[from]?.page;
    const next = this.tabs[to]?.page;
    if (left) this.stamps.set(left, subjectStamp());
    if (!next) return;
    const stamp = this.stamps.get(next);
    this.stamps.set(next, subjectStamp());
    if (stamp !== undefined && stamp !== subjectStamp()) this.shown.get(next)?.subjectStale();
  }

  /** After the visible tab changed: only the tab on screen counts as shown. */
  private publishShown(): void {
    this.tabs.forEach((tab, i) => {
      this.shown.get(tab.page)?.set(i === this.shownIndex);
    });
  }

  /** Mount: everything the page starts besides its first build. */
  start(): void {
    this.alive = true;
    void removeStorage('_isFirstInApp');
    // Both after the first page; the invite code right after the registration id, as before.
    const alive = () => this.alive;
    if (UserCacheManager.setRidFlag !== true) void sendRegistrationId(alive).catch(() => {});
    void afterFirstPage(() => (alive() ? bridge_invite.bindInviteNum() : undefined)).catch(() => {});
    preloadAhead([
      ...this.tabs
        .filter((_, i) => !this.built.has(i))
        .map((t) => () => preloadTabPage(t.page).then(() => this.askAhead(t.page))),
      () => import('../pages/report/chart/my_line_chart'),
      () => this.buildAheadLater(),
    ]);
    this.subs.push(eventBus.on(TabbarSetSelecedPage, (e) => this.alive && this.dispatch(e)));
    this.subs.push(eventBus.on(RestartRootWidgetEvent, () => this.alive && this.onRestart()));
    relogin.setRunner(this.reloginRun, () => this.noLoginLeft());
    this.subs.push(eventBus.on(RefreshAccountSwitchingPageEvent, () => this.alive && this.subjectSwitched()));
    this.cmd.call('giveAppAuthorization', { key: `Bearer${UserCacheManager.token}` });
    if (this.props.showRelogin) {
      this.timers.push(
        setTimeout(() => {
          if (!this.alive) return;
          void Toast.toast('请重新登录');
          void import('@/navigation/page_objects').then(
            (t) => this.alive && JumpPage.openLoginPage(t.LoginPage({ backAfterLogin: false, tabIndex: 0 })),
          );
        }, 200),
      );
    }
  }

  /**
   * A tab's first requests, asked ahead while the tab bar is on top and the tab not built yet;
   * its first build takes the replies.
   */
  private askAhead(page: TabPageName): Promise<unknown> {
    const ahead = () => this.aheadIndex(page) >= 0;
    return ahead() ? askTabAhead(page, ahead) : Promise.resolve();
  }

  /** The index of `page` while work ahead of its first build may run, else -1. */
  private aheadIndex(page: TabPageName): number {
    const index = this.tabs.findIndex((t) => t.page === page);
    return !this.alive || this.overlaid || this.built.has(index) ? -1 : index;
  }

  /**
   * Once the tab bar has been on screen a while after its start (the learner reading the home
   * tab), the tabs not built yet are built ahead, one per idle moment: the work competes with
   * nothing the start does, and a tap before it builds the tab as ever.
   */
  private buildAheadLater(): void {
    this.timers.push(
      setTimeout(
        () => oneEachIdle(this.tabs.map((t) => () => this.buildAhead(t.page))),
        BUILD_AHEAD_AFTER_MS,
      ),
    );
  }

  /**
   * A tab page built ahead, hidden, while the tab bar is on top and the tab not built yet: its
   * render and its first requests' replies run in transitions (see `StateBase.setState`), which
   * yield to frames and taps, so a first visit shows what is there already.
   */
  private buildAhead(page: TabPageName): void {
    const index = this.aheadIndex(page);
    if (index < 0) return;
    startTransition(() =>
      this.setState(() => {
        this.built.add(index);
        this.aheadUnshown.add(page);
      }),
    );
  }

  /**
   * A page over the tab bar may change what the tabs show: replies asked ahead are dropped, and
   * so are the pages built ahead and not shown yet (a first visit builds them again with what is
   * true then).
   */
  override onPause(): void {
    super.onPause();
    this.overlaid = true;
    dropRequestsAhead();
    this.dropBuiltAhead();
  }

  private dropBuiltAhead(): void {
    if (this.aheadUnshown.size === 0) return;
    const gone = [...this.aheadUnshown];
    this.aheadUnshown.clear();
    startTransition(() =>
      this.setState(() => {
        for (const page of gone) {
          const index = this.tabs.findIndex((t) => t.page === page);
          if (index === this.shownIndex) continue;
          this.built.delete(index);
          this.pages.delete(page);
          this.shown.delete(page);
          this.stamps.delete(page);
        }
      }),
    );
  }

  override onResume(): void {
    super.onResume();
    this.overlaid = false;
  }

  stop(): void {
    this.alive = false;
    dropRequestsAhead();
    relogin.clearRunner(this.reloginRun);
    for (const s of this.subs) s.cancel();
    this.subs = [];
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  private reset(): void {
    this.animation = { action: 'reset', epoch: this.animation.epoch + 1 };
  }

  private forward(): void {
    this.animation = { action: 'forward', epoch: this.animation.epoch + 1 };
  }

  switchInitPage(index: number, redraw = true): void {
    if (!this.isTab(index)) return;
    this.selectedIndex = index;
    this.shownIndex = index;
    this.initPageApplied = true;
    this.builtShown(index);
    if (redraw) this.setState();
  }

  /** Tab `index` is built (now, or ahead already) and shown. */
  private builtShown(index: number): void {
    this.built.add(index);
    const page = this.tabs[index]?.page;
    if (page) this.aheadUnshown.delete(page);
  }

  /** Whether `page` was built ahead and has not been shown yet. */
  isBuiltAhead(page: TabPageName): boolean {
    return this.aheadUnshown.has(page);
  }

  pageOf(name: TabPageName): ReactNode {
    if (!this.pages.has(name)) this.pages.set(name, tabPages[name]());
    return this.pages.get(name);
  }

  isTab(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.tabs.length;
  }

  /**
   * A tap on a tab: the bar answers in the tap's own frame (the selection), with the tab's page
   * when it is built already, else the page in the frame after, so the learner sees the tap taken
   * before a page's first build; the icon plays from the frame after next, so its frames (each a
   * redraw of its drawing) do not hold the page back.
   */
  tapTab(index: number): void {
    if (index === this.selectedIndex) return;
    this.tabbarDidSelectedIndex(index, true);
  }

  tabbarDidSelectedIndex(index: number, barFirst = false): void {
    this.reset();
    if (index === this.selectedIndex || !this.isTab(index)) {
      this.setState();
      return;
    }
    const course = Config.isCourseData;
    if (index === 0) {
      eventBus.fire(new RefreshHomePageEvent());
      umengStatistics.uss('click_home_menu', PAGE);
    } else if (index === 1) {
      umengStatistics.uss('Click_search_menu', PAGE);
    } else if (index === 2) {
      umengStatistics.uss(course ? 'click_class_menu' : 'click_news_menu', PAGE);
    } else if (index === 3 && course) {
      umengStatistics.uss('click_news_menu', PAGE);
    } else {
      eventBus.fire(new RefreshRedCouponEvent());
      umengStatistics.uss('click_mine_menu', PAGE);
    }
    // A page built already (ahead, or shown before) needs only its style and paint: it shows with
    // the bar's selection. One still to build would hold that frame back, so it comes a frame later.
    const pageNow = !barFirst || this.built.has(index);
    this.setState(() => {
      this.selectedIndex = index;
      if (!pageNow) return;
      if (!barFirst) this.forward();
      this.showSelected();
    });
    if (pageNow) {
      this.publishShown();
      if (barFirst) this.playIconLater(index);
      return;
    }
    // Taps in the meantime move the selection; the page shown is the one selected last.
    inFrameAfterNext(() => {
      if (!this.alive || this.shownIndex === this.selectedIndex) return;
      this.drawNow.now(() => this.showSelected());
      this.publishShown();
      this.playIconLater(this.shownIndex);
    });
  }

  /** The selected icon plays from the frame after next, unless another tab is selected by then. */
  private playIconLater(index: number): void {
    inFrameAfterNext(() => {
      if (this.alive && this.selectedIndex === index) this.drawNow.now(() => this.forward());
    });
  }

  /** The selected tab's page goes on screen, built now if it was not built yet. */
  private showSelected(): void {
    if (this.shownIndex === this.selectedIndex) return;
    this.showTab(this.shownIndex, this.selectedIndex);
    this.shownIndex = this.selectedIndex;
    this.builtShown(this.shownIndex);
  }

  /**
   * Another subject was chosen: whether its package has courses is asked again, and the tabs
   * follow the answer (the courses tab comes or goes, the tab on screen stays).
   */
  subjectSwitched(): void {
    const asked = subjectStamp();
    void outcomeOf(start_action.packageIsCourse({})).then((outcome) => {
      if (outcome.kind === 'failed') log.warn('course data not read', outcome.error);
      if (!this.alive || outcome.kind !== 'ready' || asked !== subjectStamp()) return;
      const course = hasCourseData(outcome.data);
      if (course === Config.isCourseData) return;
      Config.isCourseData = course;
      initTabLLottieJsons();
      this.setState(() => this.retab(course ? FIVE_TABS : FOUR_TABS));
      this.publishShown();
    });
  }

  /** The new tab list, with the pages built so far and the tab on screen kept where they can be. */
  private retab(tabs: readonly Tab[]): void {
    const old = this.tabs;
    const onScreen = old[this.shownIndex]?.page;
    const builtPages = new Set([...this.built].map((i) => old[i]?.page));
    this.tabs = tabs;
    const kept = tabs.findIndex((t) => t.page === onScreen);
    this.selectedIndex = kept >= 0 ? kept : tabs.findIndex((t) => t.page === 'HomeExamPage');
    this.shownIndex = this.selectedIndex;
    this.built = new Set(tabs.flatMap((t, i) => (builtPages.has(t.page) ? [i] : [])));
    this.built.add(this.shownIndex);
    this.reset();
  }

  /** Guests are sent to log in first. */
  private signedIn(open: () => void, target: ShellTargets): void {
    if (UserCacheManager.isGuestLogin) {
      void Toast.toast('请先登录');
      JumpPage.pushPage(target.LoginPage({ backAfterLogin: false, tabIndex: 0 }));
      return;
    }
    open();
  }

  /**
   * The page dispatcher: codes compared in a fixed order, the first match decides. The page
   * openers load with the first dispatch, not with the tab bar.
   */
  dispatch(event: TabbarSetSelecedPage): Promise<void> {
    return import('@/navigation/page_objects').then(
      (target) => {
        if (!this.alive) return;
        try {
          this.dispatchCode(target, event.currentIndex, event.params);
        } catch (e) {
          if (e instanceof ParamKindError) log.warn('dispatcher event not handled:', e.message);
          else log.error('dispatcher failed', e);
        }
      },
      (e: unknown) => log.error('dispatcher failed', e),
    );
  }

  private dispatchCode(target: ShellTargets, code: number, params: Record<string, unknown> | null): void {
    const p = params ?? {};
    const course = Config.isCourseData;
    const push = JumpPage.pushPage;
    const select = (i: number) => this.tabbarDidSelectedIndex(i);
    const signedIn = (open: () => void) => this.signedIn(open, target);
    switch (code) {
      case PushConfig.home_exam:
        select(1);
        break;
      case PushConfig.home_dynamic:
        select(course ? 3 : 2);
        break;
      case PushConfig.home_course:
        select(2);
        break;
      case PushConfig.int_mine:
        select(course ? 4 : 3);
        break;
      case PushConfig.int_buy:
        signedIn(() => JumpPage.pushRouter('/CardRechargePage'));
        break;
      case PushConfig.int_suggest:
        this._getUserInfo();
        break;
      case 5:
        break;
      case PushConfig.fast_practice:
        signedIn(() => push(target.FastPracticePage({ initialTab: 0, backMode: 0 })));
        break;
      case PushConfig.test_practice:
        signedIn(() => {
          if (!params || Object.keys(params).length === 0) return;
          push(target.ExamPracticeDetail({ knowledgeId: textParam(p.id) }));
        });
        break;
      case PushConfig.int_SearchDetail:
        push(
          target.SearchDetailPage({
            questionType: intParam(p.questionType),
            uniKey: textForm(p.uniKey),
            materialId: intParam(p.materialId),
            name: null,
            searchId: textParam(p.search_id),
            sourceType: 3,
          }),
        );
        break;
      case PushConfig.int_MyUploadDetails:
        push(target.MyUploadDetailsPage({ id: textParam(p.id) }));
        break;
      case PushConfig.searchRule:
        push(target.ProH5Page({ title: '搜题小技巧', tag: textForm(Config.SearchRule) }));
        break;
      case PushConfig.myCoupon:
        signedIn(() => push(target.MyCouponPage({ initialIndex: null })));
        break;
      case PushConfig.PurchaseGuideDetailsPage:
        push(target.PurchaseGuideDetailsPage({ campId: textParam(p.id) }));
        break;
      case PushConfig.TrainMainPage:
        signedIn(() =>
          push(
            target.TrainMainPage({
              campUserId: textParam(p.traingingCampUserId),
              trainingId: textParam(p.trainingId),
            }),
          ),
        );
        break;
      case PushConfig.bannerJump: {
        const page = intParam(p.page);
        select(!course && page > 2 ? page - 1 : page);
        break;
      }
      case PushConfig.home_comp_detail:
        if (!ComUtils.getMethodReqBool({ specialType: true })) break;
        signedIn(() => push(target.CompetitionEnteredPage({ simulationId: textForm(p.simulationId) })));
        break;
      case PushConfig.activity_send_tag:
        signedIn(() => push(target.MyCouponPage({ initialIndex: 1 })));
        break;
      default:
        select(0);
    }
  }

  /** Help and feedback: the user read again, then the feedback page. */
  _getUserInfo(): void {
    void outcomeOf(start_action.getMeInfo()).then((outcome) => {
      if (outcome.kind === 'failed') log.warn('user not read', outcome.error);
      if (!this.alive || outcome.kind !== 'ready') return;
      // A reply without a user map keeps the user known so far.
      const data = mapOf(outcome.data);
      if (data) UserCacheManager.setLoginUser(data);
      this.userInfo = UserCacheManager.getLoginUser();
      this._helpFeedBack();
    });
  }

  _helpFeedBack(): void {
    umengStatistics.uss('minePage_click_helpandfeedback_btn', PAGE);
    openFeedbackPage(this.userInfo);
  }

  /**
   * The login has expired: a guest login, then the login page over the pages as they stand. The
   * pages stay, with whatever the learner has typed and not yet sent; a login there returns to
   * them (a fresh stack would throw that work away).
   */
  onRestart(): void {
    relogin.expired();
  }

  /** One re-login, as `relogin` runs it: true when it ended in a working login. */
  readonly reloginRun = (): Promise<boolean> => this.getGuestLogin();

  async getGuestLogin(): Promise<boolean> {
    const token = await guestSignIn({ waitAfterOkMs: 1000, alive: () => this.alive });
    if (token === null || !this.alive) return false;
    this.cmd.call('giveAppAuthorization', { key: `Bearer${token}` });
    // The pages that show the learner show the guest from now, not once the guest's user is read.
    eventBus.fire(new MePageRefreshEvent());
    return this.getUserInfo();
  }

  async getUserInfo(): Promise<boolean> {
    if (UserCacheManager.setRidFlag !== true) void sendRegistrationId(() => this.alive).catch(() => {});
    const outcome = await outcomeOf(start_action.getMeInfo());
    if (outcome.kind === 'failed') {
      log.warn('user not read after the re-login', outcome.error);
      return false;
    }
    if (!this.alive || outcome.kind !== 'ready') return false;
    const data: UserMap = mapOf(outcome.data) ?? {};
    UserCacheManager.setLoginUser(data);
    eventBus.fire(new MePageRefreshEvent());
    void Toast.toast('请重新登录');
    const target = await import('@/navigation/page_objects');
    if (this.alive) JumpPage.openLoginPage(target.LoginPage({ backAfterLogin: true, tabIndex: 0 }));
    return true;
  }

  /** Every re-login failed: no learner is signed in, and the pages must not show the last one. */
  noLoginLeft(): void {
    UserCacheManager.forgetLogin();
    eventBus.fire(new MePageRefreshEvent());
  }

  /** The back key never closes the tab page; on Android the host decides what it does. */
  onBack(): boolean {
    handBackKeyToHost();
    return false;
  }
}

/**
 * A page built ahead is transparent, not invisible (see the style sheet), so its controls could
 * take the focus: the focus that comes into a page not shown goes to the bar's selected tab.
 */
function keepFocusOnShown(e: FocusEvent<HTMLDivElement>): void {
  const bar = e.currentTarget.parentElement?.parentElement?.querySelector<HTMLElement>(
    'nav [role="tab"][aria-selected="true"]',
  );
  if (bar) bar.focus();
  else (e.target as HTMLElement).blur();
}

/** The main tab bar: the tab pages over a bottom bar, the page dispatcher and the re-login. */
export function QVTabbarPage({ initPage = null, showRelogin = false, routeTab }: QVTabbarPageProps) {
  const state = useStateBase(() => new _QVTabbarPageState({ initPage, showRelogin }));
  useSyncExternalStore(state.drawNow.subscribe, state.drawNow.getVersion);
  if (routeTab !== undefined && !state.initPageApplied) state.switchInitPage(routeTab, false);

  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  usePopGuard(() => state.onBack());

  const { tabs, selectedIndex, shownIndex } = state;
  const main = cssColor(MColors.mainColor);
  // One tab stop: the arrow keys move to the next tab and select it, as a tap does.
  const arrows = (e: KeyboardEvent<HTMLElement>) => {
    const cells = [...e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
    const from = cells.indexOf(e.target as HTMLElement);
    const to = from < 0 ? null : rovingIndex(e.key, from, cells.length);
    if (to === null) return;
    e.preventDefault();
    cells[to]?.focus();
    cells[to]?.click();
  };
  return (
    <div className={styles.page} data-page={PAGE}>
      <div className={styles.pages}>
        {tabs.map((tab, i) =>
          state.built.has(i) ? (
            <div
              key={tab.page}
              className={styles.tabPage}
              hidden={i !== shownIndex}
              // Transparent when built ahead, not invisible: out of what a screen reader reads.
              aria-hidden={i !== shownIndex ? true : undefined}
              data-ahead={state.isBuiltAhead(tab.page) ? '' : undefined}
              onFocus={i === shownIndex ? undefined : keepFocusOnShown}
            >
              <TabVisibilityContext.Provider value={state.tabShownOf(i)}>
                <Suspense fallback={null}>{state.pageOf(tab.page)}</Suspense>
              </TabVisibilityContext.Provider>
            </div>
          ) : null,
        )}
      </div>
      {/* biome-ignore lint/a11y/noNoninteractiveElementToInteractiveRole: the main navigation is the tab list itself; the host and tests find it as nav */}
      <nav className={styles.bar} role="tablist" aria-label="主导航" onKeyDown={arrows}>
        {tabs.map((tab, i) => {
          const selected = i === selectedIndex;
          const badge = BADGES[i];
          return (
            <button
              key={tab.page}
              type="button"
              role="tab"
              aria-selected={selected}
              tabIndex={selected ? 0 : -1}
              className={styles.cell}
              style={{ width: `${100 / tabs.length}%` }}
              onClick={() => state.tapTab(i)}
            >
              {badge ? badge() : null}
              <TabLottie
                path={Config.tabLottieJsons[i] ?? ''}
                selected={selected}
                animation={state.animation}
                onComplete={() => state.setState()}
                className={styles.icon}
              />
              <span className={styles.title} style={{ color: selected ? main : '#5e677e' }}>
                {tab.title}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
QVTabbarPage.routerName = '/tabbarController';
