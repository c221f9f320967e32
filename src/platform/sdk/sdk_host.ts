// Shared plumbing of the SDK layers: which implementation runs, and the address-bar switches of
// the simulated ones.

import { hostBridge } from '@/platform/host_bridge';
import { log } from '@/platform/log';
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
    log.trace('simulated payment notice failed', e);
  }
}

/**
 * What the host's in-app purchase does with the maker's server: it makes an order for the goods
 * (or takes the unpaid `orderNo`) and, unless `paid` is false, pays it. The simulated host asks the stand-in for the same, as the
 * learner of `token`. Resolves with the order number ("" when there is none).
 */
export async function simulatedPurchase(
  goodsId: string,
  token: string | null,
  paid: boolean,
  orderNo = '',
): Promise<string> {
  try {
    const base = appSettings().baseURL;
    const body = new FormData();
    body.set('good_id', goodsId);
    body.set('paid', paid ? '1' : '0');
    if (orderNo !== '') body.set('order_no', orderNo);
    const res = await fetch(new URL('paysim/purchase', base), {
      method: 'POST',
      body,
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    const reply = (await res.json()) as { data?: { order_no?: unknown } } | null;
    const no = reply?.data?.order_no;
    return typeof no === 'string' ? no : '';
  } catch (e) {
    log.trace('simulated purchase failed', e);
    return '';
  }
}
