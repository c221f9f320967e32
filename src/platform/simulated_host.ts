// Stands in for the native host when the app runs in a plain browser (development and tests).
// It speaks the same message protocol as a real host (docs/host_bridge.md). Its answers can be
// set from the address bar, e.g. ?platform=ios&style=2&deviceId=abc.

import { MAIN_CHANNEL, PUSH_CHANNEL } from './channels';
import type { HostEntry, HostPlatform, HostValue } from './host_bridge';

export type SimulatedAnswer = (args: HostValue, host: SimulatedHost) => HostValue | Promise<HostValue>;

export interface SentCall {
  channel: string;
  method: string;
  args: HostValue;
}

export interface SimulatedHostOptions {
  platform: HostPlatform;
  style: string;
  deviceId: string | null;
  channel: string;
  appVersion: string;
  userAgent: string;
  brand: string;
  pushAppKey: string;
  regId: string;
  [key: string]: string | null;
}

export function optionsFromQuery(search: string): SimulatedHostOptions {
  const q = new URLSearchParams(search);
  const opt: SimulatedHostOptions = {
    platform: q.get('platform') === 'ios' ? 'ios' : 'android',
    style: q.get('style') ?? q.get('ui_style') ?? '1',
    deviceId: q.has('deviceId') ? q.get('deviceId') : 'sim-device-0001',
    channel: q.get('channel') ?? 'huawei',
    appVersion: q.get('appVersion') ?? '3.2.0',
    userAgent: q.get('userAgent') ?? 'SIMULATED,Browser,Sim,Android 13,WIFI',
    brand: q.get('brand') ?? 'Sim',
    pushAppKey: q.get('pushAppKey') ?? '0123456789abcdef01234567',
    regId: q.get('regId') ?? 'sim-reg-id-0001',
  };
  // Any other parameter is kept so that later answers can read it (outcome switches and the like).
  for (const [k, v] of q) if (!(k in opt)) opt[k] = v;
  return opt;
}

export class SimulatedHost implements HostEntry {
  readonly platform: HostPlatform;
  readonly options: SimulatedHostOptions;
  /** Every call the app sent, oldest first, for tests and the developer console. */
  readonly sent: SentCall[] = [];
  private readonly answers = new Map<string, SimulatedAnswer>();
  private receive: ((text: string) => void) | null = null;
  private nextCallId = 1_000_000;
  private readonly waiting = new Map<number, (v: HostValue) => void>();

  constructor(options: SimulatedHostOptions) {
    this.options = options;
    this.platform = options.platform;
    this.installDefaults();
  }

  /** Sets (or with null removes) the answer of one method. */
  answer(channel: string, method: string, fn: SimulatedAnswer | null): void {
    const key = `${channel}\u0000${method}`;
    if (fn) this.answers.set(key, fn);
    else this.answers.delete(key);
  }

  connect(receive: (text: string) => void): void {
    this.receive = receive;
  }

  private deliver(message: object): void {
    const r = this.receive;
    // Answers arrive in a later task, as from a real host.
    setTimeout(() => r?.(JSON.stringify(message)), 0);
  }

  postMessage(text: string): void {
    let msg: {
      type?: string;
      channel?: string;
      method?: string;
      args?: HostValue;
      id?: number;
      result?: HostValue;
    };
    try {
      msg = JSON.parse(text);
    } catch {
      return;
    }
    if (msg.type === 'answer' && typeof msg.id === 'number') {
      const w = this.waiting.get(msg.id);
      this.waiting.delete(msg.id);
      w?.(msg.result ?? null);
      return;
    }
    if (msg.type !== 'call' || typeof msg.channel !== 'string' || typeof msg.method !== 'string') return;
    const { channel, method, id } = msg;
    this.sent.push({ channel, method, args: msg.args ?? null });
    const fn = this.answers.get(`${channel}\u0000${method}`);
    if (!fn) {
      this.deliver({ type: 'answer', id, missing: true });
      return;
    }
    Promise.resolve()
      .then(() => fn(msg.args ?? null, this))
      .then(
        (result) => this.deliver({ type: 'answer', id, result: result ?? null }),
        (e: unknown) => this.deliver({ type: 'answer', id, error: { code: 'error', message: String(e) } }),
      );
  }

  /** Makes a call from the host into the app; resolves with the app's answer. */
  callApp(channel: string, method: string, args: HostValue): Promise<HostValue> {
    const id = this.nextCallId++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.deliver({ type: 'call', channel, method, args, id });
      // A channel without handlers is never answered.
      setTimeout(() => {
        if (this.waiting.delete(id)) resolve(undefined);
      }, 2000);
    });
  }

  pressBack(): void {
    this.deliver({ type: 'back' });
  }

  setLifecycle(state: 'paused' | 'resumed'): void {
    this.deliver({ type: 'lifecycle', state });
  }

  private installDefaults(): void {
    const o = this.options;
    const text = (v: string | null) => () => v;
    this.answer(MAIN_CHANNEL, 'getDeviceId', text(o.deviceId));
    this.answer(MAIN_CHANNEL, 'getAppChannel', text(o.channel));
    this.answer(MAIN_CHANNEL, 'getAppBrand', text(o.brand));
    this.answer(MAIN_CHANNEL, 'getAppStyle', text(o.style));
    this.answer(MAIN_CHANNEL, 'getJpushAppKey', text(o.pushAppKey));
    this.answer(MAIN_CHANNEL, 'getAppVersion', text(o.appVersion));
    this.answer(MAIN_CHANNEL, 'getAppCofig', () => ({
      appName: '考试题库',
      jverifyAppKey: o.pushAppKey,
      wxAppId: 'wx0000000000000000',
      appType: o.appType ?? '1',
      appVersion: o.appVersion,
    }));
    this.answer(PUSH_CHANNEL, 'getUserAgent', text(o.userAgent));
    this.answer(PUSH_CHANNEL, 'getRegId', () =>
      JSON.stringify({ userAgent: o.userAgent, regId: o.regId, message: o.pushMessage ?? '' }),
    );
  }
}

/** Puts a simulated host where a real host would inject its entry. */
export function installSimulatedHost(win: Window = window): SimulatedHost {
  const host = new SimulatedHost(optionsFromQuery(win.location.search));
  win.HostBridge = host;
  (win as unknown as { __simulatedHost: SimulatedHost }).__simulatedHost = host;
  return host;
}

/** Once the app has installed its receiving entry, the simulated host delivers through it. */
export function connectSimulatedHost(host: SimulatedHost, win: Window = window): void {
  host.connect((text) => win.HostBridgeReceive?.(text));
}
