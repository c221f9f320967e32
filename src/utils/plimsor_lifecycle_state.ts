import { RouteObserver } from '@/platform/navigator';

/** The app's one route observer, typed for page routes; the base page states subscribe to it. */
export const routeObserver = new RouteObserver();
