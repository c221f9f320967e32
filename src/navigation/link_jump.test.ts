/*
 * Follows links through `link_jump` and checks what they leave behind: the routes on a real
 * `NavigatorState`, the tab events fired and the calls that reach a test host or a simulated SDK.
 * Before each case the settings, the host, the navigator and the cached user are set up again,
 * with the tab bar as the one route on the stack, so a length of 1 means nothing lies above it.
 * `nav` and `fired` are shared by the cases and replaced each time. Tab events, host calls and
 * links waiting for the route table are read only after `settle` or `vi.waitFor`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, PushConfig, SpConfig } from '@/constant/config';
import { NavKey } from '@/navigation/NavKey';
import { MAIN_CHANNEL } from '@/platform/channels';
import { NavigatorState, PageRoute } from '@/platform/navigator';
import { SimulatedWechatSdk, setWechatSdk } from '@/platform/sdk/wechat';
import { applySettings } from '@/platform/settings';
import { loadRouteTable, RouterQv } from '@/routes/routes';
import { connectTestHost, sentOn, settle } from '@/test/host_fixture';
import { navigatorAtStart } from '@/test/route_table_fixture';
import { eventBus, TabbarSetSelecedPage } from '@/utils/event_bus_manager';
import { UserCacheManager } from '@/utils/user_cache_manager';
import * as links from './link_jump';

/**
 * The navigator the links act on. The cases about a late route table put another one here, so read
 * it through this variable and don't keep an older reference.
 */
let nav: NavigatorState;
let fired: TabbarSetSelecedPage[];

function top() {
  const r = nav.top!;
  return { name: r.settings.name, args: r.settings.arguments as Record<string, unknown> | undefined };
}

// These cases read the whole table at once; the wait for its load is tested with the table.
beforeAll(() => loadRouteTable());

beforeEach(() => {
  // One host in each spelling the settings may use: bare, with a port of its own, and with
  // capitals and the default port written out. For an https link `normalHost` turns the last into
  // "own.maker.test".
  applySettings({ webHosts: ['h5.maker.test', 'pay.maker.test:8443', 'Own.maker.test:443'] });
  connectTestHost();
  nav = new NavigatorState({ routes: () => RouterQv.routes, transitionMs: 0 });
  nav.reset(new PageRoute({ builder: () => null, settings: { name: '/tabbarController' } }));
  NavKey.navKey.currentState = nav;
  UserCacheManager.resetForTests();
  fired = [];
  eventBus.on(TabbarSetSelecedPage, (e) => fired.push(e));
});

// The listener looks up `fired` when it is called, so one left on the shared bus would write into
// the next case's array and count each event twice.
afterEach(() => {
  eventBus.reset();
  NavKey.navKey.currentState = null;
  applySettings({});
});

describe('web links and the login token', () => {
  // Host and port are compared as a whole, after the default port is dropped: "pay.maker.test"
  // does not match the setting "pay.maker.test:8443", while "OWN.maker.test:443" over https does
  // match "Own.maker.test:443". The fragment is cut off before the separator is chosen, so in
  // "/task/#/pay?apptype=1" the "?" does not count and the token starts a query of its own.
  it.each([
    ['an outside host', 'https://news.other.test/a?x=1', 'https://news.other.test/a?x=1'],
    [
      'an outside host that names a maker host in its path',
      'https://evil.test/h5.maker.test/p',
      'https://evil.test/h5.maker.test/p',
    ],
    [
      'a maker host with a fragment and no query',
      'https://h5.maker.test/task/#/rule',
      'https://h5.maker.test/task/?token=t%2Bk%3D1#/rule',
    ],
    [
      'a maker host with a query in its fragment',
      'https://h5.maker.test/task/#/pay?apptype=1',
      'https://h5.maker.test/task/?token=t%2Bk%3D1#/pay?apptype=1',
    ],
    [
      'a maker host with a query and a fragment',
      'https://h5.maker.test/page?a=1#part',
      'https://h5.maker.test/page?a=1&token=t%2Bk%3D1#part',
    ],
    ['a maker host over plain http', 'http://h5.maker.test/x', 'http://h5.maker.test/x'],
    [
      'a maker host whose setting spells out the default port',
      'https://own.maker.test/p',
      'https://own.maker.test/p?token=t%2Bk%3D1',
    ],
    [
      'a maker host whose link spells out the default port',
      'https://OWN.maker.test:443/p',
      'https://OWN.maker.test:443/p?token=t%2Bk%3D1',
    ],
    [
      'a maker host with its port',
      'https://pay.maker.test:8443/p',
      'https://pay.maker.test:8443/p?token=t%2Bk%3D1',
    ],
    ['a maker host on another port', 'https://pay.maker.test/p', 'https://pay.maker.test/p'],
    ['a maker host name in another scheme', 'ftp://h5.maker.test/p', 'ftp://h5.maker.test/p'],
  ])('%s opens "/h5" with the right address', (_what, link, url) => {
    // The token holds "+" and "=" on purpose: unencoded, a "+" in a query reads as a space.
    // Encoded it becomes "t%2Bk%3D1".
    links.checkUrlJump(link, '活动', 't+k=1');
    expect(top()).toEqual({ name: '/h5', args: { url, title: '活动', bg: 'white' } });
  });

  it('plain http links of a maker host get the token only while debug is on (the stand-in)', () => {
    applySettings({ webHosts: ['h5.maker.test'], debug: true });
    // Same host and scheme as the plain http row above, which stays unchanged; `debug` alone makes
    // the difference. The "#f" has to come back after the token.
    links.checkUrlJump('http://h5.maker.test/x#f', '活动', 'tok');
    expect(top().args?.url).toBe('http://h5.maker.test/x?token=tok#f');
  });

  // `usableToken` has to turn these down before the address is built. The last one drops the first
  // of the emoji's two UTF-16 units, leaving half a pair, on which `encodeURIComponent` throws a
  // URIError.
  it.each([
    ['CJK text', '令牌abcdefghijklmnopqrst'],
    ['a line break', 'abc\r\ndef'],
    ['a lone surrogate', '😀abc'.slice(1)],
  ])('a token with %s is never appended', (_what, token) => {
    links.checkUrlJump('https://h5.maker.test/x', '活动', token);
    expect(top().args?.url).toBe('https://h5.maker.test/x');
  });

  it('a guest following a link that needs a login gets the phone login page', () => {
    UserCacheManager.isGuestLogin = true;
    // The guest check comes before the web page is opened, so the token passed here goes into no
    // address.
    links.checkUrlJump('https://h5.maker.test/p?needLogin=1', '活动', 'tok');
    expect(top().name).toBe('/LoginPhonePage');
  });

  it('a signed-in learner gets the web page with "&token=" for the same link', () => {
    links.checkUrlJump('https://h5.maker.test/p?needLogin=1', '活动', 'tok');
    expect(top().args?.url).toBe('https://h5.maker.test/p?needLogin=1&token=tok');
  });

  it('type "1" uses the cached token', () => {
    // `urlPageJump` takes no token argument; it reads the cache at the moment the link is
    // followed.
    UserCacheManager.token = 'abc';
    links.urlPageJump('1', 'https://h5.maker.test/x', '标题');
    expect(top().args?.url).toBe('https://h5.maker.test/x?token=abc');
  });
});

describe('route and host links', () => {
  it.each([
    ['/HomePage', 0],
    ['/HomeMyPage', 4],
  ])('a tab route %s selects page %i and pops back to the first route', async (link, page) => {
    // Gives the link a page to pop; with the first route alone the length check would pass without
    // any pop.
    nav.pushNamed('/CardListPage');
    links.urlPageJump('2', link, '');
    expect(nav.routes).toHaveLength(1);
    await settle();
    expect(fired.map((e) => [e.currentIndex, e.params])).toEqual([[PushConfig.bannerJump, { page }]]);
  });

  it('another route is pushed by name; a name outside the table opens nothing', () => {
    links.urlPageJump('2', '/CardListPage', '');
    expect(top().name).toBe('/CardListPage');
    // The lookup yields no builder for this name, so the push never runs and the length stays at
    // 2: the first route and the card list.
    links.urlPageJump('2', '/NoSuchPage', '');
    expect(nav.routes).toHaveLength(2);
  });

  it('type "3" asks the host; null links and other types open nothing', async () => {
    // Connected again to have a handle on what is sent. `link_jump` keeps one channel object for
    // good, and its calls must still reach the host connected last.
    const host = connectTestHost();
    links.urlPageJump('3', 'https://x.test/a', 't');
    // A null link returns before the type is looked at, and "9" falls to the default branch. The
    // full list compared below shows that neither sent a message.
    links.urlPageJump('1', null, 't');
    links.urlPageJump('9', 'https://x.test/a', 't');
    await settle();
    expect(sentOn(host, MAIN_CHANNEL)).toEqual([
      [
        'jumpCommonWebPage',
        { type: '6', url: 'https://x.test/a', key: 'https://x.test/a', title: '网页跳转' },
      ],
    ]);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('coupon links', () => {
  it('"/tabbarController" with a query value of 4 selects page 4; without a query nothing', async () => {
    nav.pushNamed('/MyCouponPage');
    links.couponJump('/tabbarController?page=4');
    expect(nav.routes).toHaveLength(1);
    await settle();
    expect(fired.map((e) => e.params)).toEqual([{ page: 4 }]);
    // No query gives the value "", and "x" is not a whole number, so `strictInt` returns null for
    // both. The second `settle` gives a wrongly fired event time to show up.
    links.couponJump('/tabbarController');
    links.couponJump('/tabbarController?page=x');
    await settle();
    expect(fired).toHaveLength(1);
  });

  // Only the last query value counts, and it is passed as `index` whatever its key was. An empty
  // value, as in "?id=", pushes the page without arguments.
  it.each([
    ['/CardRechargePage?type=1&index=1', '/CardRechargePage', { index: '1' }],
    ['/CardRechargePage', '/CardRechargePage', undefined],
    ['/PurchaseGuideDetailsPage?id=', '/PurchaseGuideDetailsPage', undefined],
  ])('%s pushes %s with %j', (link, name, args) => {
    links.couponJump(link);
    expect(top()).toEqual({ name, args });
  });

  // The empty and null links return at once; the other two are looked up by the part before "?"
  // and are not in the table, the first for want of its leading slash.
  it.each([[''], [null], ['CardRechargePage?index=1'], ['/Nope?index=1']])('%j opens nothing', (link) => {
    links.couponJump(link);
    expect(nav.routes).toHaveLength(1);
  });
});

describe('developer pages outside debug set-ups', () => {
  it.each(['/other', '/other?index=1', '/developmentTesterHouse', '/TestSsPage', '/TestControllerPage'])(
    'neither a coupon nor a banner link to %s opens anything',
    (link) => {
      links.couponJump(link);
      // `couponJump` cuts the query off itself, but `urlPageJump` looks up the whole link. Without
      // the split, "/other?index=1" would be unknown merely because of its query.
      links.urlPageJump('2', link.split('?')[0], '');
      expect(nav.routes).toHaveLength(1);
    },
  );
});

describe('links before the rest of the route table is in', () => {
  // Call this before following a link, since `link_jump` fetches the navigator at each call. The
  // returned function lets the table in.
  function atStart() {
    const start = navigatorAtStart();
    nav = start.nav;
    NavKey.navKey.currentState = nav;
    return start.arrive;
  }

  it('route and coupon links open once the table is in, in the order followed; unknown names open nothing', async () => {
    const arrive = atStart();
    links.urlPageJump('2', '/CardListPage', '');
    // Unknown names stand between the good ones to show that they neither hold up nor reorder the
    // links after them.
    links.couponJump('/Nope?index=1');
    links.urlPageJump('2', '/NoSuchPage', '');
    links.couponJump('/CardRechargePage?type=1&index=2');
    expect(nav.routes).toHaveLength(1);
    arrive();
    // Four links were followed and two names exist, so the stack ends at 3 with the tab bar.
    await vi.waitFor(() => expect(nav.routes).toHaveLength(3));
    expect(nav.routes.map((r) => r.settings.name)).toEqual([
      '/tabbarController',
      '/CardListPage',
      '/CardRechargePage',
    ]);
    expect(top().args).toEqual({ index: '2' });
  });

  it('a tab route link selects its tab once the table is in', async () => {
    const arrive = atStart();
    links.urlPageJump('2', '/HomeMyPage', '');
    // Proves the tab is not selected early; the wait below would also pass for an event fired
    // before the table arrived.
    await settle();
    expect(fired).toHaveLength(0);
    arrive();
    await vi.waitFor(() => expect(fired.map((e) => e.params)).toEqual([{ page: 4 }]));
  });
});

describe('the mini program', () => {
  beforeEach(() => {
    // The text "null" at index 1 counts as no path, just like index 5 beyond the end of the list;
    // both launch "/".
    SpConfig.miniPath = ['pages/index/index', 'null'];
    SpConfig.miniAppleId = 'gh_0001';
    Config.channel = 'huawei';
    UserCacheManager.setLoginUser({ uid: 77 });
  });

  it.each([
    [0, 'pages/index/index'],
    [1, '/'],
    [5, '/'],
  ])('index %i launches %s through the SDK with the app and learner', async (index, path) => {
    const sdk = new SimulatedWechatSdk(new URLSearchParams(), 0);
    setWechatSdk(sdk);
    links.jumpToWechatMiniApp(index);
    await settle();
    // Taken out before the check, so that a failing expectation does not leave the simulated SDK
    // in place for later cases.
    setWechatSdk(null);
    expect(sdk.calls).toEqual([
      {
        method: 'launchMiniProgram',
        args: {
          userName: 'gh_0001',
          path: `${path}?appName=${Config.appName}&channel=huawei&appType=${Config.appType}&uid=77`,
          miniProgramType: 'release',
        },
      },
    ]);
  });

  it('on iOS the host opens it, with the channel "ios"', async () => {
    const host = connectTestHost('platform=ios');
    links.jumpToWechatMiniApp(0);
    await settle();
    // Picked by method name, so other messages on the same channel don't matter. `Config.channel`
    // is still "huawei" here; the iOS branch puts "ios" in its place.
    const call = sentOn(host, MAIN_CHANNEL).find(([m]) => m === 'goMiniApp');
    expect(call?.[1]).toEqual({
      miniAppId: 'gh_0001',
      miniPath: `pages/index/index?appName=${Config.appName}&channel=ios&appType=${Config.appType}&uid=77`,
    });
  });
});
