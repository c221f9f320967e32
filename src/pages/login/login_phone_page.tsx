// First step of the phone login: a mainland mobile number and consent to the agreements, then
// the SMS code page takes this page's place.

import { useEffect, useRef } from 'react';
import { my_action } from '@/actions/my_action';
import { Config } from '@/constant/config';
import { ProH5Page } from '@/navigation/page_objects';
import { showDialogRoute } from '@/navigation/pop_ups';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { hostBridge } from '@/platform/host_bridge';
import { PageRoute } from '@/platform/navigator';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { MainColorButton } from '@/widgets/basic/main_color_button';
import { closeRoute } from '@/widgets/basic/popup_close';
import { LogInDialogPage } from '@/widgets/dialogs/dialogLogIn';
import { loginAppBar } from './login_app_bar';
import common from './login_common.module.css';
import { LOGIN_CODE_ROUTE, LOGIN_ROUTE, type LoginValues, replaceLoginRoute } from './login_flow';
import { listsChannel } from './login_page';
import styles from './login_phone_page.module.css';

const VIEW = 'LoginPhonePage';
/** A mainland mobile number, exactly as typed (blanks are not removed). */
const CHINA_PHONE = /^1[0-9]{10}$/;
/**
 * Time between taking the focus from the field and closing the page.
 */
const CLOSE_DELAY_MS = 100;

export function isChinaPhoneLegal(text: string): boolean {
  // The pattern has no g flag, so test() keeps no position between calls and the shared constant
  // can be reused. Just the leading 1 and the length are checked: '10000000000' passes too.
  return CHINA_PHONE.test(text);
}

export type LoginPhonePageProps = LoginValues<'/LoginPhonePage'>;

/**
 * A null tabIndex means no tab was given. It goes on to the code page as it is, but becomes 0 for
 * the one-click login page.
 */
interface Values {
  backAfterLogin: boolean;
  canJverLogin: boolean;
  mobile: string;
  tabIndex: number | null;
}

/**
 * Holds the typed number and the consent apart from the component. Consent is drawn, so taps
 * change it through setState; text is not drawn from here after the first render and is simply
 * assigned.
 */
class _LoginPhonePageState extends StateBase {
  override pageName = VIEW;
  readonly isIOS = hostBridge.platform === 'ios';
  /** The consent box; ticked at the start unless the channel is listed for review. */
  consent = true;
  /**
   * Starts as the number to prefill and then follows the field, so _toCodePage can read it without
   * touching the DOM.
   */
  text: string;

  constructor(readonly values: Values) {
    super();
    this.text = values.mobile;
  }

  override dispose(): void {
    super.dispose();
  }

  /**
   * Called after the first render, so the box shows ticked until the reply arrives. The reply can
   * untick it but does not tick it.
   */
  getCheckData(): void {
    void this.sideLoad(my_action.getDictionary({ name: 'androidAuditChannel' }), (data) => {
      if (listsChannel(data, Config.channel)) this.consent = false;
    });
  }

  close(blur: () => void): void {
    umengStatistics.uss('codeLoginPage_click_close_icon', VIEW);
    blur();
    // currentRoute is read when the delay ends, not at the tap, so the route closed is the one the
    // page has then.
    this.later(CLOSE_DELAY_MS, () => closeRoute(this.currentRoute));
  }

  oneClick(): void {
    umengStatistics.uss('codeLoginPage_click_onekeylogin_btn', VIEW);
    umengStatistics.uss('One_click_login', VIEW);
    // Takes this page's place with a new login page, which begins a fresh one-click attempt. A
    // tabIndex of null becomes 0; 1 stays 1.
    replaceLoginRoute(this.currentRoute, LOGIN_ROUTE, {
      backAfterLogin: this.values.backAfterLogin,
      tabIndex: this.values.tabIndex ?? 0,
    });
  }

  /**
   * The checks run in a fixed order and the first that fails ends the call, so the consent dialog
   * appears only for a number that has passed the rule.
   */
  _toCodePage(): void {
    const mobile = this.text;
    // Tested apart from the pattern, which an empty text fails as well; without this the learner
    // would be told the number is wrong, not that it is missing.
    if (mobile === '') {
      void Toast.toast('手机号码不能为空');
      return;
    }
    if (!isChinaPhoneLegal(mobile)) {
      void Toast.toast('请输入正确的手机号码');
      return;
    }
    if (this.consent) {
      umengStatistics.uss('codeLoginPage_click_getcode_btn', VIEW);
      umengStatistics.uss('Get_verification_code', VIEW);
      replaceLoginRoute(this.currentRoute, LOGIN_CODE_ROUTE, {
        mobile,
        backAfterLogin: this.values.backAfterLogin,
        canJverLogin: this.values.canJverLogin,
        tabIndex: this.values.tabIndex,
      });
      return;
    }
    umengStatistics.uss('inputCodePage_show_dialog_bt', VIEW);
    this._showLogInDialogPage();
  }

  _showLogInDialogPage(): void {
    // Only while the page is on the app's navigator.
    if (!this.currentRoute?.navigator) return;
    // Consent must be true before _toCodePage runs, or that call would open the dialog again.
    // Closing the dialog without confirming leaves consent as it was.
    const onConfirm = () => {
      this.setState(() => (this.consent = true));
      this._toCodePage();
    };
    showDialogRoute(() => <LogInDialogPage onConfirm={onConfirm} />, { name: 'LogInDialogPage' });
  }

  /**
   * Pushed on top instead of replacing the page, so the typed number and the consent are still
   * there on return.
   */
  openRules(title: string, tag: string): void {
    void this.currentRoute?.navigator?.push(
      new PageRoute({
        builder: () => ProH5Page({ title, tag }),
        settings: { name: '/ProH5Page' },
      }),
    );
  }
}

export function LoginPhonePage(values: LoginPhonePageProps) {
  const state = useStateBase(() => new _LoginPhonePageState(values));
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const el = input.current;
    // Puts the caret behind a prefilled number: for '13912345678' both ends of the selection are
    // 11. Inputs of type tel allow this; type number would throw.
    if (el && state.text !== '') el.setSelectionRange(el.value.length, el.value.length);
    // On iOS the field is left unfocused until the learner taps it.
    if (!state.isIOS) el?.focus();
    state.getCheckData();
  }, [state]);

  const rules = (title: string, tag: string) => (e: { stopPropagation(): void }) => {
    // The links lie inside the consent row, whose own click flips the box; without this, opening
    // an agreement would change the consent.
    e.stopPropagation();
    state.openRules(title, tag);
  };

  return (
    <div className={common.page} data-page="LoginPhonePage">
      {loginAppBar({
        // The state has no reference to the field, so the blur is passed in; input.current is read
        // at the tap.
        onClose: () => state.close(() => input.current?.blur()),
        canJverLogin: state.values.canJverLogin,
        onOneClick: () => state.oneClick(),
      })}
      <div className={common.scroll}>
        <h1 className={common.title}>手机验证登录</h1>
        <p className={common.subtitle}>未注册的手机号验证后将自动创建账号</p>
        <div className={styles.numberRow}>
          <span className={styles.prefix}>+86</span>
          <input
            ref={input}
            className={styles.number}
            type="tel"
            inputMode="tel"
            maxLength={11}
            placeholder="请输入手机号"
            aria-label="手机号"
            defaultValue={state.text}
            onChange={(e) => {
              // No setState is needed: the input is uncontrolled (defaultValue) and shows its own
              // text. With a controlled value, this assignment alone would not update the field.
              state.text = e.target.value;
            }}
            onKeyDown={(e) => {
              // The done key keeps the focus in the field.
              if (e.key === 'Enter') e.preventDefault();
            }}
          />
        </div>
        {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a wider tap area; the consent checkbox is its keyboard way */}
        <div
          className={styles.consent}
          onClick={() => state.setState(() => (state.consent = !state.consent))}
        >
          {/* biome-ignore lint/a11y/useSemanticElements: a drawn tick; the button reports it through aria-checked */}
          <button
            type="button"
            className={styles.link}
            role="checkbox"
            aria-checked={state.consent}
            aria-label="同意协议"
            onClick={(e) => {
              // Without this, one tap would toggle twice, here and in the surrounding row: true,
              // false, true, and the box would look dead.
              e.stopPropagation();
              state.setState(() => (state.consent = !state.consent));
            }}
          >
            <img
              className={styles.box}
              src={state.consent ? 'assets/images/login_check.png' : 'assets/images/login_no_check.png'}
              alt=""
            />
          </button>
          <span>我已阅读并同意</span>
          <button type="button" className={styles.link} onClick={rules('用户协议', Config.userProtocolTag)}>
            《用户服务协议》
          </button>
          <span>和</span>
          <button
            type="button"
            className={styles.link}
            onClick={rules('隐私政策', Config.privacyProtocolTag)}
          >
            《隐私政策》
          </button>
        </div>
        <MainColorButton
          className={styles.button}
          text="获取验证码"
          width={680}
          height={92}
          onTap={() => state._toCodePage()}
        />
      </div>
    </div>
  );
}
// Must match the key of LoginValues in LoginPhonePageProps.
LoginPhonePage.routerName = '/LoginPhonePage';
