// Invite codes from the host: a shared question (JSON) opens its search hit, a plain code is kept
// and bound to the learner once. The handler is installed at start, so that a code the host sends
// early is not missed; what it does with a code loads when one comes, as no start needs it.

import { INVITE_CHANNEL } from '@/platform/channels';
import { ChannelMethod } from '@/utils/method_channel';

let comInvite: ChannelMethod | null = null;

const handling = () => import('./invite_code');

export const bridge_invite = {
  get comInvite(): ChannelMethod {
    comInvite ??= new ChannelMethod(INVITE_CHANNEL);
    return comInvite;
  },

  getInviteFn(): void {
    bridge_invite.comInvite.callHandler('getInviteCode', async (arg) => {
      if (arg === null || arg === undefined || arg === '') return null;
      (await handling()).takeInviteCode(String(arg));
      return null;
    });
  },

  /** Binds a stored code when the cached learner has not entered one yet. */
  async bindInviteNum(): Promise<void> {
    await (await handling()).bindInviteNum();
  },
};
