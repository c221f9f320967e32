// Stands in for the native host when the app runs in a plain browser (development and tests).
// It speaks the same message protocol as a real host (docs/host_bridge.md). Its answers can be
// set from the address bar, e.g. ?platform=ios&style=2&deviceId=abc; without a device id each
// browser profile gets one of its own.

import { INVITE_CHANNEL, MAIN_CHANNEL, PAGE_CHANNEL, PUSH_CHANNEL, STATS_CHANNEL } from './channels';
import type { HostEntry, HostPlatform, HostValue } from './host_bridge';
import { mapOf, textOf } from './reply_reader';
import { PUSH_SDK_CHANNEL, VERIFY_SDK_CHANNEL } from './sdk/sdk_channel';
import { settingText } from './settings';
import { platformFromQuery } from './start_platform';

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

/** Where a browser profile keeps the device id the simulated host made for it. */
export const DEVICE_ID_KEY = 'sim_host_device_id';

/**
 * The device id of a browser profile: made once and kept in its storage, so each fresh profile is
 * a device (and a guest) of its own. Without a storage, one fixed id.
 */
export function profileDeviceId(storage: Storage | null): string {
  if (!storage) return 'sim-device-0001';
  try {
    const kept = storage.getItem(DEVICE_ID_KEY);
    if (kept) return kept;
    // getRandomValues works on a plain-http address too, where randomUUID is missing.
    const bytes = globalThis.crypto.getRandomValues(new Uint8Array(8));
    const made = `sim-${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
    storage.setItem(DEVICE_ID_KEY, made);
    return made;
  } catch {
    return 'sim-device-0001';
  }
}

/** The host's answers from the address; a `deviceId` there wins over the profile's own. */
export function optionsFromQuery(search: string, storage: Storage | null = null): SimulatedHostOptions {
  const q = new URLSearchParams(search);
  const opt: SimulatedHostOptions = {
    platform: platformFromQuery(search),
    style: q.get('style') ?? q.get('ui_style') ?? '1',
    deviceId: q.has('deviceId') ? q.get('deviceId') : profileDeviceId(storage),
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
  /** Null: set to have no answer, which the answers loaded later leave alone. */
  private readonly answers = new Map<string, SimulatedAnswer | null>();
  /** Loads the answers no start needs; null once they are in (or when they came with the host). */
  private loadMore: (() => Promise<void>) | null = null;
  private moreLoading: Promise<void> | null = null;
  private receive: ((text: string) => void) | null = null;
  private nextCallId = 1_000_000;
  private readonly waiting = new Map<number, (v: HostValue) => void>();
  private readonly otherTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly voiceTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(options: SimulatedHostOptions) {
    this.options = options;
    this.platform = options.platform;
    this.installDefaults();
  }

  /** Sets (or with null removes) the answer of one method. */
  answer(channel: string, method: string, fn: SimulatedAnswer | null): void {
    this.answers.set(`${channel}\u0000${method}`, fn);
  }

  /** Whether the method's answer was set, or removed, already. */
  hasAnswer(channel: string, method: string): boolean {
    return this.answers.has(`${channel}\u0000${method}`);
  }

  /**
   * Gives the host the loader of the answers no start needs. A call to a method without an answer
   * waits for them, and `loadMoreAnswers` loads them ahead.
   */
  deferMoreAnswers(load: () => Promise<void>): void {
    this.loadMore = load;
  }

  /** Loads the deferred answers, once; a failed load is tried again by the next call. */
  loadMoreAnswers(): Promise<void> {
    const load = this.loadMore;
    if (!load) return Promise.resolve();
    this.moreLoading ??= load().then(
      () => {
        this.loadMore = null;
      },
      () => {
        this.moreLoading = null;
      },
    );
    return this.moreLoading;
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
    const args = msg.args ?? null;
    this.sent.push({ channel, method, args });
    const run = (fn: SimulatedAnswer | null | undefined) => {
      if (!fn) {
        this.deliver({ type: 'answer', id, missing: true });
        return;
      }
      Promise.resolve()
        .then(() => fn(args, this))
        .then(
          (result) => this.deliver({ type: 'answer', id, result: result ?? null }),
          (e: unknown) => this.deliver({ type: 'answer', id, error: { code: 'error', message: String(e) } }),
        );
    };
    const key = `${channel}\u0000${method}`;
    // A method no start uses may be among the answers loaded later.
    if (this.answers.has(key) || !this.loadMore) run(this.answers.get(key));
    else void this.loadMoreAnswers().then(() => run(this.answers.get(key)));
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

  /** Stops every pending call into the app and stops delivering (tests switching hosts). */
  dispose(): void {
    this.stopVoice();
    for (const t of this.otherTimers) clearTimeout(t);
    this.otherTimers.clear();
    this.receive = null;
    // The places it showed over the app go with it.
    if (typeof document !== 'undefined')
      for (const el of document.querySelectorAll('[data-sim-host-place]')) el.remove();
  }

  pressBack(): void {
    this.deliver({ type: 'back' });
  }

  setLifecycle(state: 'paused' | 'resumed'): void {
    this.deliver({ type: 'lifecycle', state });
  }

  /**
   * Opens a route of the app's table with its arguments, as a server link or push would (browser
   * tests, the developer console). Set by the app's entry.
   */
  openRoute: (name: string, args?: unknown) => void = () => {};

  /**
   * Runs an opener of a page or dialog by name ("TrainRankingListPage.show",
   * "TrainDialogUtils.showTrainJoinDialog") with its arguments, as a page would call it (browser
   * tests, the developer console); resolves once it has run. Set by the app's entry.
   */
  runOpener: (name: string, args: unknown[]) => Promise<void> = () => Promise.resolve();

  // The timer helpers below serve the answers in simulated_host_more.ts too.

  /**
   * Calls the app after `ms`, as a native host does when a result comes in later. A voice
   * recognition's calls stop with it.
   */
  later(ms: number, channel: string, method: string, args: HostValue, of: 'voice' | 'other' = 'other'): void {
    const group = of === 'voice' ? this.voiceTimers : this.otherTimers;
    const t = setTimeout(() => {
      group.delete(t);
      void this.callApp(channel, method, args);
    }, ms);
    group.add(t);
  }

  /** An answer that comes `ms` later, as from a native page the learner looks at first. */
  afterMs(ms: number, value: HostValue): Promise<HostValue> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.otherTimers.delete(t);
        resolve(value);
      }, ms);
      this.otherTimers.add(t);
    });
  }

  /** Stops a running voice recognition. */
  stopVoice(): void {
    for (const t of this.voiceTimers) clearTimeout(t);
    this.voiceTimers.clear();
  }

  // Calls the host makes into the app on its own (keyboard, notifications, invites).

  /** The soft keyboard's height as a share of the screen height. */
  sendKeyboardHeight(share: number): Promise<HostValue> {
    return this.callApp(MAIN_CHANNEL, 'softKeyboardHeight', share);
  }

  /** A tapped notification carrying a page text ("buy", "test?param=12" ...). */
  tapNotification(pageText: string): Promise<HostValue> {
    if (this.platform === 'ios')
      return this.callApp(PUSH_CHANNEL, 'jPushChall', { type: '2', message: pageText });
    return this.callApp(PAGE_CHANNEL, 'pushPage', pageText);
  }

  /** An invite code (plain text, or the JSON text of a shared question). */
  sendInviteCode(code: string): Promise<HostValue> {
    return this.callApp(INVITE_CHANNEL, 'getInviteCode', code);
  }

  /** WeChat opens a mini program (the simulated WeChat SDK asks): it shows over the app. */
  showMiniProgram(id: string, path: string): void {
    void import('./simulated_host_more').then((m) => m.openMiniProgram(this, id, path));
  }

  private installDefaults(): void {
    const o = this.options;
    const text = (v: string | null) => () => v;
    const nothing = () => null;
    // The push and one-click-login SDKs of the host. One-click login needs a mobile network and
    // an operator, so a browser says it is not possible unless ?oneClick=1.
    this.answer(PUSH_SDK_CHANNEL, 'setup', nothing);
    this.answer(PUSH_SDK_CHANNEL, 'applyPushAuthority', nothing);
    this.answer(PUSH_SDK_CHANNEL, 'getRegistrationID', text(o.regId));
    this.answer(VERIFY_SDK_CHANNEL, 'setup', () => {
      // The set-up result reaches the app's set-up listener ("verifySetup=<code>", 8000 = ready).
      const code = Number(o.verifySetup ?? 8000);
      this.later(50, VERIFY_SDK_CHANNEL, 'onSetup', {
        code,
        message: code === 8000 ? 'init success' : 'init failed',
      });
      return null;
    });
    this.answer(VERIFY_SDK_CHANNEL, 'setDebugMode', nothing);
    this.answer(VERIFY_SDK_CHANNEL, 'checkVerifyEnable', () => ({ result: o.oneClick === '1' }));
    this.answer(VERIFY_SDK_CHANNEL, 'isInitSuccess', () => ({ result: o.verifyInit !== '0' }));
    this.answer(VERIFY_SDK_CHANNEL, 'preLogin', () => ({ code: o.oneClick === '1' ? 7000 : 6001 }));
    this.answer(MAIN_CHANNEL, 'getDeviceId', text(o.deviceId));
    this.answer(MAIN_CHANNEL, 'getAppChannel', text(o.channel));
    this.answer(MAIN_CHANNEL, 'getAppBrand', text(o.brand));
    this.answer(MAIN_CHANNEL, 'getAppStyle', text(o.style));
    this.answer(MAIN_CHANNEL, 'getJpushAppKey', text(o.pushAppKey));
    this.answer(MAIN_CHANNEL, 'getAppVersion', text(o.appVersion));
    this.answer(MAIN_CHANNEL, 'getAppCofig', () => ({
      appName: o.appName ?? settingText('appName', '考试题库'),
      jverifyAppKey: o.pushAppKey,
      wxAppId: o.wxAppId ?? settingText('wxAppId'),
      appType: o.appType ?? settingText('appType', '1'),
      appVersion: o.appVersion,
    }));
    // Hand-overs, statistics and pages the host opens itself: nothing to answer.
    // The login token the app hands over; the simulated purchases are made for its learner.
    this.answer(MAIN_CHANNEL, 'getToken', (args) => {
      const token = textOf(mapOf(args)?.token);
      this.token = token !== '' ? token : null;
      return null;
    });
    for (const m of [
      'giveAppAuthorization',
      'updateLogUpdate',
      'umengStatistics',
      'onAppBackPressed',
      'appShare',
    ]) {
      this.answer(MAIN_CHANNEL, m, nothing);
    }
    this.answer(PUSH_CHANNEL, 'getUserAgent', () => {
      // The push service reports the registration id to the app on its own.
      this.later(100, PUSH_CHANNEL, 'jPushChall', { type: '1', rid: o.regId });
      return o.userAgent;
    });
    this.answer(PUSH_CHANNEL, 'getRegId', () =>
      JSON.stringify({ userAgent: o.userAgent, regId: o.regId, message: o.pushMessage ?? '' }),
    );

    this.answer(STATS_CHANNEL, 'setLoginId', nothing);
    this.answer(STATS_CHANNEL, 'onPageEvent', nothing);
  }

  /** Whether the app last asked to keep the screen on (a host without the wake lock API). */
  screenKeptOn = false;

  /** The login token the app handed over last (null before any). */
  token: string | null = null;
}

/** Puts a simulated host where a real host would inject its entry. */
export function installSimulatedHost(win: Window = window): SimulatedHost {
  let storage: Storage | null = null;
  try {
    storage = win.localStorage;
  } catch {
    // a profile without storage: one fixed device
  }
  const host = new SimulatedHost(optionsFromQuery(win.location.search, storage));
  // The answers no start needs come in their own chunk, loaded after the first page or when asked.
  host.deferMoreAnswers(() => import('./simulated_host_more').then((m) => m.installMoreAnswers(host)));
  win.HostBridge = host;
  (win as unknown as { __simulatedHost: SimulatedHost }).__simulatedHost = host;
  return host;
}

/** Once the app has installed its receiving entry, the simulated host delivers through it. */
export function connectSimulatedHost(host: SimulatedHost, win: Window = window): void {
  host.connect((text) => win.HostBridgeReceive?.(text));
}
