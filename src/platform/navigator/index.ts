export {
  NavigatorContext,
  RouteContext,
  useNavigator,
  usePopGuard,
  useRoute,
  useRouteArguments,
} from './context';
export {
  type NavigatorObserver,
  NavigatorState,
  type RouteBuilder,
  type RoutePredicate,
  removeAll,
  UnknownRouteError,
  withName,
} from './navigator';
export { NavigatorView } from './navigator_view';
export {
  DialogRoute,
  PageRoute,
  type PopGuard,
  Route,
  type RouteKind,
  type RouteOptions,
  type RouteSettings,
  SheetRoute,
  type SheetRouteOptions,
  TransparentPageRoute,
} from './route';
export { type RouteAware, RouteObserver } from './route_observer';
