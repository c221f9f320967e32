// What log out and account deletion end in: the stored login forgotten, a guest login with the
// device id, the guest's user fetched, and a restart with the whole navigation stack replaced.

import { my_action } from '@/actions/my_action';
import { MyData } from '@/constant/data';
import { outcomeOf } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import { LoginPage } from '@/navigation/page_objects';
import { log } from '@/platform/log';
import { mapOf } from '@/platform/reply_reader';
import { bridge_push_rid } from '@/services/bridge_push_rid';
import { guestSignIn } from '@/services/guest_login';
import { forgetPendingOrders } from '@/services/payment';
import { eventBus, MePageRefreshEvent } from '@/utils/event_bus_manager';
import { removeStorage } from '@/utils/shared_storage';
import { Toast } from '@/utils/toast';
import { UserCacheManager, type UserMap } from '@/utils/user_cache_manager';
import { type LoadingPopHandle, showLoadingPopBox } from '@/widgets/lists/loading';

/** Log out (confirmed in `DialogQuitLogin`), or the end of an account deletion. */
export type SignOutVariant = 'logOut' | 'deletion';

/** Pause between an accepted guest login and reading its token, in the log-out variant. */
export const LOG_OUT_GUEST_WAIT_MS = 1000;

const REMOVED_KEYS = ['_token', '_guestLogin', '_userInfo', 'userAvatar'] as const;

/**
 * Runs the reset. The deletion variant hands over the loading pop-up its request opened; the
 * log-out variant opens its own. The pop-up is closed in every outcome.
 */
export async function signOutReset(
  variant: SignOutVariant,
  loadingPop: LoadingPopHandle | null = null,
): Promise<void> {
  const logOut = variant === 'logOut';
  if (logOut) MyData.isShowActivity = false;
  // The learner's orders still waiting for the server's word are theirs alone.
  forgetPendingOrders();
  // From the removal of the stored login until the guest's token is stored, the pages' requests
  // wait: sent without a token they would come back expired and restart on the login page.
  const signIn = guestSignIn({
    waitAfterOkMs: logOut ? LOG_OUT_GUEST_WAIT_MS : 0,
    before: () => {
      for (const key of REMOVED_KEYS) void removeStorage(key);
    },
  });
  const pop = loadingPop ?? showLoadingPopBox();
  const token = await signIn;
  if (token === null) {
    // No login is left at all: the start-up chain logs in as a guest from scratch.
    pop.hide();
    UserCacheManager.token = '';
    void Toast.toast('网络异常，请稍后再试', { showTime: 3000 });
    JumpPage.removeAllOutTargetPageRouter('/SplashPage');
    return;
  }
  if (!logOut || UserCacheManager.setRidFlag !== true) void bridge_push_rid.setRidToken().catch(() => {});
  const outcome = await outcomeOf(my_action.getMeInfo());
  if (outcome.kind === 'failed') {
    const e = outcome.error;
    log.warn('user fetch after the guest login failed', e instanceof Error ? e.message : e);
  }
  pop.hide();
  if (outcome.kind === 'failed') {
    // The old account must not stay on screen while a guest token is stored.
    JumpPage.removeAllOutTargetPageRouter('/tabbarController');
    return;
  }
  if (outcome.kind === 'refused') {
    if (logOut) JumpPage.openLoginPage(LoginPage({ backAfterLogin: false, tabIndex: 0 }));
    else JumpPage.removeAllOutTargetPage(LoginPage({ backAfterLogin: false, tabIndex: 0 }));
    return;
  }
  const user: UserMap = mapOf(outcome.data) ?? {};
  UserCacheManager.setLoginUser(user);
  if (logOut) eventBus.fire(new MePageRefreshEvent());
  JumpPage.removeAllOutTargetPageRouter('/tabbarController');
}
