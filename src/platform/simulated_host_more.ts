// The simulated host's answers that no start uses: one-click login's authorisation page, local
// notifications, the calendar, WeChat authorisation, pictures, photo and voice search, in-app
// purchase, the device levels, and the places a phone leaves the app for (mini programs, outside
// web pages, the host's update). They load after the first page, or when the app first calls one
// of them.

import { MAIN_CHANNEL, PAY_CHANNEL, VOICE_CHANNEL } from './channels';
import type { HostValue } from './host_bridge';
import { boolOf, doubleOrNull, type JsonMap, mapOf, textOf } from './reply_reader';
import { PUSH_SDK_CHANNEL, VERIFY_SDK_CHANNEL } from './sdk/sdk_channel';
import { noticeSimulatedPayment, simulatedPurchase } from './sdk/sdk_host';
import { type OutsideScreen, showNotice, showOutsideScreen } from './simulated_host_screens';

type Answer = (args: HostValue) => HostValue | Promise<HostValue>;

/** What the answers use of the simulated host (typed here, as the host loads this module). */
interface AnswerHost {
  readonly platform: string;
  readonly options: { readonly [key: string]: string | null };
  screenKeptOn: boolean;
  readonly token: string | null;
  setLifecycle(state: 'paused' | 'resumed'): void;
  answer(channel: string, method: string, fn: Answer): void;
  hasAnswer(channel: string, method: string): boolean;
  later(ms: number, channel: string, method: string, args: HostValue, of?: 'voice' | 'other'): void;
  afterMs(ms: number, value: HostValue): Promise<HostValue>;
  callApp(channel: string, method: string, args: HostValue): Promise<HostValue>;
  stopVoice(): void;
}

/** The map the app sent, or an empty one: an answer reads its fields as absent then. */
const argsOf = (args: unknown): JsonMap => mapOf(args) ?? {};

/** A place outside the app over it; the app is in the background until the learner comes back. */
export function openOutside(host: AnswerHost, screen: OutsideScreen): void {
  if (typeof document === 'undefined') return;
  host.setLifecycle('paused');
  showOutsideScreen(document, {
    ...screen,
    onClose: () => {
      screen.onClose?.();
      host.setLifecycle('resumed');
    },
  });
}

/** WeChat opened on a mini program (its account id and the path with its query). */
export function openMiniProgram(host: AnswerHost, id: string, path: string): void {
  openOutside(host, {
    kind: '模拟小程序',
    title: '微信小程序',
    lines: [`小程序：${id === '' ? '（未设置）' : id}`, `页面：${path === '' ? '/' : path}`],
  });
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

/** Adds the answers to `host`, leaving every method whose answer was set (or removed) before. */
export function installMoreAnswers(host: AnswerHost): void {
  const o = host.options;
  const nothing = () => null;
  const answer = (channel: string, method: string, fn: Answer) => {
    if (!host.hasAnswer(channel, method)) host.answer(channel, method, fn);
  };

  answer(VERIFY_SDK_CHANNEL, 'setCustomAuthView', nothing);
  answer(VERIFY_SDK_CHANNEL, 'dismissLoginAuth', nothing);
  // The authorisation page: "verifyAuth=6000" (default, with an operator token), "6002" (closed),
  // any other code, "other" (the other-number button), "error" (the page cannot open).
  answer(VERIFY_SDK_CHANNEL, 'loginAuth', () => {
    const mode = o.verifyAuth ?? '6000';
    if (mode === 'error') throw new Error('auth page failed');
    if (mode === 'other') {
      host.later(200, VERIFY_SDK_CHANNEL, 'onClickWidget', { widgetId: 'jv_add_custom_btn' });
      return host.afterMs(500, { code: 6002, message: '用户取消' });
    }
    const code = Number(mode);
    const message = code === 6000 ? SIM_OPERATOR_TOKEN : code === 6002 ? '用户取消' : '模拟失败';
    return host.afterMs(400, { code: Number.isFinite(code) ? code : -1, message });
  });

  // A local notification is scheduled (the call stays in `sent`); the answer is its id as text.
  // "localPush=fail" makes the SDK refuse it.
  // At its fire time the notification shows as a banner; a tap on it opens it, as the SDK reports.
  answer(PUSH_SDK_CHANNEL, 'sendLocalNotification', (args) => {
    if (o.localPush === 'fail') throw new Error('local notification refused');
    const n = argsOf(args);
    const fireTime = doubleOrNull(n.fireTime);
    const delay = fireTime === null ? 0 : Math.max(0, fireTime - Date.now());
    const extras = argsOf(n.extras);
    void host.afterMs(delay, null).then(() => {
      if (typeof document === 'undefined') return;
      showNotice(document, {
        source: '通知',
        title: textOf(n.title),
        lines: [textOf(n.subtitle), textOf(n.content)].filter((l) => l !== ''),
        onTap: () => {
          const message =
            host.platform === 'ios'
              ? { title: textOf(n.title), alert: textOf(n.content), extras }
              : {
                  title: textOf(n.title),
                  alert: textOf(n.content),
                  extras: { 'cn.jpush.android.EXTRA': extras },
                };
          void host.callApp(PUSH_SDK_CHANNEL, 'onOpenNotification', message as HostValue);
        },
      });
    });
    return textOf(n.id);
  });

  // iOS opens the mini program through the host; Android through the WeChat SDK.
  answer(MAIN_CHANNEL, 'goMiniApp', (args) => {
    const m = argsOf(args);
    openMiniProgram(host, textOf(m.miniAppId), textOf(m.miniPath));
    return null;
  });
  // The host's own web page (help and feedback, outside links): its title and address.
  answer(MAIN_CHANNEL, 'jumpCommonWebPage', (args) => {
    const m = argsOf(args);
    const url = textOf(m.url);
    openOutside(host, { kind: '模拟网页', title: textOf(m.title) || '网页', lines: [url] });
    return null;
  });
  // The host downloads and installs the new version itself.
  answer(MAIN_CHANNEL, 'checkUpdate', () => {
    if (typeof document !== 'undefined')
      showNotice(document, {
        source: '宿主',
        title: '版本更新',
        lines: ['模拟宿主：手机上这里会下载并安装新版本'],
      });
    return null;
  });

  // The device calendar adds a competition reminder; ?calendar=0 refuses it.
  answer(MAIN_CHANNEL, 'addCalendarEvent', () => o.calendar !== '0');
  // WeChat authorisation: the result comes back as a host call.
  answer(MAIN_CHANNEL, 'wechatAuth', () => {
    const ok = o.wxAuth !== 'fail' && o.wxAuth !== 'cancel';
    const result = JSON.stringify({ isSuccess: ok ? '1' : '0', result: ok ? 'sim-wx-auth-code' : '' });
    host.later(300, MAIN_CHANNEL, 'getWeachatAuthResult', result);
    return null;
  });
  // Picture for upload: the chosen picture's path comes back as "pathImage".
  const picture = () => {
    if (o.picture !== 'cancel') host.later(300, MAIN_CHANNEL, 'pathImage', o.picturePath ?? SIM_PICTURE);
    return null;
  };
  answer(MAIN_CHANNEL, 'openLocPhotos', picture);
  answer(MAIN_CHANNEL, 'toLocPicture', picture);
  // Photo search: Android answers "toPicture" and calls "updateImage" later; iOS answers "updateImage".
  const recognised = () => ({
    words: o.photoWords ?? '下列属于会计要素的是',
    imgPath: o.picturePath ?? SIM_PICTURE,
  });
  answer(MAIN_CHANNEL, 'toPicture', () => {
    host.later(500, MAIN_CHANNEL, 'updateImage', recognised());
    return null;
  });
  answer(MAIN_CHANNEL, 'updateImage', recognised);

  // Voice search: permission, then a recognition script: "voice=silent" (code 9), "notHeard"
  // (3, then volume reports for more than 3 s), "pause" (3, 7 with text, then volume reports
  // for more than 3 s) or "late" (as notHeard, then one more report after the app said stop).
  answer(VOICE_CHANNEL, 'permission', () => {
    host.later(100, VOICE_CHANNEL, 'permissionResult', o.voicePermission === '0' ? '0' : '1');
    return null;
  });
  answer(VOICE_CHANNEL, 'start', () => {
    host.stopVoice();
    const state = (v: object) => JSON.stringify({ outFile: SIM_RECORDING, volume: 0, message: '', ...v });
    const words = o.voiceText ?? '会计基础知识';
    const say = (ms: number, v: object, of: 'voice' | 'other' = 'voice') =>
      host.later(ms, VOICE_CHANNEL, 'voiceState', state(v), of);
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
        say(4600, { code: 6, volume: 20 }, 'other');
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
  answer(VOICE_CHANNEL, 'cancel', () => {
    host.stopVoice();
    return null;
  });

  // In-app purchase: the host makes and pays an order for the goods at the stand-in, then answers
  // "buyVipSuccss" with its number. "vipBuy=unpaid" leaves the order unpaid, "vipBuy=login" asks
  // for a login, "vipBuy=none" never answers. The goods id comes as the map's "goodsId" or as the
  // text before the comma (the continue-paying sheet's "88,false"); a map's "orderNo" is paid.
  answer(PAY_CHANNEL, 'vipBuy', (args) => {
    if (o.vipBuy === 'none') return null;
    if (o.vipBuy === 'login') {
      host.later(500, PAY_CHANNEL, 'buyVipSuccss', { type: 'goLoginPages', orderNum: '' });
      return null;
    }
    const map = mapOf(args);
    const goodsId = map ? textOf(map.goodsId) : textOf(args).split(',')[0];
    // The order list pays an unpaid order again: the map names it.
    const orderNo = textOf(map?.orderNo);
    void simulatedPurchase(goodsId ?? '', host.token, o.vipBuy !== 'unpaid', orderNo).then((orderNum) =>
      host.later(500, PAY_CHANNEL, 'buyVipSuccss', { type: 'buyVipSuccss', orderNum }),
    );
    return null;
  });
  // A web payment page: the app goes to the background while the learner pays on the page, and
  // comes back. The order is paid unless "webpay=unpaid".
  answer(PAY_CHANNEL, 'jumpWeb', (args) => {
    const address = textOf(args);
    const orderNo = /[?&]order_no=([^&#]*)/.exec(address)?.[1] ?? '';
    host.setLifecycle('paused');
    void host
      .afterMs(300, null)
      .then(() => (o.webpay === 'unpaid' ? undefined : noticeSimulatedPayment(decodeURIComponent(orderNo))))
      .then(() => host.setLifecycle('resumed'));
    return null;
  });

  // Screen brightness as a filter on the app frame, media volume on the page's media elements.
  const levels = { brightness: 0.5, volume: 1 };
  const clamp = (args: HostValue): number => {
    const map = mapOf(args);
    const v = doubleOrNull(map ? map.value : args);
    return v === null ? 0 : Math.min(1, Math.max(0, v));
  };
  answer(MAIN_CHANNEL, 'getBrightness', () => levels.brightness);
  answer(MAIN_CHANNEL, 'setBrightness', (args) => {
    levels.brightness = clamp(args);
    const frame = typeof document === 'undefined' ? null : document.getElementById('app-frame');
    // 0.5 is the device's own level; the filter spans dim to bright around it.
    if (frame) frame.style.filter = `brightness(${(0.3 + levels.brightness * 1.4).toFixed(3)})`;
    return null;
  });
  answer(MAIN_CHANNEL, 'getVolume', () => levels.volume);
  answer(MAIN_CHANNEL, 'setVolume', (args) => {
    levels.volume = clamp(args);
    if (typeof document !== 'undefined') {
      for (const m of document.querySelectorAll('video, audio'))
        (m as HTMLMediaElement).volume = levels.volume;
    }
    return null;
  });
  answer(MAIN_CHANNEL, 'keepScreenOn', (args) => {
    host.screenKeptOn = boolOf(argsOf(args).on);
    return null;
  });
}
