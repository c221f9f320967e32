/*
 * Checks where a share ends up for a given type and platform: as an "appShare" message to the host
 * on iOS, or as a call on the simulated WeChat SDK on Android. `beforeEach` installs a new SDK and
 * known settings, so `sdk.calls` starts empty. A test picks the platform with `connectTestHost`
 * before it shares; without an argument that is Android.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MAIN_CHANNEL } from '@/platform/channels';
import { SimulatedWechatSdk, setWechatSdk } from '@/platform/sdk/wechat';
import { applySettings } from '@/platform/settings';
import { connectTestHost, sentOn, settle } from '@/test/host_fixture';
import { weixinShare } from './weixinShare';

let sdk: SimulatedWechatSdk;

beforeEach(() => {
  // Keeps the output quiet and also records it: the iOS test reads the host's answer from this
  // spy.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  sdk = new SimulatedWechatSdk(new URLSearchParams(''), 0);
  setWechatSdk(sdk);
  applySettings({ defaultMiniProgramId: 'gh_default01', debug: false });
});

/**
 * A function, so that a test gets its own object: `weixinShareFn` shortens strings in the very map
 * it is given.
 */
const item = () => ({
  name: '2025年会计初级考试时间公布',
  content: '考试安排如下',
  img_url: 'https://img.test/a/cover.JPG?x=1',
  link_url: 'https://h5.test/news/12',
  path: 'pages/news/detail?id=12',
  wx_appid: 'gh_news',
});

describe('weixinShareFn', () => {
  it("cuts content and name of more than 100 characters in the caller's map; exactly 100 stays", () => {
    connectTestHost();
    // One value on either side of the limit: 101 characters lose one, 100 stay whole.
    const map: Record<string, unknown> = { ...item(), content: '题'.repeat(101), name: '名'.repeat(100) };
    weixinShare.weixinShareFn(map, 2);
    expect(map.content).toBe('题'.repeat(100));
    expect(map.name).toBe('名'.repeat(100));
    const call = sdk.calls.find((c) => c.method === 'shareWebPage');
    expect(call?.args).toMatchObject({ description: '题'.repeat(100) });
  });

  it.each([5, 0, -1, 2.5])('type %s shares nothing and calls no host', async (type) => {
    const host = connectTestHost('platform=ios');
    weixinShare.weixinShareFn(item(), type);
    // Gives a wrongly sent message time to arrive; checked at once, the empty list would prove
    // little.
    await settle();
    expect(sentOn(host, MAIN_CHANNEL)).toEqual([]);
    const android = connectTestHost();
    weixinShare.weixinShareFn(item(), type);
    await settle();
    expect(sentOn(android, MAIN_CHANNEL)).toEqual([]);
    expect(sdk.calls).toEqual([]);
  });

  it.each([
    [1, { shareType: '4', shareMiniPagePath: 'pages/news/detail?id=12', miniAppId: 'gh_news' }],
    [2, { shareType: '1' }],
    [3, { shareType: '2' }],
    [4, { shareType: '4', shareMiniPagePath: 'pages/login/index' }],
  ])('iOS type %s: "appShare" on the main channel, its answer only logged', async (type, extra) => {
    const host = connectTestHost('platform=ios');
    host.answer(MAIN_CHANNEL, 'appShare', () => 'ok');
    weixinShare.weixinShareFn(item(), type);
    await settle();
    expect(console.log).toHaveBeenCalledWith('调用完成', 'ok');
    // `extra` adds the fields that differ by type: types 1 and 4 both send shareType "4" with a
    // page path, but just type 1 carries a `miniAppId`.
    expect(sentOn(host, MAIN_CHANNEL)).toEqual([
      [
        'appShare',
        {
          shareContentType: '1',
          shareTitle: '2025年会计初级考试时间公布',
          shareContent: '考试安排如下',
          shareImgUrl: 'https://img.test/a/cover.JPG?x=1',
          shareUrl: 'https://h5.test/news/12',
          ...extra,
        },
      ],
    ]);
    expect(sdk.calls).toEqual([]);
  });

  it('Android types 2 and 3: a web page to a chat or the timeline, the address standing in for no content', () => {
    connectTestHost();
    // Takes `content` out of the copy, so the first share below has to use `link_url` as its
    // description.
    const { content: _none, ...noContent } = item();
    weixinShare.weixinShareFn(noContent, 2);
    weixinShare.weixinShareFn(item(), 3);
    // The thumbnail suffix comes out as "jpg" from "cover.JPG?x=1": lower case, without the query.
    expect(sdk.calls.map((c) => c.args)).toEqual([
      {
        url: 'https://h5.test/news/12',
        title: '2025年会计初级考试时间公布',
        description: 'https://h5.test/news/12',
        scene: 'session',
        thumbnail: 'https://img.test/a/cover.JPG?x=1',
        thumbnailSuffix: 'jpg',
        compressThumbnail: true,
      },
      expect.objectContaining({ description: '考试安排如下', scene: 'timeline' }),
    ]);
  });

  it('Android types 1 and 4: a mini program; type 4 uses the default one from the settings', () => {
    connectTestHost();
    weixinShare.weixinShareFn(item(), 1);
    // Changed between the two shares to show that the settings are read at each share: the first
    // goes out as "release", the second as "preview".
    applySettings({ defaultMiniProgramId: 'gh_default01', debug: true });
    weixinShare.weixinShareFn(item(), 4);
    // For type 4 the item's own `wx_appid` and `path` are passed over in favour of the default id
    // and the login page.
    expect(sdk.calls.map((c) => c.args)).toEqual([
      expect.objectContaining({
        webPageUrl: 'https://h5.test/news/12',
        userName: 'gh_news',
        path: 'pages/news/detail?id=12',
        withShareTicket: false,
        miniProgramType: 'release',
      }),
      expect.objectContaining({
        userName: 'gh_default01',
        path: 'pages/login/index',
        miniProgramType: 'preview',
      }),
    ]);
  });
});
