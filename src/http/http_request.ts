// What the three request clients share: request signing (two schemes), the signing text, MD5,
// the debug log and the reply check that turns an expired login into a restart.

import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Config, HttpConfig } from '@/constant/config';
import { hostBridge } from '@/platform/host_bridge';
import { appSettings } from '@/platform/settings';
import { eventBus, RestartRootWidgetEvent } from '@/utils/event_bus_manager';
import { getStorage, removeStorage } from '@/utils/shared_storage';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { type HttpMethod, type ParamMap, presentEntries, textOf } from './http_client';

/** User agent sent by debug builds while the host has not handed one over. */
export const DEBUG_USER_AGENT = 'PCHM10,PCHM10,OPPO,Android 10,WIFI';

const STARS = '*'.repeat(83);
const DASHES = '-'.repeat(83);
const ARROWS = '>'.repeat(84);

/** The signing text of a map: keys in plain UTF-16 order, each directly followed by its value. */
export function mapIsSorts(map: ParamMap): string {
  const entries = presentEntries(map);
  entries.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  let out = '';
  for (const [k, v] of entries) out += k + textOf(v);
  return out;
}

/** MD5 of the text's UTF-8 bytes, as 32 lowercase hex digits. */
export function generateMd5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

function signingSalt(): string {
  return appSettings().signSalt;
}

function userCenterAppId(): string {
  return appSettings().userCenterAppId;
}

function carriesBody(method: HttpMethod): boolean {
  return method !== 'GET' && method !== 'PUT' && method !== 'DELETE';
}

function platformName(): string {
  if (hostBridge.platform === 'android') return 'android';
  return UserCacheManager.isIosAllPayApplePay() ? 'iossh' : 'ios';
}

/** Query values are percent-encoded so that a stray "&", "+" or "#" cannot change the signed pairs. */
function pair(key: string, value: string): string {
  return `${key}=${encodeURIComponent(value)}`;
}

/**
 * Signs one request. Writes `Authorization`, `User-Agent` and `X-Requested-With` into `headers`
 * (the request's own header map) and completes with the path followed by "?" and the signature
 * query. `isNew` picks the question-API scheme; the user centre uses the older one.
 */
export async function verification(
  headers: Record<string, string>,
  baseUrl: string,
  path: string,
  method: HttpMethod,
  params: ParamMap,
  isNew = false,
): Promise<string> {
  const time = Math.floor(Date.now() / 1000);
  const deviceId = Config.deviceId;
  let userAgent = await getStorage('_tmpUserAgentInfo');
  if (Config.debug && userAgent === null) userAgent = DEBUG_USER_AGENT;
  console.log(`_userAgent=${textOf(userAgent)}`);
  const channel = Config.channel;
  const token = await getStorage('_token');

  headers.Authorization = `Bearer${textOf(token)}`;
  headers['User-Agent'] = textOf(userAgent);
  headers['X-Requested-With'] = 'XMLHttpRequest';

  let query: string;
  let signed: ParamMap;
  let sign: string;
  if (isNew) {
    signed = carriesBody(method) ? {} : { ...params };
    const callerGoodAppType = params.good_app_type !== undefined && params.good_app_type !== null;
    const added: [string, string][] = [
      ['app_type', textOf(Config.appType)],
      ['good_app_type', textOf(UserCacheManager.subAppType)],
      ['platform', platformName()],
      ['timestrap', String(time)],
      ['deviceid', deviceId === null || deviceId === 'null' ? '' : textOf(deviceId)],
      ['channel', textOf(channel)],
      ['version', textOf(HttpConfig.appVersion)],
    ];
    for (const [k, v] of added) {
      if (k === 'good_app_type' && callerGoodAppType) continue;
      signed[k] = v;
    }
    sign = generateMd5(mapIsSorts(signed) + signingSalt());
    const order = ['app_type', 'good_app_type', 'platform', 'timestrap', 'deviceid', 'channel', 'version'];
    const values = new Map(added);
    query = `?${order
      .filter((k) => !(k === 'good_app_type' && callerGoodAppType))
      .map((k) => pair(k, values.get(k) ?? ''))
      .join('&')}&${pair('sign', sign)}`;
  } else {
    signed = {};
    const appId = userCenterAppId();
    const device = textOf(deviceId);
    sign = generateMd5(`${signingSalt()}v1.0.0${path}${appId}${device}${textOf(channel)}${time}`);
    query = `?${[
      pair('appid', appId),
      pair('channel', textOf(channel)),
      pair('time', String(time)),
      pair('deviceid', device),
      pair('hash', sign),
    ].join('&')}`;
  }
  const signedPath = path + query;
  void debugPrint(headers, baseUrl, signedPath, method, params, signed, sign).catch(() => {});
  return signedPath;
}

/** Keys whose values the debug log never shows. */
// `code` carries the operator's one-click token and WeChat's authorisation code.
const HIDDEN_KEYS = new Set(['access_token', 'password', 'code', 'Authorization', 'authorization']);

/** A copy for printing, with login tokens and passwords blanked out. */
export function redacted(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redacted(v, depth + 1));
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `<file ${(value as File).name ?? ''}>`;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = HIDDEN_KEYS.has(k) ? '***' : redacted(v, depth + 1);
  return out;
}

function printable(value: unknown): string {
  try {
    return JSON.stringify(redacted(value));
  } catch {
    return String(value);
  }
}

/**
 * The request log of debug builds. Neither the salt nor the token is printed. A developer proxy
 * stored under "_poxy" cannot be applied by a web page; the host applies it to its web view.
 */
export async function debugPrint(
  headers: Record<string, string>,
  baseUrl: string,
  signedPath: string,
  method: HttpMethod,
  params: ParamMap,
  signed: ParamMap,
  sign: string,
): Promise<void> {
  if (!Config.debug) return;
  const signedText = Object.keys(signed).length > 0 ? mapIsSorts(signed) : '用户中心接口未启动新的加密规则';
  console.log(STARS);
  console.log(`加密串原文：${signedText},签名结果：${sign}`);
  console.log(DASHES);
  console.log(`头部信息：${printable(headers)}`);
  console.log(`函数方法类型：${method}`);
  console.log(`方法参数：${printable(params)}`);
  console.log(
    `参数类型：${Array.isArray(params) ? 'List' : `Map<String, dynamic>(${Object.keys(params).length})`}`,
  );
  console.log(DASHES);
  console.log(`完整请求地址：${baseUrl}${signedPath}`);
  console.log(STARS);
  const proxy = await getStorage('_poxy');
  if (typeof proxy === 'string' && proxy !== '') {
    console.log(`PROXY ${proxy}（由宿主应用对网页视图生效）`);
  }
}

/**
 * The reply check every reply passes. A body that is not a JSON object fails the request; an
 * integer `code` 401 removes the stored token and fires one restart event, and the caller still
 * receives the reply.
 */
export function resDataPrint(signedPath: string, reply: unknown): void {
  if (Config.debug) {
    console.log(ARROWS);
    console.log(`${signedPath} 请求返回的结果: ${printable(reply)}`);
    console.log(ARROWS);
  }
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new TypeError(`返回数据不是对象: ${signedPath.split('?')[0]}`);
  }
  const code = (reply as Record<string, unknown>).code;
  if (typeof code === 'number' && Number.isInteger(code) && code === 401) {
    void removeStorage('_token').catch(() => {});
    eventBus.fire(new RestartRootWidgetEvent());
  }
}

/** Namespace form, as callers name these helpers (`http_request.verification`, ...). */
export const http_request = { verification, mapIsSorts, generateMd5, debugPrint, resDataPrint };
