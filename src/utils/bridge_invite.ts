// Invite codes from the host: a shared question (JSON) opens its search hit, a plain code is kept
// and bound to the learner once.

import { start_action } from '@/actions/start_action';
import { PushConfig } from '@/constant/config';
import { INVITE_CHANNEL } from '@/platform/channels';
import { eventBus, MePageRefreshEvent, TabbarSetSelecedPage } from './event_bus_manager';
import { ChannelMethod } from './method_channel';
import { getStorage, removeStorage, setStorage } from './shared_storage';
import { UserCacheManager } from './user_cache_manager';

let comInvite: ChannelMethod | null = null;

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

export const bridge_invite = {
  get comInvite(): ChannelMethod {
    comInvite ??= new ChannelMethod(INVITE_CHANNEL);
    return comInvite;
  },

  getInviteFn(): void {
    bridge_invite.comInvite.callHandler('getInviteCode', (arg) => {
      if (arg === null || arg === undefined || arg === '') return null;
      const code = String(arg);
      const decoded = decodeCode(code);
      if (decoded === undefined) {
        void setStorage('inviteId', code).then(() => bridge_invite.bindInviteNum());
      } else if (decoded !== null) {
        setTimeout(() => {
          eventBus.fire(
            new TabbarSetSelecedPage({ currentIndex: PushConfig.int_SearchDetail, params: decoded }),
          );
        }, 500);
      }
      return null;
    });
  },

  /** Binds a stored code when the cached learner has not entered one yet. */
  async bindInviteNum(): Promise<void> {
    const code = await getStorage('inviteId');
    if (code === null || code === '') return;
    const entered = UserCacheManager.getLoginUser().is_input_invite_code;
    if (entered === undefined || entered === null || entered === false) {
      await bridge_invite._inputInviteCode(String(code));
    }
  },

  async _inputInviteCode(code: string): Promise<void> {
    try {
      const res = await start_action.inputInviteCode({ invite_code: code });
      if (res.code !== 200) return;
      eventBus.fire(new MePageRefreshEvent());
      void removeStorage('inviteId');
    } catch (e) {
      console.warn('invite code not sent', e);
    }
  },
};
