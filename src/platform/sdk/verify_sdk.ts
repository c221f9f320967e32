// The operator one-click-login SDK: the calls the start-up chain makes to prepare a login.

import { resultFlag, sdkCall, sdkSend, VERIFY_SDK_CHANNEL } from './sdk_channel';

export const verifySdk = {
  setup(options: { appKey: string; channel: string }): void {
    sdkSend(VERIFY_SDK_CHANNEL, 'setup', options);
  },

  setDebugMode(debug: boolean): void {
    sdkSend(VERIFY_SDK_CHANNEL, 'setDebugMode', debug);
  },

  /** Whether one-click login is possible on the current network. */
  async checkVerifyEnable(): Promise<boolean> {
    return resultFlag(await sdkCall(VERIFY_SDK_CHANNEL, 'checkVerifyEnable'));
  },

  async isInitSuccess(): Promise<boolean> {
    return resultFlag(await sdkCall(VERIFY_SDK_CHANNEL, 'isInitSuccess'));
  },

  /** Fetches the number ahead of the login; resolves with the SDK's answer, whatever it is. */
  async preLogin(): Promise<unknown> {
    return sdkCall(VERIFY_SDK_CHANNEL, 'preLogin');
  },
};
