// Question-API requests for courses, knowledge points, question search, the news feed, the home
// tab, the study report and the learner's collected articles.

import type { ParamMap } from '@/http/http_client';
import { HttpRequire, type Reply } from '@/http/http_require';
import { exam_action } from './exam_action';
import { pathPart } from './path_part';

/**
 * Settles with whatever HttpRequire gives back; the entries built here neither check the reply's
 * code nor reshape its data, so telling a refused reply from a good one is left to the caller.
 */
type Req = Promise<Reply>;

/**
 * The path is passed on as it stands, so a value from outside must go through pathPart before it
 * is put into the template.
 */
const get = (path: string, params: ParamMap): Req => HttpRequire.request(path, 'GET', params);
const post = (path: string, params: ParamMap): Req => HttpRequire.request(path, 'POST', params);

/** "<course_id>/<chapter_id>" of a chapter map. */
const chapterPath = (chapter: ParamMap): string =>
  `${pathPart(chapter.course_id)}/${pathPart(chapter.chapter_id)}`;

/**
 * Entries hold no state and need no order among themselves: each call sends one request, and
 * nothing is cached or merged when the same entry is called twice.
 */
export const questionData = {
  // Courses
  courseHotList: (): Req => get('v1/broker/course-index', {}),
  courseTeacher: (params: ParamMap): Req => get('v1/broker/course-list', params),
  courseMine: (params: ParamMap): Req => get('v1/broker/course-mycourse', params),
  /** Only the map's `id` is sent, in the path. */
  courseContext: (params: ParamMap): Req => get(`v1/broker/course-info/${pathPart(params.id)}`, {}),
  // Uses `id` alone, as courseContext does: {id: 12, page: 2} asks for course-knows/12 and drops
  // `page`. A further parameter would have to be put into the empty map.
  courseKnowsData: (params: ParamMap): Req => get(`v1/broker/course-knows/${pathPart(params.id)}`, {}),
  // An id containing a slash, such as "a/b", goes out as a%2Fb, so it can't add a segment to the
  // path.
  courseKnowsDetails: (params: ParamMap): Req => get(`v1/broker/know-info/${pathPart(params.id)}`, {}),
  // With course_id 5 and chapter_id 8 the path ends in 5/8. The order matters, and other keys of
  // the map are not sent, unlike in courseStudyCache.
  thirdProvided: (chapter: ParamMap): Req => get(`v1/broker/third_video_url/${chapterPath(chapter)}`, {}),
  /** The chapter map goes in the path and, whole, as the body. */
  courseStudyCache: (chapter: ParamMap): Req =>
    post(`v1/broker/course-studycache/${chapterPath(chapter)}`, chapter),

  // Knowledge points
  requestKnowledgeList: (params: ParamMap): Req => get('v1/broker/know-nav', params),
  requestKnowledgeDetail: (params: ParamMap): Req => get('v1/broker/know-content', params),
  requestMemoryDetail: (params: ParamMap): Req => get('v1/broker/memory-point', params),
  /** Collect (POST, form body) or cancel (DELETE, query) a knowledge or memory point. */
  requestKnowCollection: (collect: boolean, params: ParamMap): Req =>
    HttpRequire.request('v1/broker/know-collect', collect ? 'POST' : 'DELETE', params),
  requestKnowSearch: (params: ParamMap): Req => get('v1/broker/know-search', params),

  // Question search
  requestStartSearch: (params: ParamMap): Req => get('v2/questions/search', params),
  requestQuestionDetail: (params: ParamMap): Req => get('v1/questions/get', params),
  // The key goes only into the path; it is not added to `params`, which is sent beside it
  // unchanged.
  requestLookAnswer: (uniKey: string, params: ParamMap): Req =>
    get(`v1/questions/answer/${pathPart(uniKey)}`, params),
  requestGetMaterialData: (params: ParamMap): Req => get('v1/questions/material', params),
  // Collecting and error reports are the answering pages' endpoints.
  requestAddCollection: (params: ParamMap): Req => exam_action.commitConnect(true, params),
  // commitConnect is looked up on exam_action at each call, while errFeedBack below is read once
  // as this table is built, so exam_action must already be initialised when this module runs.
  requestCancelCollection: (params: ParamMap): Req => exam_action.commitConnect(false, params),
  requestErrorFeedBack: exam_action.errFeedBack,
  requestSearchListHistory: (params: ParamMap): Req => get('v1/search/searchhis', params),
  fileUpdate: (params: ParamMap): Req => post('v1/questions/file-update', params),
  requestUploadFeedback: (params: ParamMap): Req => post('v1/upload_question', params),
  getClassify: (params: ParamMap): Req => get('v1/cate', params),
  // Posts its map, whereas getClassify just above sends its own with GET; the two differ in method
  // as well as path.
  requestClassifyData: (params: ParamMap): Req => post('v1/scate', params),
  requestHomeHelloText: (): Req => get('v1/sayhi', {}),

  // News feed and collected articles
  requestArticlesList: (params: ParamMap): Req => get('v1/articles-list', params),
  requestDynamicDetail: (params: ParamMap): Req => get('v1/articles-show', params),
  requestPublishComment: (params: ParamMap): Req => post('v1/articles-add-comment', params),
  // Goes out as GET, not DELETE as a cancelled knowledge point does. Among the article entries
  // only requestPublishComment posts.
  requestDeleteComment: (params: ParamMap): Req => get('v1/articles-delete-comment', params),
  requestShareReport: (params: ParamMap): Req => get('v1/articles-add-share', params),
  requestDynamicConnection: (params: ParamMap): Req => get('v1/articles-collect', params),
  requestUserCollectList: (params: ParamMap): Req => get('v1/user-collect-list', params),
  requestArticlesHome: (params: ParamMap): Req => get('v1/articles-home', params),

  // Home tab, banners and study report
  requestHomeIndex: (params: ParamMap): Req => get('v1.0.4/index', params),
  getBannerList: (params: ParamMap): Req => get('v1/adv/info-cate-tag', params),
  // The version belongs to each path and differs between neighbours (v1.0.4 here, v1 for
  // getBannerList), so a shared prefix can't be factored out.
  requestHomeExamTime: (params: ParamMap): Req => post('v1.0.4/user/exam', params),
  requestDynamicPopup: (): Req => get('v1.0.4/package-popup', {}),
  requestPackageWechatApple: (): Req => get('v1.0.4/package-wechat-applet', {}),
  requestNewUserReceive: (): Req => get('v1/questions/new-user-coupon', {}),
  requestNewCoupon: (): Req => get('v1/questions/sign-user-coupon', {}),
  requestDataReport: (): Req => get('v1.0.4/data_report', {}),
};
