// The native push and one-click-login SDKs live in the host. Each is reached over a channel
// of its own; a host without the SDK leaves the channel unanswered, which the layers read as
// "not available".

import { log } from '@/platform/log';
import { HostCallError, type HostValue, hostBridge, MissingHostHandlerError } from '../host_bridge';

export const PUSH_SDK_CHANNEL = 'com.orvane.sdk.push';
export const VERIFY_SDK_CHANNEL = 'com.orvane.sdk.verify';

/** Calls the SDK; a host without it, a host error or no bridge at all give null. */
export async function sdkCall(channel: string, method: string, args: HostValue = ''): Promise<HostValue> {
  try {
    return await hostBridge.invoke(channel, method, args);
  } catch (e) {
    if (e instanceof MissingHostHandlerError) {
      log.warn(`${channel}/${method}: the host has no such SDK`);
    } else if (e instanceof HostCallError) {
      log.warn(`${channel}/${method} answered an error: ${e.message}`);
    } else {
      log.warn(`${channel}/${method} failed`, e);
    }
    return null;
  }
}

export function sdkSend(channel: string, method: string, args: HostValue = ''): void {
  void sdkCall(channel, method, args);
}

/** A yes of the SDK: `true`, or an answer map {result: true}. */
export function resultFlag(answer: HostValue): boolean {
  if (answer === true) return true;
  return !!answer && typeof answer === 'object' && (answer as Record<string, unknown>).result === true;
}
