// Openers of the camp pages' pop-ups. The competition ones live with the competition dialogs
// (`CompDialogUtils`) and are handed on here under their own names.

import { CompDialogUtils } from '@/pages/exam/competition/comp_dialog_utils';

export class TrainDialogUtils {
  static readonly compNoticeKey = CompDialogUtils.compNoticeKey;
  static readonly showCompDetailDialog = CompDialogUtils.showCompDetailDialog;
  static readonly showCompAddRemindDialog = CompDialogUtils.showCompAddRemindDialog;
  static readonly showCompRewardDialog = CompDialogUtils.showCompRewardDialog;
}
