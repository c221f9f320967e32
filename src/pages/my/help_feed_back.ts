// The outside help-and-feedback page, opened for the learner with their name, id and avatar in
// its address. The my tab and the tab bar's dispatcher both open it here, each after its own
// statistics event.

import { encodeText } from '@/http/http_client';
import { JumpPage } from '@/navigation/jump_router';
import { MAIN_CHANNEL } from '@/platform/channels';
import { hostBridge } from '@/platform/host_bridge';
import { log } from '@/platform/log';
import { textOf } from '@/platform/reply_reader';
import { settingText } from '@/platform/settings';
import { ChannelMethod } from '@/utils/method_channel';
import type { UserMap } from '@/utils/user_cache_manager';

const TITLE = '意见反馈';

/**
 * The feedback address on `base`: every value encoded as a URI component, so a name or id with
 * "&" or "#" cannot break the query; a missing name or id is "", a missing avatar the default.
 */
export function feedbackAddress(base: string, user: UserMap, defaultAvatar: string): string {
  const avatar = textOf(user.avatar);
  const nickname = textOf(user.realname);
  const openid = textOf(user.id);
  return (
    `${base}?nickname=${encodeText(nickname)}&openid=${encodeText(openid)}` +
    `&avatar=${encodeText(avatar === '' ? defaultAvatar : avatar)}`
  );
}

/** Opens the feedback page: the host's own web page on Android, the "/h5" page on iOS. */
export function openFeedbackPage(user: UserMap): void {
  const ios = hostBridge.platform === 'ios';
  const base = settingText(ios ? 'feedbackUrlIos' : 'feedbackUrlAndroid');
  const url = feedbackAddress(base, user, settingText('defaultAvatarUrl'));
  log.trace(`意见反馈 url = ${url}`);
  if (ios) {
    JumpPage.pushRouter('/h5', { param: { title: TITLE, url, bg: 'white' } });
    return;
  }
  new ChannelMethod(MAIN_CHANNEL).call('jumpCommonWebPage', { type: '2', url, key: url, title: TITLE });
}
