// The one place from which the answering pages open their pop-ups. Each opener returns at once;
// what happens on closing runs when the route's result arrives.

import { MyData } from '@/constant/data';
import { rootNavigator } from '@/pages/base/NavKey';
import { DialogRoute, type NavigatorState, type Route, SheetRoute } from '@/platform/navigator';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { DialogPageView } from '@/widgets/publicWidgets/dialogPageView';
import { BottomMenuWidget, type SheetArgs, type SheetCallback } from '../widget/bottom_menu_widget';
import { BottomSettingWidget } from '../widget/bottom_setting_widget';
import { SubjectInputWidget } from '../widget/subject_input_widget';
import { TrainBottomMenuWidget } from '../widget/train_bottom_menu_widget';

function nav(): NavigatorState | null {
  try {
    return rootNavigator();
  } catch (e) {
    console.warn('answering pop-up before the app started', e);
    return null;
  }
}

/** Shows a route; `onClosed` runs however it closes. */
function show<T>(route: Route<T>, onClosed?: (result: T | undefined) => void): void {
  const n = nav();
  if (!n) {
    onClosed?.(undefined);
    return;
  }
  n.push(route).then(
    (result) => onClosed?.(result),
    () => onClosed?.(undefined),
  );
}

/** The answer sheet of the mock-exam, competition and quick-practice pages. */
export function showBottomMenu(args: SheetArgs, callback?: SheetCallback): void {
  MyData.isShowDialog = true;
  show(
    new SheetRoute({
      builder: () => <BottomMenuWidget args={args} callback={callback} />,
      settings: { name: 'BottomMenuWidget' },
    }),
    () => {
      MyData.isShowDialog = false;
    },
  );
}

/** The camp step test's answer sheet. */
export function showTrainBottomMenu(args: SheetArgs, callback?: SheetCallback): void {
  show(
    new SheetRoute({
      builder: () => <TrainBottomMenuWidget args={args} callback={callback} />,
      settings: { name: 'TrainBottomMenuWidget' },
    }),
  );
}

/** The answering settings: day or night look and text size. */
export function showSettingMenu(): void {
  MyData.isShowDialog = true;
  show(
    new SheetRoute({ builder: () => <BottomSettingWidget />, settings: { name: 'BottomSettingWidget' } }),
    () => {
      MyData.isShowDialog = false;
    },
  );
}

/** The essay editor; `callback` gets the saved text, or null when the editor was dismissed. */
export function goSubjectInput(answer: string, callback: (text: string | null) => void): void {
  show(
    new SheetRoute<string>({
      builder: () => <SubjectInputWidget userAnswer={answer} />,
      settings: { name: 'SubjectInputWidget' },
    }),
    (result) => callback(typeof result === 'string' ? result : null),
  );
}

/** The answering pages' first-use guide, once per device. */
export function showGuideExam(): Promise<void> {
  return getStorage('show_guide_exam').then(
    (seen) => {
      if (seen !== null && String(seen) !== '0') return;
      show(
        new DialogRoute({
          builder: () => <DialogPageView />,
          settings: { name: 'DialogPageView' },
          barrierDismissible: false,
        }),
        () => void setStorage('show_guide_exam', '1'),
      );
    },
    (e: unknown) => console.warn('guide state not read', e),
  );
}

export const subject_pop_help = {
  /** True while the hand-in and pause dialog is shown. */
  isShow: false,
  showBottomMenu,
  showTrainBottomMenu,
  showSettingMenu,
  goSubjectInput,
  showGuideExam,
};
