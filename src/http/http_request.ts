// What the three request clients share: request signing (two schemes), the signing text, MD5,
// the debug log and the reply check that turns an expired login into a restart.

import { Config, HttpConfig } from '@/constant/config';
import { hostBridge } from '@/platform/host_bridge';
import { appSettings } from '@/platform/settings';
import { eventBus, RestartRootWidgetEvent } from '@/utils/event_bus_manager';
import { usableToken } from '@/utils/login_token';
import { getStorage, removeStorage } from '@/utils/shared_storage';
import { textForm } from '@/utils/text_form';
import { UserCacheManager } from '@/utils/user_cache_manager';
import type { HttpMethod, ParamMap } from './http_client';
import { loginUnderWay } from './login_gate';
import { bearer, generateMd5, mapIsSorts, type SignInputs, signRequest, userAgentToSend } from './sign';

export { DEBUG_USER_AGENT, generateMd5, mapIsSorts } from './sign';

const STARS = '*'.repeat(83);
const DASHES = '-'.repeat(83);
const ARROWS = '>'.repeat(84);

/**
 * What the request is signed with, read as the app stands now. A question-API request waits for
 * a login under way, so it carries the token that login stores.
 */
async function signInputs(waitForLogin: boolean): Promise<SignInputs> {
  const deviceId = Config.deviceId;
  const userAgent = userAgentToSend(await getStorage('_tmpUserAgentInfo'), Config.debug);
  console.log(`_userAgent=${textForm(userAgent)}`);
  const channel = Config.channel;
  let token = usableToken(await getStorage('_token'));
  // A login begun while the token was read may have removed it: read it again once that is done.
  for (let login = waitForLogin ? loginUnderWay() : null; login; login = loginUnderWay()) {
    await login;
    token = usableToken(await getStorage('_token'));
  }
  const time = Math.floor(Date.now() / 1000);
  return {
    time,
    deviceId,
    channel,
    appType: textForm(Config.appType),
    appVersion: textForm(HttpConfig.appVersion),
    platform: platformName(),
    goodAppType: textForm(UserCacheManager.subAppType),
    token,
    userAgent,
    salt: appSettings().signSalt,
    userCenterAppId: appSettings().userCenterAppId,
  };
}

function platformName(): string {
  if (hostBridge.platform === 'android') return 'android';
  return UserCacheManager.isIosAllPayApplePay() ? 'iossh' : 'ios';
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
  const inputs = await signInputs(isNew);
  const { signedPath, signed, sign } = signRequest(headers, path, method, params, isNew, inputs);
  void debugPrint(headers, baseUrl, signedPath, method, params, signed, sign).catch(() => {});
  return signedPath;
}

/**
 * Keys whose values the debug log never shows: tokens and passwords, login codes (SMS and
 * one-click), and anything named as a secret or key (the object-storage credentials).
 */
const HIDDEN_KEY =
  /^(?:access_?token|token|login_?token|authorization|pwd|sms_?code|verify_?code|key_?id|access_?key(?:_?id)?)$|secret|passw/i;

/** In a request's parameters `code` is a login code; in a reply it is the result code. */
function hiddenKey(key: string, request: boolean): boolean {
  return HIDDEN_KEY.test(key) || (request && key === 'code');
}

/** A copy for printing, with login tokens, codes, passwords and secrets blanked out. */
export function redacted(value: unknown, request = false, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redacted(v, request, depth + 1));
  if (typeof Blob !== 'undefined' && value instanceof Blob) return `<file ${(value as File).name ?? ''}>`;
  const map = value as Record<string, unknown>;
  // A dictionary entry {key, value} whose key names a secret.
  const entryKey = map.key;
  const hideValue = typeof entryKey === 'string' && 'value' in map && hiddenKey(entryKey, false);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(map)) {
    out[k] = hiddenKey(k, request) || (hideValue && k === 'value') ? '***' : redacted(v, request, depth + 1);
  }
  return out;
}

function printable(value: unknown, request = false): string {
  try {
    return JSON.stringify(redacted(value, request));
  } catch {
    return String(value);
  }
}

/**
 * The request log of debug builds. Neither the salt nor the token is printed. A developer proxy
 * stored under "_poxy" cannot be applied by a web page; the host applies it to its web view in
 * debug builds only.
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
  const signedText =
    Object.keys(signed).length > 0
      ? mapIsSorts(redacted(signed, true) as ParamMap)
      : '用户中心接口未启动新的加密规则';
  console.log(STARS);
  console.log(`加密串原文：${signedText},签名结果：${sign}`);
  console.log(DASHES);
  console.log(`头部信息：${printable(headers, true)}`);
  console.log(`函数方法类型：${method}`);
  console.log(`方法参数：${printable(params, true)}`);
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
 * receives the reply. Given the `Authorization` the request was sent with, a 401 acts only while
 * the stored token is still the one it was signed with: a late 401 for a request sent before a
 * re-login must not remove the new token.
 */
export function resDataPrint(signedPath: string, reply: unknown, authorization?: string): Promise<void> {
  if (Config.debug) {
    console.log(ARROWS);
    console.log(`${signedPath} 请求返回的结果: ${printable(reply)}`);
    console.log(ARROWS);
  }
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new TypeError(`返回数据不是对象: ${signedPath.split('?')[0]}`);
  }
  const code = (reply as Record<string, unknown>).code;
  if (typeof code !== 'number' || !Number.isInteger(code) || code !== 401) return Promise.resolve();
  const expire = () => {
    void removeStorage('_token').catch(() => {});
    eventBus.fire(new RestartRootWidgetEvent());
  };
  if (authorization === undefined) {
    expire();
    return Promise.resolve();
  }
  return getStorage('_token').then(
    (stored) => {
      if (bearer(usableToken(stored)) === authorization) expire();
    },
    () => {},
  );
}

/** Namespace form, as callers name these helpers (`http_request.verification`, ...). */
export const http_request = { verification, mapIsSorts, generateMd5, debugPrint, resDataPrint };
