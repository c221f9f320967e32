import { NavigatorState, PageRoute } from '@/platform/navigator';
import { RouterQv, START_PATH_ROUTES } from '@/routes/routes';

/**
 * A navigator as the app's is at start: only the start path's routes are in, the rest of the
 * (already loaded) route table comes when `arrive` is called. Its root is the tab bar's route.
 */
export function navigatorAtStart(): { nav: NavigatorState; arrive: () => void } {
  let whole = false;
  let arrive!: () => void;
  const rest = new Promise<void>((resolve) => {
    arrive = () => {
      whole = true;
      resolve();
    };
  });
  const start = Object.fromEntries(START_PATH_ROUTES.map((n) => [n, RouterQv.routes[n]!]));
  const nav = new NavigatorState({
    routes: () => (whole ? RouterQv.routes : start),
    moreRoutes: () => (whole ? null : rest),
    transitionMs: 0,
  });
  nav.reset(new PageRoute({ builder: () => null, settings: { name: '/tabbarController' } }));
  return { nav, arrive };
}
