// Second step of the phone login: the code sent by SMS, typed into four cells. A guest account
// is bound to the number; anyone else logs in with it.

import { useEffect, useRef } from 'react';
import { login_action } from '@/actions/login_action';
import { Config } from '@/constant/config';
import { centreOutcomeOf } from '@/http/outcome';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { Utils } from '@/utils/utils';
import { type LoadingPopHandle, showLoadingPopBox } from '@/widgets/lists/loading';
import { RESEND_LABEL, type ResendCountdown, useResendCountdown } from '@/widgets/login/resend_countdown';
import { SmsCodeInput, type SmsCodeInputHandle } from '@/widgets/login/sms_code_input';
import { loginAppBar } from './login_app_bar';
import styles from './login_code_page.module.css';
import common from './login_common.module.css';
import {
  centreErrorText,
  LOGIN_PHONE_ROUTE,
  LOGIN_ROUTE,
  type LoginValues,
  loginToast,
  replaceLoginRoute,
  tokenOf,
} from './login_flow';
import { signInOutcome } from './sign_in_outcome';

/**
 * Used as the page name and as the view name of the statistics events.
 */
const VIEW = 'LoginCodePage';
/** An accepted SMS login hands over its token this long after the reply. */
export const SMS_TOKEN_DELAY_MS = 1000;
/**
 * Time between the toast of a refused login and the emptying of the cells, so the user can still
 * see the digits that were refused.
 */
const CLEAR_DELAY_MS = 1000;
const NETWORK_FAILED = '网络异常，请稍后再试';
const LOGIN_FAILED = '登录失败，请重新输入';

export type LoginCodePageProps = LoginValues<'/LoginCodePage'>;

/**
 * `tabIndex` may be null. It goes back to the phone entry unchanged, but becomes 0 for the login
 * page and the sign-in.
 */
interface Values {
  mobile: string;
  backAfterLogin: boolean;
  canJverLogin: boolean;
  tabIndex: number | null;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Holds the page's logic outside the component. The component hands in the count-down and the
 * cells, and both are null until it has, hence the optional calls on them.
 */
class _LoginCodePageState extends StateBase {
  override pageName = VIEW;
  /**
   * Set by the first send and never reset, so an effect that runs again does not send a second
   * SMS.
   */
  codeSent = false;
  countdown: ResendCountdown | null = null;
  cells: SmsCodeInputHandle | null = null;

  constructor(readonly values: Values) {
    super();
  }

  override dispose(): void {
    // Stops the count-down and takes the focus from the cells before the base class is disposed.
    this.countdown?.stop();
    this.cells?.blurAll();
    super.dispose();
  }

  firstBuild(): void {
    if (this.codeSent) return;
    // Raised before the send and not after it, so a second call while the request is under way
    // returns early as well.
    this.codeSent = true;
    void this.countdown?.send(() => this.smsSend());
  }

  /** Sends the code; true when the count-down is to start: after either reply, not after a failed request. */
  async smsSend(): Promise<boolean> {
    // The outcome is failed (no usable answer), refused or ready. The text passed here is shown
    // for a refusal that brings no message of its own.
    const outcome = await centreOutcomeOf(
      login_action.sendSms({ apptype: Config.appType, mobile: this.values.mobile }),
      '获取失败，请重新获取',
    );
    if (outcome.kind === 'failed') {
      if (this.mounted) void loginToast(NETWORK_FAILED);
      return false;
    }
    // The page may have closed during the request. Then there is nothing left to count down, and
    // neither an event nor a toast is wanted.
    if (!this.mounted) return false;
    if (outcome.kind === 'ready') {
      umengStatistics.uss('inputCodePage_get_success', VIEW);
      return true;
    }
    umengStatistics.uss('inputCodePage_get_failed', VIEW);
    void loginToast(outcome.message);
    // A refusal ("发送过于频繁") counts down too, so taps cannot ask again at once.
    return true;
  }

  /** Only while the label reads "重新发送" and no code is on its way. */
  resend(): void {
    const countdown = this.countdown;
    // The label alone is not enough: it still reads "重新发送" while a send is waiting for its reply,
    // and the `sending` check stops a second request then.
    if (!countdown || countdown.label !== RESEND_LABEL || countdown.sending) return;
    umengStatistics.uss('Get_verification_code', VIEW);
    void countdown.send(() => this.smsSend());
  }

  close(): void {
    umengStatistics.uss('inputCodePage_click_close_icon', VIEW);
    replaceLoginRoute(this.currentRoute, LOGIN_PHONE_ROUTE, {
      backAfterLogin: this.values.backAfterLogin,
      canJverLogin: this.values.canJverLogin,
      mobile: this.values.mobile,
      tabIndex: this.values.tabIndex,
    });
  }

  oneClick(): void {
    umengStatistics.uss('One_click_login', VIEW);
    umengStatistics.uss('inputCodePage_click_onekeylogin_btn', VIEW);
    replaceLoginRoute(this.currentRoute, LOGIN_ROUTE, {
      backAfterLogin: this.values.backAfterLogin,
      tabIndex: this.values.tabIndex ?? 0,
    });
  }

  async _smsLogin(code: string): Promise<void> {
    // Takes the focus from the cells before the pop-up covers them.
    this.cells?.blurAll();
    const pop = showLoadingPopBox();
    const { mobile } = this.values;
    const base = { mobile, code, apptype: Config.appType, device: Config.deviceId, channel: Config.channel };
    // Read once before the request and used for the whole login. The call, the token delay, the
    // statistics and the sign-in variant therefore agree, even if the cached flags change during
    // the wait.
    const bind = UserCacheManager.isGuestLogin && !UserCacheManager.getIOSCheck();
    const outcome = await centreOutcomeOf(
      bind
        ? login_action.smsBindGuest({ ...base, password: Config.guestBindPassword })
        : login_action.smsLogin(base),
      LOGIN_FAILED,
    );
    // A failed request says nothing about the code, so the digits stay for another try. A refusal
    // below goes through `apiFailure`, which empties them.
    if (outcome.kind === 'failed') {
      pop.hide();
      void loginToast(NETWORK_FAILED);
      return;
    }
    if (outcome.kind === 'refused') {
      if (bind) umengStatistics.uss('inputCodePage_login_failed', VIEW);
      pop.hide();
      this.apiFailure(outcome.message);
      return;
    }
    // Just the SMS login waits here; a bound guest's token is taken at once. The pop-up stays open
    // during the wait.
    if (!bind) await sleep(SMS_TOKEN_DELAY_MS);
    const token = tokenOf(outcome.reply);
    // An accepted reply can still lack a token: with `Result: {}` the token is null, and the reply
    // is then treated like a refusal, with its `ErrorMsg` or the general text.
    if (token === null) {
      if (bind) umengStatistics.uss('inputCodePage_login_failed', VIEW);
      pop.hide();
      this.apiFailure(centreErrorText(outcome.reply, LOGIN_FAILED));
      return;
    }
    // The pop-up is still showing and is handed on with the token. Every earlier exit has to hide
    // it itself.
    await this.signIn(token, bind, pop);
  }

  private signIn(token: string, bind: boolean, pop: LoadingPopHandle): Promise<void> {
    return signInOutcome({
      token,
      backAfterLogin: this.values.backAfterLogin,
      tabIndex: this.values.tabIndex ?? 0,
      variant: bind ? 'bind' : 'sms',
      route: this.currentRoute,
      loadingPop: pop,
      viewName: VIEW,
    });
  }

  /** A refused login: its message, then the cells empty again 1000 ms later. */
  apiFailure(message: string): void {
    // The cells are looked up when the timer fires, so a handle that is gone by then is simply
    // skipped.
    this.failureTip(message, () => this.cells?.reset());
  }

  failureTip(message?: string, then?: () => void): void {
    void loginToast(message ?? NETWORK_FAILED);
    if (!then) return;
    // The toast is not awaited: the wait starts together with it, so the cells empty while the
    // 3000 ms toast is still up. The mounted check covers a page that closed in between.
    this.later(CLEAR_DELAY_MS, () => {
      if (this.mounted) then();
    });
  }
}

export function LoginCodePage(values: LoginCodePageProps) {
  const state = useStateBase(() => new _LoginCodePageState(values));
  const countdown = useResendCountdown();
  // Assigned on every render, so the state's methods read the label and the sending flag of the
  // latest count-down.
  state.countdown = countdown;
  const cells = useRef<SmsCodeInputHandle>(null);

  useEffect(() => {
    // The ref is filled by the time effects run, not during the first render. The handle is stored
    // before the first send starts.
    state.cells = cells.current;
    state.firstBuild();
  }, [state]);

  return (
    <div className={common.page} data-page="LoginCodePage">
      {loginAppBar({
        onClose: () => state.close(),
        canJverLogin: state.values.canJverLogin,
        onOneClick: () => state.oneClick(),
      })}
      <div className={common.scroll}>
        <div className={styles.titleRow}>
          <h1 className={common.title}>输入短信验证码</h1>
          <button type="button" className={styles.resend} onClick={() => state.resend()} data-testid="resend">
            {countdown.label}
          </button>
        </div>
        <p className={styles.sent}>
          我们已发送验证码到你的手机：{Utils.mobileEncryption(state.values.mobile)}
        </p>
        <div className={styles.cells}>
          <SmsCodeInput
            ref={cells}
            look="login"
            onCodeChange={(code) => {
              // A null code means the cells do not hold a full code yet, and no login starts then.
              if (code !== null) void state._smsLogin(code);
            }}
          />
        </div>
      </div>
    </div>
  );
}
LoginCodePage.routerName = '/LoginCodePage';
