// The news tab's first request: its columns with the first column's first page.

import { questionData } from '@/actions/questionData';
import { RequestsAhead } from '@/http/requests_ahead';

export const dynamicRequests = new RequestsAhead({
  columns: () => questionData.requestArticlesList({ limit: '0', page: '1' }),
});
