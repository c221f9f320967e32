// Every request function with the method and path it must use, in an order in which each one can
// run against the stand-in server (later cases use ids that earlier replies gave). Used by the
// request tests only.

import { activity_action } from '@/actions/activity_action';
import { competition_action } from '@/actions/competition_action';
import { exam_action } from '@/actions/exam_action';
import { login_action } from '@/actions/login_action';
import { my_action } from '@/actions/my_action';
import { questionData } from '@/actions/questionData';
import { remind } from '@/actions/remind';
import { train_action } from '@/actions/train_action';
import { update } from '@/actions/update';
import type { HttpMethod } from '@/http/http_client';
import type { Reply } from '@/http/http_require';
import { noticeSimulatedPayment } from '@/platform/sdk/sdk_host';

/** Ids carried from one reply to later requests; the defaults are fixture ids of subject 101. */
export interface Ctx {
  /**
   * Written by the guest login and again by the guest binding case. No call in the table reads it,
   * so a case that needs the token in its parameters would have to pass it itself.
   */
  token: string;
  /**
   * No capture changes this number. The binding case at the end and the account deletion after it
   * must name the same one, while smsLogin uses a different literal number.
   */
  mobile: string;
  /**
   * Stays at its default for the whole run, because no capture writes it. The paper, score and
   * restart cases all work on this one paper.
   */
  paperId: string;
  /**
   * Written twice: first when the paper's details are read, then when the paper is restarted.
   * Cases between the two use the first id, and the later delete cases use the second.
   */
  userPaperId: string;
  /**
   * The first question of the opened paper. The answer, collection, feedback and search cases
   * further down all send it, so an empty question list would affect cases well outside the paper
   * group.
   */
  uniKey: string;
  /**
   * A fixed question, separate from uniKey. The practice case answers it before the kind 3 list is
   * read for errorId, and testCentreScore sends it as its only question.
   */
  wrongKey: string;
  materialId: string;
  collectId: string;
  errorId: string;
  /**
   * Fixed, and shared by several groups: practice lists, the test centre, knowledge points and the
   * course lookup. Changing the default therefore touches cases in all of them.
   */
  knowId: string;
  /**
   * Sent where a request takes know_id for a broader node: the kind 5 list and
   * requestKnowledgeList. It is separate from knowId, which the other knowledge requests send.
   */
  topKnowId: string;
  memoryId: string;
  highErrorId: string;
  userHighId: string;
  courseId: string;
  chapterId: string;
  /**
   * Never captured. It picks the matching camp out of the camp list, and the ranking case turns it
   * into a number, so it has to stay a numeric string.
   */
  campId: string;
  /**
   * Requests send this value under two parameter names, trainging_camp_user_id and camp_user_id,
   * depending on the function called.
   */
  campUserId: string;
  customsId: string;
  userCustomsId: string;
  stepId: string;
  userStepId: string;
  userStepQId: string;
  simulationId: string;
  /**
   * Goes out as q_simulation_member_id in the alarm and exit time cases, but as
   * simlation_member_id in the rank case.
   */
  memberId: string;
  articleId: string;
  commentId: string;
  searchId: string;
  historyId: string;
  uploadId: string;
  /**
   * The coupon cases and the payment cases that create orders all use this one item, so the goods
   * list has to be read before any of them.
   */
  goodsId: string;
  orderNo: string;
  webOrderNo: string;
  aliOrderNo: string;
  /**
   * Filled from the account reply near the start and not needed until the web payment cases, which
   * send it both when creating and when querying an order.
   */
  userId: string;
  /**
   * Raw bytes only; the upload case wraps them in a File to give them a name, so the blob itself
   * carries just a type.
   */
  file: Blob;
}

/**
 * Builds a new object and a new Blob on each call. Captures overwrite the fields in place, so two
 * runs sharing one context would see each other's ids.
 */
export function newCtx(): Ctx {
  // The camp defaults fit together digit by digit: campId 9001 begins customsId 900104, which
  // begins stepId 9001041, and campUserId 801 in front of that gives userStepId 8019001041. Change
  // one of them and the others have to follow, or a case run on defaults mixes ids that do not
  // belong together.
  return {
    token: '',
    mobile: '13912345678',
    paperId: '1011',
    userPaperId: '70001',
    uniKey: 'q101a01',
    wrongKey: 'q101a02',
    materialId: '1011',
    collectId: '40001',
    errorId: '30001',
    knowId: '10111',
    topKnowId: '10101',
    memoryId: '101111',
    highErrorId: '1019',
    userHighId: '50001',
    courseId: '1011',
    chapterId: '101110',
    campId: '9001',
    campUserId: '801',
    customsId: '900104',
    userCustomsId: '801900104',
    stepId: '9001041',
    userStepId: '8019001041',
    userStepQId: '8019001041001',
    simulationId: '6002',
    memberId: '3001',
    articleId: '6001',
    commentId: '1001',
    searchId: 's900001',
    historyId: '1',
    uploadId: '2001',
    goodsId: '101',
    orderNo: 'QV1',
    webOrderNo: 'QV2',
    aliOrderNo: 'QV3',
    userId: '10001',
    file: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
  };
}

/**
 * One row of the table: the request that is expected (method, path, server) next to the call that
 * should produce it. Keeping the two apart lets a test compare what was really sent with what is
 * written here.
 */
export interface RequestCase {
  /** The function, with its selector where it has one: "exam_action.exeFastDetailList(3)". */
  name: string;
  /**
   * The expected method, stated independently of the call. Nothing in this table passes it to the
   * request function.
   */
  method: HttpMethod;
  /**
   * A function instead of a string because some paths contain ids. It must be evaluated with the
   * context as it stands when the case runs, since an earlier capture may have replaced an id.
   */
  path: (ctx: Ctx) => string;
  /**
   * Also tells which success rule applies when `accepts` is absent, since the two servers report
   * success in different fields.
   */
  server: 'api' | 'uc';
  /**
   * Reads the context only when invoked, so building the table sends nothing and fixes no ids.
   */
  call: (ctx: Ctx) => Promise<Reply>;
  /** Takes ids for later cases out of a reply. */
  capture?: (reply: Reply, ctx: Ctx) => void;
  /** The reply that counts as success; default `code` 200 (question API) or `Status` 200. */
  accepts?: (reply: Reply) => boolean;
}

/**
 * Values are unknown on purpose: a reply's shape is not checked by types, so each step into it has
 * to go through one of the small readers below.
 */
type R = Record<string, unknown>;
/**
 * Turns null, arrays and primitives into an empty object, so a chain of nested reads yields
 * undefined instead of throwing when a level is absent.
 */
const obj = (v: unknown): R => (v && typeof v === 'object' && !Array.isArray(v) ? (v as R) : {});
/**
 * Anything that is not an array becomes an empty one. Indexing the result can still give
 * undefined, which is why the captures write `[0]?.` after it. The elements themselves are not
 * checked.
 */
const list = (v: unknown): R[] => (Array.isArray(v) ? (v as R[]) : []);
/**
 * Reads the `data` field that question API replies use. User centre captures read `Result`
 * directly instead. Many replies nest a second `data` inside this one, hence the frequent
 * `data(r).data`.
 */
const data = (r: Reply): R => obj(r.data);
/**
 * Ids may arrive as numbers, and the context holds strings: 801 becomes "801" and 0 becomes "0".
 * Null and undefined become "", so a capture that finds no field overwrites the default with an
 * empty id instead of keeping it.
 */
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Gives a constant path the same function shape as a computed one, so code reading a case can
 * always call `path(ctx)`.
 */
const fixed = (p: string) => () => p;

/**
 * Builds a question API case. It has no `accepts` parameter, so cases made here rely on the
 * default success rule; one that needs its own rule would have to set that field separately.
 */
function api(
  name: string,
  method: HttpMethod,
  path: string | ((ctx: Ctx) => string),
  call: (ctx: Ctx) => Promise<Reply>,
  capture?: RequestCase['capture'],
): RequestCase {
  // A plain string is wrapped, a function is kept as it is. Keeping the function matters for paths
  // such as the course info one, where courseId is known only after the course list has been read.
  return { name, method, path: typeof path === 'string' ? fixed(path) : path, server: 'api', call, capture };
}

/**
 * Builds a user centre case. Paths are constant strings here, but success can be judged by a
 * custom rule, which the account deletion case uses.
 */
function uc(
  name: string,
  method: HttpMethod,
  path: string,
  call: (ctx: Ctx) => Promise<Reply>,
  capture?: RequestCase['capture'],
  accepts?: RequestCase['accepts'],
): RequestCase {
  return { name, method, path: fixed(path), server: 'uc', call, capture, accepts };
}

/**
 * The position is the kind number given to exeFastDetailList: kind 3 expects v1/err_question_list,
 * kind 9 the training steps path. Inserting an entry in the middle shifts the expected path of
 * each later kind. The kinds 0 to 10 each have a case in the table.
 */
const FAST_PATHS = [
  'v1.0.4/exercise/fast-detail',
  'v1.0.4/test-centre-detail',
  'v1/collect_question_list',
  'v1/err_question_list',
  'v1/paper_err_questions',
  'v1/paper_know_question_list',
  'v1.0.4/my_paper_score',
  'v1.0.4/test-centre-analysis',
  'v1.0.4/high_error_list',
  'v1/training/steps/error_questions',
  'v1/exercise/fast-detail',
];

/**
 * Parameters for one kind, using the same numbering as FAST_PATHS. It is called from inside each
 * case's `call`, so the ids are those captured up to that moment.
 */
function fastParams(kind: number, c: Ctx): R {
  switch (kind) {
    // Needs no id from the context, so this list can be requested without any earlier capture.
    case 0:
      return { page: 1, limit: 112, status: 0, type: 0, hide_answer: '1' };
    // Differs from kinds 6 and 7, which also send a knowledge id and the status key "total", by
    // the extra is_cover flag.
    case 1:
      return { page: 1, limit: 112, status_key: 'total', knowledge_id: c.knowId, is_cover: 0 };
    case 2:
    // Kinds 2 and 3 share one set of parameters; only the path tells the collection list from the
    // wrong answer list. Both captures read the first row of the reply.
    case 3:
      return { page: 1, limit: 10, type: 0 };
    // Needs the paper and the user's own sitting of it, so this kind runs after the paper has been
    // opened and committed, and before the restart replaces userPaperId.
    case 4:
      return { page: 1, limit: 112, paper_id: c.paperId, type: 0, user_paper_id: c.userPaperId };
    // Takes the broader topKnowId under the name know_id, where kinds 1, 6 and 7 send knowId as
    // knowledge_id.
    case 5:
      return { page: 1, limit: 112, know_id: c.topKnowId, user_paper_id: c.userPaperId };
    case 6:
    case 7:
      return { page: 1, limit: 112, knowledge_id: c.knowId, status_key: 'total' };
    // The id exists only after startHighError has answered, so this kind has its own case right
    // after that one instead of joining the practice group.
    case 8:
      return { page: 1, limit: 112, q_user_high_error_id: c.userHighId };
    // Here `type` is the string "0", while kinds 0, 2, 3 and 4 send the number 0. The step id
    // comes from the camp step list, so this kind runs in the camp group.
    case 9:
      return { page: 1, limit: 112, user_step_id: c.userStepId, type: '0' };
    // Of the kinds in the table only 10 lands here, and it is requested without parameters. A new
    // kind added to FAST_PATHS but not to this switch would also be sent empty, without an error.
    default:
      return {};
  }
}

/**
 * The array order is the run order, and one context has to travel through the whole run. Each
 * capture writes into it and later closures read it. Skipping or moving a capturing case leaves
 * the cases after it on the defaults of newCtx, or on an id from an older reply, so insert new
 * cases after the ones whose ids they use.
 */
export const REQUEST_CASES: RequestCase[] = [
  // ---- user centre: a guest first, so that every later request carries a token
  uc(
    'login_action.guestLogin',
    'POST',
    'v1/auth/guest',
    () => login_action.guestLogin({ apptype: 'cjkj', deviceid: 'catalogue-device' }),
    (r, c) => {
      // User centre replies carry their payload in `Result`, so the `data` reader would find
      // nothing here. A reply without a token leaves an empty string.
      c.token = str(obj(r.Result).access_token);
    },
  ),
  uc('login_action.sendSms', 'GET', 'v1/sms/send', (c) =>
    login_action.sendSms({ apptype: 'cjkj', mobile: c.mobile }),
  ),
  uc('login_action.smsLogin', 'POST', 'v1/auth/sms-login', () =>
    login_action.smsLogin({
      mobile: '13700000001',
      code: '1234',
      apptype: 'cjkj',
      device: 'd',
      channel: 'huawei',
    }),
  ),
  uc('login_action.oneKeyLogin', 'POST', 'v1/auth/onekeylogin', () =>
    login_action.oneKeyLogin({ code: 'operator-token', apptype: 'cjkj', device: 'd', channel: 'huawei' }),
  ),
  uc('remind.authWechatMe', 'GET', 'v1/auth/me', () => remind.authWechatMe()),
  uc('remind.bindWx', 'POST', 'v1/auth/bind_wx', () =>
    remind.bindWx({ code: 'wx-auth', apptype: 'cjkj', is_new: '1' }),
  ),

  // ---- account, app and texts
  api(
    'my_action.getMeInfo',
    'GET',
    'v1/me',
    () => my_action.getMeInfo(),
    (r, c) => {
      // The reply calls the field uid, while the web payment requests that use it later call it
      // user_id.
      c.userId = str(data(r).uid);
    },
  ),
  api('my_action.getDictionary', 'GET', 'v1/dictionary', () =>
    my_action.getDictionary({ name: 'questionType', apptype: 'cjkj' }),
  ),
  api('my_action.checkVersion', 'GET', 'v1/check-version', () => my_action.checkVersion()),
  api('my_action.jPushSetToken', 'POST', 'v1/set_token', () =>
    my_action.jPushSetToken({ token: 'reg-1', status: '1' }),
  ),
  api('my_action.inputInviteCode', 'POST', 'v1/input_invite_code', () =>
    my_action.inputInviteCode({ invite_code: 'ABC123' }),
  ),
  api('my_action.getProtocolTxt', 'GET', 'v1/protocol', () =>
    my_action.getProtocolTxt({ tag: 'cjkjRechargeRule' }),
  ),
  api('my_action.getShareWechat', 'GET', 'v1/common/wechat', () =>
    my_action.getShareWechat({ wechat_key: 'cjkjQuestionDetail' }),
  ),
  api('activity_action.activitySituation', 'GET', 'v1/activity-situation', () =>
    activity_action.activitySituation(),
  ),
  api('my_action.activityGiftCount', 'GET', 'v1/activity-giftcount', () => my_action.activityGiftCount()),
  api('my_action.activityButcount', 'GET', 'v1/activity-butcount', () =>
    my_action.activityButcount({ source_type: '1', id: '88', position: 'home' }),
  ),

  // ---- categories, subjects and the study tab
  api('exam_action.subjectCates', 'GET', 'v1/mix_subject', () => exam_action.subjectCates()),
  api('exam_action.subjectCatesSearch', 'GET', 'v1/mix_subject/search', () =>
    exam_action.subjectCatesSearch({ name: '会计' }),
  ),
  api('exam_action.packageIsCourse', 'GET', 'v1.0.4/package-is-course', () =>
    exam_action.packageIsCourse({}),
  ),
  api('my_action.getExamSubjectSwitch', 'GET', 'v1/subjects', () => my_action.getExamSubjectSwitch({})),
  api('my_action.getExamFasToSubject', 'GET', 'v1/subject_index', () => my_action.getExamFasToSubject()),
  api('my_action.getExamPopularRecommendation', 'GET', 'v1/index_hot', () =>
    my_action.getExamPopularRecommendation({}),
  ),
  api('my_action.getExaminationPractice', 'GET', 'v1.0.4/test-centre', () =>
    my_action.getExaminationPractice({ page: 1, limit: 10 }),
  ),
  api('my_action.getExaminationPracticeDes', 'GET', 'v1/test-centre-desc', (c) =>
    my_action.getExaminationPracticeDes({ knowledge_id: c.knowId }),
  ),
  api('my_action.getFastPracticeList', 'GET', 'v1/exercise/fast', () =>
    my_action.getFastPracticeList({ status: '0' }),
  ),
  api('exam_action.groupAll', 'GET', 'v1/exercise/fast/groupall', () => exam_action.groupAll()),
  api('my_action.getPracticeTestList', 'GET', 'v1/my_paper_list', () =>
    my_action.getPracticeTestList({ page: 1, limit: 10 }),
  ),
  api('exam_action.logUserLearnTime', 'POST', 'v1.0.4/log_user_learn_time', () =>
    exam_action.logUserLearnTime({ learn_time: '35' }),
  ),

  // ---- a paper from start to score
  api(
    'my_action.getExaminationPaperDetail',
    'GET',
    'v1/paper_intro',
    (c) => my_action.getExaminationPaperDetail({ paper_id: c.paperId }),
    (r, c) => {
      // The sitting's id lies one level down, under `paper`. The question list, answer, flag,
      // time, commit and score cases that follow all depend on it.
      c.userPaperId = str(obj(data(r).paper).user_paper_id);
    },
  ),
  api(
    'exam_action.paperQuestionList',
    'GET',
    'v1/paper_question_list',
    (c) =>
      exam_action.paperQuestionList({
        page: 1,
        limit: 200,
        paper_id: c.paperId,
        user_paper_id: c.userPaperId,
      }),
    (r, c) => {
      // Takes the first row of the nested list. With rows q101a01 and q101a02, the key becomes
      // q101a01; with an empty list it becomes "".
      c.uniKey = str(list(data(r).data)[0]?.uni_key);
    },
  ),
  api('exam_action.paperCommitAnswer(0)', 'POST', 'v1/commit_answer', (c) =>
    exam_action.paperCommitAnswer(0, {
      uni_key: c.uniKey,
      answer: 'A',
      make_time: 30,
      type: '3',
      user_paper_id: c.userPaperId,
    }),
  ),
  api('exam_action.paperCommitAnswer(1)', 'GET', 'v1/beiti_answer', (c) =>
    exam_action.paperCommitAnswer(1, { uni_key: c.uniKey, answer: '', type: 1, number: '1' }),
  ),
  api('exam_action.commitFlag', 'POST', 'v1/commit_flag', (c) =>
    exam_action.commitFlag({ user_paper_id: c.userPaperId, number: 2, is_flag: 1 }),
  ),
  api('exam_action.saveTime', 'POST', 'v1/commit_make_time_and_last_number', (c) =>
    exam_action.saveTime({ user_paper_id: c.userPaperId, make_time: 60, number: 2 }),
  ),
  api('exam_action.paperCommit', 'POST', 'v1/commit_paper', (c) =>
    exam_action.paperCommit({ paper_id: c.paperId, user_paper_id: c.userPaperId, make_time: 90 }),
  ),
  api('my_action.getExamScoreTop', 'GET', 'v1/user_paper_info', (c) =>
    my_action.getExamScoreTop({ user_paper_id: c.userPaperId, paper_id: c.paperId }),
  ),
  api('my_action.getExamScoreCard', 'GET', 'v1/paper_question_list', (c) =>
    my_action.getExamScoreCard({ user_paper_id: c.userPaperId, paper_id: c.paperId, page: 1, limit: 200 }),
  ),
  api('my_action.getExamKnowLedge', 'GET', 'v1/paper_know', (c) =>
    my_action.getExamKnowLedge({ user_paper_id: c.userPaperId, paper_id: c.paperId }),
  ),
  ...[4, 5].map((kind) =>
    api(`exam_action.exeFastDetailList(${kind})`, 'GET', FAST_PATHS[kind], (c) =>
      exam_action.exeFastDetailList(kind, fastParams(kind, c)),
    ),
  ),
  api('my_action.getScoreListTab', 'GET', 'v1.0.4/my_paper_score_map', () => my_action.getScoreListTab()),
  api('my_action.getScoreList', 'GET', 'v1/my_paper_score', () =>
    my_action.getScoreList({ page: 1, limit: 10 }),
  ),
  api(
    'my_action.getReStartExam',
    'POST',
    'v1/make_answer_card',
    (c) => my_action.getReStartExam({ paper_id: c.paperId }),
    (r, c) => {
      // Restarting gives a new sitting, and this reply holds its id directly under `data`, not
      // under `paper`. The old id must no longer be needed at this point: the score cases above
      // have already used it, and the score deletions below act on the new one.
      c.userPaperId = str(data(r).user_paper_id);
    },
  ),
  api('my_action.cancelFurtherExamination', 'DELETE', 'v1/my_last_paper_cache', () =>
    my_action.cancelFurtherExamination({}),
  ),

  // ---- practice, collections and wrong answers
  ...[0, 1, 6, 7, 10].map((kind) =>
    api(`exam_action.exeFastDetailList(${kind})`, 'GET', FAST_PATHS[kind], (c) =>
      exam_action.exeFastDetailList(kind, fastParams(kind, c)),
    ),
  ),
  api('exam_action.paperCommitAnswer(0) practice', 'POST', 'v1/commit_answer', (c) =>
    exam_action.paperCommitAnswer(0, {
      uni_key: c.wrongKey,
      answer: 'A',
      type: 1,
      number: '2',
      know_id: c.knowId,
    }),
  ),
  api('exam_action.commitConnect(true)', 'POST', 'v1/add_collect', (c) =>
    exam_action.commitConnect(true, { question_uni_key: c.uniKey, subject_id: '999' }),
  ),
  api(
    'exam_action.exeFastDetailList(2)',
    'GET',
    FAST_PATHS[2],
    (c) => exam_action.exeFastDetailList(2, fastParams(2, c)),
    (r, c) => {
      // Must run between commitConnect(true) and commitConnect(false), which add and remove the
      // question by its key. The removal by collet_ids further down works with the id read here.
      c.collectId = str(list(data(r).data)[0]?.collect_id);
    },
  ),
  api(
    'exam_action.exeFastDetailList(3)',
    'GET',
    FAST_PATHS[3],
    (c) => exam_action.exeFastDetailList(3, fastParams(3, c)),
    (r, c) => {
      // Rows of this list call their id simply `id`, unlike the collect_id above. It is read after
      // the practice answer was sent, and both wrong answer deletions below use it.
      c.errorId = str(list(data(r).data)[0]?.id);
    },
  ),
  api('my_action.getMistakesList', 'GET', 'v1/error_type_list', () => my_action.getMistakesList()),
  api('my_action.getCollectList', 'GET', 'v1/collect_type_list', () =>
    my_action.getCollectList({ data: {} }),
  ),
  api('exam_action.commitConnect(false)', 'POST', 'v1/del_collect', (c) =>
    exam_action.commitConnect(false, { question_uni_key: c.uniKey, subject_id: '999' }),
  ),
  api('exam_action.erorTypeList', 'DELETE', 'v1/error_type_list', (c) =>
    exam_action.erorTypeList({ id: c.errorId }),
  ),
  api('exam_action.examDeletelListAll(0)', 'DELETE', 'v1.0.4/del_error_questions', (c) =>
    exam_action.examDeletelListAll(0, { error_question_id: c.errorId }),
  ),
  api('exam_action.examDeletelListAll(1)', 'DELETE', 'v1.0.4/del_my_collect', (c) =>
    exam_action.examDeletelListAll(1, { collet_ids: c.collectId }),
  ),
  api('exam_action.examDeletelListAll(2)', 'DELETE', 'v1.0.4/del_paper_score', (c) =>
    exam_action.examDeletelListAll(2, { user_paper_ids: c.userPaperId }),
  ),
  api('my_action.deleteScoreList', 'DELETE', 'v1/my_paper_score', (c) =>
    my_action.deleteScoreList({ ids: c.userPaperId }),
  ),
  api('exam_action.errFeedBack', 'POST', 'v1/feedback', (c) =>
    exam_action.errFeedBack({ question_uni_key: c.uniKey, reason: '答案有误', desc: '选项B也对' }),
  ),

  // ---- knowledge test centre and frequent mistakes
  api('exam_action.testCentreNext', 'GET', 'v1.0.4/test-centre-next', (c) =>
    exam_action.testCentreNext({ knowledge_id: c.knowId }),
  ),
  api('exam_action.testCenterFinish', 'GET', 'v1.0.4/test-centre-finish', (c) =>
    exam_action.testCenterFinish({ knowledge_id: c.knowId }),
  ),
  api('exam_action.testCentreScore', 'GET', 'v1.0.4/test-centre-score', (c) =>
    exam_action.testCentreScore({ knowledge_id: c.knowId, questions: c.wrongKey, scene: '1' }),
  ),
  api('exam_action.testCentreClose', 'GET', 'v1.0.4/test-centre-close', () => exam_action.testCentreClose()),
  api(
    'exam_action.highErrorDesc',
    'GET',
    'v1.0.4/high_error_desc',
    () => exam_action.highErrorDesc(),
    (r, c) => {
      // The id sits three levels down, at data.data.new.high_error_id. If `new` is null or absent,
      // the reader falls back to an empty object and the id becomes "".
      c.highErrorId = str(obj(obj(data(r).data).new).high_error_id);
    },
  ),
  api(
    'exam_action.startHighError',
    'POST',
    'v1.0.4/start_high_error',
    (c) => exam_action.startHighError({ high_error_id: c.highErrorId }),
    (r, c) => {
      // Starting a round turns the shared high error id into one belonging to the user. The kind 8
      // list and the closing commit below both need this second id, not the first.
      c.userHighId = str(data(r).user_high_error_id);
    },
  ),
  api(`exam_action.exeFastDetailList(8)`, 'GET', FAST_PATHS[8], (c) =>
    exam_action.exeFastDetailList(8, fastParams(8, c)),
  ),
  api('exam_action.commitStartHighError', 'POST', 'v1.0.4/commit_start_high_error', (c) =>
    exam_action.commitStartHighError({ user_high_id: c.userHighId }),
  ),

  // ---- knowledge points
  api('questionData.requestKnowledgeList', 'GET', 'v1/broker/know-nav', (c) =>
    questionData.requestKnowledgeList({ subject_id: '101', know_id: c.topKnowId }),
  ),
  api('exam_action.getKnowLevel', 'GET', 'v1/broker/know-level', (c) =>
    exam_action.getKnowLevel({ know_id: c.knowId }),
  ),
  api('questionData.requestKnowledgeDetail', 'GET', 'v1/broker/know-content', (c) =>
    questionData.requestKnowledgeDetail({ know_id: c.knowId, subject_id: '101' }),
  ),
  api('questionData.requestMemoryDetail', 'GET', 'v1/broker/memory-point', (c) =>
    questionData.requestMemoryDetail({ memory_id: c.memoryId }),
  ),
  api('questionData.requestKnowCollection(true)', 'POST', 'v1/broker/know-collect', (c) =>
    questionData.requestKnowCollection(true, { id: c.knowId, name: '会计等式', subject_id: '101', type: 0 }),
  ),
  api('questionData.requestKnowCollection(false)', 'DELETE', 'v1/broker/know-collect', (c) =>
    questionData.requestKnowCollection(false, {
      ids: JSON.stringify([{ id: c.knowId, type: 0 }]),
      subject_id: '101',
      type: 0,
    }),
  ),
  api('questionData.requestKnowSearch', 'GET', 'v1/broker/know-search', () =>
    questionData.requestKnowSearch({ page: 1, limit: 10, keyword: '存货' }),
  ),

  // ---- courses
  api('exam_action.getCourseMost', 'GET', 'v1/broker/course-mostcourse/101', () =>
    exam_action.getCourseMost(),
  ),
  api('exam_action.getCourseKnow', 'GET', 'v1/broker/get_course_by_knowids', (c) =>
    exam_action.getCourseKnow({ know_ids: c.knowId }),
  ),
  api(
    'questionData.courseHotList',
    'GET',
    'v1/broker/course-index',
    () => questionData.courseHotList(),
    (r, c) => {
      // Takes the first course of the list. The following cases put it into their paths, so an
      // empty value would give a path ending in a slash, not merely an empty parameter.
      c.courseId = str(list(data(r).data)[0]?.course_id);
    },
  ),
  api('questionData.courseTeacher', 'GET', 'v1/broker/course-list', () =>
    questionData.courseTeacher({ page: 1, limit: 10 }),
  ),
  api('questionData.courseMine', 'GET', 'v1/broker/course-mycourse', () =>
    questionData.courseMine({ page: 1, limit: 10 }),
  ),
  api(
    'questionData.courseContext',
    'GET',
    (c) => `v1/broker/course-info/${c.courseId}`,
    (c) => questionData.courseContext({ id: c.courseId, name: 'not sent' }),
    (r, c) => {
      // Uses the first chapter of the course just opened, so courseId and chapterId belong
      // together when the video and study cache paths combine them.
      c.chapterId = str(list(obj(data(r).course_info).chapter_list)[0]?.chapter_id);
    },
  ),
  api(
    'questionData.courseKnowsData',
    'GET',
    (c) => `v1/broker/course-knows/${c.chapterId}`,
    (c) => questionData.courseKnowsData({ id: c.chapterId }),
  ),
  api(
    'questionData.courseKnowsDetails',
    'GET',
    (c) => `v1/broker/know-info/${c.knowId}`,
    (c) => questionData.courseKnowsDetails({ id: c.knowId }),
  ),
  api(
    'questionData.thirdProvided',
    'GET',
    (c) => `v1/broker/third_video_url/${c.courseId}/${c.chapterId}`,
    (c) => questionData.thirdProvided({ course_id: c.courseId, chapter_id: c.chapterId }),
  ),
  api(
    'questionData.courseStudyCache',
    'POST',
    (c) => `v1/broker/course-studycache/${c.courseId}/${c.chapterId}`,
    (c) =>
      questionData.courseStudyCache({
        course_id: c.courseId,
        chapter_id: c.chapterId,
        play_end_time: '0:01:05',
      }),
  ),

  // ---- question search
  api(
    'questionData.requestStartSearch',
    'GET',
    'v2/questions/search',
    () =>
      questionData.requestStartSearch({
        page: 1,
        limit: 50,
        search: '现金短缺',
        search_type: 1,
        show_aidian: 2,
        history_id: '',
      }),
    (r, c) => {
      // Opening a question, its answer, its material and the file update all send this id, so the
      // search has to come first in this group.
      c.searchId = str(data(r).search_id);
    },
  ),
  api('questionData.requestQuestionDetail', 'GET', 'v1/questions/get', (c) =>
    questionData.requestQuestionDetail({ uni_key: c.uniKey, search_id: c.searchId, source_type: 1 }),
  ),
  api(
    'questionData.requestLookAnswer',
    'GET',
    (c) => `v1/questions/answer/${c.uniKey}`,
    (c) => questionData.requestLookAnswer(c.uniKey, { search_id: c.searchId }),
  ),
  api('questionData.requestGetMaterialData', 'GET', 'v1/questions/material', (c) =>
    questionData.requestGetMaterialData({ material_id: c.materialId, search_id: c.searchId }),
  ),
  api('questionData.requestAddCollection', 'POST', 'v1/add_collect', (c) =>
    questionData.requestAddCollection({ question_uni_key: c.uniKey }),
  ),
  api('questionData.requestCancelCollection', 'POST', 'v1/del_collect', (c) =>
    questionData.requestCancelCollection({ question_uni_key: c.uniKey }),
  ),
  api('questionData.requestErrorFeedBack', 'POST', 'v1/feedback', (c) =>
    questionData.requestErrorFeedBack({ question_uni_key: c.uniKey, reason: '题干有误' }),
  ),
  api('questionData.requestSearchListHistory', 'GET', 'v1/search/searchhis', () =>
    questionData.requestSearchListHistory({ limit: 10, keyword: '' }),
  ),
  api(
    'my_action.getSearchList',
    'GET',
    'v1/search/searchlist',
    () => my_action.getSearchList({}),
    (r, c) => {
      // The key is `_id` with an underscore here, unlike the other lists. The delete case below
      // sends it in `ids`.
      c.historyId = str(list(data(r).data)[0]?._id);
    },
  ),
  api('my_action.delSearchhisList', 'POST', 'v1/search/delsearchhis', (c) =>
    my_action.delSearchhisList({ ids: c.historyId }),
  ),
  api('questionData.fileUpdate', 'POST', 'v1/questions/file-update', (c) =>
    questionData.fileUpdate({ search_id: c.searchId, file_url: 'https://example.com/a.jpg' }),
  ),
  api(
    'questionData.requestUploadFeedback',
    'POST',
    'v1/upload_question',
    () =>
      questionData.requestUploadFeedback({ img_url: '', email: 'a@example.com', content: '一道没找到的题' }),
    (r, c) => {
      // Read back at once by getMyuplistItem, which asks for the entry that this upload made.
      c.uploadId = str(data(r).id);
    },
  ),
  api('my_action.getMyuplistItem', 'GET', 'v1/myupinfo', (c) =>
    my_action.getMyuplistItem({ id: c.uploadId }),
  ),
  api('questionData.getClassify', 'GET', 'v1/cate', () => questionData.getClassify({ pid: 0 })),
  api('questionData.requestClassifyData', 'POST', 'v1/scate', () =>
    questionData.requestClassifyData({ limit: 10, cate: '会计' }),
  ),
  api('questionData.requestHomeHelloText', 'GET', 'v1/sayhi', () => questionData.requestHomeHelloText()),
  api('my_action.cardList', 'GET', 'v1/questions/card-list', () =>
    my_action.cardList({ page: 1, limit: 10 }),
  ),
  api('my_action.userCardList', 'GET', 'v1/questions/use-card-list', () =>
    my_action.userCardList({ page: 1, limit: 10 }),
  ),

  // ---- news feed
  api(
    'questionData.requestArticlesList',
    'GET',
    'v1/articles-list',
    () => questionData.requestArticlesList({ limit: '0', page: '1' }),
    (r, c) => {
      // The rows are one level deeper than in most lists: data.list.data. Reading data.data here
      // would silently give an empty id.
      c.articleId = str(list(obj(data(r).list).data)[0]?.id);
    },
  ),
  api('questionData.requestPublishComment', 'POST', 'v1/articles-add-comment', (c) =>
    questionData.requestPublishComment({ articles_id: c.articleId, content: '写得很好' }),
  ),
  api(
    'questionData.requestDynamicDetail',
    'GET',
    'v1/articles-show',
    (c) => questionData.requestDynamicDetail({ id: c.articleId }),
    (r, c) => {
      // Picks the first comment whose user_id is not the number 0. For rows with user ids 0 and
      // 10001, the second row's id is taken. The comparison is strict, so a string "0" or a
      // missing user_id would count as a match too. If no row matches, the id becomes "".
      c.commentId = str(list(data(r).comment_list).find((x) => x.user_id !== 0)?.id);
    },
  ),
  api('questionData.requestDeleteComment', 'GET', 'v1/articles-delete-comment', (c) =>
    questionData.requestDeleteComment({ comment_id: c.commentId }),
  ),
  api('questionData.requestShareReport', 'GET', 'v1/articles-add-share', (c) =>
    questionData.requestShareReport({ articles_id: c.articleId }),
  ),
  api('questionData.requestDynamicConnection', 'GET', 'v1/articles-collect', (c) =>
    questionData.requestDynamicConnection({ articles_id: c.articleId, status: 1 }),
  ),
  api('questionData.requestUserCollectList', 'GET', 'v1/user-collect-list', () =>
    questionData.requestUserCollectList({ page: 1, limit: 10 }),
  ),
  api('questionData.requestArticlesHome', 'GET', 'v1/articles-home', () =>
    questionData.requestArticlesHome({}),
  ),

  // ---- home tab and report
  api('questionData.requestHomeIndex', 'GET', 'v1.0.4/index', () =>
    questionData.requestHomeIndex({ cate_id: '11' }),
  ),
  api('questionData.getBannerList', 'GET', 'v1/adv/info-cate-tag', () =>
    questionData.getBannerList({ cate_tag: 'IndexBanner' }),
  ),
  api('questionData.requestHomeExamTime', 'POST', 'v1.0.4/user/exam', () =>
    questionData.requestHomeExamTime({ exam_at: '2099-5-17' }),
  ),
  api('questionData.requestDynamicPopup', 'GET', 'v1.0.4/package-popup', () =>
    questionData.requestDynamicPopup(),
  ),
  api('questionData.requestPackageWechatApple', 'GET', 'v1.0.4/package-wechat-applet', () =>
    questionData.requestPackageWechatApple(),
  ),
  api('questionData.requestNewUserReceive', 'GET', 'v1/questions/new-user-coupon', () =>
    questionData.requestNewUserReceive(),
  ),
  api('questionData.requestNewCoupon', 'GET', 'v1/questions/sign-user-coupon', () =>
    questionData.requestNewCoupon(),
  ),
  api('questionData.requestDataReport', 'GET', 'v1.0.4/data_report', () => questionData.requestDataReport()),

  // ---- competitions
  api(
    'competition_action.trainingSimulationSignNoticePop',
    'GET',
    'v1/training/simulation_sign_notice_pop',
    () => competition_action.trainingSimulationSignNoticePop(),
    (r, c) => {
      // Gives the competition that the sign-up case joins next; the rank case and the list of old
      // ones use it as well.
      c.simulationId = str(obj(data(r).data).id);
    },
  ),
  api('competition_action.trainingSimulationDetail', 'GET', 'v1/training/simulation_detail', () =>
    competition_action.trainingSimulationDetail({ simulation_id: '0' }),
  ),
  api(
    'competition_action.trainingSignSimulation',
    'POST',
    'v1/training/sign_simulation',
    (c) => competition_action.trainingSignSimulation({ simulation_id: c.simulationId }),
    (r, c) => {
      // Signing up creates the membership that the alarm, exit time and rank cases refer to, so it
      // has to come before them.
      c.memberId = str(data(r).simulation_member_id);
    },
  ),
  api('competition_action.calendarAlarm', 'POST', 'v1/training/simlations/calendar_alarm', (c) =>
    competition_action.calendarAlarm({ q_simulation_member_id: c.memberId }),
  ),
  api('competition_action.logExitTime', 'POST', 'v1/training/simulation/log_exit_time', (c) =>
    competition_action.logExitTime({ q_simulation_member_id: c.memberId }),
  ),
  api('competition_action.trainingSimulationRank', 'GET', 'v1/training/simlations/rank', (c) =>
    competition_action.trainingSimulationRank({
      simulation_id: c.simulationId,
      simlation_member_id: c.memberId,
    }),
  ),
  api('competition_action.trainingOldSimlations', 'GET', 'v1/training/old_simlations', (c) =>
    competition_action.trainingOldSimlations({ simulation_id: Number(c.simulationId) }),
  ),
  api('competition_action.trainingSimulationReport', 'GET', 'v1/training/simulation/my_report', () =>
    competition_action.trainingSimulationReport(),
  ),
  api('competition_action.trainingSimlationReward', 'GET', 'v1/training/simlations/reward_desc', () =>
    competition_action.trainingSimlationReward({ simulation_id: '0' }),
  ),

  // ---- training camps
  api(
    'train_action.trainingCampList',
    'GET',
    'v1/training/trainingcamp/list',
    () => train_action.trainingCampList({}),
    (r, c) => {
      // Searches by id instead of taking the first row, because the cases below combine campUserId
      // with campId and the two must belong to the same camp. Ids are compared as strings, so a
      // numeric 9001 in the reply matches "9001".
      const camp = list(data(r).data).find((x) => str(x.id) === c.campId);
      // The odd spelling of the key is the one the requests use too; correcting it here alone
      // would read undefined. A camp that was not found also ends as "".
      c.campUserId = str(camp?.trainging_camp_user_id);
    },
  ),
  api('train_action.trainingEntranceHome', 'GET', 'v1/training/entrance', () =>
    train_action.trainingEntranceHome({}),
  ),
  api(
    'train_action.trainingCampSteps',
    'GET',
    'v1/training/trainingcamp/customs',
    (c) => train_action.trainingCampSteps({ training_id: c.campId, trainging_camp_user_id: c.campUserId }),
    (r, c) => {
      // Works on the first level of the camp. Both ids below come from this one row, so they stay
      // a matching pair.
      const level = list(data(r).data)[0];
      // The level itself, used to list its steps and questions.
      c.customsId = str(level?.id);
      // The user's own record of that level, nested under user_custom. When it is null the id
      // becomes "", and stepCommit and the step log would then be sent without one.
      c.userCustomsId = str(obj(level?.user_custom).id);
    },
  ),
  api(
    'train_action.trainingCampDetailSteps',
    'GET',
    'v1/training/trainingcamp/steps',
    (c) =>
      train_action.trainingCampDetailSteps({ customs_id: c.customsId, trainging_camp_user_id: c.campUserId }),
    (r, c) => {
      // Takes the second step of the level, not the first. With fewer than two steps, or no
      // user_step on that row, both ids below become empty.
      const step = obj(list(data(r).data)[1]?.user_step);
      // Within user_step, step_id points to the step, while `id` on the next line is the user's
      // own record of it. Swapping them would still compile, since both are plain strings.
      c.stepId = str(step.step_id);
      // The kind 9 list, the step commit, the step result and the step log all identify the work
      // by this record.
      c.userStepId = str(step.id);
    },
  ),
  api(
    'exam_action.stepsQuestionList',
    'GET',
    'v1/training/steps/questions',
    (c) =>
      exam_action.stepsQuestionList({
        step_id: c.stepId,
        user_step_id: c.userStepId,
        customs_id: c.customsId,
      }),
    (r, c) => {
      // The flag request addresses the user's log entry for a question, not the question, so the
      // id comes from my_log of the first row.
      c.userStepQId = str(obj(list(data(r).data)[0]?.my_log).id);
    },
  ),
  api('exam_action.commitTrainFlag', 'POST', 'v1/training/step/question/flag', (c) =>
    exam_action.commitTrainFlag({ user_step_q_id: c.userStepQId, number: 1, is_flag: 1 }),
  ),
  api(`exam_action.exeFastDetailList(9)`, 'GET', FAST_PATHS[9], (c) =>
    exam_action.exeFastDetailList(9, fastParams(9, c)),
  ),
  api('exam_action.stepCommit', 'POST', 'v1/training/step/commit', (c) =>
    exam_action.stepCommit({
      user_step_id: c.userStepId,
      customs_id: c.customsId,
      user_customs_id: c.userCustomsId,
    }),
  ),
  api('exam_action.trainStepResult', 'GET', 'v1/training/step/result', (c) =>
    exam_action.trainStepResult({ step_id: c.stepId, user_step_id: c.userStepId }),
  ),
  api('train_action.trainingCampStepsLog', 'POST', 'v1/training/trainingcamp/steps/log', (c) =>
    train_action.trainingCampStepsLog({
      user_step_id: c.userStepId,
      is_finish: '1',
      user_customs_id: c.userCustomsId,
    }),
  ),
  api('exam_action.logTrainLearnTime', 'POST', 'v1/training/log_online_time', (c) =>
    exam_action.logTrainLearnTime({ camp_user_id: c.campUserId, seconds: '40' }),
  ),
  api('train_action.trainingCampTodayPop', 'GET', 'v1/training/trainingcamp/today_pop', (c) =>
    train_action.trainingCampTodayPop({ training_id: c.campId, trainging_camp_user_id: c.campUserId }),
  ),
  api('train_action.trainingContractorPop', 'GET', 'v1/training/trainingcamp/contractor_pop', (c) =>
    train_action.trainingContractorPop({ training_id: c.campId }),
  ),
  api('train_action.trainingFinger', 'POST', 'v1/training/finger', (c) =>
    train_action.trainingFinger({ camp_user_id: c.campUserId }),
  ),
  api('train_action.trainingCustomsQuestionInfo', 'GET', 'v1/training/customs/question_info', (c) =>
    train_action.trainingCustomsQuestionInfo({ customs_id: c.customsId }),
  ),
  api('train_action.trainingClockDays', 'GET', 'v1/training/punch', (c) =>
    train_action.trainingClockDays({ training_id: c.campId }),
  ),
  api('train_action.trainingRankingList', 'GET', 'v1/training/rank_list', (c) =>
    train_action.trainingRankingList({
      camp_user_id: Number(c.campUserId),
      camp_id: Number(c.campId),
      type: 2,
    }),
  ),
  api('train_action.trainingCampFinish', 'GET', 'v1/training/camp_finish_pop', (c) =>
    train_action.trainingCampFinish({ trainging_camp_user_id: c.campUserId }),
  ),
  api('train_action.trainingcampPurchaseGuide', 'GET', 'v1/training/buy-show-info', () =>
    train_action.trainingcampPurchaseGuide({ training_id: '9002' }),
  ),
  api('train_action.commonProblem', 'GET', 'v1/training/training-faq', () =>
    train_action.commonProblem({ training_id: '9002' }),
  ),
  api('train_action.trainingCampCoupons', 'GET', 'v1/questions/training-member', () =>
    train_action.trainingCampCoupons(),
  ),

  // ---- goods, coupons, orders and payments
  api(
    'my_action.getGoodsList',
    'GET',
    'v1/questions/goods-list',
    () => my_action.getGoodsList({ type: '1' }),
    (r, c) => {
      // Here data.list is the array itself, unlike the articles reply, where the rows lie in a
      // further `data`.
      c.goodsId = str(list(data(r).list)[0]?.id);
    },
  ),
  api('my_action.getDefaultCoupon', 'GET', 'v1/questions/default-coupon', (c) =>
    my_action.getDefaultCoupon({ good_id: c.goodsId }),
  ),
  api('my_action.getAvailableCouponList', 'GET', 'v1/questions/user-pay-coupon-list', (c) =>
    my_action.getAvailableCouponList({ good_id: c.goodsId, more_attribute: '' }),
  ),
  api('my_action.getUserCouponList', 'GET', 'v1/questions/user-coupon-list', () =>
    my_action.getUserCouponList({}),
  ),
  api('my_action.getHistoryCouponList', 'GET', 'v1/questions/history-coupon-list', () =>
    my_action.getHistoryCouponList({}),
  ),
  api(
    'my_action.gPrePay',
    'POST',
    'v1/questions/weixin-pay',
    (c) => my_action.gPrePay({ good_id: c.goodsId, coupon_id: '' }),
    (r, c) => {
      // The order made by this payment is used twice below: its status is queried, and gZFBPrePay
      // sends the same number for the other way of paying.
      c.orderNo = str(data(r).order_no);
    },
  ),
  api('my_action.questionsOrderStatus', 'GET', 'v1/questions/order-status', (c) =>
    my_action.questionsOrderStatus({ order_no: c.orderNo }),
  ),
  api('my_action.gZFBPrePay', 'POST', 'v1/questions/ali-pay', (c) =>
    my_action.gZFBPrePay({
      good_id: c.goodsId,
      order_no: c.orderNo,
      pay_type_platform: ' ali',
      coupon_id: '',
    }),
  ),
  api(
    'my_action.gH5PrePay',
    'POST',
    'v1/questions/weixin-web-pay',
    (c) => my_action.gH5PrePay({ good_id: c.goodsId, coupon_id: '', user_id: c.userId }),
    (r, c) => {
      // Kept apart from orderNo, so that the web query asks about the web order and not about the
      // one made by gPrePay.
      c.webOrderNo = str(data(r).order_no);
    },
  ),
  // A web order answers its query once the payment page has told the server it was paid.
  api('my_action.queryH5PrePay', 'POST', 'v1/questions/weixin-web-query', async (c) => {
    // Awaited, so the notice has finished before the query goes out. If it rejects, the case fails
    // here and the query is never sent.
    await noticeSimulatedPayment(c.webOrderNo);
    // Sends the same user id that the order was created with; both read it from the context.
    return my_action.queryH5PrePay({ order_no: c.webOrderNo, user_id: c.userId });
  }),
  api(
    'my_action.gH5ZFBPrePay',
    'POST',
    'v1/questions/ali-web-pay',
    (c) =>
      my_action.gH5ZFBPrePay({
        good_id: c.goodsId,
        coupon_id: '',
        user_id: c.userId,
        pay_type_platform: ' ali',
      }),
    (r, c) => {
      // This reply names the order number out_trade_no and nests it under `order`, while the query
      // below sends it as order_no.
      c.aliOrderNo = str(obj(data(r).order).out_trade_no);
    },
  ),
  api('my_action.queryH5ZFBPrePay', 'POST', 'v1/questions/ali-web-query', async (c) => {
    // Marks the order of this second payment route, so it must use aliOrderNo; noticing webOrderNo
    // again would leave this order without a notice.
    await noticeSimulatedPayment(c.aliOrderNo);
    // Only this call's reply becomes the result of the case; whatever the notice returns is
    // dropped.
    return my_action.queryH5ZFBPrePay({ order_no: c.aliOrderNo, user_id: c.userId });
  }),
  api('my_action.getPayOrderList', 'GET', 'v1/questions/pay-order-list', () =>
    my_action.getPayOrderList({ page: 1, limit: 10, is_pay: 0 }),
  ),

  // ---- upload
  api('update.updateFile', 'POST', 'v1/common/upload', (c) =>
    update.updateFile({ file: new File([c.file], 'crop_1.jpg', { type: 'image/jpeg' }), other: 'not sent' }),
  ),

  // ---- the guest becomes a phone account, which is then deleted
  uc(
    'login_action.smsBindGuest',
    'POST',
    'v1/auth/bind_guest_no_pass',
    (c) =>
      login_action.smsBindGuest({
        mobile: c.mobile,
        code: '1234',
        password: '123456',
        apptype: 'cjkj',
        device: 'd',
        channel: 'huawei',
      }),
    (r, c) => {
      // Binding answers with a token again, in the same place as the guest login, and it replaces
      // the stored one. The deletion case has to stay last, since it removes the account that the
      // earlier cases work with.
      c.token = str(obj(r.Result).access_token);
    },
  ),
  uc(
    'login_action.authSmsDestory',
    'POST',
    'v2/auth/destroy_by_code',
    (c) => login_action.authSmsDestory({ apptype: 'cjkj', mobile: c.mobile, code: '1234' }),
    undefined,
    (r) => r.code === 200,
  ),
];

/** The request functions of every library, by "library.function". */
export function allRequestFunctionNames(): string[] {
  // The shorthand keys become the first half of each name, so they must equal the prefixes written
  // in the case names. A new request library has to be added here, or its functions will be
  // missing from the result.
  const libs: Record<string, object> = {
    exam_action,
    my_action,
    login_action,
    remind,
    competition_action,
    activity_action,
    questionData,
    train_action,
    update,
  };
  // Lists each enumerable key of a library without checking that it holds a function, so a
  // constant placed on a library object would appear as well. The result has the same
  // "library.function" form that functionOf gives for a case name.
  return Object.entries(libs).flatMap(([lib, fns]) => Object.keys(fns).map((f) => `${lib}.${f}`));
}

/** "exam_action.exeFastDetailList(3)" → "exam_action.exeFastDetailList". */
export function functionOf(caseName: string): string {
  // The first replace cuts from the opening bracket to the end, which also drops a label after the
  // selector: "exam_action.paperCommitAnswer(0) practice" becomes "exam_action.paperCommitAnswer".
  // The second handles a label on a name that has no selector. Several cases can therefore map to
  // one function.
  return caseName.replace(/\(.*$/, '').replace(/\s.*$/, '');
}
