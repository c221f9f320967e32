import type { NavigatorObserver } from './navigator';
import type { Route } from './route';

/** What a page state hears about its own route. */
export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;
  /** The route left the stack without being popped as the top (removed, or popped past). */
  didRemove?(): void;
}

/**
 * Reports pushes and pops between page routes to the states subscribed to them. Pop-ups are not
 * page routes, so a dialog over a page does not pause it.
 */
export class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<Route, Set<RouteAware>>();

  /** Subscribes `aware` to `route`; the first subscription is answered with `didPush`. */
  subscribe(aware: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  private each(route: Route | null, fn: (a: RouteAware) => void): void {
    if (!route) return;
    const set = this.subscribers.get(route);
    if (set) for (const a of [...set]) fn(a);
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (route.isPageRoute && previousRoute?.isPageRoute) {
      this.each(previousRoute, (a) => a.didPushNext?.());
    }
  }

  didRemove(route: Route): void {
    if (route.isPageRoute) this.each(route, (a) => a.didRemove?.());
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.isPageRoute && previousRoute?.isPageRoute) {
      this.each(previousRoute, (a) => a.didPopNext?.());
      this.each(route, (a) => a.didPop?.());
    }
  }
}
