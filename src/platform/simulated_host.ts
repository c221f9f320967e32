// Stands in for the native host when the app runs in a plain browser (development and tests).
// It speaks the same message protocol as a real host (docs/host_bridge.md). Its answers can be
// set from the address bar, e.g. ?platform=ios&style=2&deviceId=abc.

import {
  INVITE_CHANNEL,
  MAIN_CHANNEL,
  PAGE_CHANNEL,
  PAY_CHANNEL,
  PUSH_CHANNEL,
  STATS_CHANNEL,
  VOICE_CHANNEL,
} from './channels';
import type { HostEntry, HostPlatform, HostValue } from './host_bridge';
import { PUSH_SDK_CHANNEL, VERIFY_SDK_CHANNEL } from './sdk/sdk_channel';
import { settingText } from './settings';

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
  private readonly otherTimers = new Set<ReturnType<typeof setTimeout>>();
  private readonly voiceTimers = new Set<ReturnType<typeof setTimeout>>();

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

  /** Stops every pending call into the app and stops delivering (tests switching hosts). */
  dispose(): void {
    this.stopVoice();
    for (const t of this.otherTimers) clearTimeout(t);
    this.otherTimers.clear();
    this.receive = null;
  }

  pressBack(): void {
    this.deliver({ type: 'back' });
  }

  setLifecycle(state: 'paused' | 'resumed'): void {
    this.deliver({ type: 'lifecycle', state });
  }

  /**
   * Opens a route of the app's table with its arguments, as a page that the app has not built
   * yet would push it (browser tests, the developer console). Set by the app's entry.
   */
  openRoute: (name: string, args?: unknown) => void = () => {};

  /** Calls the app after `ms`, as a native host does when a result comes in later. */
  private later(
    ms: number,
    channel: string,
    method: string,
    args: HostValue,
    group = this.otherTimers,
  ): void {
    const t = setTimeout(() => {
      group.delete(t);
      void this.callApp(channel, method, args);
    }, ms);
    group.add(t);
  }

  /** An answer that comes `ms` later, as from a native page the learner looks at first. */
  private afterMs(ms: number, value: HostValue): Promise<HostValue> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.otherTimers.delete(t);
        resolve(value);
      }, ms);
      this.otherTimers.add(t);
    });
  }

  /** Stops a running voice recognition. */
  private stopVoice(): void {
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
    this.answer(VERIFY_SDK_CHANNEL, 'setCustomAuthView', nothing);
    this.answer(VERIFY_SDK_CHANNEL, 'dismissLoginAuth', nothing);
    // The authorisation page: "verifyAuth=6000" (default, with an operator token), "6002" (closed),
    // any other code, "other" (the other-number button), "error" (the page cannot open).
    this.answer(VERIFY_SDK_CHANNEL, 'loginAuth', () => {
      const mode = o.verifyAuth ?? '6000';
      if (mode === 'error') throw new Error('auth page failed');
      if (mode === 'other') {
        this.later(200, VERIFY_SDK_CHANNEL, 'onClickWidget', { widgetId: 'jv_add_custom_btn' });
        return this.afterMs(500, { code: 6002, message: '用户取消' });
      }
      const code = Number(mode);
      const message = code === 6000 ? SIM_OPERATOR_TOKEN : code === 6002 ? '用户取消' : '模拟失败';
      return this.afterMs(400, { code: Number.isFinite(code) ? code : -1, message });
    });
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
    for (const m of [
      'getToken',
      'giveAppAuthorization',
      'updateLogUpdate',
      'umengStatistics',
      'jumpCommonWebPage',
      'goMiniApp',
      'onAppBackPressed',
      'checkUpdate',
      'appShare',
    ]) {
      this.answer(MAIN_CHANNEL, m, nothing);
    }
    // The device calendar adds a competition reminder; ?calendar=0 refuses it.
    this.answer(MAIN_CHANNEL, 'addCalendarEvent', () => o.calendar !== '0');
    // WeChat authorisation: the result comes back as a host call.
    this.answer(MAIN_CHANNEL, 'wechatAuth', () => {
      const ok = o.wxAuth !== 'fail' && o.wxAuth !== 'cancel';
      const result = JSON.stringify({ isSuccess: ok ? '1' : '0', result: ok ? 'sim-wx-auth-code' : '' });
      this.later(300, MAIN_CHANNEL, 'getWeachatAuthResult', result);
      return null;
    });
    // Picture for upload: the chosen picture's path comes back as "pathImage".
    const picture = () => {
      if (o.picture !== 'cancel') this.later(300, MAIN_CHANNEL, 'pathImage', o.picturePath ?? SIM_PICTURE);
      return null;
    };
    this.answer(MAIN_CHANNEL, 'openLocPhotos', picture);
    this.answer(MAIN_CHANNEL, 'toLocPicture', picture);
    // Photo search: Android answers "toPicture" and calls "updateImage" later; iOS answers "updateImage".
    const recognised = () => ({
      words: o.photoWords ?? '下列属于会计要素的是',
      imgPath: o.picturePath ?? SIM_PICTURE,
    });
    this.answer(MAIN_CHANNEL, 'toPicture', () => {
      this.later(500, MAIN_CHANNEL, 'updateImage', recognised());
      return null;
    });
    this.answer(MAIN_CHANNEL, 'updateImage', recognised);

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

    // Voice search: permission, then a recognition script: "voice=silent" (code 9), "notHeard"
    // (3, then volume reports for more than 3 s), "pause" (3, 7 with text, then volume reports
    // for more than 3 s) or "late" (as notHeard, then one more report after the app said stop).
    this.answer(VOICE_CHANNEL, 'permission', () => {
      this.later(100, VOICE_CHANNEL, 'permissionResult', o.voicePermission === '0' ? '0' : '1');
      return null;
    });
    this.answer(VOICE_CHANNEL, 'start', () => {
      this.stopVoice();
      const state = (v: object) => JSON.stringify({ outFile: SIM_RECORDING, volume: 0, message: '', ...v });
      const words = o.voiceText ?? '会计基础知识';
      const say = (ms: number, v: object, group = this.voiceTimers) =>
        this.later(ms, VOICE_CHANNEL, 'voiceState', state(v), group);
      const volumeReports = (from: number) => {
        for (let t = from; t <= from + 3600; t += 400) say(t, { code: 6, volume: 20 });
      };
      say(200, { code: 3 });
      switch (o.voice) {
        case 'silent':
          say(900, { code: 9 });
          return null;
        case 'notHeard':
          volumeReports(400);
          return null;
        case 'late':
          volumeReports(400);
          // A host that goes on reporting after the app told it to stop.
          say(4600, { code: 6, volume: 20 }, this.otherTimers);
          return null;
        case 'pause':
          say(400, { code: 7, volume: 30, message: words });
          volumeReports(600);
          return null;
      }
      say(500, { code: 7, volume: 30, message: words.slice(0, 2) });
      say(900, { code: 8, message: words });
      return null;
    });
    this.answer(VOICE_CHANNEL, 'cancel', () => {
      this.stopVoice();
      return null;
    });

    // In-app purchase: "buyVipSuccss" follows ("vipBuy=login" asks for a login, "vipBuy=none" is silent).
    this.answer(PAY_CHANNEL, 'vipBuy', (args) => {
      const orderNum =
        args && typeof args === 'object' ? ((args as Record<string, unknown>).orderNo ?? '') : '';
      if (o.vipBuy === 'none') return null;
      const type = o.vipBuy === 'login' ? 'goLoginPages' : 'buyVipSuccss';
      this.later(500, PAY_CHANNEL, 'buyVipSuccss', { type, orderNum });
      return null;
    });
    this.answer(PAY_CHANNEL, 'jumpWeb', nothing);

    // Screen brightness as a filter on the app frame, media volume on the page's media elements.
    const levels = { brightness: 0.5, volume: 1 };
    const clamp = (args: HostValue): number => {
      const v = args && typeof args === 'object' ? Number((args as { value?: unknown }).value) : Number(args);
      return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
    };
    this.answer(MAIN_CHANNEL, 'getBrightness', () => levels.brightness);
    this.answer(MAIN_CHANNEL, 'setBrightness', (args) => {
      levels.brightness = clamp(args);
      const frame = typeof document === 'undefined' ? null : document.getElementById('app-frame');
      // 0.5 is the device's own level; the filter spans dim to bright around it.
      if (frame) frame.style.filter = `brightness(${(0.3 + levels.brightness * 1.4).toFixed(3)})`;
      return null;
    });
    this.answer(MAIN_CHANNEL, 'getVolume', () => levels.volume);
    this.answer(MAIN_CHANNEL, 'setVolume', (args) => {
      levels.volume = clamp(args);
      if (typeof document !== 'undefined') {
        for (const m of document.querySelectorAll('video, audio'))
          (m as HTMLMediaElement).volume = levels.volume;
      }
      return null;
    });
    this.answer(MAIN_CHANNEL, 'keepScreenOn', (args) => {
      this.screenKeptOn = !!(args && typeof args === 'object' && (args as { on?: unknown }).on);
      return null;
    });
  }

  /** Whether the app last asked to keep the screen on (a host without the wake lock API). */
  screenKeptOn = false;
}

/** A recording the host would leave on the device: a few bytes at an address that can be read. */
export const SIM_RECORDING = 'data:application/octet-stream;base64,AAECAwQFBgcICQoL';

/** The token the simulated operator hands over after a one-click login. */
export const SIM_OPERATOR_TOKEN = 'sim-operator-token-0001';

/** A small picture that stands in for one the host would take or pick. */
const SIM_PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160"><rect width="240" height="160" fill="#dfe8f5"/><text x="120" y="88" font-size="20" text-anchor="middle" fill="#4168e1">模拟图片</text></svg>',
  );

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
