// Question-API requests of the training camps.

import type { ParamMap } from '@/http/http_client';
import { HttpRequire, type Reply } from '@/http/http_require';

type Req = Promise<Reply>;

/**
 * Paths go through unencoded, which suffices here because every path in the table below is a
 * constant.
 */
const get = (path: string, params: ParamMap): Req => HttpRequire.request(path, 'GET', params);
const post = (path: string, params: ParamMap): Req => HttpRequire.request(path, 'POST', params);

/**
 * Ids and other arguments travel in the caller's map under the server's own key names, never in
 * the path. Only trainingCampStepsLog and trainingFinger post; the others use GET.
 */
export const train_action = {
  trainingCampList: (params: ParamMap): Req => get('v1/training/trainingcamp/list', params),
  trainingEntranceHome: (params: ParamMap): Req => get('v1/training/entrance', params),
  // Names and paths are easily mixed up: this entry asks for `customs`, while
  // trainingCampDetailSteps is the one that asks for `steps`.
  trainingCampSteps: (params: ParamMap): Req => get('v1/training/trainingcamp/customs', params),
  trainingCampDetailSteps: (params: ParamMap): Req => get('v1/training/trainingcamp/steps', params),
  trainingCampStepsLog: (params: ParamMap): Req => post('v1/training/trainingcamp/steps/log', params),
  trainingCampTodayPop: (params: ParamMap): Req => get('v1/training/trainingcamp/today_pop', params),
  trainingContractorPop: (params: ParamMap): Req => get('v1/training/trainingcamp/contractor_pop', params),
  trainingFinger: (params: ParamMap): Req => post('v1/training/finger', params),
  trainingCustomsQuestionInfo: (params: ParamMap): Req => get('v1/training/customs/question_info', params),
  trainingClockDays: (params: ParamMap): Req => get('v1/training/punch', params),
  trainingRankingList: (params: ParamMap): Req => get('v1/training/rank_list', params),
  trainingCampFinish: (params: ParamMap): Req => get('v1/training/camp_finish_pop', params),
  trainingcampPurchaseGuide: (params: ParamMap): Req => get('v1/training/buy-show-info', params),
  commonProblem: (params: ParamMap): Req => get('v1/training/training-faq', params),
  // Its path lies under v1/questions, not v1/training like the rest, and it takes no map from the
  // caller.
  trainingCampCoupons: (): Req => get('v1/questions/training-member', {}),
};
