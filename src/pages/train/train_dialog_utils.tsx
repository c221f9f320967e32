// Openers of the camp pages' pop-ups. The competition ones live with the competition dialogs
// (`CompDialogUtils`) and are handed on here under their own names.

import { CompDialogUtils } from '@/pages/competition/comp_dialog_utils';
import * as campOpeners from './camp_dialog_openers';

export class TrainDialogUtils {
  static readonly compNoticeKey = CompDialogUtils.compNoticeKey;
  static readonly showCompDetailDialog = CompDialogUtils.showCompDetailDialog;
  static readonly showCompAddRemindDialog = CompDialogUtils.showCompAddRemindDialog;
  static readonly showCompRewardDialog = CompDialogUtils.showCompRewardDialog;

  // The camp pages' dialogs.
  static readonly showQuitDialog = campOpeners.showQuitDialog;
  static readonly showTrainStepOneDialog = campOpeners.showTrainStepOneDialog;
  static readonly showTrainTestDialog = campOpeners.showTrainTestDialog;
  static readonly showTrainJoinDialog = campOpeners.showTrainJoinDialog;
  static readonly showTrainTaskDialog = campOpeners.showTrainTaskDialog;
  static readonly showClockExpDialog = campOpeners.showClockExpDialog;
  static readonly showClockSuccessDialog = campOpeners.showClockSuccessDialog;
  static readonly showTrainingCampFinishDialog = campOpeners.showTrainingCampFinishDialog;
  static readonly showLevelDescDialog = campOpeners.showLevelDescDialog;
  static readonly showScoreExpDialog = campOpeners.showScoreExpDialog;
}
