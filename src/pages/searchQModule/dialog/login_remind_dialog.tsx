// The reminder to a guest that a guest account's data can be lost, with a way to log in.

import { JumpPage } from '@/navigation/jump_router';
import { umengStatistics } from '@/utils/umengStatistics';
import { MainColorButton } from '@/widgets/basic/main_color_button';
import { useClosePopup } from '@/widgets/basic/popup_close';
import styles from './new_people_dialogs.module.css';

const VIEW = 'LoginRemindDialog';

/**
 * The two ways out differ: the close icon closes and then runs the optional callback, while the
 * login button closes and opens the login page without running it. An opener that must act after
 * either exit cannot rely on the callback alone.
 */
export function LoginRemindDialog({ callback }: { callback?: (() => void) | null }) {
  const close = useClosePopup();
  return (
    <div className={styles.remind} data-testid="login-remind">
      <button
        type="button"
        className={styles.remindClose}
        aria-label="关闭"
        onClick={() => close(() => callback?.())}
      >
        <img src="assets/images/close_gray4.png" alt="" />
      </button>
      <h2 className={styles.remindTitle}>登录提示</h2>
      <p className={styles.remindText}>
        您当前正在使用游客账号使用App，更换手机或清除缓存等操作后可能导致数据丢失，无法恢复。由于未登录造成的损失由用户自行承担，请知悉~
        <br />
        登录可保证数据完整性安全性，并且可体验更多功能。建议您登录后继续使用~
      </p>
      <MainColorButton
        text="立即登录"
        width={670}
        height={88}
        className={styles.remindButton}
        onTap={() =>
          close(() => {
            umengStatistics.uss('normalLoginRemindPop__click_login_btn', VIEW);
            // Pushed from within the action given to close, not beside it, so the reminder is not
            // left in the stack under the login page. Here backAfterLogin is true, unlike in the
            // coupon and poster dialogs.
            JumpPage.pushRouter('/login', { param: { backAfterLogin: true, tabIndex: 0 } });
          })
        }
      />
    </div>
  );
}
