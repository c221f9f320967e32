// Screen brightness and media volume, each 0..1, read and set through the host's main channel.

import { MAIN_CHANNEL } from '../channels';
import { hostBridge } from '../host_bridge';

export interface DeviceLevels {
  getBrightness(): Promise<number>;
  setBrightness(v: number): Promise<void>;
  getVolume(): Promise<number>;
  setVolume(v: number): Promise<void>;
}

/**
 * Reads a host answer as a level: a number, or text that starts with one, clamped into 0..1, so
 * "0.4" gives 0.4 and 1.7 gives 1. A null answer parses to NaN and throws, which rejects the
 * getter's promise.
 */
function level(answer: unknown): number {
  const n = typeof answer === 'number' ? answer : Number.parseFloat(String(answer));
  if (!Number.isFinite(n)) throw new Error(`not a level: ${String(answer)}`);
  return Math.min(1, Math.max(0, n));
}

export const hostDeviceLevels: DeviceLevels = {
  getBrightness: async () => level(await hostBridge.invoke(MAIN_CHANNEL, 'getBrightness', null)),
  // The setters send `v` as given; `level` clamps only what the getters read.
  setBrightness: async (v) => {
    await hostBridge.invoke(MAIN_CHANNEL, 'setBrightness', { value: v });
  },
  getVolume: async () => level(await hostBridge.invoke(MAIN_CHANNEL, 'getVolume', null)),
  setVolume: async (v) => {
    await hostBridge.invoke(MAIN_CHANNEL, 'setVolume', { value: v });
  },
};
