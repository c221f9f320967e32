// The requests a start makes before its first page is shown. They live apart from the full request
// tables, which load with the pages that use them; the tables hand out these same functions.

import { COURSE_DATA_PATH } from '@/http/head_reply';
import type { ParamMap } from '@/http/http_client';
import { HttpRequire, type Reply } from '@/http/http_require';
import { doubleOrNull, mapOf } from '@/platform/reply_reader';

type Req = Promise<Reply>;

/**
 * Whether a package-is-course reply's `data` says the package has courses: `is_course_data`
 * reads as the number 1 (1, "1", "1.0"); anything else, absent included, says it has none.
 */
export function hasCourseData(data: unknown): boolean {
  return doubleOrNull(mapOf(data)?.is_course_data) === 1;
}

export const start_action = {
  /** Whether the cached exam category is a course package. */
  packageIsCourse: (params: ParamMap): Req => HttpRequire.request(COURSE_DATA_PATH, 'GET', params),
  /** A named list of {key, value} settings (`name`, and for some names `apptype`). */
  getDictionary: (params: ParamMap): Req => HttpRequire.request('v1/dictionary', 'GET', params),
  getMeInfo: (): Req => HttpRequire.request('v1/me', 'GET', {}),
  inputInviteCode: (params: ParamMap): Req => HttpRequire.request('v1/input_invite_code', 'POST', params),
};
