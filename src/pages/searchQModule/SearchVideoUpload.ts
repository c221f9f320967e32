// Voice search starter: a guest logs in first; otherwise the page may open the voice sheet.

import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import type { OnStatusVideoListener } from './search_listeners';
import { pushLoginPage } from './search_routes';

export class SearchVideoUpload {
  static videoUpload(listener: OnStatusVideoListener): void {
    if (UserCacheManager.isGuestLogin) {
      umengStatistics.uss('trigger_login', 'SearchVideoUpload', { lable: '1' });
      pushLoginPage(true, 0);
      return;
    }
    SearchVideoUpload.videoUpload2(listener);
  }

  static videoUpload2(listener: OnStatusVideoListener): void {
    listener.onStatusVideoComplete();
  }
}
