// The WeChat SDK: installed check, login authorisation and payment with their response stream,
// mini-program launch and sharing. The native SDK lives in the host; in a plain browser a simulated SDK answers, its
// outcome chosen from the address bar (see docs/host_bridge.md).

import { hostBridge } from '@/platform/host_bridge';
import { log } from '@/platform/log';
import { isSimulatedHost, later, noticeSimulatedPayment, simulatedSwitches } from './sdk_host';

export const WECHAT_CHANNEL = 'com.orvane.questions.wechat';

/** What the SDK's payment call takes (the prepay reply's seven values). */
export interface WxPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export type WxResponseKind = 'pay' | 'share' | 'launchMiniProgram' | 'auth';

/** One entry of the SDK's response stream. `errCode` 0 is success, -2 a cancel by the user. */
export interface WxResponse {
  kind: WxResponseKind;
  errCode: number;
  errStr?: string;
  /** Authorisation responses: the code to trade at the server (never log it) and the state sent. */
  code?: string;
  state?: string;
}

/** A login authorisation request; `state` comes back unchanged in the response. */
export interface WxAuthRequest {
  scope: string;
  state: string;
}

export type WxScene = 'session' | 'timeline';
/** Release, test or preview version of a mini program. */
export type WxMiniProgramType = 'release' | 'test' | 'preview';

export interface WxShareWebPage {
  url: string;
  title: string;
  description: string;
  /** Network address of the thumbnail picture. */
  thumbnail: string;
  /** File type of the thumbnail, taken from its address ("png", "jpg" ...). */
  thumbnailSuffix: string;
  compressThumbnail: boolean;
  scene: WxScene;
}

export interface WxShareMiniProgram {
  webPageUrl: string;
  userName: string;
  path: string;
  title: string;
  description: string;
  thumbnail: string;
  thumbnailSuffix: string;
  compressThumbnail: boolean;
  withShareTicket: boolean;
  miniProgramType: WxMiniProgramType;
}

export interface WxLaunchMiniProgram {
  userName: string;
  path: string;
  miniProgramType: WxMiniProgramType;
}

export interface WechatSdk {
  /** Registers the app with WeChat once at start-up. */
  register(options: { appId: string; universalLink: string }): void;
  isWeChatInstalled(): Promise<boolean>;
  /** Asks WeChat for a login authorisation; true when the request reached WeChat. */
  sendAuth(request: WxAuthRequest): Promise<boolean>;
  /** Hands the payment to WeChat; the call's own answer is not the outcome (that comes as a response). */
  pay(request: WxPayRequest): Promise<unknown>;
  /** Hears the response stream; returns the function that stops listening. */
  onResponse(listener: (response: WxResponse) => void): () => void;
  launchMiniProgram(request: WxLaunchMiniProgram): Promise<unknown>;
  shareWebPage(request: WxShareWebPage): Promise<unknown>;
  shareMiniProgram(request: WxShareMiniProgram): Promise<unknown>;
}

class ResponseStream {
  private readonly listeners = new Set<(r: WxResponse) => void>();

  listen(listener: (r: WxResponse) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(r: WxResponse): void {
    for (const l of [...this.listeners]) {
      try {
        l(r);
      } catch (e) {
        log.error('WeChat response listener failed', e);
      }
    }
  }
}

function asResponse(v: unknown): WxResponse | null {
  if (!v || typeof v !== 'object') return null;
  const m = v as Record<string, unknown>;
  const kind = m.kind;
  if (kind !== 'pay' && kind !== 'share' && kind !== 'launchMiniProgram' && kind !== 'auth') return null;
  const errCode = Number(m.errCode);
  if (!Number.isInteger(errCode)) return null;
  const r: WxResponse = { kind, errCode, errStr: typeof m.errStr === 'string' ? m.errStr : undefined };
  if (kind === 'auth') {
    r.code = typeof m.code === 'string' ? m.code : '';
    r.state = typeof m.state === 'string' ? m.state : '';
  }
  return r;
}

/** The native SDK, reached over the host bridge. */
export class HostWechatSdk implements WechatSdk {
  private readonly stream = new ResponseStream();

  constructor() {
    // One handler for this method only; other handlers of the channel stay.
    hostBridge.setHandler(WECHAT_CHANNEL, 'onResponse', (args) => {
      const r = asResponse(args);
      if (r) this.stream.emit(r);
      else log.warn('WeChat: unreadable response dropped');
      return null;
    });
  }

  register(options: { appId: string; universalLink: string }): void {
    hostBridge.invoke(WECHAT_CHANNEL, 'register', { ...options }).catch((e: unknown) => {
      log.warn('WeChat registration failed', e);
    });
  }

  async isWeChatInstalled(): Promise<boolean> {
    return (await hostBridge.invoke(WECHAT_CHANNEL, 'isInstalled', '')) === true;
  }

  async sendAuth(request: WxAuthRequest): Promise<boolean> {
    return (await hostBridge.invoke(WECHAT_CHANNEL, 'sendAuth', { ...request })) === true;
  }

  pay(request: WxPayRequest): Promise<unknown> {
    return hostBridge.invoke(WECHAT_CHANNEL, 'pay', { ...request });
  }

  onResponse(listener: (response: WxResponse) => void): () => void {
    return this.stream.listen(listener);
  }

  launchMiniProgram(request: WxLaunchMiniProgram): Promise<unknown> {
    return hostBridge.invoke(WECHAT_CHANNEL, 'launchMiniProgram', { ...request });
  }

  shareWebPage(request: WxShareWebPage): Promise<unknown> {
    return hostBridge.invoke(WECHAT_CHANNEL, 'shareWebPage', { ...request });
  }

  shareMiniProgram(request: WxShareMiniProgram): Promise<unknown> {
    return hostBridge.invoke(WECHAT_CHANNEL, 'shareMiniProgram', { ...request });
  }
}

/** The authorisation code the simulated WeChat hands out. */
export const SIM_WX_AUTH_CODE = 'sim-wx-auth-code';

export type SimulatedOutcome = 'success' | 'cancel' | 'failure';

/** "success" unless the switch says "cancel" or "fail"/"failure"/"error". */
export function outcomeOf(value: string | null): SimulatedOutcome {
  switch ((value ?? '').toLowerCase()) {
    case 'cancel':
      return 'cancel';
    case 'fail':
    case 'failure':
    case 'error':
      return 'failure';
    default:
      return 'success';
  }
}

const ERR_CODE: Record<SimulatedOutcome, number> = { success: 0, cancel: -2, failure: -1 };

/**
 * Switches: `wxInstalled=0` (not installed), `wxpay=success|cancel|fail`, `wxshare=success|cancel|fail`,
 * `wxAuth=cancel` (empty code), `wxAuth=wrongState`, `wxAuth=fail`.
 */
export class SimulatedWechatSdk implements WechatSdk {
  private readonly stream = new ResponseStream();
  /** Every call made, oldest first (tests and the developer console). */
  readonly calls: { method: string; args: unknown }[] = [];

  constructor(
    private readonly switches: URLSearchParams = simulatedSwitches(),
    private readonly delayMs = 300,
  ) {}

  private respond(kind: WxResponseKind, outcome: SimulatedOutcome): void {
    const errCode = ERR_CODE[outcome];
    const errStr = outcome === 'success' ? undefined : outcome === 'cancel' ? '用户取消' : '支付失败';
    void later(this.delayMs, () => this.stream.emit({ kind, errCode, errStr }));
  }

  register(options: { appId: string; universalLink: string }): void {
    this.calls.push({ method: 'register', args: options });
  }

  async isWeChatInstalled(): Promise<boolean> {
    this.calls.push({ method: 'isInstalled', args: null });
    return this.switches.get('wxInstalled') !== '0';
  }

  async sendAuth(request: WxAuthRequest): Promise<boolean> {
    this.calls.push({ method: 'sendAuth', args: request });
    if (this.switches.get('wxInstalled') === '0') return false;
    const mode = this.switches.get('wxAuth') ?? '';
    const ok = mode !== 'cancel' && mode !== 'fail';
    const response: WxResponse = {
      kind: 'auth',
      errCode: ok ? 0 : mode === 'cancel' ? -2 : -1,
      code: ok ? SIM_WX_AUTH_CODE : '',
      state: mode === 'wrongState' ? `${request.state}x` : request.state,
    };
    void later(this.delayMs, () => this.stream.emit(response));
    return true;
  }

  async pay(request: WxPayRequest): Promise<unknown> {
    this.calls.push({ method: 'pay', args: request });
    const outcome = outcomeOf(this.switches.get('wxpay'));
    // The stand-in's prepay id is "wx" followed by the order number.
    if (outcome === 'success') await noticeSimulatedPayment(request.prepayId.replace(/^wx/, ''));
    this.respond('pay', outcome);
    return true;
  }

  onResponse(listener: (response: WxResponse) => void): () => void {
    return this.stream.listen(listener);
  }

  async launchMiniProgram(request: WxLaunchMiniProgram): Promise<unknown> {
    this.calls.push({ method: 'launchMiniProgram', args: request });
    log.trace('simulated WeChat: open mini program', request.userName, request.path);
    // The simulated host shows it over the app, where a phone would switch to WeChat.
    const host = (globalThis as { __simulatedHost?: { showMiniProgram?(id: string, path: string): void } })
      .__simulatedHost;
    host?.showMiniProgram?.(request.userName, request.path);
    this.respond('launchMiniProgram', 'success');
    return true;
  }

  async shareWebPage(request: WxShareWebPage): Promise<unknown> {
    this.calls.push({ method: 'shareWebPage', args: request });
    this.respond('share', outcomeOf(this.switches.get('wxshare')));
    return true;
  }

  async shareMiniProgram(request: WxShareMiniProgram): Promise<unknown> {
    this.calls.push({ method: 'shareMiniProgram', args: request });
    this.respond('share', outcomeOf(this.switches.get('wxshare')));
    return true;
  }
}

let current: WechatSdk | null = null;

/** The SDK in use: the host's, or the simulated one in a plain browser. */
export function wechatSdk(): WechatSdk {
  current ??= isSimulatedHost() ? new SimulatedWechatSdk() : new HostWechatSdk();
  return current;
}

/** Replaces the SDK in use (tests); null goes back to choosing by host. */
export function setWechatSdk(sdk: WechatSdk | null): void {
  current = sdk;
}
