// Openers of the competition notice pop-up the study tab shows.

import { MyData } from '@/constant/data';
import { rootNavigator } from '@/pages/base/NavKey';
import { CompDetailDialog } from '@/pages/exam/competition/comp_detail_dialog';
import { DialogRoute } from '@/platform/navigator';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { UserCacheManager } from '@/utils/user_cache_manager';

export class TrainDialogUtils {
  /** The once-only key of one notice kind of one competition for the signed-in user. */
  static compNoticeKey(id: unknown, popType: number): string {
    return `com_${String(id)}_${popType}_${String(UserCacheManager.getLoginUserUid() ?? '')}`;
  }

  /**
   * Shows the competition notice of `popType` (1 sign-up open, 2 about to begin, 3 begun,
   * 4 results) once per competition, kind and user; nothing while the competition page is open.
   * Resolves once the decision is made.
   */
  static async showCompDetailDialog(notice: Record<string, unknown>, popType: number): Promise<void> {
    if (MyData.isJoinCompetition) return;
    notice.pop_type = popType;
    const key = TrainDialogUtils.compNoticeKey(notice.id, popType);
    let seen: unknown;
    try {
      seen = await getStorage(key);
    } catch (e) {
      console.warn('notice key not read', e);
      return;
    }
    if (seen !== null) return;
    try {
      void rootNavigator().push(
        new DialogRoute({
          builder: () => <CompDetailDialog noticeMap={notice} />,
          settings: { name: 'CompDetailDialog' },
        }),
      );
    } catch (e) {
      console.warn('notice asked for before the app started', e);
      return;
    }
    void setStorage(key, '1');
  }
}
