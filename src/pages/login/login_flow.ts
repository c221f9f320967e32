// Shared steps of the login pages. The flow login page → phone entry → SMS code takes one route:
// each page replaces itself by the next, by route name with the next page's values as arguments.

import type { PageArgs } from '@/navigation/page_args';
import type { Route } from '@/platform/navigator';
import { type JsonMap, mapOf, textOf } from '@/platform/reply_reader';
import { SizeFit } from '@/utils/size_fit';
import { Toast } from '@/utils/toast';

export const LOGIN_ROUTE = '/login';
export const LOGIN_PHONE_ROUTE = '/LoginPhonePage';
export const LOGIN_CODE_ROUTE = '/LoginCodePage';
type LoginRouteName = typeof LOGIN_ROUTE | typeof LOGIN_PHONE_ROUTE | typeof LOGIN_CODE_ROUTE;

/** The failure texts of the login pages: 3000 ms, 32-rpx text. Completes when the toast has gone. */
export function loginToast(message: string): Promise<void> {
  return Toast.toast(message, { showTime: 3000, textSize: SizeFit.rpx(32) });
}

/**
 * Replaces `route` by the named login page, only while `route` is the current route (a page above
 * it, or a route already replaced, is left alone). True when it replaced it.
 */
export function replaceLoginRoute<N extends LoginRouteName>(
  route: Route | null,
  name: N,
  args: NonNullable<PageArgs[N]>,
): boolean {
  const nav = route?.navigator;
  if (!route || !nav || !route.isCurrent) return false;
  nav.pushReplacementNamed(name, { arguments: { ...args } }).catch(() => {});
  return true;
}

/** The values a login page of the flow takes, as its route declares them. */
export type LoginValues<N extends LoginRouteName> = NonNullable<PageArgs[N]>;

/** The login token of a user-centre login reply (`Result.access_token`), or null. */
export function tokenOf(reply: JsonMap): string | null {
  const t = textOf(mapOf(reply.Result)?.access_token);
  return t !== '' ? t : null;
}

/** A user-centre reply's `ErrorMsg`, or `fallback` when it has none. */
export function centreErrorText(reply: JsonMap, fallback: string): string {
  const m = textOf(reply.ErrorMsg);
  return m !== '' ? m : fallback;
}
