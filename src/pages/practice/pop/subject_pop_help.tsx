// The one place from which the answering pages open their pop-ups. Each opener returns at once;
// what happens on closing runs when the route's result arrives.

import type { ExamNumberNotifier } from '@/change_notifies/exam_number_notifier';
import { MyData } from '@/constant/data';
import { showDialogRoute, showSheetRoute } from '@/navigation/pop_ups';
import { log } from '@/platform/log';
import type { Route } from '@/platform/navigator';
import { eventBus, RefreshTimerEvent } from '@/utils/event_bus_manager';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { DialogPageView } from '@/widgets/dialogs/dialogPageView';
import { BottomMenuWidget, type SheetArgs, type SheetCallback } from '../widget/bottom_menu_widget';
import { BottomSearchErrorWidget } from '../widget/bottom_search_error_widget';
import { BottomSettingWidget } from '../widget/bottom_setting_widget';
import { type CommitExamArgs, CommitExamWidget } from '../widget/commit_exam_widget';
import { LevelScoreWidget } from '../widget/level_score_widget';
import { SubjectInputWidget } from '../widget/subject_input_widget';
import { TrainBottomMenuWidget } from '../widget/train_bottom_menu_widget';

/** `onClosed` runs however the pop-up closes; at once when there was no app to show it on. */
function whenClosed<T>(route: Route<T> | null, onClosed?: (result: T | undefined) => void): void {
  if (!route) {
    onClosed?.(undefined);
    return;
  }
  void route.popped.then((result) => onClosed?.(result));
}

const ANSWER_SHEET = '答题卡';

/** The answer sheet of the mock-exam, competition and quick-practice pages. */
export function showBottomMenu(args: SheetArgs, callback?: SheetCallback): void {
  MyData.isShowDialog = true;
  whenClosed(
    showSheetRoute(() => <BottomMenuWidget args={args} callback={callback} />, {
      name: 'BottomMenuWidget',
      label: ANSWER_SHEET,
    }),
    () => {
      MyData.isShowDialog = false;
    },
  );
}

/** The camp step test's answer sheet. */
export function showTrainBottomMenu(args: SheetArgs, callback?: SheetCallback): void {
  showSheetRoute(() => <TrainBottomMenuWidget args={args} callback={callback} />, {
    name: 'TrainBottomMenuWidget',
    label: ANSWER_SHEET,
  });
}

/** The answering settings: day or night look and text size. */
export function showSettingMenu(): void {
  MyData.isShowDialog = true;
  whenClosed(
    showSheetRoute(() => <BottomSettingWidget />, { name: 'BottomSettingWidget' }),
    () => {
      MyData.isShowDialog = false;
    },
  );
}

/** The essay editor; `callback` gets the saved text, or null when the editor was dismissed. */
export function goSubjectInput(answer: string, callback: (text: string | null) => void): void {
  whenClosed(
    showSheetRoute<string>(() => <SubjectInputWidget userAnswer={answer} />, { name: 'SubjectInputWidget' }),
    (result) => callback(typeof result === 'string' ? result : null),
  );
}

/** The answering pages' first-use guide, once per device. */
export function showGuideExam(): Promise<void> {
  return getStorage('show_guide_exam').then(
    (seen) => {
      if (seen !== null && String(seen) !== '0') return;
      whenClosed(
        // Pictures only: the name is the dialog's own.
        showDialogRoute(() => <DialogPageView />, {
          name: 'DialogPageView',
          barrierDismissible: false,
          label: '答题指引',
        }),
        () => void setStorage('show_guide_exam', '1'),
      );
    },
    (e: unknown) => log.warn('guide state not read', e),
  );
}

/**
 * The pause (type 0) or hand-in dialog, unless one is shown already. Result 1 (hand in) and 2
 * (leave) reach `callback`. Any other closing goes on with the paper: a tap beside the dialog or
 * the back key restarts the clock too, which the page stopped before opening it.
 */
export function showCommitExam(args: CommitExamArgs, callback: (result: number) => void): void {
  if (subject_pop_help.isShow) return;
  subject_pop_help.isShow = true;
  let wentOn = false;
  whenClosed(
    showDialogRoute<number>(() => <CommitExamWidget args={args} onWentOn={() => (wentOn = true)} />, {
      name: 'CommitExamWidget',
      // After time-up only "交卷" closes it.
      barrierDismissible: args.timeUp !== true,
    }),
    (result) => {
      subject_pop_help.isShow = false;
      if (result === 1 || result === 2) {
        callback(result);
        return;
      }
      if (!wentOn && args.timeUp !== true) eventBus.fire(new RefreshTimerEvent(1));
    },
  );
}

/** The round score of a practice run; a tap beside it does not close it. */
export function showLevelScorePop(
  notifier: ExamNumberNotifier,
  knowledgeId: string,
  scene: string,
  onClose: () => void,
): void {
  showDialogRoute(
    () => <LevelScoreWidget notifier={notifier} knowledgeId={knowledgeId} scene={scene} onClose={onClose} />,
    { name: 'LevelScoreWidget', barrierDismissible: false },
  );
}

/** The error report of one question. */
export function showSerachErrorPop(uniKey: string | null | undefined): void {
  showSheetRoute(() => <BottomSearchErrorWidget uniKey={uniKey} />, { name: 'BottomSearchErrorWidget' });
}

export const subject_pop_help = {
  /** True while the hand-in and pause dialog is shown. */
  isShow: false,
  showBottomMenu,
  showTrainBottomMenu,
  showSettingMenu,
  goSubjectInput,
  showGuideExam,
  showCommitExam,
  showLevelScorePop,
  showSerachErrorPop,
};
