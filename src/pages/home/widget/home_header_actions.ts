// The four taps the home headers share (user, exam change, store, search) and the guard of
// the guarded ones.

import { JumpPage } from '@/navigation/jump_router';
import * as target from '@/navigation/page_objects';
import { log } from '@/platform/log';
import { ComUtils } from '@/utils/com_utils';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';

/** Runs `action` only when the app-wide 500 ms tap window accepts. */
export function guarded(action: () => void): () => void {
  return () => {
    if (ComUtils.getMethodReqBool()) action();
    else log.trace('多次点击');
  };
}

/** A guest logs in; anyone else opens the personal information. */
export function topUserJump(): void {
  if (UserCacheManager.isGuestLogin)
    JumpPage.pushPage(target.LoginPage({ backAfterLogin: false, tabIndex: 0 }));
  else JumpPage.pushRouter('/MyInfoPage');
}

/** The exam chooser's tap for the may-change flag read at build: nothing when it is false. */
export function examChangeAction(canChange: boolean, viewName: string): () => void {
  return () => {
    if (!canChange) return;
    umengStatistics.uss('homePage_click_chooseExam_btn', viewName);
    JumpPage.pushRouter('/ExamSwitchPage');
  };
}

export function gotoRecharge(): void {
  JumpPage.refreshPage(target.CardRechargePage({ type: 0, goOn: true }), () => {});
}

/** The store: a guest outside review mode logs in first. */
export function storeAction(viewName: string): void {
  umengStatistics.uss('homePage_click_bugExamVip_area', viewName);
  if (!UserCacheManager.getIOSCheck() && UserCacheManager.isGuestLogin) {
    JumpPage.pushPage(target.LoginPage({ backAfterLogin: false, tabIndex: 0 }));
    return;
  }
  gotoRecharge();
}

export function searchAction(viewName: string): void {
  umengStatistics.uss('homePage_click_searchQuestion_area', viewName);
  JumpPage.pushRouter('/HomeSearchPage');
}
