// Question-API requests of the learner's own area: the server dictionary, the signed-in user,
// study-tab summaries, papers and scores, records, goods, coupons, orders and payments.

import type { ParamMap } from '@/http/http_client';
import { HttpRequire, type Reply } from '@/http/http_require';
import { exam_action } from './exam_action';
import { start_action } from './start_action';

type Req = Promise<Reply>;

/**
 * These three fix the HTTP method, so the table below shows it by the helper's name. params is
 * required, which is why functions without parameters pass an empty map.
 */
const get = (path: string, params: ParamMap): Req => HttpRequire.request(path, 'GET', params);
const post = (path: string, params: ParamMap): Req => HttpRequire.request(path, 'POST', params);
const del = (path: string, params: ParamMap): Req => HttpRequire.request(path, 'DELETE', params);

/**
 * Entries without a call, such as getDictionary and getExamScoreCard, are the functions of
 * start_action and exam_action themselves, not copies. They are read while this object is built,
 * so both modules have to be loaded first.
 */
export const my_action = {
  getDictionary: start_action.getDictionary,

  // Account, app and texts
  getMeInfo: start_action.getMeInfo,
  // The platform is fixed in the request: callers can't pass another, and android is sent whatever
  // device the app runs on.
  checkVersion: (): Req => get('v1/check-version', { _platform_: 'android' }),
  jPushSetToken: (params: ParamMap): Req => post('v1/set_token', params),
  inputInviteCode: start_action.inputInviteCode,
  getProtocolTxt: (params: ParamMap): Req => get('v1/protocol', params),
  getShareWechat: (params: ParamMap): Req => get('v1/common/wechat', params),

  // Subjects, study tab and practice lists
  getExamSubjectSwitch: (params: ParamMap): Req => get('v1/subjects', params),
  getExamFasToSubject: (): Req => get('v1/subject_index', {}),
  getExamPopularRecommendation: (params: ParamMap): Req => get('v1/index_hot', params),
  cancelFurtherExamination: (params: ParamMap): Req => del('v1/my_last_paper_cache', params),
  // The list comes from v1.0.4 while getExaminationPracticeDes below asks v1, so the two can't
  // share a path prefix.
  getExaminationPractice: (params: ParamMap): Req => get('v1.0.4/test-centre', params),
  getExaminationPracticeDes: (params: ParamMap): Req => get('v1/test-centre-desc', params),
  getFastPracticeList: (params: ParamMap): Req => get('v1/exercise/fast', params),
  getPracticeTestList: (params: ParamMap): Req => get('v1/my_paper_list', params),

  // Papers and scores
  getExaminationPaperDetail: (params: ParamMap): Req => get('v1/paper_intro', params),
  // A POST among the GETs around it: it makes an answer card instead of reading one, so a repeated
  // call is not a plain re-read.
  getReStartExam: (params: ParamMap): Req => post('v1/make_answer_card', params),
  getExamScoreTop: (params: ParamMap): Req => get('v1/user_paper_info', params),
  // The answer card of a handed-in paper is the paper's question list.
  getExamScoreCard: exam_action.paperQuestionList,
  getExamKnowLedge: (params: ParamMap): Req => get('v1/paper_know', params),
  getScoreList: (params: ParamMap): Req => get('v1/my_paper_score', params),
  // Uses the path of getScoreList with DELETE. The deletion in exam_action.examDeletelListAll for
  // kind 2 goes to v1.0.4/del_paper_score instead, so the two are different endpoints.
  deleteScoreList: (params: ParamMap): Req => del('v1/my_paper_score', params),
  getScoreListTab: (): Req => get('v1.0.4/my_paper_score_map', {}),

  // The learner's records
  getMistakesList: ({ data = {} }: { data?: ParamMap } = {}): Req => get('v1/error_type_list', data),
  // Takes its parameters wrapped in data, unlike most functions here. Called with nothing or with
  // {} it sends an empty map; called with { data: { page: 2 } } it sends { page: 2 }. The defaults
  // cover undefined only, so a null data is passed on as null.
  getCollectList: ({ data = {} }: { data?: ParamMap } = {}): Req => get('v1/collect_type_list', data),
  getMyuplistItem: (params: ParamMap): Req => get('v1/myupinfo', params),
  getSearchList: (params: ParamMap): Req => get('v1/search/searchlist', params),
  // Removes by POST to a path of its own, so it does not use the del helper.
  delSearchhisList: (params: ParamMap): Req => post('v1/search/delsearchhis', params),
  cardList: (params: ParamMap): Req => get('v1/questions/card-list', params),
  userCardList: (params: ParamMap): Req => get('v1/questions/use-card-list', params),

  // Goods, coupons, orders and payments
  getGoodsList: (params: ParamMap): Req => get('v1/questions/goods-list', params),
  getDefaultCoupon: (params: ParamMap): Req => get('v1/questions/default-coupon', params),
  getAvailableCouponList: (params: ParamMap): Req => get('v1/questions/user-pay-coupon-list', params),
  getUserCouponList: (params: ParamMap): Req => get('v1/questions/user-coupon-list', params),
  getHistoryCouponList: (params: ParamMap): Req => get('v1/questions/history-coupon-list', params),
  // Each way of paying has its own path: weixin-pay and ali-pay here, weixin-web-pay and
  // ali-web-pay for the H5 pair. The reply goes back untouched, so starting the payment from it is
  // the caller's part.
  gPrePay: (params: ParamMap): Req => post('v1/questions/weixin-pay', params),
  gZFBPrePay: (params: ParamMap): Req => post('v1/questions/ali-pay', params),
  gH5PrePay: (params: ParamMap): Req => post('v1/questions/weixin-web-pay', params),
  gH5ZFBPrePay: (params: ParamMap): Req => post('v1/questions/ali-web-pay', params),
  // Queries the payment begun through gH5PrePay; queryH5ZFBPrePay does the same for gH5ZFBPrePay.
  // Each call asks once, so any waiting or repeating is up to the caller.
  queryH5PrePay: (params: ParamMap): Req => post('v1/questions/weixin-web-query', params),
  queryH5ZFBPrePay: (params: ParamMap): Req => post('v1/questions/ali-web-query', params),
  questionsOrderStatus: (params: ParamMap): Req => get('v1/questions/order-status', params),
  getPayOrderList: (params: ParamMap): Req => get('v1/questions/pay-order-list', params),

  // Sales campaign
  activityGiftCount: (): Req => get('v1/activity-giftcount', {}),
  // Takes params from the caller, whereas activityGiftCount always sends an empty map.
  activityButcount: (params: ParamMap): Req => get('v1/activity-butcount', params),
};
