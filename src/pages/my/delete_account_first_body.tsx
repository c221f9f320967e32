// The deletion warning; "确认注销" sends the SMS code to the account's number.

import { login_action } from '@/actions/login_action';
import { Config } from '@/constant/config';
import { centreOutcomeOf } from '@/http/outcome';
import { useRoute } from '@/platform/navigator';
import { textOf } from '@/platform/reply_reader';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { useClosePopup } from '@/widgets/basic/popup_close';
import { rpxCss } from '@/widgets/basic/units';
import { showLoadingPopBox } from '@/widgets/lists/loading';
import sheet from './account_sheets.module.css';
import styles from './delete_account.module.css';

/**
 * Shown while the SMS request runs, for the warning sheet's first send and the code sheet's resend
 * alike.
 */
export const SENDING = '正在发送...';

/** The account's number, as text. */
export function accountMobile(): string {
  // Read from the cache at each call, and turned into text because the stored mobile may be a
  // number: 13912345678 becomes "13912345678" for the request and the masked display.
  return textOf(UserCacheManager.getLoginUser().mobile);
}

/**
 * Sends the code; true when it was sent. Failures show their toast here. The loading pop-up with
 * its text blocks taps until the reply.
 */
export async function sendDeletionCode(): Promise<boolean> {
  const pop = showLoadingPopBox(undefined, SENDING);
  // A rejected request comes back as an outcome too, not as an exception, so the line that hides
  // the pop-up is reached in that case as well. The second argument is the message of a refusal
  // that carries none.
  const outcome = await centreOutcomeOf(
    login_action.sendSms({ apptype: Config.appType, mobile: accountMobile() }),
    '获取失败，请重新获取',
  );
  pop.hide();
  if (outcome.kind === 'ready') return true;
  void Toast.toast(outcome.kind === 'refused' ? outcome.message : '网络异常，请稍后再试', { showTime: 3000 });
  return false;
}

/**
 * The top of both sheets. Its close button passes no follow-up, so closing the warning here does
 * not open the code sheet.
 */
export function DeleteAccountHeader() {
  const close = useClosePopup();
  return (
    <>
      <button type="button" className={sheet.close} aria-label="关闭" onClick={() => close()}>
        <img src="assets/images/m_icon_right_close.png" alt="" />
      </button>
      <div className={styles.header}>
        <img src="assets/images/red_tip.png" alt="" />
        <h2>注销账号</h2>
      </div>
      <p className={styles.lead}>为保证账号数据安全，防止误操作，请认真阅读以下内容后，确认是否注销账号？</p>
    </>
  );
}

/**
 * `onConfirm` runs only after a code was sent, and through the closing of this sheet.
 */
export function DeleteAccountFirstBody({ onConfirm }: { onConfirm: () => void }) {
  const close = useClosePopup();
  const route = useRoute();
  const send = async () => {
    // On failure the toast has already been shown, so the sheet just stays open for another try.
    if (!(await sendDeletionCode())) return;
    // The sheet may have been left while the request was running; then its route is no longer
    // active and the code sheet must not appear.
    if (route?.isActive) close(onConfirm);
  };
  return (
    <div className={sheet.sheet} style={{ height: rpxCss(642) }} data-testid="delete-account-first">
      <DeleteAccountHeader />
      <p className={styles.small}>① 账号注销后现有全部用户数据将清空，收藏题目、搜题卡等均无法再次查看 </p>
      <p className={styles.small}>② 已注销过的账号再次注册不享受所有新用户相关福利活动</p>
      <div className={sheet.buttons}>
        <button
          type="button"
          className={`${sheet.filled} ${sheet.red}`}
          style={{ width: rpxCss(340), height: rpxCss(92) }}
          onClick={() => void send()}
        >
          确认注销
        </button>
        <button
          type="button"
          className={sheet.outlined}
          style={{ width: rpxCss(340), height: rpxCss(92) }}
          onClick={() => close()}
        >
          取消
        </button>
      </div>
    </div>
  );
}
