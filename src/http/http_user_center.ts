// The user-centre client: logins and accounts, signed with the older scheme. Nothing is added to
// the caller's map.

import { HttpConfig } from '@/constant/config';
import { log } from '@/platform/log';
import { formDataOf, HttpClient, type HttpMethod, type ParamMap } from './http_client';
import { resDataPrint, verification } from './http_request';
import type { Reply } from './http_require';

export class HttpRequest {
  private static client: HttpClient | null = null;

  private static shared(): HttpClient {
    HttpRequest.client ??= new HttpClient({
      baseUrl: HttpConfig.baseURL,
      connectTimeout: 15000,
      receiveTimeout: 15000,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    return HttpRequest.client;
  }

  /** GET carries the map as query; every other method (PUT and DELETE too) as a multipart body. */
  static async request<T = Reply>(path: string, method: HttpMethod, params: ParamMap): Promise<T> {
    const client = HttpRequest.shared();
    const body = method === 'GET' ? undefined : formDataOf(params);
    const headers = client.newHeaders();
    const signedPath = await verification(headers, HttpConfig.baseURL, path, method, params);
    log.trace(`urls---->${signedPath}`);
    log.trace('net -----------------------1111');
    log.trace('net -----------------------33333333');
    let reply: unknown;
    if (method === 'GET') {
      log.trace('net -----------------------44444');
      reply = await client.send({ signedPath, method, headers, query: params });
      log.trace('net -----------------------55555');
    } else {
      reply = await client.send({ signedPath, method, headers, body });
    }
    await resDataPrint(signedPath, reply, headers.Authorization);
    return reply as T;
  }
}
