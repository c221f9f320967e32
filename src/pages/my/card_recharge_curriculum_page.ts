// The course checkout's entry. The checkout itself is the store's; until it is built its route
// holds the place, opened with the course id.

import { JumpPage } from '@/navigation/jump_router';
import { LoginPage } from '@/navigation/page_objects';
import { UserCacheManager } from '@/utils/user_cache_manager';

export const CardRechargeCurriculumPage = {
  routerName: '/CardRechargeCurriculumPage',

  /** Opens the checkout of one course; a guest logs in first (and comes back here). */
  show(courseId: string): void {
    if (UserCacheManager.getIOSCheck() || !UserCacheManager.isGuestLogin) {
      JumpPage.pushRouter(CardRechargeCurriculumPage.routerName, { param: courseId });
      return;
    }
    JumpPage.pushPage(LoginPage(true, 0));
  },
};
