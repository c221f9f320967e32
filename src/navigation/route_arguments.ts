import { useRouteArguments as useArgumentsOfRoute } from '@/platform/navigator';
import type { RouteArguments, RouteName } from './page_args';

/**
 * The arguments of the route this page was opened under, as its name declares them. The name
 * is given each time (`useRouteArguments<'/h5'>()`); without one nothing is read.
 */
export function useRouteArguments<N extends RouteName = never>(): RouteArguments<N> {
  return useArgumentsOfRoute<RouteArguments<N>>();
}
