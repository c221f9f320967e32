// What the app does with an invite code from the host; loaded when the first code comes.

import { start_action } from '@/actions/start_action';
import { PushConfig } from '@/constant/config';
import { isReady } from '@/http/outcome';
import { log } from '@/platform/log';
import { eventBus, MePageRefreshEvent, TabbarSetSelecedPage } from '@/utils/event_bus_manager';
import { getStorage, removeStorage, setStorage } from '@/utils/shared_storage';
import { UserCacheManager } from '@/utils/user_cache_manager';

/** The decoded JSON of a code: a map, `undefined` for text that is not JSON, null for other JSON. */
function decodeCode(code: string): Record<string, unknown> | null | undefined {
  let v: unknown;
  try {
    v = JSON.parse(code);
  } catch {
    return undefined;
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** A shared question (a JSON object) opens its search hit; a plain code is kept and bound. */
export function takeInviteCode(code: string): void {
  const decoded = decodeCode(code);
  if (decoded === undefined) {
    void setStorage('inviteId', code).then(() => bindInviteNum());
  } else if (decoded !== null) {
    setTimeout(() => {
      eventBus.fire(new TabbarSetSelecedPage({ currentIndex: PushConfig.int_SearchDetail, params: decoded }));
    }, 500);
  }
}

/** Binds a stored code when the cached learner has not entered one yet. */
export async function bindInviteNum(): Promise<void> {
  const code = await getStorage('inviteId');
  if (code === null || code === '') return;
  const entered = UserCacheManager.getLoginUser().is_input_invite_code;
  if (entered === undefined || entered === null || entered === false) {
    await inputInviteCode(String(code));
  }
}

async function inputInviteCode(code: string): Promise<void> {
  try {
    const res = await start_action.inputInviteCode({ invite_code: code });
    if (!isReady(res)) return;
    eventBus.fire(new MePageRefreshEvent());
    void removeStorage('inviteId');
  } catch (e) {
    log.warn('invite code not sent', e);
  }
}
