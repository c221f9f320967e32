// The Alipay SDK: installed check and the authorisation call with the order text, answering a
// map whose `resultStatus` "9000" means paid. Host-backed, or simulated in a plain browser.

import { hostBridge } from '@/platform/host_bridge';
import { isSimulatedHost, later, noticeSimulatedPayment, simulatedSwitches } from './sdk_host';

export const ALIPAY_CHANNEL = 'com.orvane.questions.alipay';

export type AlipayResult = Record<string, unknown> & { resultStatus?: unknown };

export interface AlipaySdk {
  isInstalled(): Promise<boolean>;
  /** Hands the order text to Alipay and resolves with its result map. */
  auth(orderInfo: string): Promise<AlipayResult>;
}

function asResult(v: unknown): AlipayResult {
  if (typeof v === 'string') {
    try {
      const parsed: unknown = JSON.parse(v);
      if (parsed && typeof parsed === 'object') return parsed as AlipayResult;
    } catch {
      // not JSON: no status
    }
    return {};
  }
  return v && typeof v === 'object' ? (v as AlipayResult) : {};
}

export class HostAlipaySdk implements AlipaySdk {
  async isInstalled(): Promise<boolean> {
    return (await hostBridge.invoke(ALIPAY_CHANNEL, 'isInstalled', '')) === true;
  }

  async auth(orderInfo: string): Promise<AlipayResult> {
    return asResult(await hostBridge.invoke(ALIPAY_CHANNEL, 'auth', { orderInfo }));
  }
}

/** The result status a switch value stands for: a status itself, or success/cancel/fail. */
export function resultStatusOf(value: string | null): string {
  const v = (value ?? '').toLowerCase();
  if (/^\d+$/.test(v)) return v;
  if (v === 'cancel') return '6001';
  if (v === 'fail' || v === 'failure' || v === 'error') return '4000';
  return '9000';
}

const MEMO: Record<string, string> = { '9000': '', '6001': '用户中途取消', '4000': '订单支付失败' };

/** Switches: `aliInstalled=0` (not installed), `alipay=9000|6001|4000|success|cancel|fail`. */
export class SimulatedAlipaySdk implements AlipaySdk {
  readonly calls: { method: string; args: unknown }[] = [];

  constructor(
    private readonly switches: URLSearchParams = simulatedSwitches(),
    private readonly delayMs = 300,
  ) {}

  async isInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isInstalled', args: null });
    return this.switches.get('aliInstalled') !== '0';
  }

  async auth(orderInfo: string): Promise<AlipayResult> {
    this.calls.push({ method: 'auth', args: orderInfo });
    const resultStatus = resultStatusOf(this.switches.get('alipay'));
    if (resultStatus === '9000')
      await noticeSimulatedPayment(new URLSearchParams(orderInfo).get('out_trade_no') ?? '');
    return later(this.delayMs, () => ({
      resultStatus,
      result: resultStatus === '9000' ? JSON.stringify({ code: '10000', msg: 'Success' }) : '',
      memo: MEMO[resultStatus] ?? '',
    }));
  }
}

let current: AlipaySdk | null = null;

export function alipaySdk(): AlipaySdk {
  current ??= isSimulatedHost() ? new SimulatedAlipaySdk() : new HostAlipaySdk();
  return current;
}

export function setAlipaySdk(sdk: AlipaySdk | null): void {
  current = sdk;
}
