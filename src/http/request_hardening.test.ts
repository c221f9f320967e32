/*
 * Drives the real action and client code against a stubbed fetch, and for upload time limits a
 * hand-driven XMLHttpRequest, to check what leaves the app: headers, signatures, tokens and debug
 * output. beforeEach sets the configuration and a default reply; the stub files each request in
 * `sent` and replies with whatever `answer` holds at that moment, so a test changes `answer`
 * before it sends. Signatures are judged by the dev server's own check through `verifies`, not
 * compared with fixed strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { login_action } from '@/actions/login_action';
import { my_action } from '@/actions/my_action';
import { pathPart } from '@/actions/path_part';
import { questionData } from '@/actions/questionData';
import { update } from '@/actions/update';
import { Config, HttpConfig } from '@/constant/config';
import { applySettings } from '@/platform/settings';
import { eventBus, RestartRootWidgetEvent } from '@/utils/event_bus_manager';
import { getStorage, removeStorage, setStorage } from '@/utils/shared_storage';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { HttpRequire } from './http_require';
import { holdRequestsWhile } from './login_gate';
import { UploadHttpClient } from './upload_client';

// The stand-in's own signature check: Node code outside the app's sources, loaded by a path the
// type check does not follow.
interface Signing {
  checkNewScheme(query: URLSearchParams, salt: string): boolean;
  checkOldScheme(path: string, query: URLSearchParams, salt: string, appId: string): boolean;
}
const SIGNING_MODULE = '../../devserver/signing';
const { checkNewScheme, checkOldScheme } = (await import(/* @vite-ignore */ SIGNING_MODULE)) as Signing;

const SALT = 'A'.repeat(32);
const APP_ID = '21';
/**
 * The emoji is two UTF-16 units; cutting off the first leaves a low surrogate without its partner,
 * followed by "abc".
 */
const LONE = '😀abc'.slice(1);

interface Sent {
  url: URL;
  method: string;
  headers: Headers;
}

let sent: Sent[];
let answer: (req: Request) => Response | Promise<Response>;

function json(body: unknown): Response {
  return new Response(JSON.stringify(body), { headers: { 'Content-Type': 'application/json' } });
}

/** Whether the stand-in would accept the request's signature. */
function verifies(s: Sent): boolean {
  // The base addresses set in beforeEach tell the two schemes apart: baseURLII ends in /api/,
  // baseURL has no such prefix. The old scheme is checked on the path without its leading slash,
  // together with the app id.
  if (s.url.pathname.startsWith('/api/')) return checkNewScheme(s.url.searchParams, SALT);
  return checkOldScheme(s.url.pathname.slice(1), s.url.searchParams, SALT, APP_ID);
}

beforeEach(() => {
  sent = [];
  answer = () => json({ code: 200, message: 'ok', data: {} });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  applySettings({
    signSalt: SALT,
    userCenterAppId: APP_ID,
    baseURL: 'https://uc.test/',
    baseURLII: 'https://q.test/api/',
  });
  // Some of these come back in the caller-key table below: 'sub-9', 'huawei' and '3.2.0' must win
  // over what a caller passes under the same keys.
  Config.deviceId = 'dev-1';
  Config.channel = 'huawei';
  Config.appType = 'cjkj';
  HttpConfig.appVersion = '3.2.0';
  UserCacheManager.subAppType = 'sub-9';
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init: RequestInit) => {
      // A real Request refuses what the platform's fetch refuses (header values outside Latin-1).
      const req = new Request(input, init);
      // Filed before the answer is asked for, so a test can see a request whose reply is still
      // pending.
      sent.push({ url: new URL(req.url), method: req.method, headers: req.headers });
      return answer(req);
    }),
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  eventBus.reset();
});

describe('requests never fail to be built', () => {
  // The last column tells whether the header can carry the value: é is U+00E9 and fits Latin-1, ™
  // is U+2122 and does not, and a line break is never allowed in a header value.
  it.each([
    ['ASCII', 'PCHM10,PCHM10,OPPO,Android 10,WIFI', true],
    ['CJK', '华为 Mate 60,HUAWEI,Android 12,WIFI', false],
    ['a trade mark sign', 'Redmi Note™ 12,Xiaomi,Android 13,WIFI', false],
    ['Latin-1 letters', 'Café Phone,X,Android 11,WIFI', true],
    ['a line break', 'Phone\r\nX-Evil: 1', false],
  ])(
    'a user agent with %s reaches both servers; the header goes only when it can',
    async (_w, ua, sentAsIs) => {
      await setStorage('_tmpUserAgentInfo', ua);
      await my_action.getMeInfo();
      await login_action.sendSms({ mobile: '1' });
      expect(sent).toHaveLength(2);
      for (const s of sent) {
        expect(verifies(s)).toBe(true);
        expect(s.headers.get('User-Agent')).toBe(sentAsIs ? ua : null);
        // The text after the line break must not turn into a header of its own.
        expect(s.headers.get('X-Evil')).toBeNull();
      }
      // The host's value stays stored as it was given.
      expect(await getStorage('_tmpUserAgentInfo')).toBe(ua);
    },
  );

  it.each([
    ['ASCII', 'eyJhbGciOi.abc-_=+/', true],
    ['CJK', `令牌${'x'.repeat(20)}`, false],
    ['a trade mark sign', `tok™${'x'.repeat(20)}`, false],
    ['CR/LF', `tok\r\n${'x'.repeat(20)}`, false],
    ['10 KB', 't'.repeat(10 * 1024), false],
  ])(
    'a stored %s token: the request is sent, with the token only when it can go',
    async (_w, token, usable) => {
      await setStorage('_token', token);
      await my_action.getMeInfo();
      expect(sent).toHaveLength(1);
      // Without a usable token the header is still sent, with the word null in its place. The 10
      // KB token is plain ASCII, so it is its length that rules it out.
      expect(sent[0]!.headers.get('Authorization')).toBe(usable ? `Bearer${token}` : 'Bearernull');
    },
  );

  it('a lone surrogate in a query value, a path id and a body goes out as U+FFFD and verifies', async () => {
    // encodeURIComponent throws a URIError on a lone surrogate, so the id has to be repaired
    // before it is encoded.
    expect(() => pathPart(LONE)).not.toThrow();
    await HttpRequire.request('v1/x', 'GET', { q: LONE });
    await HttpRequire.request('v1/x', 'DELETE', { q: LONE });
    await questionData.courseContext({ id: LONE });
    expect(sent).toHaveLength(3);
    expect(sent[0]!.url.searchParams.get('q')).toBe('\ufffdabc');
    // U+FFFD is the three bytes EF BF BD in UTF-8, hence the escapes in the path.
    expect(sent[2]!.url.pathname).toBe('/api/v1/broker/course-info/%EF%BF%BDabc');
    for (const s of sent) expect(verifies(s)).toBe(true);
  });

  it.each([
    ['good_app_type given as null', { type: '4', good_app_type: null }, 'good_app_type', 'sub-9'],
    ['channel', { channel: 'mine' }, 'channel', 'huawei'],
    ['version', { version: '0' }, 'version', '3.2.0'],
    ['platform', { platform: 'web' }, 'platform', 'android'],
    ['sign', { sign: 'forged' }, 'sign', undefined],
  ])(
    'a caller key the client adds itself (%s) goes out once, with the signed value',
    async (_w, params, key, value) => {
      await HttpRequire.request('v1/goods', 'GET', params);
      // getAll, because get would return the first value and hide a second one under the same key.
      const values = sent[0]!.url.searchParams.getAll(key);
      expect(values).toHaveLength(1);
      // The right signature differs from request to request, so the sign row gives no value; a
      // forged one that got through would fail the check below.
      if (value !== undefined) expect(values[0]).toBe(value);
      expect(verifies(sent[0]!)).toBe(true);
    },
  );

  it('getGoodsList with good_app_type null verifies with one good_app_type', async () => {
    await my_action.getGoodsList({ type: '4', good_app_type: null });
    expect(sent[0]!.url.searchParams.getAll('good_app_type')).toEqual(['sub-9']);
    expect(verifies(sent[0]!)).toBe(true);
  });
});

describe('a late 401', () => {
  it('removes only the token the request was signed with', async () => {
    await setStorage('_token', 'old-token-0123456789');
    const heard = vi.fn();
    eventBus.on(RestartRootWidgetEvent, heard);
    let reply!: (r: Response) => void;
    answer = () => new Promise<Response>((r) => (reply = r));
    const late = my_action.getMeInfo();
    // `reply` is assigned only when the stub calls `answer`, just after the request is filed.
    // Waiting for that also makes sure the request was signed with the old token before the new
    // one is stored.
    await vi.waitFor(() => expect(sent).toHaveLength(1), { timeout: 10_000 });
    // The re-login stores a new token before the old request's 401 arrives.
    await setStorage('_token', 'new-token-0123456789');
    reply(json({ code: 401, message: '登录已过期' }));
    await expect(late).resolves.toMatchObject({ code: 401 });
    // The request carried "Bearerold-token-0123456789", which no longer matches the stored token,
    // so resDataPrint neither removes anything nor fires the restart.
    expect(await getStorage('_token')).toBe('new-token-0123456789');

    // A 401 for a request sent with the current token still expires it.
    answer = () => json({ code: 401 });
    await my_action.getMeInfo();
    expect(await getStorage('_token')).toBeNull();
    // One call in total for both 401s: the late one must not have fired an event either.
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(1), { timeout: 10_000 });
  });
});

describe('upload time limits', () => {
  /** An XHR whose sending and answering the test drives. */
  class DrivenXhr {
    /**
     * The client creates the object itself, so this is how a test gets hold of it.
     */
    static last: DrivenXhr;
    readonly upload = { onprogress: null as null | (() => void), onload: null as null | (() => void) };
    readyState = 0;
    status = 0;
    responseText = '';
    aborted = false;
    onreadystatechange: null | (() => void) = null;
    onload: null | (() => void) = null;
    onerror: null | (() => void) = null;
    onabort: null | (() => void) = null;
    constructor() {
      DrivenXhr.last = this;
    }
    open(): void {}
    setRequestHeader(): void {}
    getResponseHeader(): string {
      return 'application/json';
    }
    send(): void {}
    /**
     * Only notes the call and fires no onabort, so the rejection the tests expect has to come from
     * the client's own time limit.
     */
    abort(): void {
      this.aborted = true;
    }
    headers(status: number): void {
      this.status = status;
      this.readyState = 2;
      this.onreadystatechange?.();
    }
    finish(body: unknown): void {
      this.responseText = JSON.stringify(body);
      this.readyState = 4;
      this.onload?.();
    }
  }

  function upload(): Promise<unknown> {
    vi.stubGlobal('XMLHttpRequest', DrivenXhr);
    const client = new UploadHttpClient({
      baseUrl: 'https://q.test/',
      connectTimeout: 45_000,
      receiveTimeout: 45_000,
      headers: {},
    });
    const body = new FormData();
    body.append('img', new Blob(['x'.repeat(1000)]), 'a.jpg');
    return client.send({ signedPath: 'v1/common/upload', method: 'POST', headers: {}, body });
  }

  it('a body that takes minutes to send does not time out', async () => {
    vi.useFakeTimers();
    const p = upload();
    // Read straight after upload(), so the client must create its XMLHttpRequest before send
    // returns its promise.
    const xhr = DrivenXhr.last;
    xhr.upload.onprogress?.();
    // Four times the 45-second limit passes while the body is going out. The limit for the reply
    // may start only at upload.onload, and the 10 seconds after that stay within it.
    await vi.advanceTimersByTimeAsync(180_000);
    xhr.upload.onload?.();
    await vi.advanceTimersByTimeAsync(10_000);
    xhr.headers(200);
    xhr.finish({ code: 200, data: { data: { imgurl: 'u' } } });
    await expect(p).resolves.toEqual({ code: 200, data: { data: { imgurl: 'u' } } });
  });

  it.each([
    ['no connection', (_x: DrivenXhr) => {}, 'connectionTimeout'],
    ['no reply after the body went out', (x: DrivenXhr) => x.upload.onload?.(), 'connectionTimeout'],
    [
      'a reply that stalls',
      (x: DrivenXhr) => {
        x.upload.onload?.();
        x.headers(200);
      },
      'receiveTimeout',
    ],
  ])('%s still ends with its limit', async (_w, drive, type) => {
    vi.useFakeTimers();
    const p = upload();
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as an unhandled rejection.
    const failed = expect(p).rejects.toMatchObject({ type });
    drive(DrivenXhr.last);
    // One millisecond past the 45,000 ms limit.
    await vi.advanceTimersByTimeAsync(45_001);
    await failed;
    expect(DrivenXhr.last.aborted).toBe(true);
  });

  it('an upload through the client reaches the server signed', async () => {
    const file = Object.assign(new Blob(['x'], { type: 'image/jpeg' }), { path: '/a/b.jpg' });
    await update.updateFile({ file });
    // `sent` is filled only by the stubbed fetch. The DrivenXhr global must be gone by now, which
    // is why afterEach unstubs globals after each test.
    expect(sent[0]!.method).toBe('POST');
    expect(verifies(sent[0]!)).toBe(true);
  });
});

describe('debug log', () => {
  it('prints no storage secret, login code or one-click token', async () => {
    // Declared configurable so that the finally block can define the getter again and switch the
    // log off for later tests.
    Object.defineProperty(Config, 'debug', { configurable: true, get: () => true });
    try {
      answer = (req) =>
        req.url.includes('sms-login')
          ? json({ Status: 200, Result: { access_token: 'tok-SECRET-1' } })
          : json({
              code: 200,
              data: [
                { key: 'keyId', value: 'KEYID-SECRET-2' },
                { key: 'secret', value: 'OSS-SECRET-3' },
                { key: 'bucket', value: 'questions-bucket' },
              ],
            });
      // The secret here sits under the harmless name `value`; redacted hides it because the
      // entry's `key` is keyId or secret, while the bucket entry stays readable.
      await my_action.getDictionary({ name: 'questionossConfig' });
      await login_action.smsLogin({ mobile: '13800000000', code: '864209', apptype: '1' });
      await login_action.oneKeyLogin({ loginToken: 'ONEKEY-SECRET-4', apptype: '1' });
      // `code` is hidden as a request parameter but kept in a reply, which is why '"code":200' is
      // expected below; accessKeySecret is caught by the "secret" inside its name.
      await HttpRequire.request('v1/x', 'GET', { code: '864210', accessKeySecret: 'S-5' });
      // The log may be written after the request resolves, so this waits for the path of the last
      // request before reading what was printed.
      await vi.waitFor(() => expect(vi.mocked(console.log).mock.calls.flat().join('\n')).toContain('v1/x'), {
        timeout: 10_000,
      });
      const printed = vi.mocked(console.log).mock.calls.flat().join('\n');
      for (const secret of [
        'tok-SECRET-1',
        'KEYID-SECRET-2',
        'OSS-SECRET-3',
        '864209',
        'ONEKEY-SECRET-4',
        '864210',
        'S-5',
      ]) {
        expect(printed).not.toContain(secret);
      }
      // What is not secret is still there to read.
      expect(printed).toContain('questions-bucket');
      expect(printed).toContain('"code":200');
    } finally {
      Object.defineProperty(Config, 'debug', { configurable: true, get: () => false });
    }
  });
});

describe('requests asked while the app logs in again', () => {
  it('a question-API request waits for the login and carries its token; the user centre goes at once', async () => {
    await setStorage('_token', 'old-token-0123456789');
    let finish: () => void = () => {};
    const login = holdRequestsWhile(async () => {
      await removeStorage('_token');
      await new Promise<void>((r) => (finish = r));
      await setStorage('_token', 'new-token-0123456789');
    });
    const me = my_action.getMeInfo();
    const sms = login_action.sendSms({ mobile: '1' });
    // Besides showing that the user centre is not held, this gives the login time to get past
    // removeStorage and set the real `finish`. Calling the empty one would leave the login, and
    // the request behind it, waiting for good.
    await sms;
    expect(sent.map((s) => s.url.pathname)).toEqual(['/v1/sms/send']);
    finish();
    await Promise.all([login, me]);
    expect(sent).toHaveLength(2);
    expect(sent[1]!.headers.get('Authorization')).toBe('Bearernew-token-0123456789');
    expect(verifies(sent[1]!)).toBe(true);
  });

  it('a request whose token read overlaps the start of a login waits for it too', async () => {
    await setStorage('_token', 'old-token-0123456789');
    const me = my_action.getMeInfo();
    // Begun in the same turn: the request has not read the token yet.
    const login = holdRequestsWhile(async () => {
      await removeStorage('_token');
      await setStorage('_token', 'new-token-0123456789');
    });
    await Promise.all([login, me]);
    // getMeInfo was called while no login was under way, so a client that looked at the gate only
    // at the call would send the old token or none. It has to look again around its token read.
    expect(sent[0]!.headers.get('Authorization')).toBe('Bearernew-token-0123456789');
  });

  it('a failed login lets the waiting requests go', async () => {
    // holdRequestsWhile turns the rejection into a plain completion for the waiting requests,
    // while the promise it returns still rejects for the caller.
    const login = holdRequestsWhile(() => Promise.reject(new Error('offline')));
    const me = my_action.getMeInfo();
    await expect(login).rejects.toThrow('offline');
    await me;
    expect(sent).toHaveLength(1);
  });
});
