import { createContext, useContext, useEffect, useRef } from 'react';
import type { NavigatorState } from './navigator';
import type { PopGuard, Route } from './route';

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside a navigator');
  return nav;
}

/** The route this component was built in (null outside any route). */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** The arguments the route was pushed with. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.settings.arguments as T | undefined;
}

/**
 * Asks `guard` before this route is popped by the back key, a barrier tap or `maybePop`.
 * Returning false keeps the route.
 */
export function usePopGuard(guard: PopGuard | null): void {
  const route = useContext(RouteContext);
  const ref = useRef(guard);
  ref.current = guard;
  const active = guard !== null;
  useEffect(() => {
    if (!route || !active) return;
    return route.addPopGuard(() => (ref.current ? ref.current() : true));
  }, [route, active]);
}
