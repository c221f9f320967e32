// The question-API client: adds the learner's subject and category to every request, signs it
// with the new scheme and hands the reply through the reply check.

import { HttpConfig } from '@/constant/config';
import { textForm } from '@/utils/text_form';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { QUESTION_API_HEADERS } from './head_reply';
import { formDataOf, HttpClient, type HttpMethod, type ParamMap } from './http_client';
import { resDataPrint, verification } from './http_request';

export type Reply = Record<string, unknown>;

export class HttpRequire {
  private static client: HttpClient | null = null;

  private static shared(): HttpClient {
    HttpRequire.client ??= new HttpClient({
      baseUrl: HttpConfig.baseURLII,
      connectTimeout: 15000,
      receiveTimeout: 15000,
      headers: { ...QUESTION_API_HEADERS },
    });
    return HttpRequire.client;
  }

  /**
   * Sends `params` to `path` (relative to the question API's base) with the cached `subject_id`
   * and `cate_id` over the caller's own (the caller's map is left as it was). GET, PUT and DELETE
   * carry the map as query, other methods as a multipart body.
   */
  static async request<T = Reply>(
    path: string,
    method: HttpMethod,
    callerParams: ParamMap,
    options: { keepalive?: boolean } = {},
  ): Promise<T> {
    const client = HttpRequire.shared();
    const params: ParamMap = {
      ...callerParams,
      subject_id: textForm(UserCacheManager.getSubjectId()),
      cate_id: textForm(UserCacheManager.subjectCatId),
    };
    const asQuery = method === 'GET' || method === 'PUT' || method === 'DELETE';
    const body = asQuery ? undefined : formDataOf(params);
    const headers = client.newHeaders();
    const signedPath = await verification(headers, HttpConfig.baseURLII, path, method, params, true);
    const reply = await client.send({
      signedPath,
      method,
      headers,
      query: asQuery ? params : undefined,
      body,
      keepalive: options.keepalive,
    });
    await resDataPrint(signedPath, reply, headers.Authorization);
    return reply as T;
  }
}
