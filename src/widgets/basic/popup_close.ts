import { useCallback } from 'react';
import { type Route, useRoute } from '@/platform/navigator';

/**
 * Closes one given route wherever it stands, completing it with `result`; false when it had
 * already left.
 */
export function closeRoute<R>(route: Route | null, result?: R): boolean {
  const nav = route?.navigator;
  if (!route || !nav) return false;
  return nav.top === route ? nav.pop(result) : nav.removeRoute(route, result);
}

/**
 * The close step of a pop-up's buttons: the pop-up leaves first, then the action runs, so the
 * action may open another page or pop-up at once. A second tap after the pop-up left runs nothing.
 */
export function useClosePopup(): (then?: (() => void) | null) => void {
  const route = useRoute();
  return useCallback(
    (then?: (() => void) | null) => {
      if (!closeRoute(route)) return;
      then?.();
    },
    [route],
  );
}

/**
 * The delete confirmations' order: the action runs first, then the pop-up closes. Nothing runs
 * once the pop-up has left.
 */
export function useRunThenClose(): (action?: (() => void) | null) => void {
  const route = useRoute();
  return useCallback(
    (action?: (() => void) | null) => {
      if (!route?.isActive) return;
      try {
        action?.();
      } finally {
        closeRoute(route);
      }
    },
    [route],
  );
}

/**
 * Closes the pop-ups a page left open above its own route (top first). False when the route is
 * no longer on the stack.
 */
export function closePopupsAbove(route: Route | null): boolean {
  const nav = route?.navigator;
  if (!route || !nav?.routes.includes(route)) return false;
  for (let top = nav.top; top && top !== route && top.isPopup; top = nav.top) {
    if (!nav.pop()) break;
  }
  return true;
}

/**
 * Closes a page's own route together with the pop-ups it left open above it, so a page that
 * closes itself from a reply never closes only its pop-up. False when it had left.
 */
export function closePageRoute<R>(route: Route | null, result?: R): boolean {
  return closePopupsAbove(route) && closeRoute(route, result);
}
