// The home tab's state: its start loads, the reloads on return, the two refresh events, the exam
// date, and the chain of offers (new-user gift, gift bag, campaign poster, sign-up and camp
// coupons, the server's reminders). Every timer and every offer still waiting for a reply ends
// with the page: a page that has left opens nothing.

import { my_action } from '@/actions/my_action';
import { questionData } from '@/actions/questionData';
import { train_action } from '@/actions/train_action';
import { ActivityNotifier } from '@/change_notifies/activity_notifier';
import { Config } from '@/constant/config';
import { MyData } from '@/constant/data';
import { errorText, failureText, outcomeOf } from '@/http/outcome';
import { DialogUtil } from '@/navigation/DialogUtil';
import { jumpToWechatMiniApp, urlPageJump } from '@/navigation/link_jump';
import { StateBase } from '@/pages/base/state_base';
import { appNotifiers } from '@/platform/change_notifier';
import { log } from '@/platform/log';
import type { Route } from '@/platform/navigator';
import { intOf, isMap, listOf, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { firstScreenShown, isFirstScreenShown } from '@/utils/after_first_page';
import { ClickNoDouble } from '@/utils/clickNoDouble';
import { ComUtils } from '@/utils/com_utils';
import {
  eventBus,
  RefreshHomePageEvent,
  RefreshToLoginEvent,
  type Subscription,
} from '@/utils/event_bus_manager';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager, type UserMap } from '@/utils/user_cache_manager';
import { hideLoadingPopBox, showLoadingPopBox } from '@/widgets/lists/loading';
import { applyGiftBagSettings, examDateText, type HomeMap, isGiftBagJudge, pickerDates } from './home_format';
import { type HomeFirstRequests, takeHomeFirstRequests } from './home_requests';

/**
 * Also the pageName of HomePageState, the data-page mark in the page, and the page name sent with
 * the tab's statistics.
 */
export const PAGE = 'HomePage';
/**
 * Only its presence counts: checkNewRec tests for null or undefined and never reads the stored
 * text.
 */
export const FIRST_LOAD_KEY = 'isZtHomeFirstLoad';
export const FIRST_OFFER_MS = 1500;
export const REMINDER_GAP_MS = 500;

/**
 * Returns the handler instead of logging at once, so it can stand as the second argument of a
 * then(). An Error is logged by its message, anything else as it is.
 */
function quiet(what: string): (e: unknown) => void {
  return (e: unknown) => log.warn(`${what} not loaded`, e instanceof Error ? e.message : e);
}

/** Runs `use` with the data of a ready reply; a refusal does nothing, a failure is logged. */
function whenReady(request: Promise<unknown>, what: string, use: (data: unknown) => void): void {
  // There is no mounted check here, so `use` may run after the page has left. Callbacks that open
  // something or go on with the offers must test `mounted` themselves.
  void outcomeOf(request).then((outcome) => {
    if (outcome.kind === 'ready') use(outcome.data);
    else if (outcome.kind === 'failed') quiet(what)(outcome.error);
  });
}

// The pop-ups with their HTML renderer and the date wheel load when one is shown, not with the tab.
const dialogs = () => import('@/dialog/dialog_utils').then((m) => m.dialog_utils);
const datePicker = () => import('@/widgets/picker/cupertinoPicker').then((m) => m.MyCupertinoPicker);

/**
 * Widgets read these fields as they draw. The loads fill them through mainLoad and sideLoad, while
 * the offers mostly pass control from one reply or closed dialog to the next.
 */
export class HomePageState extends StateBase {
  override pageName = PAGE;
  private loginSubscription: Subscription | null = null;
  private homeRefreshSubscription: Subscription | null = null;
  bannerList: HomeMap[] = [];
  /**
   * initState has already sent the loads, so the first onResume only clears this flag; without it
   * the start would ask for everything twice.
   */
  firstResume = true;
  daysToExam = -1;
  /**
   * Null until a first index has arrived; _getHomeIndex uses that to choose between keeping the
   * page and showing the failure view.
   */
  indexData: HomeMap | null = null;
  recomCourseList: HomeMap[] = [];
  subjectList: HomeMap[] = [];
  homeFeedList: HomeMap[] = [];
  /**
   * The one open row of "备考进度", or -1 when all are closed, so opening a row closes the one before.
   */
  expandedIndex = -1;
  /**
   * 1 at the top, 0 from an offset of 30 on. The blue bar is transparent while this is above 0.2,
   * that is, below an offset of 24.
   */
  topBarFade = 1.0;
  scrollOffset = 0.0;
  sliding = false;
  /**
   * The head is the reminder being shown or next to show; it leaves the queue only when the
   * learner answers it.
   */
  reminderQueue: HomeMap[] = [];
  userMap: UserMap = UserCacheManager.getLoginUser();

  override initState(route: Route | null): void {
    super.initState(route);
    this.userMap = UserCacheManager.getLoginUser();
    // Sent by the start as it reached the tab bar, or now.
    const first = takeHomeFirstRequests();
    // The search switch and the gift bag are passed separately below because a retry runs initData
    // alone and does not ask for those two again.
    this.initData(first);
    this.checkNewRec();
    this.getCheckData(first.searchSwitch);
    this._getCoupCount();
    this._getGiftBagData({}, first.giftBag);
  }

  /**
   * Set by onAccountChanged and used up by the next onResume, so that return does not ask for the
   * user and the index a second time.
   */
  private reloadedForAccount = false;

  /**
   * The event bus lives outside the page: a subscription left open would go on calling into a
   * state that has ended.
   */
  override dispose(): void {
    this.loginSubscription?.cancel();
    this.homeRefreshSubscription?.cancel();
    this.loginSubscription = null;
    this.homeRefreshSubscription = null;
    super.dispose();
  }

  override onResume(): void {
    super.onResume();
    if (this.firstResume) {
      this.firstResume = false;
      return;
    }
    // Only the user and the index are reloaded on return; the banners and the feed keep what they
    // have.
    if (this.reloadedForAccount) this.reloadedForAccount = false;
    else if (ComUtils.resumeMayReload()) this._getDataHttp();
    // Takes up reminders still queued, such as those behind one whose link led the learner away.
    this._showDynamicTipsDialog();
    this._getGiftBagData();
    if (!MyData.isShowActivity) this._checkActivity();
  }

  /**
   * A missing notifier becomes null and callers simply stop, so in _checkActivity the offers that
   * would follow are not asked for either.
   */
  private get activity(): ActivityNotifier | null {
    try {
      return appNotifiers().get(ActivityNotifier);
    } catch (e) {
      log.warn('campaign notifier not there', e);
      return null;
    }
  }

  // ---- loads ------------------------------------------------------------------------------

  initData(first?: HomeFirstRequests): void {
    // Without `first` each argument is undefined, which makes the method's default parameter send
    // a fresh request. With `first` the default is not evaluated, so nothing is sent twice.
    this._getBannerList(first?.banners);
    this._getDataHttp(first);
    this._requestArticlesHome(first?.feed);
    this.getTrainingCampCoupons(first?.campCoupons);
    // A retry subscribes again; the earlier subscriptions go first, so one event runs once.
    this.loginSubscription?.cancel();
    this.homeRefreshSubscription?.cancel();
    this.loginSubscription = eventBus.on(RefreshToLoginEvent, () => this.onRefreshEvent());
    this.homeRefreshSubscription = eventBus.on(RefreshHomePageEvent, () => this.onRefreshEvent());
  }

  /** Shown again after another subject was chosen: its data, without the offers and pop-ups. */
  reloadForSubject(): void {
    if (!this.mounted) return;
    this._getBannerList();
    this._getDataHttp();
    this._requestArticlesHome();
  }

  /**
   * Another learner: a failure view starts over, a shown tab asks for this learner's figures and
   * offers; the return that noticed it asks nothing more.
   */
  override onAccountChanged(): void {
    // Set before the branch, because the retry and the reload both ask for the user and the index.
    this.reloadedForAccount = true;
    if (!this.isNetWork || !this.isStateSuccess) {
      this.retry();
      return;
    }
    this.reloadForSubject();
    this._getNewCoupon();
    this.getTrainingCampCoupons();
  }

  /** Retry of the no-network view: loading again from the start. */
  retry(): void {
    this.retryMain(() => this.initData());
  }

  /**
   * Both refresh events end here. The mounted test comes first, so a page that has left does not
   * reach the 3 second guard against repeats.
   */
  onRefreshEvent(): void {
    if (!this.mounted || !ClickNoDouble.click({ seconds: 3 })) return;
    this._getNewCoupon();
    this.getTrainingCampCoupons();
  }

  _getDataHttp(first?: HomeFirstRequests): void {
    this._getUserInfo(first?.user);
    this._getHomeIndex(first?.index);
  }

  /** A load of page fields beside the index: a refusal leaves them, a failure is logged. */
  private quietLoad(request: Promise<unknown>, what: string, fill: (data: unknown) => void): void {
    void this.sideLoad(request, fill, {
      onNotReady: (outcome) => {
        if (outcome.kind === 'failed') quiet(what)(outcome.error);
      },
    });
  }

  _getBannerList(request = questionData.getBannerList({ cate_tag: 'IndexBanner' })): void {
    this.quietLoad(request, 'banners', (data) => {
      this.bannerList = mapsOf(mapOf(data)?.data);
    });
  }

  _getUserInfo(request = my_action.getMeInfo()): void {
    this.quietLoad(request, 'user', (data) => {
      const user: UserMap = mapOf(data) ?? {};
      // The cache and the page take the same object, so code reading the cached user agrees with
      // the header drawn here.
      UserCacheManager.setLoginUser(user);
      this.userMap = user;
    });
  }

  /**
   * The default is evaluated at each call, so a reload after a change of subject asks with the new
   * subjectCatId.
   */
  _getHomeIndex(request = questionData.requestHomeIndex({ cate_id: UserCacheManager.subjectCatId })): void {
    // A reload that fails keeps the index shown; before the first one, either failure shows the
    // no-network view with its retry.
    void this.mainLoad(
      request,
      (data) => {
        // A ready reply without a map still counts as an index: indexData becomes {} rather than
        // null, and later failures keep the page shown.
        const d = mapOf(data) ?? {};
        this.indexData = d;
        this.recomCourseList = mapsOf(d.recom_course_list);
        this.subjectList = mapsOf(d.subjects);
        // A single subject opens by itself: -1 becomes 0, while two subjects leave -1. Closing a
        // row also writes -1, so the next reload opens a lone subject again.
        if (this.expandedIndex === -1 && this.subjectList.length === 1) this.expandedIndex = 0;
        this.daysToExam = intOf(d.diff_exam_day, -1);
        Config.userExamTime = textOf(d.exam_at);
      },
      {
        refused: 'noNetwork',
        // Passed as a function so that it can read indexData at the time it is called, not as it
        // was when the request went out.
        keepShown: () => this.indexData !== null,
        onNotReady: (outcome) => {
          if (outcome.kind === 'failed') quiet('home index')(outcome.error);
          else void Toast.toast(failureText(outcome));
        },
      },
    );
  }

  _requestArticlesHome(request = questionData.requestArticlesHome({})): void {
    this.quietLoad(request, 'home feed', (data) => {
      const d = mapOf(data);
      // A reply without a map leaves the feed as it was. When getIOSCheck() is true the feed is
      // emptied, which also removes the look-more part below it.
      if (d) this.homeFeedList = UserCacheManager.getIOSCheck() ? [] : mapsOf(d.home_list);
    });
  }

  getCheckData(request = my_action.getDictionary({ name: 'noSearchChannel' })): void {
    this.quietLoad(request, 'search switch', (data) => {
      for (const entry of mapsOf(data)) {
        // Only the entry for this channel matters: '2' turns the flag on, any other value turns it
        // off, and with no matching entry it stays as it was.
        if (textOf(entry.key) === Config.channel) Config.isNoSearchChannel = textOf(entry.value) === '2';
      }
    });
  }

  _requestHomeExamTime(date: string): void {
    const pop = showLoadingPopBox(undefined, '正在设置时间...');
    void outcomeOf(questionData.requestHomeExamTime({ exam_at: date })).then((outcome) => {
      // Closed before the outcome is looked at, so a refusal or a failure does not leave the box
      // over the page.
      hideLoadingPopBox(pop);
      if (outcome.kind !== 'ready') {
        void Toast.toast(outcome.kind === 'refused' ? outcome.message : errorText(outcome.error));
        return;
      }
      const d = mapOf(outcome.data) ?? {};
      Config.userExamTime = date;
      this.setState(() => {
        // A reply without a usable day count keeps the figure on screen, unlike the index load,
        // which falls back to -1.
        this.daysToExam = intOf(d.day, this.daysToExam);
      });
    });
  }

  // ---- body -------------------------------------------------------------------------------

  onScroll(offset: number): void {
    // Clamped to 0..1: an offset of 15 gives 0.5, 45 gives 1, and a negative offset from a bounce
    // at the top gives 0.
    const alpha = Math.min(1, Math.max(0, offset / 30));
    this.setState(() => {
      this.scrollOffset = Math.max(0, offset);
      this.topBarFade = 1 - alpha;
    });
  }

  onScrollStart(): void {
    // HomePage calls this on each scroll event of the body, so only the first one of a scroll
    // needs to change the state.
    if (this.sliding) return;
    this.setState(() => {
      this.sliding = true;
    });
  }

  onScrollEnd(): void {
    if (!this.sliding) return;
    this.setState(() => {
      this.sliding = false;
    });
  }

  onExpandChanged(index: number, expanded: boolean): void {
    this.setState(() => {
      this.expandedIndex = expanded ? index : -1;
    });
  }

  _showDatePicer(): void {
    umengStatistics.uss('homePage_click_setTime_text', PAGE);
    // The same `earliest` goes to the wheel and to examDateText, so the chosen indexes are read
    // against the date the wheel was built from.
    const { initial, earliest } = pickerDates(this.daysToExam, Date.now());
    datePicker()
      .then((picker) =>
        picker(initial, earliest, (_picker, indexes) => {
          this._requestHomeExamTime(examDateText(indexes, earliest));
        }),
      )
      .catch((e: unknown) => log.warn('date picker failed', e));
  }

  _rightGiftBagTap(): void {
    umengStatistics.uss('homePage_click_fileGift_icon', PAGE);
    jumpToWechatMiniApp(0);
  }

  // ---- offers -----------------------------------------------------------------------------

  _isGiftBagJudge(kind = 0): boolean {
    // The side button asks with kind 1, the pop-up with kind 0.
    return isGiftBagJudge(kind);
  }

  /**
   * Start of the offer chain: a first run goes to the new-user gift, later runs to the campaign.
   * If the mark cannot be read, neither is asked for.
   */
  checkNewRec(): void {
    this.later(FIRST_OFFER_MS, () => {
      getStorage(FIRST_LOAD_KEY).then((stored) => {
        if (!this.mounted) return;
        if (stored === null || stored === undefined) {
          this.getNewUserReceive();
          // Written as the gift request goes out, without waiting for its reply, so the next start
          // takes the campaign branch.
          void setStorage(FIRST_LOAD_KEY, 'false');
        } else this._checkActivity();
      }, quiet('first-load mark'));
    });
  }

  getNewUserReceive(): void {
    whenReady(questionData.requestNewUserReceive(), 'new-user gift', (data) => {
      if (!this.mounted) return;
      const d = mapOf(data) ?? {};
      // Closing the gift dialog carries the chain on: the gift-bag settings are asked for again,
      // this time with leave to open their pop-up.
      const onClose = () => {
        if (this.mounted) this._getGiftBagData({ needShowGiftBag: true });
      };
      const packs = d.stk_list;
      const coupons = d.coupon_list;
      // A present stk_list decides first, even an empty one. Coupons alone open the dialog only
      // when isIosAllPayApplePay() is false; otherwise the campaign is next.
      if (packs !== undefined && packs !== null) {
        DialogUtil.showNewPeopleReceiveDialog(listOf(packs), listOf(coupons), onClose);
      } else if (coupons !== undefined && coupons !== null && !UserCacheManager.isIosAllPayApplePay()) {
        DialogUtil.showNewPeopleReceiveDialog([], listOf(coupons), onClose);
      } else if (!MyData.isShowActivity) this._checkActivity();
    });
  }

  /**
   * Most callers only refresh the settings. needShowGiftBag is passed just after the new-user
   * dialog closes, so a plain return to the tab opens no pop-up from here.
   */
  _getGiftBagData(
    { needShowGiftBag = false }: { needShowGiftBag?: boolean } = {},
    request = questionData.requestPackageWechatApple(),
  ): void {
    whenReady(request, 'gift-bag settings', (data) => {
      const d = mapOf(data);
      if (!d || !isMap(d.data)) return;
      applyGiftBagSettings(d.data);
      if (needShowGiftBag && this.mounted && this._isGiftBagJudge(0)) {
        umengStatistics.uss('homePage_show_fileGiftPop', PAGE);
        dialogs().then((d) => {
          if (!this.mounted) return;
          d.showExamGiftBagDialog(
            () => {
              if (!this.mounted) return;
              // A campaign already shown is not checked again; the chain goes straight to the
              // reminders.
              if (MyData.isShowActivity) this._getDynamicPopData();
              else this._checkActivity();
            },
            () => jumpToWechatMiniApp(0),
          );
        }, quiet('gift-bag dialog'));
      }
      // The settings are not fields of this state, so a bare setState is needed to make the side
      // button judge them again.
      this.setState();
    });
  }

  _checkActivity(): void {
    const notifier = this.activity;
    if (!notifier) return;
    void notifier.requestActivityData({
      success: () => {
        if (!this.mounted) return;
        if (notifier.isActivity && !MyData.isShowActivity) {
          // Set before the dialog opens, so another check whose reply comes later goes on to the
          // coupons instead of opening it twice.
          MyData.isShowActivity = true;
          DialogUtil.showNewActivityDialog();
          return;
        }
        this._getNewCoupon();
      },
      failed: () => {
        // A failed campaign check does not end the chain: the coupons come next, as when there is
        // no campaign.
        if (this.mounted) this._getNewCoupon();
      },
    });
  }

  _getNewCoupon(): void {
    whenReady(questionData.requestNewCoupon(), 'sign-up coupons', (data) => {
      if (!this.mounted) return;
      const coupons = listOf(mapOf(data)?.coupon_list);
      if (coupons.length > 0 && !UserCacheManager.isIosAllPayApplePay()) {
        DialogUtil.showNewPeopleGetDialog(coupons);
        // Shown coupons end the chain here; the reminders are asked for only when there is no
        // coupon dialog.
        return;
      }
      this._getDynamicPopData();
    });
    // Runs at once, without waiting for the coupon reply.
    this._getGiftBagData();
  }

  /**
   * Stands beside the chain: its dialog does not wait for the other offers, and nothing follows
   * it.
   */
  getTrainingCampCoupons(request = train_action.trainingCampCoupons()): void {
    whenReady(request, 'camp coupons', (data) => {
      if (!this.mounted) return;
      const d = mapOf(data) ?? {};
      const coupons = listOf(d.coupon_list);
      if (coupons.length > 0 && !UserCacheManager.isIosAllPayApplePay()) {
        DialogUtil.showTrainingCampCouponsDialog(coupons, listOf(d.training_id));
      }
    });
  }

  _getDynamicPopData(): void {
    whenReady(questionData.requestDynamicPopup(), 'reminders', (data) => {
      if (!this.mounted) return;
      const d = mapOf(data);
      if (!d || !Array.isArray(d.data)) return;
      // Replaces the queue rather than adding to it, so reminders from an earlier reply are not
      // shown twice.
      this.reminderQueue = mapsOf(d.data);
      this._showDynamicTipsDialog();
    });
  }

  _showDynamicTipsDialog(): void {
    if (this.reminderQueue.length === 0) return;
    this.later(REMINDER_GAP_MS, () => {
      // Read after the wait, since the queue may have been emptied or replaced in the meantime.
      const head = this.reminderQueue[0];
      if (!head) return;
      dialogs().then((d) => {
        if (!this.mounted) return;
        umengStatistics.uss('homePage_show_reminderPop', PAGE);
        d.showDynamicTipsDialog(
          head,
          () => {
            umengStatistics.uss('reminderPop_click_Iknow_btn', PAGE);
            // With reminders A, B and C, this answer to A leaves B and C, and B follows after
            // another REMINDER_GAP_MS.
            this.reminderQueue.shift();
            if (this.mounted) this._showDynamicTipsDialog();
          },
          () => {
            umengStatistics.uss('reminderPop_click_toCheck_btn', PAGE);
            urlPageJump(textOf(head.jump_type), textOf(head.jump_url), textOf(head.name));
            // Nothing is scheduled here, as the learner is following the link; onResume shows the
            // next reminder on return.
            this.reminderQueue.shift();
          },
        );
      }, quiet('reminder dialog'));
    });
  }

  /** The campaign's figures: not needed for the first section, so they wait for the first screen. */
  _getCoupCount(): void {
    if (!isFirstScreenShown()) {
      // Calls itself again once the first screen is shown; the test above then passes and the
      // requests go out.
      void firstScreenShown().then(() => {
        if (this.mounted) this._getCoupCount();
      });
      return;
    }
    this.later(0, () => {
      const notifier = this.activity;
      if (!notifier) return;
      void notifier.requestActivityGiftCount();
      // Sent without callbacks: it refreshes the campaign's data but opens no dialog and does not
      // move the offer chain on.
      void notifier.requestActivityData();
    });
  }
}
