/*
 * Checks that server bases given as bare paths end up on the page's own origin, and that requests
 * sent there still carry signatures a server accepts. The table cases call `resolveBase` directly.
 * The last case goes through both request clients, with `fetch` replaced by a recorder, and hands
 * the recorded queries to a separate signature check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { login_action } from '@/actions/login_action';
import { questionData } from '@/actions/questionData';
import { Config, HttpConfig } from '@/constant/config';
import { applySettings, appSettings, resolveBase } from '@/platform/settings';

// The stand-in's own signature check: Node code outside the app's sources, loaded by a path the
// type check does not follow.
interface Signing {
  checkNewScheme(query: URLSearchParams, salt: string): boolean;
  checkOldScheme(path: string, query: URLSearchParams, salt: string, appId: string): boolean;
}
const SIGNING_MODULE = '../../devserver/signing';
const { checkNewScheme, checkOldScheme } = (await import(/* @vite-ignore */ SIGNING_MODULE)) as Signing;

const SALT = 'S'.repeat(32);
let sent: URL[] = [];

beforeEach(() => {
  // Each case starts with an empty list, because requests are told apart below by their position
  // in it.
  sent = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Config.deviceId = 'dev-1';
  Config.channel = 'huawei';
  Config.appType = 'cjkj';
  HttpConfig.appVersion = '3.2.0';
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      // `new URL` without a base throws on a relative address, so a request whose base was not
      // resolved fails here instead of being recorded.
      sent.push(new URL(input));
      return Response.json({ code: 200, message: 'ok', data: {} });
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  applySettings({});
});

describe('server bases on the app’s own origin', () => {
  // Only a path with a single leading slash gains the origin; '//q.test/api/' already names a host
  // and must stay as it is.
  it.each([
    ['a path from the root', '/api/', 'https://app.test/api/'],
    ['a full address', 'https://q.test/api/', 'https://q.test/api/'],
    ['another host without a scheme', '//q.test/api/', '//q.test/api/'],
    ['a relative path', 'api/', 'api/'],
  ])('%s', (_what, base, resolved) => {
    expect(resolveBase(base, 'https://app.test')).toBe(resolved);
  });

  it('leaves a path alone where the page has no origin', () => {
    // 'null' is the text browsers give as the origin of an opaque page; put before the path it
    // would make 'null/api/'.
    expect(resolveBase('/api/', 'null')).toBe('/api/');
  });

  it('sends both clients to the page’s origin, signed as the servers behind the front check them', async () => {
    applySettings({ signSalt: SALT, userCenterAppId: '21', baseURL: '/uc/', baseURLII: '/api/' });
    expect(appSettings().baseURLII).toBe(`${location.origin}/api/`);
    await login_action.sendSms({ apptype: 'cjkj', mobile: '13800000000' });
    await questionData.getBannerList({ cate_tag: 'IndexBanner' });
    // The calls above are awaited one after the other, so the list holds the user centre's request
    // first.
    const [centre, api] = sent;
    expect(centre?.origin).toBe(location.origin);
    expect(centre?.pathname).toBe('/uc/v1/sms/send');
    // The front forwards /uc/… to the user centre's root: the hash covers the path it sees there.
    expect(checkOldScheme('v1/sms/send', centre!.searchParams, SALT, '21')).toBe(true);
    expect(api?.origin).toBe(location.origin);
    expect(api?.pathname.startsWith('/api/')).toBe(true);
    // The new scheme's check takes no path, so the '/api/' prefix plays no part in it.
    expect(checkNewScheme(api!.searchParams, SALT)).toBe(true);
  });
});
