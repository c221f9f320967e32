// The one place from which the answering pages open their pop-ups. Each opener returns at once;
// what happens on closing runs when the route's result arrives.

import { MyData } from '@/constant/data';
import { rootNavigator } from '@/pages/base/NavKey';
import { type NavigatorState, type Route, SheetRoute } from '@/platform/navigator';
import { BottomSettingWidget } from '../widget/bottom_setting_widget';

function nav(): NavigatorState | null {
  try {
    return rootNavigator();
  } catch (e) {
    console.warn('answering pop-up before the app started', e);
    return null;
  }
}

/** Shows a sheet; `onClosed` runs however it closes. */
function sheet<T>(route: Route<T>, onClosed?: (result: T | undefined) => void): void {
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

/** The answering settings: day or night look and text size. */
export function showSettingMenu(): void {
  MyData.isShowDialog = true;
  sheet(
    new SheetRoute({ builder: () => <BottomSettingWidget />, settings: { name: 'BottomSettingWidget' } }),
    () => {
      MyData.isShowDialog = false;
    },
  );
}

export const subject_pop_help = {
  /** True while the hand-in and pause dialog is shown. */
  isShow: false,
  showSettingMenu,
};
