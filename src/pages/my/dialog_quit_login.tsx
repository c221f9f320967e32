// The log-out confirmation sheet, and the log out it leads to. The personal-info page and the
// settings page both log out through `unLogin`.

import { JumpPage } from '@/navigation/jump_router';
import { LoginPage } from '@/navigation/page_objects';
import { showSheetRoute } from '@/navigation/pop_ups';
import { signOutReset } from '@/pages/login/sign_out_reset';
import { useRoute } from '@/platform/navigator';
import { MColors } from '@/res/m_colors';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { closeRoute } from '@/widgets/basic/popup_close';
import { argb, rpxCss } from '@/widgets/basic/units';
import styles from './account_sheets.module.css';

/** The value the sheet closes with when the learner confirms. */
export const QUIT_CONFIRMED = 1;

export function DialogQuitLogin() {
  const route = useRoute();
  return (
    <div className={styles.sheet} style={{ height: rpxCss(476) }} data-testid="dialog-quit-login">
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => closeRoute(route)}>
        <img src="assets/images/close_gray2.png" alt="" />
      </button>
      <h2 className={styles.title}>退出登录</h2>
      <p className={styles.text}>退出后不会删除历史数据,下次登录仍然可以使用本账号</p>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.outlined}
          style={{ width: rpxCss(320), height: rpxCss(92) }}
          onClick={() => closeRoute(route)}
        >
          取消
        </button>
        <button
          type="button"
          className={styles.filled}
          style={{ width: rpxCss(320), height: rpxCss(92), background: argb(MColors.mainColor) }}
          onClick={() => closeRoute(route, QUIT_CONFIRMED)}
        >
          退出登录
        </button>
      </div>
    </div>
  );
}

/** Opens the sheet; resolves with 1 when the learner confirms, else with nothing. */
export function showDialogQuitLogin(): Promise<number | undefined> {
  const sheet = showSheetRoute<number>(() => <DialogQuitLogin />, { name: 'DialogQuitLogin' });
  return sheet ? sheet.popped : Promise.resolve(undefined);
}

/**
 * The bottom bar of the account pages: a guest goes to the login page, a learner is asked to log
 * out. `view` names the page in the statistics.
 */
export function logInOrOut(view: string): void {
  umengStatistics.uss('setPage_click_logoff_btn', view);
  if (UserCacheManager.isGuestLogin) {
    JumpPage.pushPage(LoginPage({ backAfterLogin: false, tabIndex: 0 }));
    umengStatistics.uss('open_onekeylogin_page', view, { lable: '2' });
    return;
  }
  void unLogin();
}

/** Asks first; on consent runs the sign-out reset of a log out. */
export async function unLogin(): Promise<void> {
  if ((await showDialogQuitLogin()) !== QUIT_CONFIRMED) return;
  await signOutReset('logOut');
}
