// What every successful login ends in (SMS code, guest binding, one-click): the token stored and
// handed to the host, the guest flag off, the user fetched, then back to the opener or a fresh
// main tab page.

import { my_action } from '@/actions/my_action';
import { MyData } from '@/constant/data';
import { outcomeOf } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import { MAIN_CHANNEL } from '@/platform/channels';
import { log } from '@/platform/log';
import type { Route } from '@/platform/navigator';
import { mapOf } from '@/platform/reply_reader';
import { bridge_push_rid } from '@/services/bridge_push_rid';
import { eventBus, MePageRefreshEvent, RefreshToLoginEvent } from '@/utils/event_bus_manager';
import { ChannelMethod } from '@/utils/method_channel';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager, type UserMap } from '@/utils/user_cache_manager';
import { closeRoute } from '@/widgets/basic/popup_close';
import type { LoadingPopHandle } from '@/widgets/lists/loading';

/** SMS login, binding of a guest account, or the operator's one-click login. */
export type SignInVariant = 'sms' | 'bind' | 'oneClick';

/** Pause between the token hand-over and the user fetch of a one-click login. */
export const ONE_CLICK_FETCH_DELAY_MS = 1000;

export interface SignIn {
  token: string;
  backAfterLogin: boolean;
  tabIndex: number;
  variant: SignInVariant;
  /** The login page's route: the one pop of `backAfterLogin` closes it. */
  route: Route | null;
  /** The SMS pages' loading pop-up, closed as soon as the user reply arrives. */
  loadingPop?: LoadingPopHandle | null;
  /** One-click: closes the SDK's authorisation page right after the user fetch has started. */
  dismissAuthPage?: () => void;
  /** Who logs the statistics events. */
  viewName: string;
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function restartOnTabs(tabIndex: number): void {
  // The main tab page takes its route argument as the tab to show first.
  if (tabIndex === 1) JumpPage.removeAllOutTargetPageRouter('/tabbarController', { param: 1 });
  else JumpPage.removeAllOutTargetPageRouter('/tabbarController');
}

export async function signInOutcome(s: SignIn): Promise<void> {
  const phoneLogin = s.variant !== 'oneClick';
  if (s.variant === 'bind') umengStatistics.uss('inputCodePage_login_success', s.viewName);
  if (!phoneLogin) MyData.isShowActivity = false;

  UserCacheManager.setLoginToken(s.token);
  UserCacheManager.updateGuestStatus(false);
  new ChannelMethod(MAIN_CHANNEL).call('giveAppAuthorization', { key: `Bearer${s.token}` });

  if (!phoneLogin) await sleep(ONE_CLICK_FETCH_DELAY_MS);
  void bridge_push_rid.setRidToken().catch(() => {});
  const fetching = my_action.getMeInfo();
  s.dismissAuthPage?.();

  const outcome = await outcomeOf(fetching);
  if (outcome.kind === 'failed') {
    // The login is stored; a user that cannot be fetched ends like a refused fetch.
    const e = outcome.error;
    log.warn('user fetch after the login failed', e instanceof Error ? e.message : e);
  }
  s.loadingPop?.hide();
  if (outcome.kind !== 'ready') {
    void Toast.toast('登录失败');
    restartOnTabs(0);
    return;
  }
  if (phoneLogin) MyData.isShowActivity = false;
  const user: UserMap = mapOf(outcome.data) ?? {};
  UserCacheManager.setLoginUser(user);
  if (s.backAfterLogin) {
    if (phoneLogin) umengStatistics.uss('inputCodePage_login_success_information', s.viewName);
    eventBus.fire(new RefreshToLoginEvent());
    eventBus.fire(new MePageRefreshEvent());
    closeRoute(s.route);
    return;
  }
  restartOnTabs(s.tabIndex);
}
