// The search pages open one another by route name with their values as the route's arguments,
// so no page module needs another's code.

import { rootNavigator } from '@/navigation/NavKey';
import type { PageArgs, RouteName, SearchQuestionArgs, SearchResultArgs } from '@/navigation/page_args';
import { log } from '@/platform/log';
import { type NavigatorState, withName } from '@/platform/navigator';

export const HOME_SEARCH_ROUTE = '/HomeSearchPage';
export const SEARCH_QUESTION_ROUTE = '/SearchQuestionPage';
export const SEARCH_RESULT_ROUTE = '/SearchResultPage';
const TAB_BAR_ROUTE = '/tabbarController';
const LOGIN_ROUTE = '/login';

export type SearchQuestionValues = SearchQuestionArgs;
export type SearchResultValues = SearchResultArgs;

function nav(): NavigatorState | null {
  try {
    return rootNavigator();
  } catch (e) {
    log.warn('navigation before the app has started', e);
    return null;
  }
}

/** Pushes the named page; resolves with the value it is popped with. */
export function pushSearchPage<N extends RouteName>(name: N, values?: PageArgs[N]): Promise<unknown> {
  const n = nav();
  if (!n) return Promise.resolve(undefined);
  const p = n.pushNamed(name, values === undefined ? undefined : { arguments: values });
  return p.catch(() => undefined);
}

/** The named page replaces the current one. */
export function replaceWithSearchPage<N extends RouteName>(name: N, values: PageArgs[N]): void {
  nav()
    ?.pushReplacementNamed(name, { arguments: values })
    .catch(() => {});
}

/** A fresh search home right above the main tab page; every other route goes. */
export function freshSearchHome(): void {
  nav()
    ?.pushNamedAndRemoveUntil(HOME_SEARCH_ROUTE, withName(TAB_BAR_ROUTE))
    .catch(() => {});
}

/** The login page by its route name; `backAfterLogin` brings the learner back here. */
export function pushLoginPage(backAfterLogin: boolean, tabIndex: number): void {
  void pushSearchPage(LOGIN_ROUTE, { backAfterLogin, tabIndex });
}
