// Smallest stand-in until the shared loading pop-up lands: a modal route that only its handle closes.
import { rootNavigator } from '@/pages/base/NavKey';
import { DialogRoute } from '@/platform/navigator';

export interface LoadingPopHandle {
  readonly route: DialogRoute | null;
  hide(): void;
}

/**
 * Handles not hidden yet, oldest first, so the last one is the newest pop-up.
 */
const open: LoadingPopHandle[] = [];

export function showLoadingPopBox(): LoadingPopHandle {
  let route: DialogRoute | null = null;
  try {
    const nav = rootNavigator();
    route = new DialogRoute({
      builder: () => <div data-testid="loading-pop">加载中</div>,
      settings: { name: 'LoadingPopBox' },
      barrierDismissible: false,
    });
    const r = route;
    r.addPopGuard(() => false);
    void nav.push(r);
  } catch (e) {
    console.warn('loading pop-up without a navigator', e);
  }
  // The handle is made and stored even when the push failed, so callers can hide it without
  // checking.
  const handle: LoadingPopHandle = {
    route,
    hide() {
      const i = open.indexOf(handle);
      // A second hide() stops here; without this test, splice(-1, 1) would drop the newest handle
      // of another pop-up.
      if (i < 0) return;
      open.splice(i, 1);
      if (route?.navigator) route.navigator.removeRoute(route);
    },
  };
  open.push(handle);
  return handle;
}

export function hideLoadingPopBox(handle?: LoadingPopHandle | null): void {
  // Without a handle the newest pop-up is hidden, and an empty list does nothing.
  (handle ?? open[open.length - 1])?.hide();
}

export const loading = { showLoadingPopBox, hideLoadingPopBox };
