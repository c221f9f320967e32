// The automatic guest login (start-up, re-login after an expired login): a refused login, a reply
// without a token or a failed request is tried again, at most GUEST_LOGIN_ATTEMPTS times in all,
// with growing pauses between attempts.

import { login_action } from '@/actions/login_action';
import { Config } from '@/constant/config';
import { holdRequestsWhile } from '@/http/login_gate';
import { centreOutcomeOf } from '@/http/outcome';
import { log } from '@/platform/log';
import { mapOf, textOf } from '@/platform/reply_reader';
import { UserCacheManager } from '@/utils/user_cache_manager';

export const GUEST_LOGIN_ATTEMPTS = 3;
/** Pause before the second and the third attempt. */
export const GUEST_LOGIN_PAUSES_MS: readonly number[] = [1000, 2000];

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function tokenOf(result: unknown): string | null {
  const token = textOf(mapOf(result)?.access_token);
  return token === '' ? null : token;
}

/**
 * Logs in as a guest with the device id. `waitAfterOkMs` is the pause between an accepted reply
 * and reading its token. Resolves with the token, or null when every attempt failed or `alive`
 * says the caller has gone.
 */
export async function guestLoginWithRetry(
  options: { waitAfterOkMs?: number; alive?: () => boolean } = {},
): Promise<string | null> {
  const alive = options.alive ?? (() => true);
  for (let attempt = 0; attempt < GUEST_LOGIN_ATTEMPTS; attempt++) {
    if (attempt > 0) await sleep(GUEST_LOGIN_PAUSES_MS[attempt - 1] ?? 2000);
    if (!alive()) return null;
    const outcome = await centreOutcomeOf(
      login_action.guestLogin({ apptype: Config.appType, deviceid: Config.deviceId }),
    );
    if (!alive()) return null;
    if (outcome.kind === 'ready') {
      await sleep(options.waitAfterOkMs ?? 0);
      if (!alive()) return null;
      const token = tokenOf(outcome.data);
      if (token !== null) return token;
      log.warn('guest login answered without a token');
    } else if (outcome.kind === 'refused') {
      log.warn('guest login refused', outcome.code, outcome.message);
    } else {
      log.warn('guest login failed', outcome.error);
    }
  }
  return null;
}

/**
 * The guest login as the app makes it when no login is left: the token is stored and the account
 * marked as a guest. Question-API requests asked meanwhile wait for it (see `login_gate`);
 * `before` runs first, under the same hold (a log-out forgets the stored login there).
 */
export function guestSignIn(
  options: { waitAfterOkMs?: number; alive?: () => boolean; before?: () => void } = {},
): Promise<string | null> {
  return holdRequestsWhile(async () => {
    options.before?.();
    const token = await guestLoginWithRetry(options);
    if (token !== null) {
      const changed = token !== UserCacheManager.token;
      UserCacheManager.setLoginToken(token);
      UserCacheManager.updateGuestStatus(true);
      // The last learner goes with their token, not once the guest's user is read.
      if (changed) UserCacheManager.forgetUser();
    }
    return token;
  });
}
