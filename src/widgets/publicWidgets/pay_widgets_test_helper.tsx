// A navigator on screen with the app's global handle pointing at it, for the pop-up tests.
import { act, render } from '@testing-library/react';
import { NavKey } from '@/pages/base/NavKey';
import { NavigatorState, NavigatorView, PageRoute } from '@/platform/navigator';
import { OverlayHost } from '@/platform/overlays/overlay';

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

/** Lets promises, zero-delay host messages and event-bus deliveries run. */
export async function flush(ms = 20): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
