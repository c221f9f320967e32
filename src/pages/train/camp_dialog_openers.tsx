// The openers of the camp pages' dialogs; `TrainDialogUtils` exposes them. Each shows its dialog
// and returns at once; a dialog's view loads with its own chunk the first time it opens.

import { train_action } from '@/actions/train_action';
import { outcomeOf } from '@/http/outcome';
import { lazyPage } from '@/navigation/lazy_page';
import { ClosingDetailsPage } from '@/navigation/page_objects';
import { showDialogRoute, showSheetRoute } from '@/navigation/pop_ups';
import { log } from '@/platform/log';
import type { Route } from '@/platform/navigator';
import { mapOf, textOf } from '@/platform/reply_reader';
import { closeRoute } from '@/widgets/basic/popup_close';
import { closingTypeOf, rewardAmount } from './camp_finish_rules';
import type { GuideTargets, TrainStepOneDialogProps } from './train_step_one_dialog';
import type { TrainTestDialogProps } from './train_test_dialog';
import type { TrainJoinDialogProps } from './trian_join_dialog';
import type { TrainTaskDialogProps } from './trian_task_dialog';

const TrainQuitDialog = lazyPage<{ onConfirm?: (() => void) | null }>(
  () => import('./train_quit_dialog'),
  'TrainQuitDialog',
);
const TrainStepOneDialog = lazyPage<TrainStepOneDialogProps>(
  () => import('./train_step_one_dialog'),
  'TrainStepOneDialog',
);
const TrainTestDialog = lazyPage<TrainTestDialogProps>(
  () => import('./train_test_dialog'),
  'TrainTestDialog',
);
const TrainJoinDialog = lazyPage<TrainJoinDialogProps>(
  () => import('./trian_join_dialog'),
  'TrainJoinDialog',
);
const TrainTaskDialog = lazyPage<TrainTaskDialogProps>(
  () => import('./trian_task_dialog'),
  'TrainTaskDialog',
);
const TrainClockExpDialog = lazyPage<{ rulesText: string }>(
  () => import('./train_clock_exp_dialog'),
  'TrainClockExpDialog',
);
const TrainClockSuccessDialog = lazyPage<{ streakDays: number; campDay: number }>(
  () => import('./train_clock_success_dialog'),
  'TrainClockSuccessDialog',
);
const TrainLevelDescDialog = lazyPage<{ campKey: string }>(
  () => import('./train_level_desc_dialog'),
  'TrainLevelDescDialog',
);
const TrainScoreExpDialog = lazyPage<{ scoreContent: string }>(
  () => import('./train_score_exp_dialog'),
  'TrainScoreExpDialog',
);
const CampGraduationDialog = lazyPage(
  () => import('@/dialog/camp_graduation_dialog'),
  'CampGraduationDialog',
);

/** Asks before leaving the camp map with today's level unfinished; only "确认退出" runs `onConfirm`. */
export function showQuitDialog(onConfirm?: (() => void) | null): void {
  showDialogRoute(() => <TrainQuitDialog onConfirm={onConfirm} />, { name: 'TrainQuitDialog' });
}

/** The camp map's first-use guide; `targets` finds what each step points at on the map. */
export function showTrainStepOneDialog(targets?: GuideTargets): void {
  // The guide dims the screen itself, around its spotlight; no barrier tint over it.
  showDialogRoute(() => <TrainStepOneDialog targets={targets} />, {
    name: 'TrainStepOneDialog',
    barrierColor: 'transparent',
  });
}

/** The dialog of a test level (kind 0) or the graduation level (kind 1). */
export function showTrainTestDialog(
  customsId: string,
  userStepId: string,
  stepId: string,
  userCustomsId: string,
  testKind: number,
): void {
  showDialogRoute(
    () => (
      <TrainTestDialog
        customsId={customsId}
        stepId={stepId}
        userStepId={userStepId}
        userCustomsId={userCustomsId}
        testKind={testKind}
      />
    ),
    { name: 'TrainTestDialog' },
  );
}

/**
 * The join dialog of a camp not joined yet; neither the barrier nor the back key closes it.
 * `onClosed` runs when it has closed, told whether the commitment was made (false when the
 * dialog's data could not be loaded).
 */
export function showTrainJoinDialog(
  trainingId: string,
  campUserId: string,
  campName: string,
  onClosed?: ((signed: boolean) => void) | null,
): void {
  const route = showDialogRoute<boolean>(
    () => <TrainJoinDialog trainingId={trainingId} campName={campName} campUserId={campUserId} />,
    { name: 'TrainJoinDialog', barrierDismissible: false },
  );
  // Refuses the back key from the start, before the dialog's view has loaded.
  route?.addPopGuard(() => false);
  void route?.popped.then((signed) => onClosed?.(signed === true));
}

/** Today's task sheet; a tap above it closes it without `onEnter`. */
export function showTrainTaskDialog(
  trainingId: string,
  continueIndex: number,
  campUserId: string,
  isEndDay: boolean,
  onEnter?: (() => void) | null,
): void {
  showSheetRoute(
    () => (
      <TrainTaskDialog
        trainingId={trainingId}
        campUserId={campUserId}
        continueIndex={continueIndex}
        isEndDay={isEndDay}
        onEnter={onEnter}
      />
    ),
    { name: 'TrainTaskDialog' },
  );
}

export function showClockExpDialog(rulesText: string): void {
  showDialogRoute(() => <TrainClockExpDialog rulesText={rulesText} />, { name: 'TrainClockExpDialog' });
}

export function showClockSuccessDialog(streakDays: number, campDay: number): void {
  showDialogRoute(() => <TrainClockSuccessDialog streakDays={streakDays} campDay={campDay} />, {
    name: 'TrainClockSuccessDialog',
  });
}

/**
 * Asks for the graduation record and shows the camp-end pop-up; nothing when the request fails or
 * is refused, or when the asking page (`owner`, when given) has left by then. "查看详情" closes the
 * pop-up, then opens the graduation details.
 */
export function showTrainingCampFinishDialog(campUserId: string, owner?: Route | null): void {
  void outcomeOf(train_action.trainingCampFinish({ trainging_camp_user_id: campUserId })).then((o) => {
    const record = o.kind === 'ready' ? mapOf(mapOf(o.data)?.data) : null;
    if (!record || (owner && !owner.isActive)) return;
    const closingType = closingTypeOf(record);
    log.trace(`closingType---------->${closingType}`);
    const route = showDialogRoute(
      () => (
        <CampGraduationDialog
          status={closingType}
          amount={rewardAmount(record)}
          text={textOf(record.text)}
          onDetails={() => {
            if (closeRoute(route)) ClosingDetailsPage.show({ campUserId });
          }}
        />
      ),
      { name: 'CampGraduationDialog' },
    );
  });
}

/** The level rules, once per camp; the dialog records itself for `campId`. */
export function showLevelDescDialog(campId: string): void {
  showDialogRoute(() => <TrainLevelDescDialog campKey={campId} />, { name: 'TrainLevelDescDialog' });
}

/** The predicted score's explanation. */
export function showScoreExpDialog(text: string): void {
  showDialogRoute(() => <TrainScoreExpDialog scoreContent={text} />, { name: 'TrainScoreExpDialog' });
}
