// Known answers for both signing schemes: each expected query was worked out once by hand from
// the rule (sorted key+value text, then the salt, then MD5 by an independent tool), so a fault in
// the shared sort or hash helpers cannot hide behind a test that reuses them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config, HttpConfig } from '@/constant/config';
import { applySettings } from '@/platform/settings';
import { UserCacheManager } from '@/utils/user_cache_manager';
import type { HttpMethod, ParamMap } from './http_client';
import { verification } from './http_request';

/**
 * Changing the salt, the time or any value set in `beforeEach` invalidates the expected hashes,
 * which are literals.
 */
const SALT = '0123456789ABCDEF0123456789ABCDEF';
const NOW = 1_700_000_000;
/**
 * The two pairs that stand between `platform` and `channel` in each new-scheme query.
 */
const FIXED = 'timestrap=1700000000&deviceid=dev-7';

beforeEach(() => {
  // Only `Date` is faked: signing awaits storage reads, and real timers keep anything waiting on
  // them moving.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The extra 999 ms pins rounding down: 1700000000.999 seconds must be signed as 1700000000,
  // where rounding to nearest would give 1700000001.
  vi.setSystemTime(NOW * 1000 + 999);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  applySettings({
    signSalt: SALT,
    userCenterAppId: '21',
    baseURL: 'https://uc.test/',
    baseURLII: 'https://q.test/api/',
  });
  // With debug off, a missing user agent stays null instead of becoming the debug one.
  // `configurable` lets this run again before each case; redefining a fixed property with a new
  // getter would throw.
  Object.defineProperty(Config, 'debug', { configurable: true, get: () => false });
  Config.deviceId = 'dev-7';
  Config.channel = 'huawei';
  Config.appType = 'cjkj';
  HttpConfig.appVersion = '3.2.0';
  UserCacheManager.subAppType = 'sub-9';
});

afterEach(() => vi.useRealTimers());

describe('new signing scheme: known answers', () => {
  // Columns: title, method, caller's parameters, channel to use instead of 'huawei' (or null),
  // expected path and query. The query lists only the added keys, so the caller's `id` or `x`
  // shows up only through the hash. An empty value still signs its key: `cate_id` with '' puts
  // 'cate_id' directly before 'channel' in the text.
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
    // Set after `beforeEach` has run, and put back to 'huawei' by it before the next case.
    if (channel !== null) Config.channel = channel;
    // The final `true` selects the new scheme; the old-scheme case below leaves it out.
    expect(await verification({}, 'https://q.test/api/', 'v1/x', method, params, true)).toBe(expected);
  });
});

describe('old signing scheme: known answer', () => {
  // The caller's `mobile` is in neither the hash nor the query. The order also differs between the
  // two: the hash takes device, channel, time, while the query lists channel, time, deviceid.
  it('hashes salt + "v1.0.0" + path + app id + device + channel + time', async () => {
    // md5("0123456789ABCDEF0123456789ABCDEFv1.0.0v1/auth/guest21dev-7huawei1700000000")
    expect(await verification({}, 'https://uc.test/', 'v1/auth/guest', 'POST', { mobile: '1' })).toBe(
      'v1/auth/guest?appid=21&channel=huawei&time=1700000000&deviceid=dev-7&hash=6bed13f0b50607f81d759eafe301ab46',
    );
  });
});
