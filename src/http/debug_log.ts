// The request log of debug builds: each signed request on its way out and each reply as it
// comes back, redacted. Release builds print nothing.

import { Config } from '@/constant/config';
import { log } from '@/platform/log';
import { getStorage } from '@/utils/shared_storage';
import type { HttpMethod, ParamMap } from './http_client';
import { printable, redacted } from './redaction';
import { mapIsSorts } from './sign';

const STARS = '*'.repeat(83);
const DASHES = '-'.repeat(83);
const ARROWS = '>'.repeat(84);

/**
 * One signed request. Neither the salt nor the token is printed. A developer proxy stored under
 * "_poxy" cannot be applied by a web page; the host applies it to its web view in debug builds
 * only.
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
  // One call per request: with an inspector attached each call is a message of its own, and a
  // start sends its requests in a burst.
  log.trace(
    [
      STARS,
      `加密串原文：${signedText},签名结果：${sign}`,
      DASHES,
      `头部信息：${printable(headers, true)}`,
      `函数方法类型：${method}`,
      `方法参数：${printable(params, true)}`,
      `参数类型：${Array.isArray(params) ? 'List' : `Map<String, dynamic>(${Object.keys(params).length})`}`,
      DASHES,
      `完整请求地址：${baseUrl}${signedPath}`,
      STARS,
    ].join('\n'),
  );
  const proxy = await getStorage('_poxy');
  if (typeof proxy === 'string' && proxy !== '') {
    log.trace(`PROXY ${proxy}（由宿主应用对网页视图生效）`);
  }
}

/** One reply, whatever it holds. */
export function debugPrintReply(signedPath: string, reply: unknown): void {
  if (!Config.debug) return;
  log.trace([ARROWS, `${signedPath} 请求返回的结果: ${printable(reply)}`, ARROWS].join('\n'));
}
