import type { ReactNode } from 'react';
import { preloadBuilder } from '@/navigation/lazy_page';
import type { RouteName } from '@/navigation/page_args';
import { supplyBuilders } from '@/navigation/page_object_supply';
import type { PageObjectBuilders } from '@/navigation/page_objects';
import type { RouteBuilder } from '@/platform/navigator';
import type { AppRoutes } from '@/shell/app';
import { routed } from './route_args';
import { ExamSwitchPage, QVTabbarPage, SplashPage } from './start_pages';

/** The routes a start can show first: their pages' chunks load with the entry, so none of them waits. */
export const START_PATH_ROUTES: readonly RouteName[] = [
  '/SplashPage',
  '/tabbarController',
  '/ExamSwitchPage',
];

type Table = Readonly<Record<string, RouteBuilder>>;

/**
 * The start path's entries. The rest of the table (`route_table.tsx`) names a lazily loaded page
 * for each of its routes, which would weigh down the start; it loads once the first page is on
 * screen, or earlier when a name outside the start path is asked for.
 */
const startTable: Table = Object.fromEntries([
  ['/SplashPage', (): ReactNode => <SplashPage />],
  [
    '/tabbarController',
    routed('/tabbarController', (tab) => <QVTabbarPage initPage={null} showRelogin={false} routeTab={tab} />),
  ],
  ['/ExamSwitchPage', (): ReactNode => <ExamSwitchPage openTabs />],
] satisfies [string, RouteBuilder][]);

let wholeTable: Table | null = null;
let loading: Promise<Table> | null = null;

/** Starts (or joins) the load of the whole route table; resolves with it once it is in. */
export function loadRouteTable(): Promise<Table> {
  if (wholeTable) return Promise.resolve(wholeTable);
  loading ??= import('./route_table').then(
    (m) => {
      wholeTable = m.completeTable(startTable);
      return wholeTable;
    },
    (e: unknown) => {
      // A later need tries again (a chunk that failed on a bad connection).
      loading = null;
      throw e;
    },
  );
  return loading;
}

export class RouterQv {
  /** The route table: the start path's routes until the rest of it is in, then all of them. */
  static get routes(): Table {
    return wholeTable ?? startTable;
  }
  static readonly initRouter = '/SplashPage';
  /** Names outside the table build no route. */
  static generateRoute(_name: string): null {
    return null;
  }
  static unknownRoute(_name: string): null {
    return null;
  }

  /** While the rest of the table is not in: its load (started or joined); null once it is. */
  static moreRoutes(): Promise<unknown> | null {
    return wholeTable ? null : loadRouteTable();
  }

  /** Whether a name is in the table, once the table can tell (links name routes from server data). */
  static async isKnown(name: string): Promise<boolean> {
    return Object.hasOwn(Object.hasOwn(startTable, name) ? startTable : await loadRouteTable(), name);
  }
}

/** The table as the app shell reads it. */
export const appRoutes: AppRoutes = {
  initRouter: RouterQv.initRouter,
  routes: () => RouterQv.routes,
  moreRoutes: () => RouterQv.moreRoutes(),
  loadAll: loadRouteTable,
};

/**
 * Starts loading the chunk of the page a route name builds, whatever page sits there; resolves
 * once it is in (at once for pages without a chunk of their own, and for unknown names).
 */
export function preloadRoute(name: string): Promise<void> {
  if (Object.hasOwn(RouterQv.routes, name) || wholeTable) return preloadBuilder(RouterQv.routes[name]);
  return loadRouteTable().then((table) => preloadBuilder(table[name]));
}

/** Supplies what the page objects draw (their table loads with the first page object shown). */
export function installPageObjects(): void {
  supplyBuilders<PageObjectBuilders>(() => import('./page_objects_table').then((m) => m.pageObjectBuilders));
}
