// The WeChat SDK: app registration and the mini-program launch.

import { resultFlag, sdkCall, sdkSend, WECHAT_SDK_CHANNEL } from './sdk_channel';

export const wechatSdk = {
  registerWxApi(options: { appId: string; universalLink: string }): void {
    sdkSend(WECHAT_SDK_CHANNEL, 'registerWxApi', options);
  },

  async isWeChatInstalled(): Promise<boolean> {
    return resultFlag(await sdkCall(WECHAT_SDK_CHANNEL, 'isWeChatInstalled'));
  },

  /** `miniProgramType`: "release", "test" or "preview". */
  launchWeChatMiniProgram(options: { username: string; path: string; miniProgramType: string }): void {
    sdkSend(WECHAT_SDK_CHANNEL, 'launchMiniProgram', options);
  },
};
