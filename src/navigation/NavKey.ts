import type { NavigatorState } from '@/platform/navigator';

/** The global handle of the app's one navigator, for code that has no component context. */
export class NavKey {
  static readonly navKey: { currentState: NavigatorState | null } = { currentState: null };
}

/** The app's navigator; throws when called before the app has started. */
export function rootNavigator(): NavigatorState {
  const nav = NavKey.navKey.currentState;
  if (!nav) throw new Error('navigator not ready');
  return nav;
}
