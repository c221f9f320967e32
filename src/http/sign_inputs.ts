// What a request is signed with, read from the app as it stands when the request leaves: device,
// channel, versions, platform, the goods' app type, the login token and the signing settings.

import { Config, HttpConfig } from '@/constant/config';
import { hostBridge } from '@/platform/host_bridge';
import { log } from '@/platform/log';
import { appSettings } from '@/platform/settings';
import { usableToken } from '@/utils/login_token';
import { getStorage } from '@/utils/shared_storage';
import { textForm } from '@/utils/text_form';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { loginUnderWay } from './login_gate';
import { type SignInputs, userAgentToSend } from './sign';

/**
 * The inputs of one signature. A question-API request waits for a login under way, so it carries
 * the token that login stores.
 */
export async function signInputs(waitForLogin: boolean): Promise<SignInputs> {
  const deviceId = Config.deviceId;
  const userAgent = userAgentToSend(await getStorage('_tmpUserAgentInfo'), Config.debug);
  log.trace(`_userAgent=${textForm(userAgent)}`);
  const channel = Config.channel;
  let token = usableToken(await getStorage('_token'));
  // A login begun while the token was read may have removed it: read it again once that is done.
  for (let login = waitForLogin ? loginUnderWay() : null; login; login = loginUnderWay()) {
    await login;
    token = usableToken(await getStorage('_token'));
  }
  const time = Math.floor(Date.now() / 1000);
  return {
    time,
    deviceId,
    channel,
    appType: textForm(Config.appType),
    appVersion: textForm(HttpConfig.appVersion),
    platform: platformName(),
    goodAppType: textForm(UserCacheManager.subAppType),
    token,
    userAgent,
    salt: appSettings().signSalt,
    userCenterAppId: appSettings().userCenterAppId,
  };
}

function platformName(): string {
  if (hostBridge.platform === 'android') return 'android';
  return UserCacheManager.isIosAllPayApplePay() ? 'iossh' : 'ios';
}
