// Openers of the competition pop-ups: the study tab's notice, the calendar reminder and the
// winner's reward dialog.

import { MyData } from '@/constant/data';
import { rootNavigator } from '@/navigation/NavKey';
import { CompAddRemindDialog } from '@/pages/exam/competition/comp_add_remind_dialog';
import { CompDetailDialog } from '@/pages/exam/competition/comp_detail_dialog';
import { CompRewardDialog } from '@/pages/exam/competition/comp_reward_dialog';
import { DialogRoute } from '@/platform/navigator';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { UserCacheManager } from '@/utils/user_cache_manager';
import * as campOpeners from './camp_dialog_openers';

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
    try {
      return rootNavigator()
        .push<boolean>(
          new DialogRoute<boolean>({
            builder: () => (
              <CompAddRemindDialog
                startTime={startTime}
                endTime={endTime}
                title={title}
                description={description}
                memberId={memberId}
              />
            ),
            settings: { name: 'CompAddRemindDialog' },
          }),
        )
        .then((added) => added === true);
    } catch (e) {
      console.warn('reminder asked for before the app started', e);
      return Promise.resolve(false);
    }
  }

  /** Shows the winner's reward dialog; the pages keep their own once-only key. */
  static showCompRewardDialog(record: Record<string, unknown>): void {
    try {
      void rootNavigator().push(
        new DialogRoute({
          builder: () => <CompRewardDialog recordMap={record} />,
          settings: { name: 'CompRewardDialog' },
        }),
      );
    } catch (e) {
      console.warn('reward dialog asked for before the app started', e);
    }
  }

  // The camp pages' dialogs.
  static readonly showQuitDialog = campOpeners.showQuitDialog;
  static readonly showTrainStepOneDialog = campOpeners.showTrainStepOneDialog;
  static readonly showTrainTestDialog = campOpeners.showTrainTestDialog;
  static readonly showTrainJoinDialog = campOpeners.showTrainJoinDialog;
  static readonly showTrainTaskDialog = campOpeners.showTrainTaskDialog;
  static readonly showClockExpDialog = campOpeners.showClockExpDialog;
  static readonly showClockSuccessDialog = campOpeners.showClockSuccessDialog;
  static readonly showTrainingCampFinishDialog = campOpeners.showTrainingCampFinishDialog;
}
