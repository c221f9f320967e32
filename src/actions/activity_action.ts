// Question-API request of the running sales campaign.

import { HttpRequire, type Reply } from '@/http/http_require';

export const activity_action = {
  activitySituation: (): Promise<Reply> => HttpRequire.request('v1/activity-situation', 'GET', {}),
};
