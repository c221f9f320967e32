import { useContext, useLayoutEffect, useRef } from 'react';
import { appLifecycle } from '@/platform/app_lifecycle';
import type { LifecycleState } from '@/platform/host_bridge';
import { log } from '@/platform/log';
import type { Route } from '@/platform/navigator';
import { RouteContext, RouteObserver } from '@/platform/navigator';
import { type TabVisibility, TabVisibilityContext } from './tab_visibility';

/** The app's one route observer, typed for page routes; the base page states subscribe to it. */
export const routeObserver = new RouteObserver();

export interface LifecycleHooks {
  onResume?: () => void;
  onPause?: () => void;
}

/**
 * Tracks whether a page is visible to the learner (pushed, covered, uncovered, popped, app in the
 * background or back) and calls `onResume` / `onPause` once per change.
 */
export class StateWithLifecycle {
  pageName = 'StateWithLifecycle';
  _isVisiableToUser = false;
  _isAppPaused = false;
  _isPushed = false;
  _isPopNext = false;
  _isPopped = false;
  // Covered by a page pushed over it (paused then), until that page is popped.
  private covered = false;
  // Already paused on its way out (removed from the stack); leaving does not pause it again.
  private left = false;
  hooks: LifecycleHooks = {};
  private route: Route | null = null;
  /** The tab of the tab bar the page lives in, if any. */
  tabOnScreen: TabVisibility | null = null;
  // Uncovered (or back from the background) while its tab was hidden: resumes once shown.
  private resumeMissed = false;

  /** `pageName` names the page in logs and statistics (class names do not survive minifying). */
  constructor(pageName?: string) {
    if (pageName) this.pageName = pageName;
  }

  private offLifecycle: (() => void) | null = null;

  onResume(): void {
    this.hooks.onResume?.();
  }

  onPause(): void {
    this.hooks.onPause?.();
  }

  /** Mount: a new page is resumed at once, then hears the app lifecycle and its route. */
  initState(route: Route | null): void {
    this._onMockResume();
    this.offLifecycle = appLifecycle.subscribe((s) => this.didChangeAppLifecycleState(s));
    this.route = route;
    if (route?.isPageRoute) routeObserver.subscribe(this, route);
  }

  didPush(): void {
    this._isPushed = true;
  }

  didPushNext(): void {
    if (this.covered) return;
    this.covered = true;
    log.trace(`${this.pageName} --> didPushNext()`);
    this.onPause();
  }

  didPopNext(): void {
    this.covered = false;
    this._isPopNext = true;
    this.resumeInView();
  }

  /** A page in a hidden tab resumes (and reloads) when its tab is shown, not while hidden. */
  private resumeInView(): void {
    if (this.tabOnScreen && !this.tabOnScreen.shown()) {
      this.resumeMissed = true;
      return;
    }
    this.onResume();
  }

  /** Its tab has come on screen. */
  tabShown(): void {
    if (!this.resumeMissed) return;
    this.resumeMissed = false;
    if (this.covered || this._isAppPaused || !this._isVisiableToUser) return;
    this.onResume();
  }

  /** Removed from the stack: a page in view pauses now; a covered page was paused already. */
  didRemove(): void {
    if (this.left) return;
    this.left = true;
    if (!this.covered) this._onMockPause();
  }

  didPop(): void {
    this._isPopped = true;
  }

  /** Unmount: the page leaves (paused), then stops listening. */
  deactivate(): void {
    if (this.left) {
      // Paused when it was removed, or while covered; leaving does not pause it twice.
    } else if (this._isPopped || this._isPushed) this._onMockPause();
    else if (this._isPopNext) this._onMockResume();
    this._resetValues();
  }

  dispose(): void {
    this.offLifecycle?.();
    this.offLifecycle = null;
    routeObserver.unsubscribe(this);
    this.route = null;
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'resumed') {
      this._onMockResume();
      this._isAppPaused = false;
    } else if (state === 'paused') {
      this._isAppPaused = true;
      this._onMockPause();
    }
  }

  _onMockResume(): void {
    // Back from the background only pages that were visible resume; otherwise only a page not yet visible.
    if (this._isAppPaused !== this._isVisiableToUser) return;
    this._isVisiableToUser = true;
    log.trace(`${this.pageName}:onMockResume _isVisiableToUser:${this._isVisiableToUser}`);
    this.resumeInView();
  }

  _onMockPause(): void {
    if (!this._isVisiableToUser) return;
    // A resume still owed to a hidden tab is paid by this pause's own resume later.
    this.resumeMissed = false;
    if (!this._isAppPaused) this._isVisiableToUser = false;
    this.onPause();
  }

  _resetValues(): void {
    this._isPopped = false;
    this._isPopNext = false;
    this._isPushed = false;
  }

  get currentRoute(): Route | null {
    return this.route;
  }
}

/**
 * Gives a component the lifecycle of `make()`'s state object for as long as it is mounted.
 * The hooks object may change on every render; the latest one is called.
 */
export function useLifecycleState<T extends StateWithLifecycle>(make: () => T, hooks: LifecycleHooks): T {
  const ref = useRef<T | null>(null);
  if (!ref.current) ref.current = make();
  const state = ref.current;
  state.hooks = hooks;
  const route = useContext(RouteContext);
  const tab = useContext(TabVisibilityContext);
  state.tabOnScreen = tab;
  useLayoutEffect(() => {
    state.initState(route);
    const offTab = tab?.onShown(() => state.tabShown());
    return () => {
      offTab?.();
      state.deactivate();
      state.dispose();
    };
  }, [state, route, tab]);
  return state;
}

/** The plain visibility hooks for a page that needs nothing else of the base states. */
export function useStateWithLifecycle(pageName: string, hooks: LifecycleHooks): StateWithLifecycle {
  return useLifecycleState(() => new StateWithLifecycle(pageName), hooks);
}
