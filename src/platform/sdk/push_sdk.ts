// The push service SDK, as the push bridge uses it.

import { type HostValue, hostBridge } from '../host_bridge';
import { PUSH_SDK_CHANNEL, sdkCall, sdkSend } from './sdk_channel';

export type PushMessage = Record<string, unknown>;

export interface PushEventHandlers {
  onReceiveNotification?: (message: PushMessage) => void | Promise<void>;
  onOpenNotification?: (message: PushMessage) => void | Promise<void>;
  onReceiveMessage?: (message: PushMessage) => void | Promise<void>;
  onReceiveNotificationAuthorization?: (message: PushMessage) => void | Promise<void>;
}

/** A notification the SDK shows on the device at `fireTime` (ms since the epoch), without a server. */
export interface LocalNotification {
  id: number;
  buildId: number;
  title: string;
  content: string;
  subtitle: string;
  badge: number;
  /** Null: the device's default sound. */
  soundName: string | null;
  extras: Record<string, string>;
  fireTime: number;
}

function asMessage(v: HostValue): PushMessage {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as PushMessage) : {};
}

export const pushSdk = {
  setup(options: { appKey: string; channel: string; production: boolean; debug: boolean }): void {
    sdkSend(PUSH_SDK_CHANNEL, 'setup', options);
  },

  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void {
    sdkSend(PUSH_SDK_CHANNEL, 'applyPushAuthority', options);
  },

  /** The SDK reports its events as calls on its channel. */
  addEventHandler(handlers: PushEventHandlers): void {
    const names = [
      'onReceiveNotification',
      'onOpenNotification',
      'onReceiveMessage',
      'onReceiveNotificationAuthorization',
    ] as const;
    for (const name of names) {
      const fn = handlers[name];
      if (!fn) continue;
      hostBridge.setHandler(PUSH_SDK_CHANNEL, name, async (args) => {
        await fn(asMessage(args));
        return null;
      });
    }
  },

  /** Schedules a local notification; resolves with the SDK's answer, rejects when it has none. */
  sendLocalNotification(notification: LocalNotification): Promise<HostValue> {
    return hostBridge.invoke(PUSH_SDK_CHANNEL, 'sendLocalNotification', { ...notification });
  },

  /** The registration id, or null when the SDK has none (or is not there). */
  async getRegistrationID(): Promise<string | null> {
    const v = await sdkCall(PUSH_SDK_CHANNEL, 'getRegistrationID');
    return v === null || v === undefined ? null : String(v);
  },
};
