// A navigator on screen with the app's global handle pointing at it, for the pop-up tests.
import { act, render } from '@testing-library/react';
import { NavKey } from '@/navigation/NavKey';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay';
import type { SimulatedHost } from '@/platform/simulated_host';
import { settle, untilSettled } from '@/test/host_fixture';

export function mountNavigator(): NavigatorState {
  const nav = new NavigatorState({ routes: () => ({}), transitionMs: 0 });
  nav.reset(new PageRoute({ builder: () => <p>page below</p>, settings: { name: '/' } }));
  NavKey.navKey.currentState = nav;
  render(
    <>
      <NavigatorView nav={nav} />
      <OverlayHost />
    </>,
  );
  return nav;
}

/** The names of the routes on the stack, bottom first. */
export function stackNames(nav: NavigatorState): string[] {
  return nav.routes.map((r) => r.settings.name ?? '');
}

/**
 * Lets promises, zero-delay host messages and event-bus deliveries run: steps the fake clock by
 * `ms` (the files using this run on fake timers, so no test waits on the machine's speed).
 */
export async function flush(ms = 20): Promise<void> {
  await act(async () => {
    await settle(ms);
  });
}

/** A call from the host into the app, answered on the fake clock. */
export async function hostCall(host: SimulatedHost, ...args: Parameters<SimulatedHost['callApp']>) {
  await act(async () => {
    await untilSettled(host.callApp(...args));
  });
}
