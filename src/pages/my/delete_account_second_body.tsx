// The deletion code: four cells, the resend count-down and the final request. A deleted account
// ends in the sign-out reset, which restarts the app as a fresh guest.

import { useEffect, useRef } from 'react';
import { login_action } from '@/actions/login_action';
import { Config } from '@/constant/config';
import { outcomeOf, replyMessage } from '@/http/outcome';
import { signOutReset } from '@/pages/login/sign_out_reset';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { Utils } from '@/utils/utils';
import { rpxCss } from '@/widgets/basic/units';
import { showLoadingPopBox } from '@/widgets/lists/loading';
import { useResendCountdown } from '@/widgets/login/resend_countdown';
import { SmsCodeInput } from '@/widgets/login/sms_code_input';
import sheet from './account_sheets.module.css';
import styles from './delete_account.module.css';
import { accountMobile, DeleteAccountHeader, sendDeletionCode } from './delete_account_first_body';

const VIEW = 'DeleteAccountSecondBody';

/**
 * Assumes a code was sent just before it opened, so the count-down starts on mount. The code sits
 * in a ref, not in state, because only `confirm` reads it and nothing drawn here depends on it.
 */
export function DeleteAccountSecondBody() {
  const countdown = useResendCountdown();
  /** The complete code; null while a digit is missing. */
  const code = useRef<string | null>(null);
  // Tells a resend that finishes late whether the sheet is still mounted.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it: if the effect runs a second time, the ref
    // would otherwise stay false. The effect depends on `countdown`, so that object must stay the
    // same between renders or the count would restart.
    alive.current = true;
    countdown.start();
    return () => {
      alive.current = false;
    };
  }, [countdown]);

  // Yields true only if the code went out and the sheet is still there; a successful resend starts
  // the count at 59 again.
  const resend = () => countdown.send(async () => (await sendDeletionCode()) && alive.current);

  const unRegister = async (value: string) => {
    const pop = showLoadingPopBox();
    // Its reply is read as {code, message}, unlike the other user-centre replies.
    const outcome = await outcomeOf(
      login_action.authSmsDestory({
        apptype: Config.appType,
        mobile: accountMobile(),
        code: value,
      }),
    );
    // A transport failure returns before the statistics event, so the event stands for requests
    // the server answered, whether accepted or refused.
    if (outcome.kind === 'failed') {
      pop.hide();
      void Toast.toast('请求失败');
      return;
    }
    umengStatistics.uss('Personal_information_cancellation', VIEW);
    if (outcome.kind === 'refused') {
      pop.hide();
      void Toast.toast(outcome.message);
      return;
    }
    // An empty message falls back to "注销成功"; a message such as "账号已注销" is shown as it is.
    void Toast.toast(replyMessage(outcome.reply, '注销成功'));
    countdown.stop();
    // The pop-up is handed over still open, unlike in the two failure branches, so taps stay
    // blocked until the reset is done with it.
    await signOutReset('deletion', pop);
  };

  const confirm = () => {
    if (code.current === null) {
      void Toast.toast('请先输入正确的验证码');
      return;
    }
    // The code is passed by value, so edits in the cells after this point do not change the
    // request.
    void unRegister(code.current);
  };

  return (
    <div className={sheet.sheet} style={{ height: rpxCss(742) }} data-testid="delete-account-second">
      <DeleteAccountHeader />
      <p className={styles.sent}>我们已发送验证码到你的手机：{Utils.mobileEncryption(accountMobile())}</p>
      <div className={styles.cells}>
        <SmsCodeInput
          look="delete"
          onCodeChange={(c) => {
            code.current = c;
          }}
        />
      </div>
      <button type="button" className={styles.resend} onClick={() => void resend()} data-testid="resend">
        {countdown.label}
      </button>
      <button
        type="button"
        className={`${sheet.filled} ${sheet.red} ${styles.confirm}`}
        style={{ width: rpxCss(702), height: rpxCss(92) }}
        onClick={confirm}
      >
        确认注销
      </button>
    </div>
  );
}
