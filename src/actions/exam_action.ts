// Question-API requests of the answering area: question lists, answers and hand-ins,
// collections and flags, knowledge test centre, frequent mistakes, camp steps, exam categories.

import type { ParamMap } from '@/http/http_client';
import { HttpRequire, type Reply } from '@/http/http_require';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { pathPart } from './path_part';
import { start_action } from './start_action';

type Req = Promise<Reply>;

/** Paths of `exeFastDetailList` by list kind; any other kind takes the unversioned quick practice. */
const FAST_DETAIL_PATHS: Readonly<Record<number, string>> = {
  0: 'v1.0.4/exercise/fast-detail',
  1: 'v1.0.4/test-centre-detail',
  2: 'v1/collect_question_list',
  3: 'v1/err_question_list',
  4: 'v1/paper_err_questions',
  5: 'v1/paper_know_question_list',
  6: 'v1.0.4/my_paper_score',
  7: 'v1.0.4/test-centre-analysis',
  8: 'v1.0.4/high_error_list',
  9: 'v1/training/steps/error_questions',
};

/** Paths of `examDeletelListAll` by record kind. */
const DELETE_PATHS: Readonly<Record<number, string>> = {
  0: 'v1.0.4/del_error_questions',
  1: 'v1.0.4/del_my_collect',
  2: 'v1.0.4/del_paper_score',
};

/**
 * The version is part of each path, and v1 and v1.0.4 stand side by side, so a path's version
 * can't be inferred from its neighbours. packageIsCourse is taken from start_action while this
 * object is built, so start_action has to be loaded by then; an import from it back to this module
 * could upset that order.
 */
export const exam_action = {
  logUserLearnTime: (params: ParamMap): Req =>
    HttpRequire.request('v1.0.4/log_user_learn_time', 'POST', params),
  startHighError: (params: ParamMap): Req => HttpRequire.request('v1.0.4/start_high_error', 'POST', params),
  // The subject id is read at the time of the call, not when the module loads, so a change of
  // subject takes effect on the next request. It goes through pathPart because it becomes a
  // segment of the path instead of a parameter.
  getCourseMost: (): Req =>
    HttpRequire.request(
      `v1/broker/course-mostcourse/${pathPart(UserCacheManager.getSubjectId())}`,
      'GET',
      {},
    ),
  testCentreNext: (params: ParamMap): Req => HttpRequire.request('v1.0.4/test-centre-next', 'GET', params),
  stepsQuestionList: (params: ParamMap): Req =>
    HttpRequire.request('v1/training/steps/questions', 'GET', params),
  getKnowLevel: (params: ParamMap): Req => HttpRequire.request('v1/broker/know-level', 'GET', params),
  logTrainLearnTime: (params: ParamMap): Req =>
    HttpRequire.request('v1/training/log_online_time', 'POST', params),
  // Commits by POST to step/commit; trainStepResult reads from step/result by GET, so the two are
  // separate requests and neither triggers the other here.
  stepCommit: (params: ParamMap): Req => HttpRequire.request('v1/training/step/commit', 'POST', params),
  // Sent as a GET, like testCentreClose, so the params travel the way HttpRequire sends those of a
  // GET, unlike the POST commits.
  testCenterFinish: (params: ParamMap): Req =>
    HttpRequire.request('v1.0.4/test-centre-finish', 'GET', params),
  trainStepResult: (params: ParamMap): Req => HttpRequire.request('v1/training/step/result', 'GET', params),
  packageIsCourse: start_action.packageIsCourse,
  // Kind 4 gives v1/paper_err_questions. Kind 12 is not in the table, so the lookup is undefined
  // and the request goes to v1/exercise/fast-detail, which differs from kind 0 only in the
  // version. An unknown kind therefore raises no error.
  exeFastDetailList: (kind: number, params: ParamMap): Req =>
    HttpRequire.request(FAST_DETAIL_PATHS[kind] ?? 'v1/exercise/fast-detail', 'GET', params),
  paperCommit: (params: ParamMap): Req => HttpRequire.request('v1/commit_paper', 'POST', params),
  commitFlag: (params: ParamMap): Req => HttpRequire.request('v1/commit_flag', 'POST', params),
  /** Kind 1 asks for the answer in recite mode (GET); any other kind commits an answer. */
  paperCommitAnswer: (kind: number, params: ParamMap): Req =>
    kind === 1
      ? HttpRequire.request('v1/beiti_answer', 'GET', params)
      : HttpRequire.request('v1/commit_answer', 'POST', params),
  testCentreScore: (params: ParamMap): Req => HttpRequire.request('v1.0.4/test-centre-score', 'GET', params),
  // The flag picks only the path: true adds, false removes, and both are POSTs with the same
  // params. The caller passes the state it wants, not the current one.
  commitConnect: (collect: boolean, params: ParamMap): Req =>
    HttpRequire.request(collect ? 'v1/add_collect' : 'v1/del_collect', 'POST', params),
  groupAll: (): Req => HttpRequire.request('v1/exercise/fast/groupall', 'GET', {}),
  // The training counterpart of commitFlag, with a path of its own; a flag sent through one does
  // not go to the other's endpoint.
  commitTrainFlag: (params: ParamMap): Req =>
    HttpRequire.request('v1/training/step/question/flag', 'POST', params),
  // my_action.getExamScoreCard is this very function, so a change to the path or method here also
  // changes the answer card of a handed-in paper.
  paperQuestionList: (params: ParamMap): Req => HttpRequire.request('v1/paper_question_list', 'GET', params),
  /** No caller passes a kind other than 0, 1 or 2; such a kind goes to the bare base path. */
  examDeletelListAll: (kind: number, params: ParamMap): Req =>
    HttpRequire.request(DELETE_PATHS[kind] ?? '', 'DELETE', params),
  commitStartHighError: (params: ParamMap): Req =>
    HttpRequire.request('v1.0.4/commit_start_high_error', 'POST', params),
  getCourseKnow: (params: ParamMap): Req =>
    HttpRequire.request('v1/broker/get_course_by_knowids', 'GET', params),
  /** `keepalive` lets the save outlive a page that is going away. */
  saveTime: (params: ParamMap, options?: { keepalive?: boolean }): Req =>
    HttpRequire.request('v1/commit_make_time_and_last_number', 'POST', params, options),
  subjectCatesSearch: (params: ParamMap): Req => HttpRequire.request('v1/mix_subject/search', 'GET', params),
  subjectCates: (): Req => HttpRequire.request('v1/mix_subject', 'GET', {}),
  // Same path as my_action.getMistakesList, which sends a GET; the DELETE method is all that sets
  // the two requests apart at the server.
  erorTypeList: (params: ParamMap): Req => HttpRequire.request('v1/error_type_list', 'DELETE', params),
  testCentreClose: (): Req => HttpRequire.request('v1.0.4/test-centre-close', 'GET', {}),
  highErrorDesc: (): Req => HttpRequire.request('v1.0.4/high_error_desc', 'GET', {}),
  errFeedBack: (params: ParamMap): Req => HttpRequire.request('v1/feedback', 'POST', params),
};
