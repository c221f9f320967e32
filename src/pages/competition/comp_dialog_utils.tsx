// Openers of the competition pop-ups: the study tab's notice, the calendar reminder and the
// winner's reward dialog. The camp openers (`TrainDialogUtils`) hand these on under the same names.

import { MyData } from '@/constant/data';
import { showDialogRoute } from '@/navigation/pop_ups';
import { log } from '@/platform/log';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { CompAddRemindDialog } from './comp_add_remind_dialog';
import { CompDetailDialog } from './comp_detail_dialog';
import { CompRewardDialog } from './comp_reward_dialog';

export class CompDialogUtils {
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
    const key = CompDialogUtils.compNoticeKey(notice.id, popType);
    let seen: unknown;
    try {
      seen = await getStorage(key);
    } catch (e) {
      log.warn('notice key not read', e);
      return;
    }
    if (seen !== null) return;
    const shown = showDialogRoute(() => <CompDetailDialog noticeMap={notice} />, {
      name: 'CompDetailDialog',
    });
    if (shown) void setStorage(key, '1');
  }

  /**
   * Offers the calendar reminder of a competition. Resolves true when the event was added (the
   * dialog then closed itself), false when the dialog was closed otherwise.
   */
  static showCompAddRemindDialog(
    title: string,
    description: string,
    startTime: string,
    endTime: string,
    memberId: string,
  ): Promise<boolean> {
    const route = showDialogRoute<boolean>(
      () => (
        <CompAddRemindDialog
          startTime={startTime}
          endTime={endTime}
          title={title}
          description={description}
          memberId={memberId}
        />
      ),
      { name: 'CompAddRemindDialog' },
    );
    return route ? route.popped.then((added) => added === true) : Promise.resolve(false);
  }

  /** Shows the winner's reward dialog; the pages keep their own once-only key. */
  static showCompRewardDialog(record: Record<string, unknown>): void {
    showDialogRoute(() => <CompRewardDialog recordMap={record} />, { name: 'CompRewardDialog' });
  }
}
