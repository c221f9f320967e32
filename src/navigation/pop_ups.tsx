// The one opener of pop-ups: dialogs and bottom sheets are routes on the app's navigator, so the
// back key closes the top one and a pop-up closes itself before its callback runs.

import type { ReactNode } from 'react';
import { log } from '@/platform/log';
import { DialogRoute, type NavigatorState, type Route, SheetRoute } from '@/platform/navigator';
import { NavKey } from './NavKey';

/** The sheets' own surface behind their view: black at alpha 0x50. */
export const SHEET_SURFACE = 'rgba(0, 0, 0, 0.314)';

export interface PopUpOptions {
  /** The route's name (tests and the route observer read it). */
  name: string;
  /** A tap outside closes the pop-up (through its pop guards); pop-ups default to true. */
  barrierDismissible?: boolean;
  barrierColor?: string;
  /** Sheets only: a surface drawn behind the view, e.g. `SHEET_SURFACE`. */
  surface?: string;
  /** The pop-up's accessible name, where its view has no heading or text to give one. */
  label?: string;
  role?: 'dialog' | 'alertdialog';
  /** Sheets only: a drag down closes the sheet as a tap outside would. */
  dragToClose?: boolean;
  /** The navigator to push on; the app's own when absent. */
  navigator?: NavigatorState | null;
}

function navigatorOf(options: PopUpOptions): NavigatorState | null {
  const nav = options.navigator ?? NavKey.navKey.currentState;
  if (!nav) log.warn(`pop-up ${options.name} asked for before the app started`);
  return nav;
}

/** Pushes a pop-up route; its push promise never rejects into the caller. Null without a navigator. */
export function pushPopUp<T>(
  route: Route<T>,
  nav: NavigatorState | null | undefined = NavKey.navKey.currentState,
): Route<T> | null {
  if (!nav) {
    log.warn(`pop-up ${route.settings.name ?? ''} asked for before the app started`);
    return null;
  }
  nav.push<T>(route).catch(() => {});
  return route;
}

/** Opens a centred dialog; the route is returned so the caller can await `popped` or close it. */
export function showDialogRoute<T = unknown>(
  builder: () => ReactNode,
  options: PopUpOptions,
): DialogRoute<T> | null {
  const nav = navigatorOf(options);
  if (!nav) return null;
  const route = new DialogRoute<T>({
    builder,
    settings: { name: options.name },
    barrierDismissible: options.barrierDismissible,
    barrierColor: options.barrierColor,
    label: options.label,
    role: options.role,
  });
  nav.push<T>(route).catch(() => {});
  return route;
}

/** Opens a bottom sheet; the route is returned so the caller can await `popped` or close it. */
export function showSheetRoute<T = unknown>(
  builder: () => ReactNode,
  options: PopUpOptions,
): SheetRoute<T> | null {
  const nav = navigatorOf(options);
  if (!nav) return null;
  const surface = options.surface;
  const route = new SheetRoute<T>({
    builder:
      surface === undefined
        ? builder
        : () => <div style={{ background: surface, maxHeight: '100%', overflowY: 'auto' }}>{builder()}</div>,
    settings: { name: options.name },
    barrierDismissible: options.barrierDismissible,
    barrierColor: options.barrierColor,
    dragToClose: options.dragToClose,
    label: options.label,
    role: options.role,
  });
  nav.push<T>(route).catch(() => {});
  return route;
}

/** Closes `route` if it is still open (a pop-up closed by its own handle, whatever lies above). */
export function closePopUp(route: Route | null | undefined): void {
  if (!route?.isActive) return;
  route.navigator?.removeRoute(route);
}
