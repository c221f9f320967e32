/*
 * Follows a push notification from the host or the push SDK to the tab event it ends in, and a
 * registration id from its source into storage and on to the server. Page strings are first given
 * to bridge_push_rid directly, to check how they are read, throttled and delayed. The later tests
 * connect a simulated Android or iOS host and send the same kind of strings over its channels.
 * Results are read from the `fired` list, from storage and from the user cache, which is why the
 * bus and the cache are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { my_action } from '@/actions/my_action';
import { PushConfig } from '@/constant/config';
import { PAGE_CHANNEL, PUSH_CHANNEL } from '@/platform/channels';
import { PUSH_SDK_CHANNEL } from '@/platform/sdk/sdk_channel';
import type { SimulatedHost } from '@/platform/simulated_host';
import { expectLogged } from '@/test/console_capture';
import { connectTestHost, settle, untilSettled } from '@/test/host_fixture';
import { ComUtils } from '@/utils/com_utils';
import { eventBus, TabbarSetSelecedPage } from '@/utils/event_bus_manager';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { bridge_push_rid } from './bridge_push_rid';

/**
 * One pair per event: the index it selects and its params.
 */
let fired: [number, unknown][];

beforeEach(() => {
  ComUtils.resetForTests();
  UserCacheManager.resetForTests();
  fired = [];
  eventBus.on(TabbarSetSelecedPage, (e) => fired.push([e.currentIndex, e.params]));
});
afterEach(() => {
  eventBus.reset();
  // Several tests switch to fake timers; left on, they would stall the real waits of the next
  // test.
  vi.useRealTimers();
});

describe('page strings of tapped notifications', () => {
  // Each row is a page string, the expected code and the expected params. For 'examDetail?param=5'
  // the parameter is itself the code and comes again as the id '5'. 'test?param=12,34' keeps the
  // first value alone, and 'test' without a parameter gives an empty id. JSON text is read by its
  // `page` field; JSON without one, like an unknown name, fires code 0.
  it.each([
    ['buy', PushConfig.int_buy, null],
    ['searchRule', PushConfig.searchRule, null],
    ['search', 0, null],
    ['myCoupon', PushConfig.myCoupon, null],
    ['my', PushConfig.int_mine, null],
    ['suggest', PushConfig.int_suggest, null],
    ['examDetail?param=5', 5, { id: '5' }],
    ['quick', PushConfig.fast_practice, null],
    ['test?param=12,34', PushConfig.test_practice, { id: '12' }],
    ['test', PushConfig.test_practice, { id: '' }],
    ['MyUploadDetails?param=88', PushConfig.int_MyUploadDetails, { id: '88' }],
    ['PurchaseGuideDetailsPage?param=3', PushConfig.PurchaseGuideDetailsPage, { id: '3' }],
    [
      'TrainMainPage?param=u1,c2,三十天',
      PushConfig.TrainMainPage,
      { traingingCampUserId: 'u1', trainingId: 'c2', title: '三十天' },
    ],
    ['CompetitionDetailPage?param=42', PushConfig.home_comp_detail, { simulationId: '42' }],
    ['MyCouponPage', PushConfig.activity_send_tag, null],
    ['whatever', 0, null],
    ['{"page":"quick"}', PushConfig.fast_practice, null],
    ['{"other":1}', 0, null],
  ])('%s fires code %i with %j', async (text, code, params) => {
    bridge_push_rid.gotoPageEvent(text);
    await settle(0);
    expect(fired).toEqual([[code, params]]);
  });

  // TrainMainPage needs exactly three values. With two, four or none it fires no event, not even
  // the code 0 of an unknown name.
  it.each([['TrainMainPage?param=u1,c2'], ['TrainMainPage?param=a,b,c,d'], ['TrainMainPage']])(
    '%s fires nothing',
    async (text) => {
      bridge_push_rid.gotoPageEvent(text);
      await settle(0);
      expect(fired).toEqual([]);
    },
  );

  it('handles only the first of two page strings within 500 ms', async () => {
    vi.useFakeTimers();
    bridge_push_rid.gotoPageEvent('buy');
    vi.advanceTimersByTime(400);
    bridge_push_rid.gotoPageEvent('my');
    vi.advanceTimersByTime(200);
    // The strings come at 0, 400 and 600 ms. 'my' falls within 500 ms of 'buy' and is dropped.
    // 'quick' is handled although 'my' came just 200 ms earlier, so a dropped string doesn't start
    // the wait again.
    bridge_push_rid.gotoPageEvent('quick');
    await vi.runAllTimersAsync();
    expect(fired.map(([c]) => c)).toEqual([PushConfig.int_buy, PushConfig.fast_practice]);
  });

  it('opens a string only when it is longer than one character, after the delay', async () => {
    vi.useFakeTimers();
    bridge_push_rid.jPushStatePageGoto('m', 100);
    bridge_push_rid.jPushStatePageGoto(null, 100);
    bridge_push_rid.jPushStatePageGoto('my', 100);
    // Stops 1 ms short of the delay, to show that 'my' isn't opened early.
    await vi.advanceTimersByTimeAsync(99);
    expect(fired).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.runAllTimersAsync();
    expect(fired).toEqual([[PushConfig.int_mine, null]]);
  });

  // On Android the value under the extras key is passed on whole, as JSON text that gotoPageEvent
  // can read; on iOS it is the `page` field of the extras. A missing key or a null message gives
  // null.
  it.each([
    ['android', { extras: { 'cn.jpush.android.EXTRA': '{"page":"buy"}' } }, '{"page":"buy"}'],
    ['android', { extras: {} }, null],
    ['ios', { extras: { page: 'quick' } }, 'quick'],
    ['ios', null, null],
  ])('on %s the opened notification %j names %j', (platform, message, text) => {
    connectTestHost(`platform=${platform}`);
    expect(bridge_push_rid.jPushFilter(message)).toBe(text);
  });
});

describe('registration id and user agent', () => {
  // Connects a host whose getRegId gives `answer` as it stands, so a test can also pass text that
  // doesn't parse.
  function android(answer: unknown): SimulatedHost {
    const host = connectTestHost();
    host.answer(PUSH_CHANNEL, 'getRegId', () => answer);
    return host;
  }

  it('Android: stores the user agent and the host id, and opens a pending notification after 1 s', async () => {
    vi.useFakeTimers();
    android(JSON.stringify({ userAgent: 'UA/1', regId: 'rid-host', message: 'quick' }));
    await untilSettled(bridge_push_rid.initUserAgentFactoryState());
    await settle();
    expect(await getStorage('_tmpUserAgentInfo')).toBe('UA/1');
    expect(await getStorage('jPushRid')).toBe('rid-host');
    // Status '1' goes with an id from the host, '2' with one from the push SDK, as the next test
    // shows.
    expect(await getStorage('jPushRidStatus')).toBe('1');
    expect(await getStorage('push_switch')).toBe('1');
    // Nothing after a further 900 ms, then one event within the next 200: the pending message
    // waits about 1 s.
    await settle(900);
    expect(fired).toEqual([]);
    await settle(200);
    expect(fired).toEqual([[PushConfig.fast_practice, null]]);
  });

  it('Android: without a host id the push SDK is asked, and its id is stored with status "2"', async () => {
    // The empty regId is what sends the code on to the push SDK.
    const host = android(JSON.stringify({ userAgent: 'UA/1', regId: '', message: 'null' }));
    host.answer(PUSH_SDK_CHANNEL, 'getRegistrationID', () => 'rid-sdk');
    for (const m of ['setup', 'applyPushAuthority']) host.answer(PUSH_SDK_CHANNEL, m, () => null);
    await bridge_push_rid.initUserAgentFactoryState();
    await settle(30);
    expect(await getStorage('jPushRid')).toBe('rid-sdk');
    expect(await getStorage('jPushRidStatus')).toBe('2');
    expect(await getStorage('push_switch')).toBeNull();
  });

  it('Android: an answer that is not JSON stores nothing', async () => {
    android('not json');
    // The plain await also shows that the unreadable answer doesn't reject; it ends in the warning
    // expected below.
    await bridge_push_rid.initUserAgentFactoryState();
    await settle();
    expect(await getStorage('_tmpUserAgentInfo')).toBeNull();
    expect(await getStorage('jPushRid')).toBeNull();
    expectLogged(/host call getRegId failed/, 'warn');
  });

  it('Android: the host reports an id later, and a tapped notification opens at once', async () => {
    const host = android(JSON.stringify({ userAgent: 'UA', regId: 'r1', message: '' }));
    await bridge_push_rid.initUserAgentFactoryState();
    await settle();
    // The later id replaces 'r1', which came with the first answer.
    await host.callApp(PUSH_CHANNEL, 'setRegistrationID', 'rid-later');
    expect(await getStorage('jPushRid')).toBe('rid-later');
    await host.callApp(PAGE_CHANNEL, 'pushPage', 'my');
    // No time needs to pass here, unlike the 1 s wait for a message that arrives with getRegId.
    await settle(0);
    expect(fired).toEqual([[PushConfig.int_mine, null]]);
  });

  it('iOS: the host reports the id and taps through "jPushChall"', async () => {
    vi.useFakeTimers();
    // The id and user agent of the simulated iOS host are set in its query string; no getRegId
    // answer is registered.
    const host = connectTestHost('platform=ios&regId=rid-ios&userAgent=UA-ios');
    await untilSettled(bridge_push_rid.initUserAgentFactoryState());
    await settle(150);
    expect(await getStorage('_tmpUserAgentInfo')).toBe('UA-ios');
    expect(await getStorage('jPushRid')).toBe('rid-ios');
    // On iOS a tap comes over the push channel as an object, with the page string in `message`.
    await untilSettled(host.callApp(PUSH_CHANNEL, 'jPushChall', { type: '2', message: 'buy' }));
    await settle(150);
    expect(fired).toEqual([[PushConfig.int_buy, null]]);
  });

  it('iOS: an opened notification from the push SDK opens its page', async () => {
    vi.useFakeTimers();
    const host = connectTestHost('platform=ios');
    await untilSettled(bridge_push_rid.initUserAgentFactoryState());
    // The SDK passes the whole notification, so the page is taken from its extras, as in the iOS
    // rows of the jPushFilter test.
    await untilSettled(host.callApp(PUSH_SDK_CHANNEL, 'onOpenNotification', { extras: { page: 'my' } }));
    await settle(150);
    expect(fired).toEqual([[PushConfig.int_mine, null]]);
  });

  it('sends the stored id to the server and keeps whether it was accepted', async () => {
    const send = vi.spyOn(my_action, 'jPushSetToken');
    // Without a stored id nothing is sent.
    await bridge_push_rid.setRidToken();
    expect(send).not.toHaveBeenCalled();
    void setStorage('jPushRid', 'rid-1');
    void setStorage('jPushRidStatus', '2');
    send.mockResolvedValueOnce({ code: 200 });
    await bridge_push_rid.setRidToken();
    // The token and the status are the two stored values, unchanged.
    expect(send).toHaveBeenCalledWith({ token: 'rid-1', status: '2' });
    expect(UserCacheManager.setRidFlag).toBe(true);
    // A reply other than 200 takes back the flag that the accepted one set.
    send.mockResolvedValueOnce({ code: 500 });
    await bridge_push_rid.setRidToken();
    expect(UserCacheManager.setRidFlag).toBe(false);
    send.mockRejectedValueOnce(new Error('offline'));
    // A request that fails is caught inside setRidToken: the await doesn't throw, the flag is
    // false and a warning is logged.
    await bridge_push_rid.setRidToken();
    expect(UserCacheManager.setRidFlag).toBe(false);
    expectLogged(/registration id not sent/, 'warn');
  });
});
