// Shared plumbing of the SDK layers: which implementation runs, and the address-bar switches of
// the simulated ones.

import { hostBridge } from '@/platform/host_bridge';
import { appSettings } from '@/platform/settings';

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

/**
 * What a payment service does after a successful payment: it tells the merchant's server. The
 * simulated SDKs do the same to the stand-in server, so its order status knows the order is paid.
 * Failures only reach the console.
 */
export async function noticeSimulatedPayment(orderNo: string): Promise<void> {
  if (!orderNo) return;
  try {
    const base = appSettings().baseURL;
    const body = new FormData();
    body.set('order_no', orderNo);
    await fetch(new URL('paysim/notify', base), { method: 'POST', body });
  } catch (e) {
    console.log('simulated payment notice failed', e);
  }
}
