// Where every login starts: a full-screen loading view while the operator's one-click login is
// tried; the SDK shows its own authorisation page above it. Without one-click login the page is
// replaced by the phone-number entry.

import { useEffect } from 'react';
import { login_action } from '@/actions/login_action';
import { my_action } from '@/actions/my_action';
import { Config } from '@/constant/config';
import { centreOutcomeOf } from '@/http/outcome';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { hostBridge } from '@/platform/host_bridge';
import { log } from '@/platform/log';
import { mapsOf, textOf } from '@/platform/reply_reader';
import {
  VERIFY_LOGIN_CLOSED,
  VERIFY_LOGIN_OK,
  VERIFY_LOGIN_TIMEOUT_MS,
  VERIFY_SETUP_OK,
  type VerifyCustomWidget,
  type VerifyUiConfig,
  verifySdk,
} from '@/platform/sdk/verify_sdk';
import { setStorage } from '@/utils/shared_storage';
import { SizeFit } from '@/utils/size_fit';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { closeRoute } from '@/widgets/basic/popup_close';
import { useStatusBarStyle } from '@/widgets/basic/status_bar_style';
import { showLoadingBox } from '@/widgets/lists/loading';
import {
  centreErrorText,
  LOGIN_PHONE_ROUTE,
  type LoginValues,
  loginToast,
  replaceLoginRoute,
  tokenOf,
} from './login_flow';
import styles from './login_page.module.css';
import { signInOutcome } from './sign_in_outcome';

/**
 * Goes out with this page's statistics calls and to signInOutcome as viewName, and it is the
 * state's pageName, so a change here alters what those calls report.
 */
const VIEW = 'ModuleJverify';
/**
 * Ties the custom button to its handler: otherNumberWidget hands this id to the SDK, and onWidget
 * ignores clicks that report a different one.
 */
export const OTHER_NUMBER_WIDGET_ID = 'jv_add_custom_btn';
export const ONE_CLICK_FAILED = '一键登录失败,请使用手机号登录';
/**
 * Storage key for how far the attempt got: '0' when a check fails, '1' once one-click login is
 * enabled, '100' when the SDK is ready or another number is chosen, '2000' on the fallback. The
 * writes are not awaited, so the flow does not wait for storage.
 */
const STATUS_KEY = 'JverifyStatus';

export type LoginPageProps = LoginValues<'/login'>;

/** Whether the dictionary's entries list `channel` among their values. */
export function listsChannel(data: unknown, channel: string): boolean {
  // An entry's key plays no part: with [{ key: 'x', value: 'vivo' }] the channel 'vivo' counts as
  // listed.
  return mapsOf(data).some((e) => textOf(e.value) === channel);
}

const rem = (n: number) => SizeFit.rem(n);

/** The look of the SDK's authorisation page (sizes in points; rpx values truncated). */
export function authPageConfig(isIOS: boolean, privacyChecked: boolean): VerifyUiConfig {
  // Kept in a variable because the iOS privacy text offset below is built from it (boxSize + 20);
  // a larger box moves the text along.
  const boxSize = rem(30);
  // On iOS the offsets form a chain: number field and slogan hang from the logo, the login button
  // from the slogan, so moving the logo moves the other three. Elsewhere each offset counts from
  // the page and has to be changed separately.
  return {
    navHidden: false,
    navColor: '#FFFFFF',
    navTransparent: false,
    navReturnHidden: false,
    navReturnImgPath: 'arrow_shut_down_two',
    logoImgPath: 'logo_c',
    logoWidth: rem(160),
    logoHeight: rem(160),
    logoOffsetY: isIOS ? rem(150) : rem(170),
    logoOffsetX: 0,
    numberFieldWidth: 200,
    numberFieldHeight: 40,
    numberSize: rem(64),
    numberColor: '#333333',
    numberFieldOffsetY: isIOS ? 64 : rem(450),
    numberFieldOffsetYAnchor: isIOS ? 'logo' : 'page',
    sloganHidden: false,
    sloganTextSize: rem(22),
    sloganTextColor: '#999999',
    sloganOffsetY: isIOS ? 20 : rem(350),
    sloganOffsetX: 0,
    sloganOffsetYAnchor: isIOS ? 'logo' : 'page',
    logBtnWidth: rem(660),
    logBtnHeight: rem(92),
    logBtnText: '',
    logBtnTextColor: '#FFFFFF',
    logBtnTextSize: rem(32),
    logBtnBackgroundPath: 'login_btn_normal',
    loginBtnNormalImage: 'login_btn_normal',
    loginBtnPressedImage: 'login_btn_press',
    loginBtnUnableImage: 'login_btn_unable',
    logBtnOffsetY: isIOS ? 190 : rem(650),
    logBtnOffsetYAnchor: isIOS ? 'slogan' : 'page',
    privacyCheckboxSize: boxSize,
    checkedImgPath: 'check_image',
    uncheckedImgPath: 'uncheck_image',
    privacyCheckboxHidden: false,
    privacyCheckboxInCenter: true,
    privacyState: privacyChecked,
    privacyHintToast: true,
    privacyText: ['我已阅读并同意', '和', '以及'],
    privacyTextSize: rem(24),
    clauseBaseColor: '#999999',
    clauseColor: '#0181FE',
    clauseName: isIOS ? '用户服务协议' : '《用户服务协议》',
    clauseUrl: Config.userProtocol,
    clauseNameTwo: isIOS ? '隐私政策' : '《隐私政策》',
    clauseUrlTwo: Config.privacyProtocol,
    privacyWithBookTitleMark: isIOS,
    privacyOffsetX: isIOS ? boxSize + 20 : rem(52),
    privacyOffsetY: rem(30),
    privacyNavColor: '#0181FE',
    privacyNavTitleTextColor: '#FFFFFF',
    privacyNavTitleTextSize: rem(36),
    privacyNavTitleTitle1: '用户服务协议',
    privacyNavTitleTitle2: '隐私政策',
    privacyNavReturnBtnImage: 'backnew',
    statusBarDarkMode: true,
    needStartAnim: true,
    needCloseAnim: true,
    modelTransitionStyle: isIOS ? 'coverVertical' : null,
  };
}

/**
 * The button's place does not follow the anchors in authPageConfig. Off iOS the login button
 * starts at 650 rpx and is 92 high, so it ends at 742, and this one starts at 760, 18 rpx lower.
 * Moving the login button calls for a new top here too.
 */
export function otherNumberWidget(isIOS: boolean): VerifyCustomWidget {
  return {
    widgetId: OTHER_NUMBER_WIDGET_ID,
    type: 'button',
    title: '',
    left: rem(280),
    top: isIOS ? 490 : rem(760),
    width: isIOS ? rem(238) : rem(208),
    height: rem(42),
    btnNormalImageName: 'jv_add_custom_image',
    btnPressedImageName: 'jv_add_custom_image',
  };
}

/**
 * Runs one attempt: start loads the channel list, jvInit sets up and questions the SDK, and
 * displaceLoginAuthEvent then opens the authorisation page or falls back. SDK callbacks and
 * awaited replies can arrive in varying order, so resultExpected and decided settle which of them
 * may still move the route.
 */
export class _ModuleJverifyState extends StateBase {
  override pageName = VIEW;
  readonly isIOS = hostBridge.platform === 'ios';
  /** False once the learner closed the authorisation page or chose another number. */
  resultExpected = true;
  /** Start state of the authorisation page's privacy box. */
  privacyChecked = true;
  /** The flow has left for the phone entry, or a login is under way: nothing falls back again. */
  decided = false;
  private started = false;
  /**
   * Removes the auth page event listener; null while this state holds none.
   */
  private offPageEvents: (() => void) | null = null;

  constructor(readonly values: { backAfterLogin: boolean; tabIndex: number }) {
    super();
  }

  start(): void {
    // React's Strict Mode runs effects twice in development; without this guard the second run
    // would load the dictionary and set up the SDK again.
    if (this.started) return;
    this.started = true;
    this.getCheckData();
  }

  override dispose(): void {
    // The setup and click listeners are not removed here, which is why fallBack and onWidget check
    // mounted themselves.
    this.offPageEvents?.();
    this.offPageEvents = null;
    super.dispose();
  }

  getCheckData(): void {
    // jvInit waits for this load because privacyChecked is read when the authorisation page is
    // configured. Started side by side, that page could open with the box ticked on a listed
    // channel.
    void this.sideLoad(my_action.getDictionary({ name: 'androidAuditChannel' }), (data) => {
      if (listsChannel(data, Config.channel)) this.privacyChecked = false;
    }).then(() => {
      if (this.mounted) void this.jvInit();
    });
  }

  /**
   * Asks two questions in turn, whether one-click login is enabled and whether the SDK is
   * initialised; a no to either leads to the phone entry. The page can go away during each await,
   * so mounted is tested again after both.
   */
  async jvInit(): Promise<void> {
    this.initPlatformState();
    const enabled = await verifySdk.checkVerifyEnable();
    if (!this.mounted) return;
    if (!enabled) {
      void setStorage(STATUS_KEY, '0');
      this.displaceLoginAuthEvent(0);
      return;
    }
    void setStorage(STATUS_KEY, '1');
    const ready = await verifySdk.isInitSuccess();
    if (!this.mounted) return;
    if (ready) {
      void setStorage(STATUS_KEY, '100');
      this.displaceLoginAuthEvent(100);
    } else {
      void setStorage(STATUS_KEY, '0');
      this.displaceLoginAuthEvent(0);
    }
  }

  initPlatformState(): void {
    // Registered before setup is called, so an early result is not missed. A failure can reach
    // fallBack while jvInit is still waiting; once that has set decided, a second fallBack does
    // nothing.
    verifySdk.addSdkSetupListener((code) => {
      if (code !== VERIFY_SETUP_OK) this.displaceLoginAuthEvent(0);
    });
    verifySdk.setDebugMode(Config.debug);
    verifySdk.setup({ appKey: Config.jverifyAppKey, channel: Config.channel });
    if (this.mounted) {
      // Drops an earlier listener first, so this state holds at most one and the single call in
      // dispose is enough.
      this.offPageEvents?.();
      this.offPageEvents = verifySdk.addAuthPageEventListener((e) => log.trace('auth page event', e.code));
    }
  }

  displaceLoginAuthEvent(status: number): void {
    if (status === 100) {
      // Not awaited: the page-open statistic goes out while the authorisation page is being
      // opened, not after the learner has answered it.
      void this.loginAuth();
      umengStatistics.uss('open_onekeylogin_page', VIEW);
      return;
    }
    this.fallBack();
  }

  /**
   * To the phone entry without the one-click link; at most once, only from the current route. A
   * decision taken while something lies over the page is carried out once the page is on top
   * again, so it is never left on its loading view.
   */
  fallBack(): void {
    if (this.decided || !this.mounted) return;
    const route = this.currentRoute;
    if (!route) return;
    if (!route.isCurrent) {
      // The retry goes through the checks from the top. With the page covered for 700 ms, the
      // tries at 300 and 600 ms only schedule the next, and the one at 900 ms replaces the route.
      // Until then decided stays false, so another choice can still come first.
      this.later(300, () => this.fallBack());
      return;
    }
    // Both flags are set before the route changes and the SDK page is dismissed, so a loginAuth
    // result that arrives afterwards is dropped.
    this.decided = true;
    this.resultExpected = false;
    void setStorage(STATUS_KEY, '2000');
    replaceLoginRoute(route, LOGIN_PHONE_ROUTE, {
      backAfterLogin: this.values.backAfterLogin,
      canJverLogin: false,
      mobile: '',
      tabIndex: this.values.tabIndex,
    });
    verifySdk.dismissLoginAuth();
  }

  private failed(): void {
    // Not awaited, so the phone entry does not wait for the toast.
    void Toast.toastWhenFree(ONE_CLICK_FAILED);
    this.fallBack();
  }

  /**
   * Opens the authorisation page and acts on its result: a closed page closes this route too, a
   * success goes on to oneKeyLogin, and another code ends in the toast and the phone entry.
   */
  async loginAuth(): Promise<void> {
    // The click listener and the page's look must be in place before verifySdk.loginAuth opens the
    // page; privacyChecked is read at this point.
    verifySdk.addClickWidgetEventListener((id) => this.onWidget(id));
    verifySdk.setCustomAuthView(authPageConfig(this.isIOS, this.privacyChecked), [
      otherNumberWidget(this.isIOS),
    ]);
    let result: { code: number; message: string };
    try {
      result = await verifySdk.loginAuth({ autoDismiss: true, timeout: VERIFY_LOGIN_TIMEOUT_MS });
    } catch (e) {
      log.warn('one-click authorisation page failed', e instanceof Error ? e.message : e);
      // failed shows its toast without looking at the flags, so the test belongs here: a learner
      // who has already chosen another number gets no failure message.
      if (this.resultExpected) this.failed();
      return;
    }
    if (!this.resultExpected || !this.mounted) return;
    if (result.code === VERIFY_LOGIN_CLOSED) {
      umengStatistics.uss('onekeyLoginPage_click_close_icon', VIEW);
      verifySdk.dismissLoginAuth();
      this.resultExpected = false;
      // Keeps a late setup failure from sending the closing page to the phone entry.
      this.decided = true;
      closeRoute(this.currentRoute);
      return;
    }
    // Counted before the code is examined, so unsuccessful attempts are included.
    umengStatistics.uss('onekeyLoginPage_click_login_btn', VIEW);
    umengStatistics.uss('Number_one_click_login', VIEW);
    if (result.code === VERIFY_LOGIN_OK) await this.oneKeyLogin(result.message);
    else this.failed();
  }

  private async oneKeyLogin(operatorToken: string): Promise<void> {
    const outcome = await centreOutcomeOf(
      login_action.oneKeyLogin({
        code: operatorToken,
        apptype: Config.appType,
        device: Config.deviceId,
        channel: Config.channel,
      }),
    );
    if (outcome.kind === 'failed') {
      this.failed();
      return;
    }
    // While the request ran, the learner may have chosen another number or the flow may have
    // fallen back; the token is then not passed on.
    if (!this.resultExpected || this.decided) return;
    if (outcome.kind === 'refused') {
      this.failed();
      return;
    }
    const token = tokenOf(outcome.reply);
    if (token === null) {
      // Two toasts: the second waits until the first has gone, so neither is lost.
      const error = centreErrorText(outcome.reply, '登录失败');
      void Toast.toastWhenFree(ONE_CLICK_FAILED).then(() => loginToast(error));
      // Calls fallBack directly, since failed would show the first toast a second time.
      this.fallBack();
      return;
    }
    // Set before the await: signInOutcome takes a while, and a setup failure or a tap on the
    // other-number button in that time must not replace the route.
    this.decided = true;
    await signInOutcome({
      token,
      backAfterLogin: this.values.backAfterLogin,
      tabIndex: this.values.tabIndex,
      variant: 'oneClick',
      route: this.currentRoute,
      // Handed over as a callback so that signInOutcome picks the moment to dismiss the SDK page.
      dismissAuthPage: () => verifySdk.dismissLoginAuth(),
      viewName: VIEW,
    });
  }

  onWidget(id: string): void {
    if (id !== OTHER_NUMBER_WIDGET_ID || this.decided || !this.mounted) return;
    void setStorage(STATUS_KEY, '100');
    umengStatistics.uss('onekeyLoginPage_click_codelogin_btn', VIEW);
    umengStatistics.uss('Other_mobile_numbers', VIEW);
    verifySdk.dismissLoginAuth();
    // Set in the same synchronous run as the dismissal, so when the await in loginAuth resumes it
    // already finds false and treats nothing as a failure.
    this.resultExpected = false;
    const route = this.currentRoute;
    if (!route?.isCurrent) return;
    this.decided = true;
    // Unlike the fallback, this passes canJverLogin as true: one-click login works here, so the
    // phone page offers the way back to it.
    replaceLoginRoute(route, LOGIN_PHONE_ROUTE, {
      backAfterLogin: this.values.backAfterLogin,
      canJverLogin: true,
      mobile: '',
      tabIndex: this.values.tabIndex,
    });
  }
}

function ModuleJverify(values: { backAfterLogin: boolean; tabIndex: number }) {
  const state = useStateBase(() => new _ModuleJverifyState(values));
  // The flow starts in an effect, not while rendering, because it sends requests and sets up the
  // SDK.
  useEffect(() => {
    state.start();
  }, [state]);
  return null;
}

export function LoginPage(values: LoginPageProps) {
  useStatusBarStyle('dark');
  return (
    <div className={styles.page} data-page="LoginPage">
      {showLoadingBox({ lottie: true, center: true })}
      <ModuleJverify backAfterLogin={values.backAfterLogin} tabIndex={values.tabIndex} />
    </div>
  );
}
// The same string keys LoginValues for LoginPageProps, so the two have to change together.
LoginPage.routerName = '/login';
