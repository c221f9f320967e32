// Test helper: the app's navigator at zero transition time, drawn and set as the global one.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appProviders } from '@/change_notifies/appProviders';
import { NavKey } from '@/navigation/NavKey';
import { MultiProvider } from '@/platform/change_notifier';
import { NavigatorState, NavigatorView, PageRoute, type Route } from '@/platform/navigator';
import { routeObserver } from '@/utils/plimsor_lifecycle_state';

export function renderNavigator(
  home: ReactNode = <p>home page</p>,
  routes: Record<string, () => ReactNode> = {},
) {
  const nav = new NavigatorState({ routes: () => routes, transitionMs: 0 });
  nav.reset(new PageRoute({ builder: () => home, settings: { name: '/' } }));
  NavKey.navKey.currentState = nav;
  const view = render(<NavigatorView nav={nav} />);
  return { nav, view };
}

/** Pushes a route inside `act`, so its view is drawn when this returns. */
export function pushRoute(nav: NavigatorState, route: Route): void {
  act(() => {
    void nav.push(route);
  });
}

/** The back key: the navigator's guarded pop. */
export async function pressBack(nav: NavigatorState): Promise<void> {
  await act(async () => {
    await nav.maybePop();
  });
}

/** Names of the routes on the stack, bottom first. */
export function stackNames(nav: NavigatorState): string[] {
  return nav.routes.map((r) => r.settings.name ?? '');
}

/** A navigator that tells pages when they are covered and uncovered (the route observer), as the app's does. */
function observedNavigator(): NavigatorState {
  const nav = new NavigatorState({ routes: () => ({}), observers: [routeObserver], transitionMs: 0 });
  nav.reset(new PageRoute({ builder: () => <p>home</p>, settings: { name: '/' } }));
  NavKey.navKey.currentState = nav;
  return nav;
}

/** `page` pushed over a home page, in an observed navigator. */
export function renderObservedPage(page: () => ReactNode, name = '/page'): NavigatorState {
  const nav = observedNavigator();
  render(<NavigatorView nav={nav} />);
  pushRoute(nav, new PageRoute({ builder: page, settings: { name } }));
  return nav;
}

/**
 * As `renderObservedPage`, under the app's shared state, the push awaited inside `act` (what its
 * first effects start settles there).
 */
export async function openObservedPage(page: () => ReactNode, name: string): Promise<NavigatorState> {
  const nav = observedNavigator();
  render(
    <MultiProvider providers={appProviders.providerList}>
      <NavigatorView nav={nav} />
    </MultiProvider>,
  );
  await act(async () => {
    void nav.push(new PageRoute({ builder: page, settings: { name } }));
  });
  return nav;
}
