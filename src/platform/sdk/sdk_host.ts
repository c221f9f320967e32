// Shared plumbing of the SDK layers: which implementation runs, and the address-bar switches of
// the simulated ones.

import { hostBridge } from '@/platform/host_bridge';

/** True when the app runs in a plain browser, where the simulated host stands in for the native one. */
export function isSimulatedHost(win: Window | undefined = globalThis.window): boolean {
  if (!win) return true;
  if ('__simulatedHost' in win) return true;
  return !hostBridge.attached;
}

/** The address-bar switches that choose the outcomes of the simulated SDKs. */
export function simulatedSwitches(win: Window | undefined = globalThis.window): URLSearchParams {
  return new URLSearchParams(win?.location?.search ?? '');
}

/** Lets a simulated answer arrive in a later task, as a native SDK's would. */
export function later<T>(ms: number, make: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(make());
      } catch (e) {
        reject(e);
      }
    }, ms),
  );
}

/** An SDK reported an error, or the user's device cannot do what was asked. */
export class SdkError extends Error {
  constructor(
    readonly sdk: string,
    message: string,
  ) {
    super(message);
    this.name = 'SdkError';
  }
}
