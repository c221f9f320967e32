// The requests a start makes before its first page is shown. They live apart from the full request
// tables, which load with the pages that use them; the tables hand out these same functions.

import { COURSE_DATA_PATH } from '@/http/head_reply';
import type { ParamMap } from '@/http/http_client';
import { HttpRequire, type Reply } from '@/http/http_require';

type Req = Promise<Reply>;

export const start_action = {
  /** Whether the cached exam category is a course package. */
  packageIsCourse: (params: ParamMap): Req => HttpRequire.request(COURSE_DATA_PATH, 'GET', params),
  /** A named list of {key, value} settings (`name`, and for some names `apptype`). */
  getDictionary: (params: ParamMap): Req => HttpRequire.request('v1/dictionary', 'GET', params),
  getMeInfo: (): Req => HttpRequire.request('v1/me', 'GET', {}),
  inputInviteCode: (params: ParamMap): Req => HttpRequire.request('v1/input_invite_code', 'POST', params),
};
