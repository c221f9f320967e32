// Every page and pop-up view the route table and the page objects draw, each once under the name
// its module exports, in the order of their files (the start path's own are in start_pages.tsx,
// where the build finds them). Each loads with its own chunk; its props are those of the page itself.

import type { ComponentType } from 'react';
import { type LazyPage, lazyPage } from '@/navigation/lazy_page';
import { ExamSwitchPage } from './start_pages';

/**
 * Takes the props type out of a component type, whether function or class: for ComponentType<{ id:
 * string }> it gives { id: string }. Anything that is not a component gives never. This matters
 * because `page` only requires its name to be a key of the module, not that the export under that
 * key is a component.
 */
type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** The page `name` of the module `load` brings, loaded with its own chunk, with the page's own props. */
function page<M, K extends keyof M & string>(load: () => Promise<M>, name: K): LazyPage<PropsOf<M[K]>> {
  // M and K are inferred from the call. For page(() => import('@/pages/home/home_page'),
  // 'HomePage'), M is the type of that module, K is the literal 'HomePage', and M[K] is the
  // component whose props PropsOf extracts. A name that the module does not export is therefore a
  // compile error at the entry. The props type is passed on explicitly, so the result carries the
  // page's own props and a wrong or missing prop is reported where the page is drawn. The same
  // name also goes along as a plain value, to be looked up in the loaded module.
  return lazyPage<PropsOf<M[K]>>(load, name);
}

/**
 * The `page` calls run once, when this module is evaluated, but the arrow functions holding
 * import() are only handed over, so listing a page does not load it. The route table and the page
 * objects share these component values. Keep each import path a literal: the compiler needs it to
 * type the module and the bundler to split off its chunk. The object has no type annotation,
 * because a common one would replace each page's own props with a shared type. Keys are export
 * names, not route names: '/MyGrade' draws MyScore, and CardRechargePage and
 * CardRechargePageViewRoute come from one module.
 */
export const Pages = {
  CourseItemContextPage: page(
    () => import('@/pages/course/curriculum_context_page'),
    'CourseItemContextPage',
  ),
  CurriculumListPage: page(() => import('@/pages/course/curriculum_list_page'), 'CurriculumListPage'),
  CurriculumMinePage: page(() => import('@/pages/course/curriculum_mine_page'), 'CurriculumMinePage'),
  CurriculumPage: page(() => import('@/pages/course/curriculum_page'), 'CurriculumPage'),
  DynamicPage: page(() => import('@/pages/dynamic/dynamic_page'), 'DynamicPage'),
  CompExamCommitSuccessPage: page(
    () => import('@/pages/competition/comp_exam_commit_success_page'),
    'CompExamCommitSuccessPage',
  ),
  CompRankingListPage: page(
    () => import('@/pages/competition/comp_ranking_list_page'),
    'CompRankingListPage',
  ),
  CompetitionDetailPage: page(
    () => import('@/pages/competition/competition_detail_page'),
    'CompetitionDetailPage',
  ),
  CompetitionEnteredPage: page(
    () => import('@/pages/competition/competition_entered_page'),
    'CompetitionEnteredPage',
  ),
  CompetitionReportPage: page(
    () => import('@/pages/competition/competition_report_page'),
    'CompetitionReportPage',
  ),
  CompetitionRewardPage: page(
    () => import('@/pages/competition/competition_reward_page'),
    'CompetitionRewardPage',
  ),
  ExamMainPage: page(() => import('@/pages/practice/exam_main_page'), 'ExamMainPage'),
  SubjectSwitchExamPage: page(
    () => import('@/pages/study/exam_subject_switch_page'),
    'SubjectSwitchExamPage',
  ),
  // Declared with the start path's pages, whose route draws it too.
  ExamSwitchPage,
  ExamSwitchSearchPage: page(() => import('@/pages/study/exam_switch_serach_page'), 'ExamSwitchSearchPage'),
  ExaminationPaperDetail: page(
    () => import('@/pages/practice/examination_paper_detail'),
    'ExaminationPaperDetail',
  ),
  HighErrorPage: page(() => import('@/pages/practice/high_error_page'), 'HighErrorPage'),
  HomeExamPage: page(() => import('@/pages/study/home_exam_page'), 'HomeExamPage'),
  KnowFinishDialog: page(() => import('@/pages/knowledge/dialog_know_finish'), 'KnowFinishDialog'),
  KnowledgeDetailPage: page(() => import('@/pages/knowledge/knowledge_detail'), 'KnowledgeDetailPage'),
  KnowledgeListPage: page(() => import('@/pages/knowledge/knowledge_list'), 'KnowledgeListPage'),
  KnowledgeSearchPage: page(() => import('@/pages/knowledge/knowledge_search_page'), 'KnowledgeSearchPage'),
  KnowledgeSecondaryPage: page(
    () => import('@/pages/knowledge/knowledge_secondary_list_page'),
    'KnowledgeSecondaryPage',
  ),
  MemoryDetailPage: page(() => import('@/pages/knowledge/memory_detail'), 'MemoryDetailPage'),
  PracticeKnowScore: page(() => import('@/pages/report/practice_know_score'), 'PracticeKnowScore'),
  PracticeTestScore: page(() => import('@/pages/report/practice_test_score'), 'PracticeTestScore'),
  QuickTestMainPage: page(() => import('@/pages/practice/quick_test_main_page'), 'QuickTestMainPage'),
  TrainTestMainPage: page(() => import('@/pages/practice/train_test_main_page'), 'TrainTestMainPage'),
  H5Page: page(() => import('@/pages/h5/h5_page'), 'H5Page'),
  HomePage: page(() => import('@/pages/home/home_page'), 'HomePage'),
  HomeMyPage: page(() => import('@/pages/my/tab/home_my_page'), 'HomeMyPage'),
  LoginCodePage: page(() => import('@/pages/login/login_code_page'), 'LoginCodePage'),
  LoginPage: page(() => import('@/pages/login/login_page'), 'LoginPage'),
  LoginPhonePage: page(() => import('@/pages/login/login_phone_page'), 'LoginPhonePage'),
  AvailableCouponsPage: page(() => import('@/pages/store/available_coupon_page'), 'AvailableCouponsPage'),
  BottomPopServiceBody: page(() => import('@/pages/store/bottom_pop_service_body'), 'BottomPopServiceBody'),
  CardCollectionPage: page(() => import('@/pages/records/card_collection_page'), 'CardCollectionPage'),
  CardListPage: page(() => import('@/pages/records/card_list_page'), 'CardListPage'),
  CardRechargeCurriculumPage: page(
    () => import('@/pages/store/card_recharge_curriculum_page'),
    'CardRechargeCurriculumPage',
  ),
  CardRechargePage: page(() => import('@/pages/store/card_recharge_page'), 'CardRechargePage'),
  CardRechargePageViewRoute: page(
    () => import('@/pages/store/card_recharge_page'),
    'CardRechargePageViewRoute',
  ),
  CardSettingPage: page(() => import('@/pages/my/card_setting_page'), 'CardSettingPage'),
  ExamPractice: page(() => import('@/pages/practice_lists/exam_practice'), 'ExamPractice'),
  ExamPracticeDetail: page(() => import('@/pages/practice_lists/exam_practice_detail'), 'ExamPracticeDetail'),
  FastPracticePage: page(() => import('@/pages/practice_lists/fast_practice_page'), 'FastPracticePage'),
  FastPracticePageChild: page(
    () => import('@/pages/practice_lists/fast_practice_page_child'),
    'FastPracticePageChild',
  ),
  HistoryCouponPage: page(() => import('@/pages/store/history_coupon_page'), 'HistoryCouponPage'),
  MyBusinessOrder: page(() => import('@/pages/store/my_business_order'), 'MyBusinessOrder'),
  MyBusinessOrderPagingPage: page(
    () => import('@/pages/store/my_business_order_paging'),
    'MyBusinessOrderPagingPage',
  ),
  MyCollectArticle: page(() => import('@/pages/records/my_collect_article'), 'MyCollectArticle'),
  MyCouponPage: page(() => import('@/pages/store/my_coupon_page'), 'MyCouponPage'),
  MyInfoPage: page(() => import('@/pages/my/my_info_page'), 'MyInfoPage'),
  MyMistakesQuestion: page(() => import('@/pages/records/my_mistakes_question'), 'MyMistakesQuestion'),
  MyQuestionList: page(() => import('@/pages/records/my_question_list'), 'MyQuestionList'),
  MyScore: page(() => import('@/pages/records/my_score'), 'MyScore'),
  MyUploadDetailsPage: page(() => import('@/pages/records/my_upload_details'), 'MyUploadDetailsPage'),
  PaySuccessPage: page(() => import('@/pages/store/pay_success'), 'PaySuccessPage'),
  PaymentSuccessfulPage: page(() => import('@/pages/store/payment_successful_page'), 'PaymentSuccessfulPage'),
  PracticeTestPage: page(() => import('@/pages/practice_lists/practice_text_page'), 'PracticeTestPage'),
  ProH5Page: page(() => import('@/pages/my/pro_h5_page'), 'ProH5Page'),
  OtherPage: page(() => import('@/pages/test/other_page'), 'OtherPage'),
  LoginRemindDialog: page(
    () => import('@/pages/searchQModule/dialog/login_remind_dialog'),
    'LoginRemindDialog',
  ),
  NewActivityDialog: page(
    () => import('@/pages/searchQModule/dialog/new_activity_dialog'),
    'NewActivityDialog',
  ),
  NewPeopleGetDialog: page(
    () => import('@/pages/searchQModule/dialog/new_people_get_dialog'),
    'NewPeopleGetDialog',
  ),
  NewPeopleReceiveDialog: page(
    () => import('@/pages/searchQModule/dialog/new_people_receive_dialog'),
    'NewPeopleReceiveDialog',
  ),
  FeedBackPage: page(() => import('@/pages/searchQModule/feed_back_page'), 'FeedBackPage'),
  HomeSearchPage: page(() => import('@/pages/searchQModule/home_search_page'), 'HomeSearchPage'),
  SearchDetailPage: page(() => import('@/pages/searchQModule/search_detail_page'), 'SearchDetailPage'),
  SearchHistoryPage: page(() => import('@/pages/searchQModule/search_history_page'), 'SearchHistoryPage'),
  SearchQuestionPage: page(() => import('@/pages/searchQModule/search_question_page'), 'SearchQuestionPage'),
  SearchResultPage: page(() => import('@/pages/searchQModule/search_result_page'), 'SearchResultPage'),
  SelectClassifyPage: page(() => import('@/pages/searchQModule/select_classify_page'), 'SelectClassifyPage'),
  ShowImgPage: page(() => import('@/pages/searchQModule/show_img_page'), 'ShowImgPage'),
  TestPage: page(() => import('@/pages/searchQModule/test_page'), 'TestPage'),
  DevelopmentTesterHouse: page(() => import('@/pages/test/developmentTesterHouse'), 'DevelopmentTesterHouse'),
  TestControllerPage: page(() => import('@/pages/test/test_controller_page'), 'TestControllerPage'),
  TestSsPage: page(() => import('@/pages/test/test_ss_page'), 'TestSsPage'),
  CardRechargeTrainingPage: page(
    () => import('@/pages/train/card_recharge_training_page'),
    'CardRechargeTrainingPage',
  ),
  ClosingDetailsPage: page(() => import('@/pages/train/closing_details_page'), 'ClosingDetailsPage'),
  CommonProblemPage: page(() => import('@/pages/train/common_problem_page'), 'CommonProblemPage'),
  TrainingCampCouponsDialog: page(
    () => import('@/pages/train/dialog_training_camp_coupons'),
    'TrainingCampCouponsDialog',
  ),
  PurchaseGuideDetailsPage: page(
    () => import('@/pages/train/purchase_guide_details_page'),
    'PurchaseGuideDetailsPage',
  ),
  SignTrainingCampListPage: page(
    () => import('@/pages/train/sign_training_camp_list_page'),
    'SignTrainingCampListPage',
  ),
  TrainClockInPage: page(() => import('@/pages/train/train_clock_in_page'), 'TrainClockInPage'),
  TrainDayClockPage: page(() => import('@/pages/train/train_day_clock_page'), 'TrainDayClockPage'),
  TrainDetailPage: page(() => import('@/pages/train/train_detail_page'), 'TrainDetailPage'),
  TrainMainPage: page(() => import('@/pages/train/train_main_page'), 'TrainMainPage'),
  TrainRankingListPage: page(() => import('@/pages/train/train_ranking_list_page'), 'TrainRankingListPage'),
  TrainReportPage: page(() => import('@/pages/train/train_report_page'), 'TrainReportPage'),
  TrainVideoFullPlayer: page(() => import('@/pages/train/train_video_full_play'), 'TrainVideoFullPlayer'),
  TrainVideoPlayer: page(() => import('@/pages/train/train_video_player'), 'TrainVideoPlayer'),
  CommentDialog: page(() => import('@/pages/dynamic/dialog_comment'), 'CommentDialog'),
  DynamicDetailPage: page(() => import('@/pages/dynamic/dynamic_detail_page'), 'DynamicDetailPage'),
  MyReportPage: page(() => import('@/pages/report/my_report'), 'MyReportPage'),
  H5PaymentPayPage: page(() => import('@/widgets/payment/h5PaymentPay'), 'H5PaymentPayPage'),
  WaveHomePage: page(() => import('@/widgets/wave/wave_home_page'), 'WaveHomePage'),
};
