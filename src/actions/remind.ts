// User-centre requests of the WeChat binding of the signed-in account.

import type { ParamMap } from '@/http/http_client';
import type { Reply } from '@/http/http_require';
import { HttpRequest } from '@/http/http_user_center';

type Req = Promise<Reply>;

export const remind = {
  authWechatMe: (): Req => HttpRequest.request('v1/auth/me', 'GET', {}),
  bindWx: (params: ParamMap): Req => HttpRequest.request('v1/auth/bind_wx', 'POST', params),
};
