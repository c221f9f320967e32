// Test helper: the login flow's pages on a navigator of their own, over an opener page, with a
// simulated host, the overlays and fake timers.

import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { NavKey } from '@/navigation/NavKey';
import { LoginCodePage } from '@/pages/login/login_code_page';
import { LoginPage } from '@/pages/login/login_page';
import { LoginPhonePage } from '@/pages/login/login_phone_page';
import { MAIN_CHANNEL } from '@/platform/channels';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { clearOverlays, OverlayHost } from '@/platform/overlays/overlay';
import { resetVerifySdkForTests } from '@/platform/sdk/verify_sdk';
import { routed } from '@/routes/route_args';
import { bridge_push_rid } from '@/services/bridge_push_rid';
import { ComUtils } from '@/utils/com_utils';
import { eventBus } from '@/utils/event_bus_manager';
import { Toast } from '@/utils/toast';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { connectTestHost, sentOn } from './host_fixture';

export type Host = ReturnType<typeof connectTestHost>;

export const loginRoutes: Record<string, () => ReactNode> = {
  '/login': routed('/login', (a) => <LoginPage {...a} />),
  '/LoginPhonePage': routed('/LoginPhonePage', (a) => <LoginPhonePage {...a} />),
  '/LoginCodePage': routed('/LoginCodePage', (a) => <LoginCodePage {...a} />),
  '/tabbarController': () => <p data-page="QVTabbarPage">tabs</p>,
  '/SplashPage': () => <p data-page="SplashPage">splash</p>,
};

/** Fresh shared state, fake timers, and quiet replies for the calls every login makes. */
export function resetLoginWorld(): void {
  vi.useFakeTimers();
  UserCacheManager.resetForTests();
  ComUtils.resetForTests();
  Toast.resetForTests();
  resetVerifySdkForTests();
  vi.spyOn(bridge_push_rid, 'setRidToken').mockResolvedValue();
  vi.spyOn(my_action, 'getDictionary').mockResolvedValue({ code: 200, data: [] });
  vi.spyOn(console, 'log').mockImplementation(() => {});
}

export function cleanLoginWorld(): void {
  act(() => clearOverlays());
  eventBus.reset();
  NavKey.navKey.currentState = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/**
 * Lets `ms` of fake time pass, with every reply and host message that falls due. At least 1 ms:
 * a zero-delay timer set while fake time runs is due 1 ms later.
 */
export async function tick(ms = 1): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Mounts `page` as a route over an opener page; the login routes are known by name. */
export function mountOverOpener(page: ReactNode, query = ''): { host: Host; nav: NavigatorState } {
  const host = connectTestHost(query);
  const nav = new NavigatorState({ routes: () => loginRoutes, transitionMs: 0 });
  NavKey.navKey.currentState = nav;
  nav.reset(
    new PageRoute({ builder: () => <p data-page="Opener">opener</p>, settings: { name: '/opener' } }),
  );
  render(
    <>
      <NavigatorView nav={nav} />
      <OverlayHost />
    </>,
  );
  act(() => {
    void nav.push(new PageRoute({ builder: () => page }));
  });
  return { host, nav };
}

export const topPage = (): string | null =>
  document.querySelector('[data-route-top] [data-page]')?.getAttribute('data-page') ?? null;

export const toastText = (): string | null =>
  document.querySelector('[data-toast="shown"]')?.textContent ?? null;

export const loadingPopOpen = (): boolean => document.querySelector('[data-testid="loading-pop"]') !== null;

export function statsOf(host: Host): string[] {
  return sentOn(host, MAIN_CHANNEL)
    .filter(([m]) => m === 'umengStatistics')
    .map(([, a]) => (a as { eventId: string }).eventId);
}

/** Every toast text shown, in order, however short-lived: watched on the overlay. */
export function watchToasts(): string[] {
  const seen: string[] = [];
  const observer = new MutationObserver(() => {
    const t = toastText();
    if (t !== null && seen[seen.length - 1] !== t) seen.push(t);
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  return seen;
}
