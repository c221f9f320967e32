/*
 * Drives `ChannelMethod` against a simulated host in both directions. Handlers installed with
 * `callHandler` are reached by calls the test host makes, while `call`, `callMethod` and
 * `callBack` send to the host and differ in what the caller learns of the outcome. The last group
 * turns to the host itself: the methods it answers, and the results it sends back later as calls
 * of its own. A case connects its host first, because a channel object holds only a name and goes
 * through the shared bridge.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  INVITE_CHANNEL,
  MAIN_CHANNEL,
  PAGE_CHANNEL,
  PAY_CHANNEL,
  PUSH_CHANNEL,
  STATS_CHANNEL,
  VOICE_CHANNEL,
} from '@/platform/channels';
import { applySettings, appSettings } from '@/platform/settings';
import { connectTestHost, sentOn, settle } from '@/test/host_fixture';
import { ChannelMethod } from './method_channel';

describe('ChannelMethod handlers', () => {
  it('lets a later handler replace one of the same method, and keeps handlers of other methods', async () => {
    const host = connectTestHost();
    const seen: string[] = [];
    const a = new ChannelMethod(MAIN_CHANNEL);
    const b = new ChannelMethod(MAIN_CHANNEL);
    a.callHandler('softKeyboardHeight', (h) => void seen.push(`keyboard ${h}`));
    b.callHandler('updateImage', () => void seen.push('first photo handler'));
    // Replaces the handler installed through `b`: handlers are kept by channel and method name,
    // not by the `ChannelMethod` object that installed them. The keyboard handler has another
    // method name and stays.
    a.callHandler('updateImage', (r) => {
      seen.push(`photo ${JSON.stringify(r)}`);
      return 'ok';
    });
    await host.sendKeyboardHeight(0.5);
    await expect(host.callApp(MAIN_CHANNEL, 'updateImage', { words: '题', imgPath: '/a' })).resolves.toBe(
      'ok',
    );
    expect(seen).toEqual(['keyboard 0.5', 'photo {"words":"题","imgPath":"/a"}']);
    // A method without a handler answers null to the host instead of failing its call.
    await expect(host.callApp(MAIN_CHANNEL, 'noSuchMethod', '')).resolves.toBeNull();
  });

  it('still reaches the invite handler after the page that installed it is gone', async () => {
    const host = connectTestHost();
    const codes: unknown[] = [];
    // The channel object is dropped right after this line. The handler lives on in the shared
    // bridge, which is why the code still arrives.
    new ChannelMethod(INVITE_CHANNEL).callHandler('getInviteCode', (c) => void codes.push(c));
    await host.sendInviteCode('ABC123');
    expect(codes).toEqual(['ABC123']);
  });
});

describe('ChannelMethod calls', () => {
  it('callBack runs the callback with the answer and completes after it', async () => {
    connectTestHost('?deviceId=dev-7');
    const got: unknown[] = [];
    await new ChannelMethod(MAIN_CHANNEL).callBack('getDeviceId', '', async (id) => {
      // The pause makes the callback finish late. Had `callBack` not awaited it, `got` would still
      // be empty at the check below.
      await settle(1);
      got.push(id);
    });
    expect(got).toEqual(['dev-7']);
  });

  it('callBack with a host error runs no callback and raises nothing', async () => {
    const host = connectTestHost();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This throw has to reach `callBack` as a `HostCallError`, the one kind it swallows after a
    // warning; any other error would reject the result.
    host.answer(MAIN_CHANNEL, 'getAppStyle', () => {
      throw new Error('host broke');
    });
    const cb = vi.fn();
    await expect(new ChannelMethod(MAIN_CHANNEL).callBack('getAppStyle', '', cb)).resolves.toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
  });

  it('callBack fails for a method the host lacks and for a failing callback, without unhandled rejections', async () => {
    connectTestHost();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ch = new ChannelMethod('com.example.absent');
    // A missing method is not a `HostCallError`, so it is rethrown to the caller.
    await expect(ch.callBack('anything', '', () => {})).rejects.toThrow();
    // The callback runs outside the `try` around the host call, so its own error also reaches the
    // caller, here with its message unchanged.
    await expect(
      new ChannelMethod(MAIN_CHANNEL).callBack('getDeviceId', '', () => {
        throw new Error('callback broke');
      }),
    ).rejects.toThrow('callback broke');
    // Not awaited at all: the failure is printed, not left unhandled.
    void ch.callBack('anything', '', () => {});
    // Leaves time for the rejection above to surface while the test is still running.
    await settle();
  });

  it('call and callMethod send and return at once, whatever happens on the host', async () => {
    const host = connectTestHost();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const ch = new ChannelMethod('com.example.absent');
    // There is no promise to await here, so a caller can't learn of a failure; it only goes to the
    // log.
    expect(ch.call('x', '')).toBeUndefined();
    expect(ch.callMethod('y', { a: 1 })).toBeUndefined();
    await settle();
    // Both messages went out in calling order with their arguments untouched, even though the host
    // has nothing on this channel.
    expect(sentOn(host, 'com.example.absent')).toEqual([
      ['x', ''],
      ['y', { a: 1 }],
    ]);
    expect(warn).toHaveBeenCalled();
  });
});

describe('simulated host', () => {
  // Every app-to-host method the app uses, answered without a "missing" error.
  it.each([
    [MAIN_CHANNEL, 'getAppCofig'],
    [MAIN_CHANNEL, 'getDeviceId'],
    [MAIN_CHANNEL, 'getAppChannel'],
    [MAIN_CHANNEL, 'getAppBrand'],
    [MAIN_CHANNEL, 'getAppStyle'],
    [MAIN_CHANNEL, 'getJpushAppKey'],
    [MAIN_CHANNEL, 'getAppVersion'],
    [MAIN_CHANNEL, 'getToken'],
    [MAIN_CHANNEL, 'giveAppAuthorization'],
    [MAIN_CHANNEL, 'updateLogUpdate'],
    [MAIN_CHANNEL, 'umengStatistics'],
    [MAIN_CHANNEL, 'jumpCommonWebPage'],
    [MAIN_CHANNEL, 'goMiniApp'],
    [MAIN_CHANNEL, 'onAppBackPressed'],
    [MAIN_CHANNEL, 'checkUpdate'],
    [MAIN_CHANNEL, 'appShare'],
    [MAIN_CHANNEL, 'wechatAuth'],
    [MAIN_CHANNEL, 'openLocPhotos'],
    [MAIN_CHANNEL, 'toLocPicture'],
    [MAIN_CHANNEL, 'toPicture'],
    [MAIN_CHANNEL, 'updateImage'],
    [PUSH_CHANNEL, 'getRegId'],
    [PUSH_CHANNEL, 'getUserAgent'],
    [STATS_CHANNEL, 'setLoginId'],
    [STATS_CHANNEL, 'onPageEvent'],
    [VOICE_CHANNEL, 'permission'],
    [VOICE_CHANNEL, 'start'],
    [VOICE_CHANNEL, 'cancel'],
    [PAY_CHANNEL, 'vipBuy'],
    [PAY_CHANNEL, 'jumpWeb'],
  ])('answers %s %s', async (channel, method) => {
    connectTestHost();
    const cb = vi.fn();
    // A missing method would reject this await, and a host error would resolve it without running
    // the callback. One callback run therefore rules out both.
    await new ChannelMethod(channel).callBack(method, '', cb);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('calls the app back with later results: pictures, photo words, WeChat, purchases, voice', async () => {
    // The host's result delays pass on a fake clock.
    vi.useFakeTimers();
    connectTestHost();
    const got: [string, unknown][] = [];
    // Notes a host call under its method name. The handlers are installed before the requests
    // below, so that the results find them in place.
    const record = (ch: string, m: string) =>
      new ChannelMethod(ch).callHandler(m, (a) => void got.push([m, a]));
    record(MAIN_CHANNEL, 'pathImage');
    record(MAIN_CHANNEL, 'updateImage');
    record(MAIN_CHANNEL, 'getWeachatAuthResult');
    record(PAY_CHANNEL, 'buyVipSuccss');
    record(VOICE_CHANNEL, 'permissionResult');
    record(VOICE_CHANNEL, 'voiceState');
    const main = new ChannelMethod(MAIN_CHANNEL);
    main.call('toLocPicture', '');
    main.call('toPicture', '');
    main.call('wechatAuth', '');
    // The host makes the order at the server and answers its number.
    applySettings({ ...appSettings(), baseURL: 'http://stand-in.test/' });
    // Stands in for the order server: the `order_no` given here has to come back to the app as
    // `orderNum` in the purchase result.
    const server = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(Response.json({ code: 200, data: { order_no: 'N1' } }));
    new ChannelMethod(PAY_CHANNEL).callMethod('vipBuy', { goodsId: '101' });
    const voice = new ChannelMethod(VOICE_CHANNEL);
    voice.callMethod('permission', '');
    voice.callMethod('start', '');
    // The results come as separate host calls some time after the requests, so the checks wait for
    // them.
    await settle(1200);
    const names = got.map(([m]) => m);
    // Looks only for presence, since the order in which different requests finish doesn't matter.
    // The voice states are left to the stricter check below.
    expect(names).toEqual(
      expect.arrayContaining([
        'pathImage',
        'updateImage',
        'getWeachatAuthResult',
        'buyVipSuccss',
        'permissionResult',
      ]),
    );
    expect(got.find(([m]) => m === 'buyVipSuccss')?.[1]).toEqual({ type: 'buyVipSuccss', orderNum: 'N1' });
    expect(String(server.mock.calls[0]?.[0])).toMatch(/paysim\/purchase$/);
    server.mockRestore();
    // The WeChat result and the voice states arrive as JSON text and need parsing, unlike the
    // purchase result, which is already an object.
    expect(JSON.parse(String(got.find(([m]) => m === 'getWeachatAuthResult')?.[1]))).toMatchObject({
      isSuccess: '1',
    });
    // Keeps the voice states in order of arrival, so a repeated, missing or swapped code fails the
    // comparison.
    const codes = got.filter(([m]) => m === 'voiceState').map(([, a]) => JSON.parse(String(a)).code);
    expect(codes).toEqual([3, 7, 8]);
  });

  it('sends notification taps on the page channel (Android) or the push channel (iOS)', async () => {
    const android = connectTestHost();
    const pages: unknown[] = [];
    new ChannelMethod(PAGE_CHANNEL).callHandler('pushPage', (p) => void pages.push(p));
    await android.tapNotification('buy');
    const ios = connectTestHost('?platform=ios');
    new ChannelMethod(PUSH_CHANNEL).callHandler('jPushChall', (p) => void pages.push(p));
    await ios.tapNotification('test?param=3');
    // The two platforms differ in shape as well as in channel: Android hands over the bare page
    // string, iOS an object with the string under `message`.
    expect(pages).toEqual(['buy', { type: '2', message: 'test?param=3' }]);
  });
});
