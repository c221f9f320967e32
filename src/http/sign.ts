// Request signing without the rest of the request clients: the inputs a signature is made of and
// the signing itself. The app gathers the inputs when it signs (sign_inputs.ts); the page head
// signs the start's first request with this same code before the app's scripts have arrived
// (head_request.ts).

import { textForm } from '@/utils/text_form';
import { encodeText, type HttpMethod, type ParamMap, presentEntries } from './http_client';
import { md5Hex } from './md5';

/** User agent sent by debug builds while the host has not handed one over. */
export const DEBUG_USER_AGENT = 'PCHM10,PCHM10,OPPO,Android 10,WIFI';

/** The signing text of a map: keys in plain UTF-16 order, each directly followed by its value. */
export function mapIsSorts(map: ParamMap): string {
  const entries = presentEntries(map);
  entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  let out = '';
  for (const [k, v] of entries) out += k + textForm(v);
  return out;
}

/** MD5 of the text's UTF-8 bytes, as 32 lowercase hex digits. */
export function generateMd5(text: string): string {
  return md5Hex(new TextEncoder().encode(text));
}

export function bearer(token: string | null): string {
  return `Bearer${textForm(token)}`;
}

/** Everything a signature depends on besides the request itself. */
export interface SignInputs {
  /** Seconds since the epoch. */
  time: number;
  deviceId: string;
  channel: string;
  appType: string;
  appVersion: string;
  /** "android", "ios" or "iossh". */
  platform: string;
  /** The learner's cached sub-app type. */
  goodAppType: string;
  token: string | null;
  userAgent: string | null;
  salt: string;
  userCenterAppId: string;
}

/** The user agent a request is signed with: the stored one, or in debug builds a stand-in. */
export function userAgentToSend(stored: unknown, debug: boolean): string | null {
  if (stored === null || stored === undefined) return debug ? DEBUG_USER_AGENT : null;
  return textForm(stored);
}

function carriesBody(method: HttpMethod): boolean {
  return method !== 'GET' && method !== 'PUT' && method !== 'DELETE';
}

/** Query values are percent-encoded so that a stray "&", "+" or "#" cannot change the signed pairs. */
function pair(key: string, value: string): string {
  return `${key}=${encodeText(value)}`;
}

export interface Signed {
  /** The path followed by "?" and the signature query. */
  signedPath: string;
  /** The map the signature was made of (empty for the user centre's scheme). */
  signed: ParamMap;
  sign: string;
}

/**
 * Signs one request. Writes `Authorization`, `User-Agent` and `X-Requested-With` into `headers`
 * (the request's own header map). `isNew` picks the question-API scheme; the user centre uses
 * the older one.
 */
export function signRequest(
  headers: Record<string, string>,
  path: string,
  method: HttpMethod,
  params: ParamMap,
  isNew: boolean,
  inputs: SignInputs,
): Signed {
  const { time, deviceId, channel } = inputs;
  headers.Authorization = bearer(inputs.token);
  headers['User-Agent'] = textForm(inputs.userAgent);
  headers['X-Requested-With'] = 'XMLHttpRequest';

  let query: string;
  let signed: ParamMap;
  let sign: string;
  if (isNew) {
    signed = carriesBody(method) ? {} : { ...params };
    // The signature query carries its own `sign`; a caller's one never travels, so it is not signed.
    delete signed.sign;
    const callerGoodAppType = params.good_app_type !== undefined && params.good_app_type !== null;
    const added: [string, string][] = [
      ['app_type', inputs.appType],
      ['good_app_type', inputs.goodAppType],
      ['platform', inputs.platform],
      ['timestrap', String(time)],
      ['deviceid', deviceId === null || deviceId === 'null' ? '' : textForm(deviceId)],
      ['channel', textForm(channel)],
      ['version', inputs.appVersion],
    ];
    for (const [k, v] of added) {
      if (k === 'good_app_type' && callerGoodAppType) continue;
      signed[k] = v;
    }
    sign = generateMd5(mapIsSorts(signed) + inputs.salt);
    const order = ['app_type', 'good_app_type', 'platform', 'timestrap', 'deviceid', 'channel', 'version'];
    const values = new Map(added);
    query = `?${order
      .filter((k) => !(k === 'good_app_type' && callerGoodAppType))
      .map((k) => pair(k, values.get(k) ?? ''))
      .join('&')}&${pair('sign', sign)}`;
  } else {
    signed = {};
    const appId = inputs.userCenterAppId;
    const device = textForm(deviceId);
    sign = generateMd5(`${inputs.salt}v1.0.0${path}${appId}${device}${textForm(channel)}${time}`);
    query = `?${[
      pair('appid', appId),
      pair('channel', textForm(channel)),
      pair('time', String(time)),
      pair('deviceid', device),
      pair('hash', sign),
    ].join('&')}`;
  }
  return { signedPath: path + query, signed, sign };
}
