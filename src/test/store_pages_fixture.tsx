// Test helper of the coupon, order and result pages: the app's navigator over a tab-bar route, with
// the app's notifiers above it and the overlays beside it, as at the app's root.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { appProviders } from '@/change_notifies/appProviders';
import { NavKey } from '@/navigation/NavKey';
import { MultiProvider } from '@/platform/change_notifier';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay';
import { ComUtils } from '@/utils/com_utils';
import { Toast } from '@/utils/toast';

/** The navigator with `routes` as its table and "/tabbarController" at the bottom. */
export function mountStoreNavigator(routes: Record<string, () => ReactNode> = {}): NavigatorState {
  const nav = new NavigatorState({ routes: () => routes, transitionMs: 0 });
  nav.reset(new PageRoute({ builder: () => <p>tab bar</p>, settings: { name: '/tabbarController' } }));
  NavKey.navKey.currentState = nav;
  render(
    <MultiProvider providers={appProviders.providerList}>
      <NavigatorView nav={nav} />
      <OverlayHost />
    </MultiProvider>,
  );
  return nav;
}

/** Pushes `page` on its own route; resolves with what the route is popped with. */
export function pushStorePage<T = unknown>(nav: NavigatorState, page: ReactNode, name: string) {
  let popped!: Promise<T | undefined>;
  act(() => {
    popped = nav.push(new PageRoute<T>({ builder: () => page, settings: { name } }));
  });
  return popped;
}

/**
 * Each test's start: fake timers at a fixed time, the shared tap guard cleared, logs silenced.
 * Returns the list the toasts shown from now on go to.
 */
export function startStorePageTest(): string[] {
  vi.useFakeTimers({ now: 1_800_000_000_000 });
  ComUtils.resetForTests();
  const toasts: string[] = [];
  vi.spyOn(Toast, 'toast').mockImplementation(async (m: string) => void toasts.push(m));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  return toasts;
}

/** Lets `ms` of fake time pass, with the replies and redraws it brings. */
export const flush = (ms = 20) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
