// The my tab's state: the learner's data and every row action, shared by the three looks.
import { my_action } from '@/actions/my_action';
import { Config } from '@/constant/config';
import { outcomeOf } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import { LoginPage, MyBusinessOrder, MyCouponPage } from '@/navigation/page_objects';
import { StateBase } from '@/pages/base/state_base';
import { isMap } from '@/platform/reply_reader';
import { eventBus, MePageRefreshEvent, type Subscription } from '@/utils/event_bus_manager';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager, type UserMap } from '@/utils/user_cache_manager';
import { argb } from '@/widgets/basic/units';
import { showPopService } from '../../store/pop_service';
import { openFeedbackPage } from '../help_feed_back';
import { MY_LOOK_STYLES, type MyLook, type MyRow, myBlocks, rowTapTarget } from './home_my_rows';

export const MY_PAGE = 'HomeMyPage';

export class HomeMyPageState extends StateBase {
  userInfo: UserMap = UserCacheManager.getLoginUser();
  examName = UserCacheManager.subjectCatName;
  readonly bgColor: number;
  isFirstResume = true;
  private meRefreshSubscription: Subscription | null = null;

  constructor(readonly look: MyLook) {
    super(MY_PAGE);
    this.bgColor = MY_LOOK_STYLES[look].bgColor;
  }

  override initState(route: Parameters<StateBase['initState']>[0]): void {
    super.initState(route);
    this.userInfo = UserCacheManager.getLoginUser();
    this.examName = UserCacheManager.subjectCatName;
    this._getUserInfo();
    this.meRefreshSubscription = eventBus.on(MePageRefreshEvent, () => {
      if (!this.mounted) return;
      // The cache first: with no login left it holds no learner, and no reply will say so.
      this.setState(() => (this.userInfo = UserCacheManager.getLoginUser()));
      this._getUserInfo();
    });
  }

  override onResume(): void {
    super.onResume();
    // The first resume comes from the start, which reads the name itself.
    if (this.isFirstResume) this.isFirstResume = false;
    else this.examName = UserCacheManager.subjectCatName;
  }

  override onAccountChanged(): void {
    this.setState(() => (this.userInfo = UserCacheManager.getLoginUser()));
    this._getUserInfo();
  }

  override dispose(): void {
    super.dispose();
    this.meRefreshSubscription?.cancel();
    this.meRefreshSubscription = null;
  }

  /** The user again; a reply that comes late updates the cache only. */
  _getUserInfo(): void {
    void outcomeOf(my_action.getMeInfo()).then((outcome) => {
      // A reply without a user map keeps the user known so far (uid and name).
      if (outcome.kind !== 'ready' || !isMap(outcome.data)) return;
      const user = outcome.data;
      UserCacheManager.setLoginUser(user);
      this.setState(() => {
        this.userInfo = user;
      });
    });
  }

  goMyArticleCollect(): void {
    JumpPage.pushRouter('/MyCollectArticle');
  }

  goMyBusinessOrder(): void {
    umengStatistics.uss('My_order', MY_PAGE);
    JumpPage.refreshPage(MyBusinessOrder(), () => {});
  }

  goCardList(): void {
    umengStatistics.uss('minePage_click_cardRecord_btn', MY_PAGE);
    JumpPage.pushRouter('/CardListPage');
  }

  helpFeedBack(): void {
    umengStatistics.uss('Help_and_feedback', MY_PAGE);
    openFeedbackPage(this.userInfo);
  }

  showPopService(): void {
    showPopService();
  }

  goSetttings(): void {
    JumpPage.pushRouter('/CardSettingPage');
  }

  goToMyInfoPage(): void {
    if (UserCacheManager.isGuestLogin) {
      JumpPage.pushPage(LoginPage({ backAfterLogin: false, tabIndex: 0 }));
      return;
    }
    umengStatistics.uss('minePage_click_personalInfo_area', MY_PAGE);
    JumpPage.pushRouter('/MyInfoPage');
  }

  AccountSwitching(): void {
    JumpPage.pushRouter('/ExamSwitchPage');
  }

  MyCoupon(): void {
    umengStatistics.uss('minePage_click_myCoupons_icon', MY_PAGE);
    JumpPage.refreshPage(MyCouponPage({ initialIndex: null }), () => this.setState());
  }

  developerHouse(): void {
    JumpPage.pushRouter('/developmentTesterHouse');
  }

  /** A row's tap: a guest on a row that needs login gets the login page, others the row's action. */
  tapRow(row: MyRow): void {
    if (rowTapTarget(row, UserCacheManager.isGuestLogin) === 'login') {
      JumpPage.pushPage(LoginPage({ backAfterLogin: false, tabIndex: 0 }));
      umengStatistics.uss('open_onekeylogin_page', MY_PAGE, { lable: '2' });
      return;
    }
    // Each row action is the state's method of that name.
    this[row.action]();
  }

  /** The chip's tap: the exam choice, only when the exam may be changed. */
  tapExamChip(): void {
    if (UserCacheManager.canChangeExam) this.AccountSwitching();
  }

  /** The rows of this look for the learner as things stand now. */
  blocks() {
    return myBlocks(this.look, {
      review: UserCacheManager.getIOSCheck(),
      noSearch: Config.isNoSearchChannel,
      debug: Config.debug,
    });
  }

  get pageBackground(): string {
    return argb(this.bgColor);
  }
}

export interface HomeMyLookProps {
  s: HomeMyPageState;
}
