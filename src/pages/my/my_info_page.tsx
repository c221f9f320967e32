// The signed-in learner's account: avatar, nickname, ID, phone number and WeChat binding; it
// leads to the WeChat binding, the account deletion and log out (a guest gets the login page).

import { type ReactNode, useEffect } from 'react';
import { my_action } from '@/actions/my_action';
import { remind } from '@/actions/remind';
import { Config } from '@/constant/config';
import { centreOutcomeOf, errorText, outcomeOf } from '@/http/outcome';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { MAIN_CHANNEL } from '@/platform/channels';
import { hostBridge } from '@/platform/host_bridge';
import { type JsonMap, mapOf, textOf } from '@/platform/reply_reader';
import { type WxResponse, wechatSdk } from '@/platform/sdk/wechat';
import { eventBus, MePageRefreshEvent } from '@/utils/event_bus_manager';
import { ImageUtils } from '@/utils/image_utils';
import { ChannelMethod } from '@/utils/method_channel';
import { SizeFit } from '@/utils/size_fit';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager, type UserMap } from '@/utils/user_cache_manager';
import { Utils } from '@/utils/utils';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { type LoadingPopHandle, showLoadingPopBox } from '@/widgets/lists/loading';
import { deleteAccountFirst } from './delete_account_help';
import { logInOrOut } from './dialog_quit_login';
import styles from './my_info_page.module.css';

const VIEW = 'MyInfoPage';
const AUTH_RESULT = 'getWeachatAuthResult';
const STATE_LENGTH = 22;
/**
 * 62 symbols, letters and digits only, so a state needs no escaping when it is passed along.
 */
const STATE_SYMBOLS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh authorisation state for each attempt, so an old or foreign answer does not match. */
export function newAuthState(): string {
  // Each random byte picks one symbol by its remainder: a byte of 200 gives 200 % 62 = 14, the
  // letter "O". 22 bytes therefore give 22 characters.
  const bytes = new Uint8Array(STATE_LENGTH);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => STATE_SYMBOLS[b % STATE_SYMBOLS.length]).join('');
}

/** `is_new` of the binding: "1" only when the account's WeChat union id is the empty text. */
export function isNewOf(reply: JsonMap): string {
  // The strict comparison keeps a missing union id apart from an empty one: undefined gives "0".
  const unionid = mapOf(mapOf(reply.Result)?.data)?.unionid;
  return unionid === '' ? '1' : '0';
}

/**
 * Holds the shown user and at most one authorisation attempt. `weChatView` opens an attempt, the
 * answer comes back through `onResponse` or, on iOS, `onIosResult`, and a good code goes through
 * `bindWechat` and `bindWxAction` to a reload of the user.
 */
export class _MyInfoPageState extends StateBase {
  override pageName = VIEW;
  readonly isIOS = hostBridge.platform === 'ios';
  readonly cmd = new ChannelMethod(MAIN_CHANNEL);
  /**
   * Starts from the cache so the first render already has rows to fill while the request runs.
   */
  user: UserMap = UserCacheManager.getLoginUser();
  /** The state of the running authorisation attempt; null between attempts. */
  authState: string | null = null;
  /** An authorisation attempt is under way: only then is a WeChat answer taken. */
  awaiting = false;
  private pop: LoadingPopHandle | null = null;
  private stopListening: (() => void) | null = null;
  private stopFollowing: (() => void) | null = null;
  /**
   * The last WeChat answer as text, kept so that the same answer delivered twice is handled once.
   */
  private lastResponse: string | null = null;
  private started = false;

  /**
   * Subscribes and loads once, however often the effect calls it; a second run would request the
   * user again and overwrite the stop functions of the first subscriptions.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    this._getUserInfo();
    // The cached user changed (a login ended, say): the page shows that one, as it stands.
    const follow = eventBus.on(MePageRefreshEvent, () => {
      if (this.mounted) this.setState(() => (this.user = UserCacheManager.getLoginUser()));
    });
    this.stopFollowing = () => follow.cancel();
    if (this.isIOS) {
      // On iOS the answer comes as a call from the host, so the page registers a handler under the
      // channel and method name, and removes it again by setting null.
      hostBridge.setHandler(MAIN_CHANNEL, AUTH_RESULT, (arg) => {
        this.onIosResult(arg);
        return null;
      });
      this.stopListening = () => hostBridge.setHandler(MAIN_CHANNEL, AUTH_RESULT, null);
    } else {
      this.stopListening = wechatSdk().onResponse((r) => this.onResponse(r));
    }
  }

  /**
   * Both subscriptions end before the base class is disposed, and a pop-up still open goes with
   * the page.
   */
  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
    this.stopFollowing?.();
    this.stopFollowing = null;
    this.hidePop();
    super.dispose();
  }

  /**
   * Shows the cached user of the new account at once, then asks for the current one.
   */
  override onAccountChanged(): void {
    this.setState(() => (this.user = UserCacheManager.getLoginUser()));
    this._getUserInfo();
  }

  get isBound(): boolean {
    return textOf(this.user.unionid) !== '';
  }

  /**
   * Any outcome other than ready is ignored, so a failed reload leaves the shown user in place
   * without a toast.
   */
  _getUserInfo(): void {
    void outcomeOf(my_action.getMeInfo()).then((outcome) => {
      if (outcome.kind !== 'ready') return;
      const user: UserMap = mapOf(outcome.data) ?? {};
      // The cache must be written before the event is fired: listeners, this page included, answer
      // it by reading the cached user.
      UserCacheManager.setLoginUser(user);
      eventBus.fire(new MePageRefreshEvent());
      this.setState(() => (this.user = user));
    });
  }

  /**
   * An earlier pop-up is closed first, because the field can hold one handle and a lost one could
   * no longer be hidden.
   */
  private showPop(): void {
    this.hidePop();
    this.pop = showLoadingPopBox();
  }

  private hidePop(): void {
    this.pop?.hide();
    this.pop = null;
  }

  /**
   * A second tap during an attempt starts a new one. It replaces `authState`, so the callbacks of
   * the earlier request find a different state and do nothing.
   */
  weChatView(): void {
    if (this.isBound) return;
    umengStatistics.uss('personalInfoPage_click_bindWechat_btn', VIEW);
    const state = newAuthState();
    this.authState = state;
    this.awaiting = true;
    this.showPop();
    if (this.isIOS) {
      this.hidePop();
      // No state is sent on this path, so the `awaiting` flag alone decides whether the host's
      // answer is taken.
      this.cmd.call('wechatAuth', '');
      return;
    }
    wechatSdk()
      .sendAuth({ scope: 'snsapi_userinfo', state })
      .then(
        (delivered) => {
          // The answer can arrive before this promise settles. By then `authState` is null, and
          // returning here keeps the pop-up that `bindWechat` has opened meanwhile from being
          // hidden.
          if (this.authState !== state) return;
          // Delivered means only that the request was handed over. The attempt stays open, without
          // the pop-up, until `onResponse` brings the answer.
          if (delivered) this.hidePop();
          else this.failure('唤起微信失败，确认已安装微信');
        },
        (e: unknown) => {
          if (this.authState === state) this.failure(errorText(e, ''));
        },
      );
  }

  /** Takes the one answer of the running attempt and ends the attempt. */
  private take(): string | null {
    // Clearing the fields while returning the state means that each attempt can be answered once;
    // a further answer gets null or finds `awaiting` false.
    if (!this.awaiting) return null;
    const state = this.authState;
    this.awaiting = false;
    this.authState = null;
    return state;
  }

  onResponse(r: WxResponse): void {
    // A missing code or state counts as empty text: an answer of kind auth, error code 0, code "c"
    // and no state gives ["auth",0,"c",""].
    const key = JSON.stringify([r.kind, r.errCode, r.code ?? '', r.state ?? '']);
    if (key === this.lastResponse) return;
    this.lastResponse = key;
    if (r.kind !== 'auth' || !this.awaiting) return;
    const state = this.take();
    // Both must hold: the state of this very attempt and a non-empty code. Otherwise the attempt
    // ends without a toast, as when the learner cancels.
    if (r.state === state && r.code) void this.bindWechat(r.code);
    else this.failure();
  }

  onIosResult(arg: unknown): void {
    // The attempt is used up before the payload is read, so a malformed result ends it too.
    if (this.take() === null) return;
    let m: JsonMap | null = null;
    try {
      m = mapOf(JSON.parse(textOf(arg)));
    } catch {
      m = null;
    }
    const code = textOf(m?.result);
    if (m && textOf(m.isSuccess) === '1' && code !== '') void this.bindWechat(code);
    else this.failure();
  }

  /**
   * The pop-up stays open across both requests. A refused account check ends quietly, but a check
   * that failed in another way still goes on to the binding, with "0" as `isNew`.
   */
  async bindWechat(code: string): Promise<void> {
    this.showPop();
    const outcome = await centreOutcomeOf(remind.authWechatMe());
    if (outcome.kind === 'refused') {
      this.hidePop();
      return;
    }
    const isNew = outcome.kind === 'ready' ? isNewOf(outcome.reply) : '0';
    await this.bindWxAction(code, isNew);
  }

  async bindWxAction(code: string, isNew: string): Promise<void> {
    const outcome = await centreOutcomeOf(
      remind.bindWx({ code, apptype: Config.appType, is_new: isNew }),
      '微信绑定失败',
    );
    if (outcome.kind !== 'ready') {
      this.failure(outcome.kind === 'refused' ? outcome.message : errorText(outcome.error, ''));
      return;
    }
    this.hidePop();
    void Toast.toast('绑定成功', { showTime: 3000 });
    // The row changes to the nickname only when this reload answers, since nothing here writes the
    // union id into the shown user.
    this._getUserInfo();
  }

  /**
   * The common end of an unsuccessful attempt; calling it after `take` does no harm. Without a
   * message it is silent, and a page already closed shows no toast.
   */
  failure(message?: string): void {
    this.awaiting = false;
    this.authState = null;
    this.hidePop();
    if (message && this.mounted) void Toast.toast(message);
  }

  bottomTap(): void {
    logInOrOut(VIEW);
  }

  withdraw(): void {
    umengStatistics.uss('personalInfoPage_click_withdraw_btn', VIEW);
    deleteAccountFirst();
  }
}

/**
 * Every row is rendered as a button, and one without `onTap` simply does nothing when pressed. The
 * title doubles as the `data-row` mark, so renaming a row changes what lookups find.
 */
function rowButton(title: string, value: ReactNode, arrow: boolean, onTap?: () => void): ReactNode {
  return (
    <button type="button" className={styles.row} onClick={onTap} data-row={title}>
      <span className={styles.rowTitle}>{title}</span>
      <span className={styles.value}>{value}</span>
      {arrow ? <img className={styles.arrow} src="assets/images/m_icon_arrow_right.png" alt="" /> : null}
    </button>
  );
}

export function MyInfoPage() {
  const state = useStateBase(() => new _MyInfoPageState());
  // Runs after the first render and not during it, since `start` subscribes to events and sends a
  // request.
  useEffect(() => {
    state.start();
  }, [state]);
  const user = state.user;
  // Read once, so the row's text and its arrow agree. The tap handler stays on a bound row;
  // `weChatView` is what turns that tap away.
  const bound = state.isBound;
  return (
    <div className={styles.page} data-page="MyInfoPage">
      {fAppBar({ title: '个人信息', centerTitle: true, elevation: false })}
      <div className={styles.rows}>
        {rowButton('头像', ImageUtils.getUserHeadImg(SizeFit.rpx(72)), false)}
        {rowButton('昵称', textOf(user.realname), false)}
        {rowButton('ID', textOf(user.uid), false)}
        {rowButton('绑定手机号', Utils.mobileEncryption(textOf(user.mobile)), false)}
        {rowButton('绑定微信', bound ? textOf(user.nickname) : '未绑定', !bound, () => state.weChatView())}
        {rowButton('注销账号', '', true, () => state.withdraw())}
      </div>
      <button type="button" className={styles.bottom} onClick={() => state.bottomTap()}>
        <img src="assets/images/m_icon_login.png" alt="" />
        <span>{UserCacheManager.isGuestLogin ? '去登录' : '退出登录'}</span>
      </button>
    </div>
  );
}
MyInfoPage.routerName = '/MyInfoPage';
