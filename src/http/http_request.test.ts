/*
 * Drives `verification`, `debugPrint` and `resDataPrint` through the `http_request` module with
 * fixed inputs and compares the exact paths, hashes, headers and log lines that come out. Signing
 * takes its inputs from shared state (settings, `Config`, `UserCacheManager`, storage and the
 * clock), so that state is set before each test and a case then changes the one value it is about.
 * The scheme tests first rebuild the expected hash with `mapIsSorts` and `generateMd5`, then the
 * known-answer tests compare with literal strings that need neither helper. The last groups cover
 * what the debug log may show and how a reply affects the stored token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, HttpConfig } from '@/constant/config';
import { hostBridge } from '@/platform/host_bridge';
import { applySettings } from '@/platform/settings';
import { busDelivered } from '@/test/bus_delivered';
import { eventBus, RestartRootWidgetEvent } from '@/utils/event_bus_manager';
import { getStorage, setStorage } from '@/utils/shared_storage';
import { UserCacheManager } from '@/utils/user_cache_manager';
import type { HttpMethod, ParamMap } from './http_client';
import {
  DEBUG_USER_AGENT,
  debugPrint,
  generateMd5,
  mapIsSorts,
  resDataPrint,
  verification,
} from './http_request';

/**
 * The new scheme puts the salt after the sorted text, the old one puts it first. The literal
 * hashes in the known-answer tests hold only for this salt and this time; change either and they
 * must be worked out again.
 */
const SALT = '0123456789ABCDEF0123456789ABCDEF';
const NOW = 1_700_000_000;

function setDebug(on: boolean): void {
  // `configurable` lets the property be defined again: `beforeEach` sets it for every test and
  // some tests set it once more, which would throw a TypeError on a fixed property.
  Object.defineProperty(Config, 'debug', { configurable: true, get: () => on });
}

function queryOf(signedPath: string): URLSearchParams {
  // URLSearchParams decodes the values, so tests that read through this helper see `a&b+c` where
  // the path holds `a%26b%2Bc`. The encoded form is checked only where whole paths are compared.
  return new URLSearchParams(signedPath.slice(signedPath.indexOf('?') + 1));
}

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, so asynchronous work such as the unawaited
  // debug print can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The clock stands 999 ms past the second, so the expected 1700000000 comes out only if
  // milliseconds are cut off; rounding would give 1700000001.
  vi.setSystemTime(NOW * 1000 + 999);
  // Keeps the test output quiet and records the calls, which the debug log tests read back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  applySettings({
    signSalt: SALT,
    userCenterAppId: '21',
    baseURL: 'https://uc.test/',
    baseURLII: 'https://q.test/api/',
  });
  setDebug(false);
  // These are shared static fields that single tests overwrite (`deviceId` with "null", `channel`
  // with "a&b+c"), so they are set anew each time.
  Config.deviceId = 'dev-7';
  Config.channel = 'huawei';
  Config.appType = 'cjkj';
  HttpConfig.appVersion = '3.2.0';
  UserCacheManager.subAppType = 'sub-9';
});

afterEach(() => {
  vi.useRealTimers();
  eventBus.reset();
});

describe('mapIsSorts', () => {
  // Keys and values are joined with no separator, in key order whatever the order in the map: `id`
  // comes before `ids` because a prefix sorts first. Null and flags go in as words, nested values
  // as JSON.
  it.each([
    [{}, ''],
    [{ ids: '1,2', id: 7 }, 'id7ids1,2'],
    [{ b: null, a: true, c: false }, 'atruebnullcfalse'],
    // Upper case sorts before lower case: plain UTF-16 order.
    [{ b: 1, B: 2, a: 3 }, 'B2a3b1'],
    [{ list: [1, 'x'], n: 1.5 }, 'list[1,"x"]n1.5'],
  ])('%j → %s', (map, text) => {
    expect(mapIsSorts(map)).toBe(text);
  });
});

describe('generateMd5', () => {
  // The Chinese row fixes how text outside ASCII becomes bytes before hashing, which the other two
  // rows cannot show.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['中文签名', 'ff7cc2fe46e4f5c086fa942f0d300d9a'],
  ])('md5(%j)', (text, hex) => {
    expect(generateMd5(text)).toBe(hex);
  });
});

describe('new signing scheme', () => {
  // The order of these keys matters: the first test below takes it as the expected order of the
  // query. For the signature it makes no difference, since `mapIsSorts` sorts.
  const added = {
    app_type: 'cjkj',
    good_app_type: 'sub-9',
    platform: 'android',
    timestrap: String(NOW),
    deviceid: 'dev-7',
    channel: 'huawei',
    version: '3.2.0',
  };

  it('signs the caller map and the seven added keys on GET, in the fixed query order', async () => {
    // The empty `cate_id` is still signed, as its bare key. None of these four appears in the
    // signature query; `requestUrl` appends them when the request is sent.
    const params = { id: 3, ids: '1,2', subject_id: '-1', cate_id: '' };
    const path = await verification({}, 'https://q.test/api/', 'v1/x', 'GET', params, true);
    const q = queryOf(path);
    expect([...q.keys()]).toEqual([...Object.keys(added), 'sign']);
    expect(Object.fromEntries([...q].filter(([k]) => k !== 'sign'))).toEqual(added);
    expect(q.get('sign')).toBe(generateMd5(mapIsSorts({ ...params, ...added }) + SALT));
    // The result starts at the relative path: the base address passed in is not part of it, since
    // `HttpClient` puts that in front.
    expect(path.startsWith('v1/x?app_type=cjkj&good_app_type=sub-9&platform=android&')).toBe(true);
  });

  // The question-API client sends the map as query on these two methods as it does on GET, so its
  // values are covered by the signature.
  it.each(['PUT', 'DELETE'] as const)('signs the caller map on %s too', async (method) => {
    const params = { a: '1' };
    const q = queryOf(await verification({}, '', 'v1/x', method, params, true));
    expect(q.get('sign')).toBe(generateMd5(mapIsSorts({ ...params, ...added }) + SALT));
  });

  // On POST the map travels as a multipart body, and neither `answer` nor `subject_id` may change
  // the signature.
  it('signs only the added keys on POST', async () => {
    const q = queryOf(await verification({}, '', 'v1/x', 'POST', { answer: 'A', subject_id: '5' }, true));
    expect(q.get('sign')).toBe(generateMd5(mapIsSorts(added) + SALT));
  });

  // `requestUrl` skips keys the signed path already holds. Were `good_app_type` in the signature
  // query, the caller's "course-12" would be dropped on sending although it was the value signed.
  it('signs a caller good_app_type on GET but leaves it out of the signature query', async () => {
    const params = { good_app_type: 'course-12', x: '1' };
    const q = queryOf(await verification({}, '', 'v1/x', 'GET', params, true));
    expect(q.has('good_app_type')).toBe(false);
    // The last entry wins in the spread: "course-12" replaces the "sub-9" that `added` brings in.
    expect(q.get('sign')).toBe(
      generateMd5(mapIsSorts({ ...params, ...added, good_app_type: 'course-12' }) + SALT),
    );
  });

  // The caller's value goes out in the body only, and the cached "sub-9" does not step in for it,
  // so the key is missing from both the query and the signed text.
  it('neither signs nor queries a caller good_app_type on POST: six keys are signed', async () => {
    const q = queryOf(await verification({}, '', 'v1/x', 'POST', { good_app_type: 'camp-3' }, true));
    expect(q.has('good_app_type')).toBe(false);
    const { good_app_type: _dropped, ...six } = added;
    expect(Object.keys(six)).toHaveLength(6);
    expect(q.get('sign')).toBe(generateMd5(mapIsSorts(six) + SALT));
  });

  // Null counts as not given. With the key then on the signed path, `requestUrl` leaves the
  // caller's null out of the further query.
  it('takes the cached sub app type when the caller gives a null good_app_type', async () => {
    const q = queryOf(await verification({}, '', 'v1/x', 'GET', { good_app_type: null }, true));
    expect(q.get('good_app_type')).toBe('sub-9');
  });

  // An empty value does not remove the key: the query holds `good_app_type=` and the signed text
  // runs from `good_app_type` straight into `platformandroid`.
  it('signs and sends a never cached (empty) sub app type as it is cached', async () => {
    UserCacheManager.subAppType = '';
    const q = queryOf(await verification({}, '', 'v1/x', 'POST', {}, true));
    expect(q.get('good_app_type')).toBe('');
    expect(q.get('sign')).toBe(generateMd5(mapIsSorts({ ...added, good_app_type: '' }) + SALT));
  });

  // The text "null" is replaced before signing, so the query and the signature agree on the empty
  // value. The old scheme keeps the word, as its own test below shows.
  it('sends deviceid empty for the device id "null"', async () => {
    Config.deviceId = 'null';
    const q = queryOf(await verification({}, '', 'v1/x', 'POST', {}, true));
    expect(q.get('deviceid')).toBe('');
    expect(q.get('sign')).toBe(generateMd5(mapIsSorts({ ...added, deviceid: '' }) + SALT));
  });

  // Either condition alone is enough for "iossh": the review flag, or pay mode "1" with the flag
  // off.
  it.each([
    [false, '', 'ios'],
    [true, '', 'iossh'],
    [false, '1', 'iossh'],
  ])('on iOS (review %s, pay mode %j) sends platform %s', async (review, payMode, platform) => {
    vi.spyOn(hostBridge, 'platform', 'get').mockReturnValue('ios');
    UserCacheManager.iosType = review;
    UserCacheManager.iosAllPayType = payMode;
    const q = queryOf(await verification({}, '', 'v1/x', 'GET', {}, true));
    expect(q.get('platform')).toBe(platform);
    // `beforeEach` does not touch these two fields, so the test puts them back itself for the
    // cases after it.
    UserCacheManager.iosType = false;
    UserCacheManager.iosAllPayType = '';
  });

  // The value is signed raw but must be encoded in the query: a bare "&" would end it at "a", and
  // a bare "+" would be read back as a blank.
  it('keeps a value with "&" or "+" intact in the signed pairs', async () => {
    Config.channel = 'a&b+c';
    const q = queryOf(await verification({}, '', 'v1/x', 'POST', {}, true));
    expect(q.get('channel')).toBe('a&b+c');
    expect(q.get('sign')).toBe(generateMd5(mapIsSorts({ ...added, channel: 'a&b+c' }) + SALT));
  });
});

describe('old signing scheme', () => {
  it('hashes salt, "v1.0.0", path, app id, device, channel and time, and ignores the map', async () => {
    const path = await verification({}, 'https://uc.test/', 'v1/auth/guest', 'POST', { mobile: '1' });
    const q = queryOf(path);
    expect([...q.keys()]).toEqual(['appid', 'channel', 'time', 'deviceid', 'hash']);
    // Device comes before channel and time in the hashed text, while the query has channel, time,
    // then device. The two orders are independent, and the path joins on without a leading slash.
    expect(q.get('hash')).toBe(generateMd5(`${SALT}v1.0.0v1/auth/guest21dev-7huawei${NOW}`));
    expect(q.get('time')).toBe(String(NOW));
  });

  it('hashes and sends a device id "null" unchanged', async () => {
    Config.deviceId = 'null';
    const q = queryOf(await verification({}, '', 'v1/sms/send', 'GET', {}));
    expect(q.get('deviceid')).toBe('null');
    expect(q.get('hash')).toBe(generateMd5(`${SALT}v1.0.0v1/sms/send21nullhuawei${NOW}`));
  });
});

describe('signing headers', () => {
  it('writes the bearer token without a blank, the stored user agent and X-Requested-With', async () => {
    await setStorage('_token', 'tok-1');
    await setStorage('_tmpUserAgentInfo', 'UA,Phone,Brand,Android 13,WIFI');
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    // `verification` writes into the map it is given and returns only the path. Comparing the
    // whole map afterwards shows that `Content-Type` survives and nothing else is added.
    await verification(headers, '', 'v1/x', 'GET', {}, true);
    expect(headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearertok-1',
      'User-Agent': 'UA,Phone,Brand,Android 13,WIFI',
      'X-Requested-With': 'XMLHttpRequest',
    });
  });

  // A missing token is sent as the word "null" in both modes; only the user agent's fallback
  // depends on the debug flag.
  it.each([
    [true, DEBUG_USER_AGENT],
    [false, 'null'],
  ])('without stored values (debug %s) sends "Bearernull" and user agent %s', async (debug, ua) => {
    setDebug(debug);
    const headers: Record<string, string> = {};
    await verification(headers, '', 'v1/x', 'GET', {}, true);
    expect(headers.Authorization).toBe('Bearernull');
    expect(headers['User-Agent']).toBe(ua);
  });
});

describe('debug log', () => {
  it('never prints the salt or the token', async () => {
    setDebug(true);
    const log = vi.mocked(console.log);
    await setStorage('_token', 'very-secret-token');
    await verification({}, 'https://q.test/api/', 'v1/x', 'GET', { a: '1' }, true);
    await verification({}, 'https://uc.test/', 'v1/auth/bind_guest_no_pass', 'POST', { password: '654321' });
    resDataPrint('v1/auth/sms-login?x', { Status: 200, Result: { access_token: 'very-secret-token' } });
    // `verification` starts the debug print without awaiting it, so the log is polled until the
    // line of the second request is there.
    await vi.waitFor(
      () => expect(log.mock.calls.flat().join('\n')).toContain('完整请求地址：https://uc.test/'),
      { timeout: 10_000 },
    );
    const printed = log.mock.calls.flat().join('\n');
    // These two positive checks show that both schemes were logged; without them the checks for
    // absent secrets would also pass on an empty log.
    expect(printed).toContain('加密串原文：');
    expect(printed).toContain('用户中心接口未启动新的加密规则');
    expect(printed).not.toContain(SALT);
    expect(printed).not.toContain('very-secret-token');
    expect(printed).not.toContain('654321');
  });

  it.each([
    [true, true],
    [false, false],
  ])('with debug %s the stored proxy rule is printed: %s', async (debug, printed) => {
    setDebug(debug);
    const log = vi.mocked(console.log);
    await setStorage('_poxy', '10.0.0.1:8888');
    // Called directly and awaited, so the log can be read at once without polling.
    await debugPrint({}, 'https://q.test/api/', 'v1/x', 'GET', {}, {}, 'sig');
    expect(log.mock.calls.some(([m]) => String(m).startsWith('PROXY 10.0.0.1:8888'))).toBe(printed);
  });
});

describe('reply check', () => {
  it('on an integer code 401 removes the token and fires one restart event per reply', async () => {
    await setStorage('_token', 'tok');
    const heard = vi.fn();
    eventBus.on(RestartRootWidgetEvent, heard);
    // Replies are not merged: three 401s in a row give three restart events, though the first has
    // already removed the token.
    for (let i = 0; i < 3; i++) resDataPrint('v1/x', { code: 401, message: '登录已过期' });
    expect(await getStorage('_token')).toBeNull();
    await vi.waitFor(() => expect(heard).toHaveBeenCalledTimes(3), { timeout: 10_000 });
  });

  // Only the number 401 under the lower-case key `code` ends the login; the same number as text or
  // under `Status` does not.
  it.each([
    ['a text code', { code: '401' }],
    ['a user-centre Status 401', { Status: 401, Result: null }],
    ['code 200', { code: 200 }],
  ])('leaves the token alone for %s', async (_label, reply) => {
    await setStorage('_token', 'tok');
    const heard = vi.fn();
    eventBus.on(RestartRootWidgetEvent, heard);
    resDataPrint('v1/x', reply);
    // Gives a fired event time to arrive; checked straight away, the listener could look unused
    // merely because delivery was still pending.
    await busDelivered();
    expect(await getStorage('_token')).toBe('tok');
    expect(heard).not.toHaveBeenCalled();
  });

  // Each row is an argument list, hence the double brackets around `[1, 2]`. Null matters in
  // practice: `decodeBody` returns it for an empty reply, which therefore fails here. The error is
  // thrown directly, not as a rejected promise.
  it.each([[[1, 2]], ['text'], [null], [42]])('fails a body that is not an object: %j', (body) => {
    expect(() => resDataPrint('v1/x', body)).toThrow(TypeError);
  });
});

// Known answers: each expected query was worked out once by hand from the rule (sorted key+value
// text, then the salt, then MD5 by an independent tool), so a fault in the shared sort or hash
// helpers cannot hide behind a test that reuses them.
const FIXED = 'timestrap=1700000000&deviceid=dev-7';

describe('new signing scheme: known answers', () => {
  it.each<[string, HttpMethod, ParamMap, string | null, string]>([
    [
      // app_typecjkjcate_idchannelhuaweideviceiddev-7good_app_typesub-9id3ids1,2platformandroid
      // subject_id-1timestrap1700000000version3.2.0 + salt
      'GET signs the caller map with the added keys',
      'GET',
      { id: 3, ids: '1,2', subject_id: '-1', cate_id: '' },
      null,
      `v1/x?app_type=cjkj&good_app_type=sub-9&platform=android&${FIXED}&channel=huawei&version=3.2.0&sign=2c7be1ff01bf6beba7fbe06b1fa689fa`,
    ],
    [
      // app_typecjkjchannelhuaweideviceiddev-7platformandroidtimestrap1700000000version3.2.0 + salt
      'POST signs six added keys and neither signs nor sends a caller good_app_type',
      'POST',
      { good_app_type: 'camp-3', answer: 'A' },
      null,
      `v1/x?app_type=cjkj&platform=android&${FIXED}&channel=huawei&version=3.2.0&sign=3fbbbfa941f0f6e7ea99b63223ed80fe`,
    ],
    [
      // Zetazapp_typecjkjchannelhuaweideviceiddev-7good_app_typecourse-12platformandroid
      // timestrap1700000000version3.2.0x1 + salt: upper case sorts first
      'GET signs a caller good_app_type and keeps it out of the query',
      'GET',
      { good_app_type: 'course-12', Zeta: 'z', x: '1' },
      null,
      `v1/x?app_type=cjkj&platform=android&${FIXED}&channel=huawei&version=3.2.0&sign=068bc213e688f49f59cd5c90c219d0ec`,
    ],
    [
      // app_typecjkjchannela&b+cdeviceiddev-7good_app_typesub-9platformandroid
      // timestrap1700000000version3.2.0 + salt: signed raw, sent percent-encoded
      'a channel with "&" and "+"',
      'POST',
      {},
      'a&b+c',
      `v1/x?app_type=cjkj&good_app_type=sub-9&platform=android&${FIXED}&channel=a%26b%2Bc&version=3.2.0&sign=e7e377d6205a4c3b924a345b5062002b`,
    ],
  ])('%s', async (_what, method, params, channel, expected) => {
    // Null keeps the "huawei" set in `beforeEach`; only the last case brings its own channel.
    if (channel !== null) Config.channel = channel;
    // Comparing the full string also fixes key order and percent-encoding, which the tests reading
    // through `queryOf` do not see completely.
    expect(await verification({}, 'https://q.test/api/', 'v1/x', method, params, true)).toBe(expected);
  });
});

describe('old signing scheme: known answer', () => {
  // The caller's `mobile` shows up in neither the query nor the hashed text; the user-centre
  // client sends it in the body.
  it('hashes salt + "v1.0.0" + path + app id + device + channel + time', async () => {
    // md5("0123456789ABCDEF0123456789ABCDEFv1.0.0v1/auth/guest21dev-7huawei1700000000")
    expect(await verification({}, 'https://uc.test/', 'v1/auth/guest', 'POST', { mobile: '1' })).toBe(
      'v1/auth/guest?appid=21&channel=huawei&time=1700000000&deviceid=dev-7&hash=6bed13f0b50607f81d759eafe301ab46',
    );
  });
});
