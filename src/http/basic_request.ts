// The upload client: posts one picture to the question API.

import { HttpConfig } from '@/constant/config';
import type { HttpClient, ParamMap } from './http_client';
import { resDataPrint, verification } from './http_request';
import type { Reply } from './http_require';
import { UploadHttpClient } from './upload_client';

export const UPLOAD_PATH = 'v1/common/upload';

/** A file picked on the device: a Blob with a path (or at least a file name). */
export type DeviceFile = Blob & { readonly name?: string; readonly path?: string };

/** The part of a path after its last "/" (the whole path when it has none). */
export function fileNameOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

function pathOf(file: unknown): string {
  if (typeof Blob === 'undefined' || !(file instanceof Blob)) throw new TypeError('上传缺少文件');
  const f = file as DeviceFile;
  const path = typeof f.path === 'string' && f.path !== '' ? f.path : f.name;
  if (typeof path !== 'string' || path === '') throw new TypeError('无法读取文件路径');
  return path;
}

export class BasicRequest {
  private static client: HttpClient | null = null;

  private static shared(): HttpClient {
    BasicRequest.client ??= new UploadHttpClient({
      baseUrl: HttpConfig.baseURLII,
      connectTimeout: 45000,
      receiveTimeout: 45000,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    return BasicRequest.client;
  }

  /** Uploads `params.file` as {img: the file, path: "questions"}; other keys are not sent. */
  static async request<T = Reply>(params: ParamMap): Promise<T> {
    const client = BasicRequest.shared();
    const headers = client.newHeaders();
    const signedPath = await verification(headers, HttpConfig.baseURLII, UPLOAD_PATH, 'POST', params, true);
    const file = params.file as DeviceFile;
    const name = fileNameOf(pathOf(file));
    const body = new FormData();
    body.append('img', file, name);
    body.append('path', 'questions');
    const reply = await client.send({ signedPath, method: 'POST', headers, body });
    await resDataPrint(signedPath, reply, headers.Authorization);
    return reply as T;
  }
}
