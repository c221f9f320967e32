// The question API's signed query, as the app writes it, for tests that call the stand-in directly.
import { mapIsSorts, md5 } from '../devserver/signing';

/** The salt the stand-in tests start their stand-in with. */
export const TEST_SALT = 'A'.repeat(32);

/** "?…" with the app's fixed fields and `sign`; the params join the signature only when in the query. */
export function signedQuery(params: Record<string, string>, inQuery: boolean, salt = TEST_SALT): string {
  const added = {
    app_type: 'cjkj',
    good_app_type: 'cjkj',
    platform: 'android',
    timestrap: '1700000000',
    deviceid: 'd1',
    channel: 'c',
    version: '1',
  };
  const sign = md5(mapIsSorts({ ...(inQuery ? params : {}), ...added }) + salt);
  return `?${new URLSearchParams({ ...added, sign, ...(inQuery ? params : {}) })}`;
}
