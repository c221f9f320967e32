import { createHash } from 'node:crypto';

/** The signing text: keys in plain lexicographic (UTF-16) order, each followed by its value. */
export function mapIsSorts(map: Record<string, string>): string {
  const keys = Object.keys(map).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  let out = '';
  for (const k of keys) out += k + map[k];
  return out;
}

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/**
 * Question API: every query pair but `sign` is what the client signed (for GET, PUT and DELETE
 * that includes the caller's parameters; for other methods only the added keys travel in the query).
 */
export function checkNewScheme(query: URLSearchParams, salt: string): boolean {
  const sign = query.get('sign');
  if (!sign) return false;
  const map: Record<string, string> = {};
  for (const [k, v] of query) if (k !== 'sign') map[k] = v;
  for (const k of ['app_type', 'platform', 'timestrap', 'deviceid', 'channel', 'version']) {
    if (!(k in map)) return false;
  }
  return md5(mapIsSorts(map) + salt) === sign;
}

/** User centre: the hash covers the salt, a fixed version text, the path, app id, device, channel and time. */
export function checkOldScheme(path: string, query: URLSearchParams, salt: string, appId: string): boolean {
  const appid = query.get('appid');
  const hash = query.get('hash');
  const channel = query.get('channel');
  const time = query.get('time');
  const deviceid = query.get('deviceid');
  if (appid === null || hash === null || channel === null || time === null || deviceid === null) return false;
  if (appid !== appId) return false;
  return md5(`${salt}v1.0.0${path}${appid}${deviceid}${channel}${time}`) === hash;
}
