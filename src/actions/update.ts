// Picture upload to the question API.

import { BasicRequest } from '@/http/basic_request';
import type { ParamMap } from '@/http/http_client';
import type { Reply } from '@/http/http_require';

export const update = {
  /** Uploads `params.file`; on code 200 the picture's address is at `data.data.imgurl`. */
  updateFile: async (params: ParamMap): Promise<Reply> => await BasicRequest.request(params),
};
