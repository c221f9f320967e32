// The check every reply passes before its client hands it on: a body that is not a JSON object
// fails the request, and a 401 ends the login it was sent with.

import { eventBus, RestartRootWidgetEvent } from '@/utils/event_bus_manager';
import { usableToken } from '@/utils/login_token';
import { getStorage, removeStorage } from '@/utils/shared_storage';
import { debugPrintReply } from './debug_log';
import { bearer } from './sign';

/**
 * Logs the reply (debug builds) and checks it. A body that is not a JSON object fails the request;
 * an integer `code` 401 removes the stored token and fires one restart event, and the caller still
 * receives the reply. Given the `Authorization` the request was sent with, a 401 acts only while
 * the stored token is still the one it was signed with: a late 401 for a request sent before a
 * re-login must not remove the new token.
 */
export function resDataPrint(signedPath: string, reply: unknown, authorization?: string): Promise<void> {
  debugPrintReply(signedPath, reply);
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new TypeError(`返回数据不是对象: ${signedPath.split('?')[0]}`);
  }
  const code = (reply as Record<string, unknown>).code;
  if (typeof code !== 'number' || !Number.isInteger(code) || code !== 401) return Promise.resolve();
  const expire = () => {
    void removeStorage('_token').catch(() => {});
    eventBus.fire(new RestartRootWidgetEvent());
  };
  if (authorization === undefined) {
    expire();
    return Promise.resolve();
  }
  return getStorage('_token').then(
    (stored) => {
      if (bearer(usableToken(stored)) === authorization) expire();
    },
    () => {},
  );
}
