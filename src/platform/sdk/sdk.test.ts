/*
 * Exercises the WeChat, Alipay and image picker layers, each in a simulated and a host-backed
 * form. The simulated SDKs get their switches and a delay of 0 through the constructor, so no case
 * depends on the address bar. The host-backed ones talk to a test host, whose answers must be
 * registered before the call that needs them. WeChat is checked in two steps, because a call's own
 * result says nothing about the outcome, which arrives later on the response stream.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectTestHost, settle } from '@/test/host_fixture';
import { ALIPAY_CHANNEL, HostAlipaySdk, SimulatedAlipaySdk } from './alipay';
import { HostImagePicker, IMAGE_PICKER_CHANNEL, readHostFile, SimulatedImagePicker } from './image_picker';
import { SdkError } from './sdk_host';
import { HostWechatSdk, SimulatedWechatSdk, WECHAT_CHANNEL, type WxResponse } from './wechat';

/**
 * Builds the switches from a query string, in place of the ones simulatedSwitches would read from
 * the page address.
 */
const q = (s: string) => new URLSearchParams(s);

afterEach(() => {
  vi.useRealTimers();
});

describe('simulated WeChat', () => {
  it.each([
    ['', 0],
    ['wxpay=success', 0],
    ['wxpay=cancel', -2],
    ['wxpay=fail', -1],
  ])('"%s": the payment response carries errCode %s', async (query, errCode) => {
    // Even a delay of 0 goes through setTimeout, so the response still comes in a later task than
    // the call.
    const sdk = new SimulatedWechatSdk(q(query), 0);
    const got: WxResponse[] = [];
    sdk.onResponse((r) => got.push(r));
    // On success, pay first awaits the payment notice for order "x" (the prepay id has no "wx" to
    // strip). That notice swallows its own failures, so the case needs no server.
    await sdk.pay({
      appId: 'a',
      partnerId: 'p',
      prepayId: 'x',
      packageValue: 'v',
      nonceStr: 'n',
      timeStamp: 1,
      sign: 's',
    });
    // Pay has resolved but its response is still waiting on the timer; a caller must not take the
    // resolved promise for a finished payment.
    expect(got).toEqual([]);
    await settle();
    expect(got.map((r) => [r.kind, r.errCode])).toEqual([['pay', errCode]]);
  });

  it('reports WeChat missing with wxInstalled=0', async () => {
    // Only the exact value "0" means missing; an absent switch reads as null and counts as
    // installed.
    expect(await new SimulatedWechatSdk(q('wxInstalled=0')).isWeChatInstalled()).toBe(false);
    expect(await new SimulatedWechatSdk(q('')).isWeChatInstalled()).toBe(true);
  });

  it('stops telling a listener that has stopped listening', async () => {
    const sdk = new SimulatedWechatSdk(q(''), 0);
    const listener = vi.fn();
    const stop = sdk.onResponse(listener);
    stop();
    await sdk.shareWebPage({
      url: 'u',
      title: 't',
      description: 'd',
      thumbnail: '',
      thumbnailSuffix: '',
      compressThumbnail: true,
      scene: 'session',
    });
    // Without this wait the check below would pass even for a listener that was still registered.
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('host-backed WeChat', () => {
  it('asks the host over its own channel and hears its responses', async () => {
    const host = connectTestHost();
    host.answer(WECHAT_CHANNEL, 'isInstalled', () => true);
    host.answer(WECHAT_CHANNEL, 'pay', () => 'sent');
    const sdk = new HostWechatSdk();
    expect(await sdk.isWeChatInstalled()).toBe(true);
    const got: WxResponse[] = [];
    sdk.onResponse((r) => got.push(r));
    const request = {
      appId: 'a',
      partnerId: 'p',
      prepayId: 'x',
      packageValue: 'v',
      nonceStr: 'n',
      timeStamp: 9,
      sign: 's',
    };
    expect(await sdk.pay(request)).toBe('sent');
    expect(host.sent.at(-1)).toEqual({ channel: WECHAT_CHANNEL, method: 'pay', args: request });
    await host.callApp(WECHAT_CHANNEL, 'onResponse', { kind: 'pay', errCode: -2, errStr: 'cancel' });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // With no errCode, Number(undefined) is NaN, so asResponse gives null and the handler drops
    // the response with a warning. The list below therefore holds only the first one.
    await host.callApp(WECHAT_CHANNEL, 'onResponse', { kind: 'pay' });
    expect(got).toEqual([{ kind: 'pay', errCode: -2, errStr: 'cancel' }]);
  });

  it('fails a call the host cannot take', async () => {
    connectTestHost();
    // No answer is registered for isInstalled, and the SDK lets the bridge's rejection through
    // instead of reporting "not installed".
    await expect(new HostWechatSdk().isWeChatInstalled()).rejects.toThrow();
  });
});

describe('Alipay', () => {
  it.each([
    ['', '9000'],
    ['alipay=9000', '9000'],
    ['alipay=6001', '6001'],
    ['alipay=cancel', '6001'],
    ['alipay=fail', '4000'],
  ])('simulated "%s" answers resultStatus %s', async (query, status) => {
    const result = await new SimulatedAlipaySdk(q(query), 0).auth('order');
    expect(result.resultStatus).toBe(status);
  });

  it('simulated: aliInstalled=0 reports Alipay missing', async () => {
    expect(await new SimulatedAlipaySdk(q('aliInstalled=0')).isInstalled()).toBe(false);
  });

  it('host-backed: hands over the order text and reads a map or its JSON text', async () => {
    const host = connectTestHost();
    // The order text picks the shape of the answer: "json" gets a JSON string, anything else an
    // object. Both must yield a resultStatus.
    host.answer(ALIPAY_CHANNEL, 'auth', (args) => {
      const order = (args as { orderInfo: string }).orderInfo;
      return order === 'json' ? '{"resultStatus":"9000"}' : { resultStatus: '6001', memo: '取消' };
    });
    const sdk = new HostAlipaySdk();
    expect((await sdk.auth('json')).resultStatus).toBe('9000');
    expect((await sdk.auth('plain')).resultStatus).toBe('6001');
  });
});

describe('image picker', () => {
  it('simulated: a picture by default, null on cancel, an error on fail', async () => {
    // jsdom draws on no canvas (and says so on the console): the picture is the SVG one.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    const file = await new SimulatedImagePicker(q(''), 0).pickImage('camera');
    expect(file?.name).toMatch(/^sim_camera_\d+\.svg$/);
    expect(file?.size).toBeGreaterThan(0);
    // A cancel resolves with null while a failure rejects, so callers have to handle the two
    // separately.
    expect(await new SimulatedImagePicker(q('picker=cancel'), 0).pickImage('gallery')).toBeNull();
    await expect(new SimulatedImagePicker(q('picker=fail'), 0).pickImage('gallery')).rejects.toBeInstanceOf(
      SdkError,
    );
  });

  it("host-backed: turns the host's Base64 picture into a file; nothing picked is null", async () => {
    const host = connectTestHost();
    // btoa('abc') is "YWJj"; reading the picked file as text must give "abc" back, which proves
    // the picture was decoded.
    host.answer(IMAGE_PICKER_CHANNEL, 'pickImage', (args) =>
      (args as { source: string }).source === 'camera'
        ? { name: 'IMG_1.jpg', mimeType: 'image/jpeg', base64: btoa('abc'), path: '/sdcard/IMG_1.jpg' }
        : null,
    );
    const picker = new HostImagePicker();
    const file = await picker.pickImage('camera');
    expect(file?.name).toBe('IMG_1.jpg');
    expect(file?.path).toBe('/sdcard/IMG_1.jpg');
    expect(await file?.text()).toBe('abc');
    expect(await picker.pickImage('gallery')).toBeNull();
  });

  it('reads a host path as a file named after its last part; a data address keeps no path', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(
      async () =>
        ({ ok: true, status: 200, blob: async () => new Blob(['x'], { type: 'image/png' }) }) as Response,
    );
    // The last part "a%20b.png" is decoded for the name, while the path keeps the address exactly
    // as given.
    const f = await readHostFile('file:///data/pics/a%20b.png');
    expect([f.name, f.path]).toEqual(['a b.png', 'file:///data/pics/a%20b.png']);
    // A data address has no file name to take, so the name is made up, with an extension that fits
    // the image/png type.
    const d = await readHostFile('data:image/png;base64,eA==');
    expect(d.name).toMatch(/^picture_\d+\.png$/);
    expect(d.path).toBeUndefined();
  });
});
