// The one way pages open other pages: page objects or named routes on the app's navigator.

import type { ReactNode } from 'react';
import { log } from '@/platform/log';
import { type NavigatorState, PageRoute, type Route, removeAll } from '@/platform/navigator';
import { lazyPageOf, preloadBuilder } from './lazy_page';
import { rootNavigator } from './NavKey';
import type { PageArgs, PushOptions, RouteName } from './page_args';

function pageRoute<T>(page: ReactNode): PageRoute<T> {
  // A page with a chunk of its own starts loading it now, as the push begins.
  lazyPageOf(page)
    ?.preload()
    .catch(() => {});
  // Unnamed, without arguments; the page below keeps its state while covered.
  return new PageRoute<T>({ builder: () => page });
}

/**
 * Starts loading a named route's page chunk (after the rest of the route table when the name is
 * not in yet); resolves once it is in (at once without a chunk).
 */
export function preloadNamed(routeName: string): Promise<void> {
  const n = nav();
  const builder = n?.builderFor(routeName);
  if (!n || builder) return preloadBuilder(builder);
  return n.whenBuilder(routeName).then(preloadBuilder);
}

function nav(): NavigatorState | null {
  try {
    return rootNavigator();
  } catch (e) {
    log.warn('navigation before the app has started', e);
    return null;
  }
}

/** Pushing a name outside the route table fails inside the navigator; nobody waits for it here. */
function quiet(p: Promise<unknown> | undefined): void {
  p?.catch(() => {});
}

/** A named push's arguments: none unless `param` was given (an absent `param` and an undefined one differ). */
function argumentsOf(options: { param?: unknown } | undefined): { arguments: unknown } | undefined {
  return options && 'param' in options ? { arguments: options.param } : undefined;
}

/** The named routes a login page takes on its way (login page, phone entry, SMS code). */
const LOGIN_ROUTES = new Set(['/login', '/LoginPhonePage', '/LoginCodePage']);
/** The login page route pushed last by `openLoginPage`, until it leaves. */
let loginRoute: Route | null = null;

export class JumpPage {
  static pushPage(page: ReactNode): void {
    quiet(nav()?.push(pageRoute(page)));
  }

  /**
   * Pushes a login page, unless one is on the stack already: an expiry and a log-out that both
   * end on the login page open it once.
   */
  static openLoginPage(page: ReactNode): void {
    const n = nav();
    if (!n) return;
    const open = n.routes.some(
      (r) => r === loginRoute || (r.settings.name !== undefined && LOGIN_ROUTES.has(r.settings.name)),
    );
    if (open) return;
    const route = pageRoute(page);
    loginRoute = route;
    quiet(n.push(route));
  }

  /** The new page replaces the current route. */
  static pushReplacePage(page: ReactNode): void {
    quiet(nav()?.pushReplacement(pageRoute(page)));
  }

  /**
   * The named route takes the place of `own` (the caller's own route), closing the pop-ups above
   * it first. A page that has already left replaces nothing.
   */
  static replaceRouterOf<N extends RouteName>(
    own: Route | null,
    routeName: N,
    ...options: PushOptions<N>
  ): void {
    preloadNamed(routeName).catch(() => {});
    const n = nav();
    if (!n || !own) return;
    const param: PageArgs[N] | undefined = options[0]?.param;
    quiet(
      n.whenNamed(routeName, () => {
        const route = n.routeForName(routeName, param);
        if (route) n.replacePage(own, route);
      }),
    );
  }

  /**
   * The page takes the place of `own` (the caller's own route), closing the pop-ups above it
   * first. A page that has already left replaces nothing.
   */
  static replacePageOf(own: Route | null, page: ReactNode): void {
    const n = nav();
    if (!n || !own) return;
    n.replacePage(own, pageRoute(page));
  }

  /** The page becomes the only route. */
  static removeAllOutTargetPage(page: ReactNode): void {
    quiet(nav()?.pushAndRemoveUntil(pageRoute(page), removeAll));
  }

  /** The named route becomes the only route; `param`, when given, becomes its arguments. */
  static removeAllOutTargetPageRouter<N extends RouteName>(routeName: N, ...options: PushOptions<N>): void {
    preloadNamed(routeName).catch(() => {});
    quiet(nav()?.pushNamedAndRemoveUntil(routeName, removeAll, argumentsOf(options[0])));
  }

  /** `param`, when given, becomes the route's arguments. */
  static pushRouter<N extends RouteName>(routeName: N, ...options: PushOptions<N>): void {
    JumpPage.pushLinkRouter(routeName, options[0]);
  }

  /**
   * A push by a name from outside the code (a server link): the name need not be in the table,
   * and the page reads what `param` carries by its kind.
   */
  static pushLinkRouter(routeName: string, options?: { param?: unknown }): void {
    preloadNamed(routeName).catch(() => {});
    quiet(nav()?.pushNamed(routeName, argumentsOf(options)));
  }

  /** The named route replaces the current one; `param`, when given, becomes its arguments. */
  static pushReplaceRouter<N extends RouteName>(routeName: N, ...options: PushOptions<N>): void {
    preloadNamed(routeName).catch(() => {});
    quiet(nav()?.pushReplacementNamed(routeName, argumentsOf(options[0])));
  }

  /**
   * Pushes the page; when its route is popped, calls `callback` with the popped result when
   * `withResult` is true, else with no argument.
   */
  static refreshPage<T = unknown>(page: ReactNode, callback: (result?: T) => void, withResult = false): void {
    const n = nav();
    if (!n) return;
    n.push<T>(pageRoute<T>(page)).then(
      (result) => {
        try {
          if (withResult) callback(result);
          else callback();
        } catch (e) {
          log.error('callback after a closed page failed', e);
        }
      },
      () => {},
    );
  }

  /** Pushes the named route (with `param` as its arguments, when given); `callback` runs when it is popped. */
  static refreshRouter<N extends RouteName>(
    routeName: N,
    callback: () => void,
    ...options: PushOptions<N>
  ): void {
    preloadNamed(routeName).catch(() => {});
    const n = nav();
    if (!n) return;
    n.pushNamed(routeName, argumentsOf(options[0])).then(
      () => {
        try {
          callback();
        } catch (e) {
          log.error('callback after a closed page failed', e);
        }
      },
      () => {},
    );
  }
}
