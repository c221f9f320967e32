// Openers of the camp pages' pop-ups. The competition ones live with the competition dialogs
// (`CompDialogUtils`); they are handed on here under their own names.

import { CompDialogUtils } from '@/pages/exam/competition/comp_dialog_utils';

export class TrainDialogUtils {
  /** The once-only key of one notice kind of one competition for the signed-in user. */
  static compNoticeKey(id: unknown, popType: number): string {
    return CompDialogUtils.compNoticeKey(id, popType);
  }

  /** The competition notice of `popType`, once per competition, kind and user. */
  static showCompDetailDialog(notice: Record<string, unknown>, popType: number): Promise<void> {
    return CompDialogUtils.showCompDetailDialog(notice, popType);
  }

  /** The calendar reminder of a competition; true when the event was added. */
  static showCompAddRemindDialog(
    title: string,
    description: string,
    startTime: string,
    endTime: string,
    memberId: string,
  ): Promise<boolean> {
    return CompDialogUtils.showCompAddRemindDialog(title, description, startTime, endTime, memberId);
  }

  /** The winner's reward dialog. */
  static showCompRewardDialog(record: Record<string, unknown>): void {
    CompDialogUtils.showCompRewardDialog(record);
  }
}
