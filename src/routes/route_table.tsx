import type { ReactNode } from 'react';
import { Config } from '@/constant/config';
import { lazyPage } from '@/navigation/lazy_page';
import type { RouteBuilder } from '@/platform/navigator';

const H5Page = lazyPage(() => import('@/pages/h5_page'), 'H5Page');
const CardRechargeCurriculumPage = lazyPage(
  () => import('@/pages/my/card_recharge_curriculum_page'),
  'CardRechargeCurriculumPage',
);
const CardRechargeTrainingPage = lazyPage(
  () => import('@/pages/train/card_recharge_training_page'),
  'CardRechargeTrainingPage',
);
const PurchaseGuideDetailsPage = lazyPage(
  () => import('@/pages/train/purchase_guide_details_page'),
  'PurchaseGuideDetailsPage',
);
const WaveHomePage = lazyPage(() => import('@/widgets/wave/wave_home_page'), 'WaveHomePage');
const CourseItemContextPage = lazyPage(
  () => import('@/pages/course/curriculum_context_page'),
  'CourseItemContextPage',
);
const CurriculumPage = lazyPage(() => import('@/pages/course/curriculum_page'), 'CurriculumPage');
const CurriculumListPage = lazyPage(
  () => import('@/pages/course/curriculum_list_page'),
  'CurriculumListPage',
);
const CurriculumMinePage = lazyPage(
  () => import('@/pages/course/curriculum_mine_page'),
  'CurriculumMinePage',
);
const ExaminationPaperDetail = lazyPage(
  () => import('@/pages/exam/examination_paper_detail'),
  'ExaminationPaperDetail',
);
const ExamMainPage = lazyPage(() => import('@/pages/exam/exam_main_page'), 'ExamMainPage');
const TrainTestMainPage = lazyPage(() => import('@/pages/exam/train_test_main_page'), 'TrainTestMainPage');
const PracticeTestScore = lazyPage(() => import('@/pages/exam/practice_test_score'), 'PracticeTestScore');
const PracticeKnowScore = lazyPage(() => import('@/pages/exam/practice_know_score'), 'PracticeKnowScore');
const QuickTestMainPage = lazyPage(() => import('@/pages/exam/quick_test_main_page'), 'QuickTestMainPage');
const HighErrorPage = lazyPage(() => import('@/pages/exam/high_error_page'), 'HighErrorPage');
const HomeExamPage = lazyPage(() => import('@/pages/exam/home_exam_page'), 'HomeExamPage');
const HomePage = lazyPage(() => import('@/pages/home/home_page'), 'HomePage');
const ExamSwitchSearchPage = lazyPage(
  () => import('@/pages/exam/exam_switch_serach_page'),
  'ExamSwitchSearchPage',
);
const SubjectSwitchExamPage = lazyPage(
  () => import('@/pages/exam/exam_subject_switch_page'),
  'SubjectSwitchExamPage',
);
const LoginPage = lazyPage(() => import('@/pages/login/login_page'), 'LoginPage');
const LoginPhonePage = lazyPage(() => import('@/pages/login/login_phone_page'), 'LoginPhonePage');
const LoginCodePage = lazyPage(() => import('@/pages/login/login_code_page'), 'LoginCodePage');
const MyInfoPage = lazyPage(() => import('@/pages/my/my_info_page'), 'MyInfoPage');
const HomeMyPage = lazyPage(() => import('@/pages/home_my_page'), 'HomeMyPage');
const CardListPage = lazyPage(() => import('@/pages/my/card_list_page'), 'CardListPage');
const CardSettingPage = lazyPage<{ popResult: boolean }>(
  () => import('@/pages/my/card_setting_page'),
  'CardSettingPage',
);
const ProH5Page = lazyPage(() => import('@/pages/my/pro_h5_page'), 'ProH5Page');
const HomeSearchPage = lazyPage(() => import('@/pages/searchQModule/home_search_page'), 'HomeSearchPage');
const SearchQuestionPage = lazyPage(
  () => import('@/pages/searchQModule/search_question_page'),
  'SearchQuestionPage',
);
const SearchResultPage = lazyPage(
  () => import('@/pages/searchQModule/search_result_page'),
  'SearchResultPage',
);
const SearchDetailPage = lazyPage(
  () => import('@/pages/searchQModule/search_detail_page'),
  'SearchDetailPage',
);
const FeedBackPage = lazyPage(() => import('@/pages/searchQModule/feed_back_page'), 'FeedBackPage');
const SelectClassifyPage = lazyPage(
  () => import('@/pages/searchQModule/select_classify_page'),
  'SelectClassifyPage',
);
const TestPage = lazyPage(() => import('@/pages/searchQModule/test_page'), 'TestPage');
const SearchHistoryPage = lazyPage(
  () => import('@/pages/searchQModule/search_history_page'),
  'SearchHistoryPage',
);
const CompetitionEnteredPage = lazyPage(
  () => import('@/pages/exam/competition/competition_entered_page'),
  'CompetitionEnteredPage',
);
const CompetitionDetailPage = lazyPage(
  () => import('@/pages/exam/competition/competition_detail_page'),
  'CompetitionDetailPage',
);
const CompetitionRewardPage = lazyPage<{ competitionId?: string }>(
  () => import('@/pages/exam/competition/competition_reward_page'),
  'CompetitionRewardPage',
);
const CompRankingListPage = lazyPage<{ competitionId?: string; memberSignUpId?: string }>(
  () => import('@/pages/exam/competition/comp_ranking_list_page'),
  'CompRankingListPage',
);
const CompetitionReportPage = lazyPage(
  () => import('@/pages/exam/competition/competition_report_page'),
  'CompetitionReportPage',
);
const FastPracticePage = lazyPage(() => import('@/pages/my/fast_practice_page'), 'FastPracticePage');
const FastPracticePageChild = lazyPage(
  () => import('@/pages/my/fast_practice_page_child'),
  'FastPracticePageChild',
);
const ExamPractice = lazyPage(() => import('@/pages/my/exam_practice'), 'ExamPractice');
const ExamPracticeDetail = lazyPage(() => import('@/pages/my/exam_practice_detail'), 'ExamPracticeDetail');
const PracticeTestPage = lazyPage(() => import('@/pages/my/practice_text_page'), 'PracticeTestPage');
const MyReportPage = lazyPage(() => import('@/pages/ui/my_report'), 'MyReportPage');
const TrainReportPage = lazyPage(() => import('@/pages/train/train_report_page'), 'TrainReportPage');
const DynamicPage = lazyPage(() => import('@/pages/dynamic/dynamic_page'), 'DynamicPage');
const CompExamCommitSuccessPage = lazyPage(
  () => import('@/pages/exam/competition/comp_exam_commit_success_page'),
  'CompExamCommitSuccessPage',
);
const OtherPage = lazyPage(() => import('@/pages/other_page'), 'OtherPage');
const DevelopmentTesterHouse = lazyPage(
  () => import('@/pages/test/developmentTesterHouse'),
  'DevelopmentTesterHouse',
);
const TestControllerPage = lazyPage(() => import('@/pages/test/test_controller_page'), 'TestControllerPage');
const TestSsPage = lazyPage(() => import('@/pages/test/test_ss_page'), 'TestSsPage');
const MyQuestionList = lazyPage(() => import('@/pages/my/my_question_list'), 'MyQuestionList');
const MyMistakesQuestion = lazyPage(() => import('@/pages/my/my_mistakes_question'), 'MyMistakesQuestion');
const CardCollectionPage = lazyPage(() => import('@/pages/my/card_collection_page'), 'CardCollectionPage');
const MyCollectArticle = lazyPage(() => import('@/pages/my/my_collect_article'), 'MyCollectArticle');
const MyScore = lazyPage(() => import('@/pages/my/my_score'), 'MyScore');
const TrainDayClockPage = lazyPage(() => import('@/pages/train/train_day_clock_page'), 'TrainDayClockPage');
const SignTrainingCampListPage = lazyPage(
  () => import('@/pages/train/sign_training_camp_list_page'),
  'SignTrainingCampListPage',
);
const ClosingDetailsPage = lazyPage(() => import('@/pages/train/closing_details_page'), 'ClosingDetailsPage');
const TrainRankingListPage = lazyPage(
  () => import('@/pages/train/train_ranking_list_page'),
  'TrainRankingListPage',
);
const TrainClockInPage = lazyPage(() => import('@/pages/train/train_clock_in_page'), 'TrainClockInPage');
const CardRechargePage = lazyPage(() => import('@/pages/my/card_recharge_page'), 'CardRechargePage');
const TrainMainPage = lazyPage(() => import('@/pages/train/train_main_page'), 'TrainMainPage');
const TrainDetailPage = lazyPage(() => import('@/pages/train/train_detail_page'), 'TrainDetailPage');
const TrainVideoPlayer = lazyPage(() => import('@/pages/train/train_video_player'), 'TrainVideoPlayer');
const TrainVideoFullPlayer = lazyPage(
  () => import('@/pages/train/train_video_full_play'),
  'TrainVideoFullPlayer',
);
const CardRechargePageViewRoute = lazyPage(
  () => import('@/pages/my/card_recharge_page'),
  'CardRechargePageViewRoute',
);
const PaymentSuccessfulPage = lazyPage(
  () => import('@/pages/my/payment_successful_page'),
  'PaymentSuccessfulPage',
);
const PaySuccessPage = lazyPage(() => import('@/pages/my/pay_success'), 'PaySuccessPage');
const MyBusinessOrder = lazyPage(() => import('@/pages/my/my_business_order'), 'MyBusinessOrder');
const MyBusinessOrderPagingPage = lazyPage(
  () => import('@/pages/my/my_business_order_paging'),
  'MyBusinessOrderPagingPage',
);
const MyCouponPage = lazyPage(() => import('@/pages/my/my_coupon_page'), 'MyCouponPage');
const HistoryCouponPage = lazyPage(() => import('@/pages/my/history_coupon_page'), 'HistoryCouponPage');
const AvailableCouponsPage = lazyPage(
  () => import('@/pages/my/available_coupon_page'),
  'AvailableCouponsPage',
);

/** The full-screen player's own route name; nothing pushes it by name. */
export const TRAIN_VIDEO_FULL_PLAYER_ROUTE = '/TrainVideoFullPlayer';

export type RouteEntry = readonly [string, RouteBuilder];

/**
 * The route table in its order of entries, with the start path's builders from `start`. A name
 * given twice keeps the builder of its later entry at the position of its first.
 */
export function routeEntries(start: (name: string) => RouteBuilder): ReadonlyArray<RouteEntry> {
  return [
    ['/SplashPage', start('/SplashPage')],
    ['/other', (): ReactNode => <OtherPage />],
    ['/tabbarController', start('/tabbarController')],
    ['/h5', (): ReactNode => <H5Page />],
    ['/HomeSearchPage', (): ReactNode => <HomeSearchPage />],
    ['/HomeMyPage', (): ReactNode => <HomeMyPage />],
    ['/CardListPage', (): ReactNode => <CardListPage />],
    ['/CardCollectionPage', (): ReactNode => <CardCollectionPage />],
    ['/CardSettingPage', (): ReactNode => <CardSettingPage popResult={false} />],
    ['/CardRechargePage', (): ReactNode => <CardRechargePage />],
    ['/CardRechargePageView', (): ReactNode => <CardRechargePageViewRoute />],
    // Opened by name (a server link) it names no goods, and says nothing was bought.
    [
      '/PaymentSuccessfulPage',
      (): ReactNode => <PaymentSuccessfulPage goodsName="" successType={0} goOn moreAttribute="" />,
    ],
    ['/MyInfoPage', (): ReactNode => <MyInfoPage />],
    ['/ProH5Page', (): ReactNode => <ProH5Page />],
    ['/MyMistakesQuestion', (): ReactNode => <MyMistakesQuestion />],
    ['/MyGrade', (): ReactNode => <MyScore />],
    ['/MyBusinessOrder', (): ReactNode => <MyBusinessOrder />],
    // Without a filter: all orders.
    ['/MyBusinessOrderPagingPage', (): ReactNode => <MyBusinessOrderPagingPage asRoute />],
    ['/PaySuccessPager', (): ReactNode => <PaySuccessPage />],
    ['/PracticeTestPage', (): ReactNode => <PracticeTestPage />],
    ['/ExaminationPaperDetail', (): ReactNode => <ExaminationPaperDetail />],
    ['/PracticeTestScore', (): ReactNode => <PracticeTestScore />],
    ['/MyCollectArticle', (): ReactNode => <MyCollectArticle />],
    ['/SearchQuestionPage', (): ReactNode => <SearchQuestionPage />],
    ['/SearchResultPage', (): ReactNode => <SearchResultPage />],
    ['/SearchDetailPage', (): ReactNode => <SearchDetailPage searchId="" sourceType={1} />],
    ['/FeedBackPage', (): ReactNode => <FeedBackPage searchText="" isImg={false} />],
    ['/SelectClassifyPage', (): ReactNode => <SelectClassifyPage namePath="" pid="" idPath="" />],
    ['/TestPage', (): ReactNode => <TestPage />],
    // Built by name they take their values from the route's arguments, else the ones below.
    ['/FastPracticePage', (): ReactNode => <FastPracticePage />],
    ['/FastPracticePageChild', (): ReactNode => <FastPracticePageChild />],
    ['/ExamPractice', (): ReactNode => <ExamPractice />],
    ['/ExamPracticeDetail', (): ReactNode => <ExamPracticeDetail />],
    ['/SearchHistoryPage', (): ReactNode => <SearchHistoryPage />],
    ['/HighErrorPage', (): ReactNode => <HighErrorPage />],
    ['/PracticeKnowScore', (): ReactNode => <PracticeKnowScore />],
    // The login pages take their values from the route's arguments (the flow replaces one page by
    // the next by name); without arguments they use the values below.
    ['/LoginPhonePage', (): ReactNode => <LoginPhonePage />],
    ['/LoginCodePage', (): ReactNode => <LoginCodePage />],
    ['/login', (): ReactNode => <LoginPage />],
    ['/developmentTesterHouse', (): ReactNode => <DevelopmentTesterHouse />],
    ['/TestControllerPage', (): ReactNode => <TestControllerPage />],
    ['/TestSsPage', (): ReactNode => <TestSsPage />],
    ['/HomeExamPage', (): ReactNode => <HomeExamPage />],
    ['/ExamMainPage', (): ReactNode => <ExamMainPage />],
    ['/QuickTestMainPage', (): ReactNode => <QuickTestMainPage />],
    ['/SubjectSwitchExamPage', (): ReactNode => <SubjectSwitchExamPage />],
    ['/DynamicPage', (): ReactNode => <DynamicPage />],
    // Built without a kind: the wrong answers.
    ['/MyQuestionList', (): ReactNode => <MyQuestionList />],
    ['/WaveDemoHomePage', (): ReactNode => <WaveHomePage />],
    // Shadowed by the history's entry below: the centre opens through its page object.
    ['/MyCouponPage', (): ReactNode => <MyCouponPage initialIndex={null} />],
    ['/AvailableCouponsPage', (): ReactNode => <AvailableCouponsPage goodsAppType="" moreAttribute="" />],
    ['/MyCouponPage', (): ReactNode => <HistoryCouponPage />],
    ['/MyReportPage', (): ReactNode => <MyReportPage />],
    ['/ExamSwitchPage', start('/ExamSwitchPage')],
    ['/ExamSwitchSearchPage', (): ReactNode => <ExamSwitchSearchPage openTabs />],
    ['/HomePage', (): ReactNode => <HomePage />],
    // Built by name without ids: the server's refusal shows, and the page closes.
    ['/TrainMainPage', (): ReactNode => <TrainMainPage />],
    ['/TrainDetailPage', (): ReactNode => <TrainDetailPage />],
    ['/TrainDayClockPage', (): ReactNode => <TrainDayClockPage />],
    ['/SignTrainingCampListPage', (): ReactNode => <SignTrainingCampListPage />],
    // Built by name without ids: the server's refusal shows.
    ['/ClosingDetailsPage', (): ReactNode => <ClosingDetailsPage />],
    // Pushed by name with the step test's map as its arguments.
    ['/TrainReportPage', (): ReactNode => <TrainReportPage />],
    // Built without a camp: the route argument "index" names it.
    ['/PurchaseGuideDetailsPage', (): ReactNode => <PurchaseGuideDetailsPage />],
    // Shadowed by the competition ranking's entry below: the camp ranking opens through its page object.
    ['/TrainRankingListPage', (): ReactNode => <TrainRankingListPage />],
    ['/TrainClockInPage', (): ReactNode => <TrainClockInPage />],
    ['/TrainTestMainPage', (): ReactNode => <TrainTestMainPage />],
    ['/TrainVideoPlayer', (): ReactNode => <TrainVideoPlayer />],
    [TRAIN_VIDEO_FULL_PLAYER_ROUTE, (): ReactNode => <TrainVideoFullPlayer />],
    ['/Curriculum', (): ReactNode => <CurriculumPage />],
    ['/CurriculumList', (): ReactNode => <CurriculumListPage />],
    ['/CurriculumContext', (): ReactNode => <CourseItemContextPage />],
    ['/CurriculumMine', (): ReactNode => <CurriculumMinePage />],
    // Built without a course or camp: nothing to ask, the no-data view.
    ['/CardRechargeCurriculumPage', (): ReactNode => <CardRechargeCurriculumPage />],
    ['/CardRechargeTrainingPage', (): ReactNode => <CardRechargeTrainingPage />],
    ['/CompetitionEnteredPage', (): ReactNode => <CompetitionEnteredPage />],
    ['/CompetitionDetailPage', (): ReactNode => <CompetitionDetailPage />],
    ['/CompetitionRewardPage', (): ReactNode => <CompetitionRewardPage competitionId="0" />],
    ['/TrainRankingListPage', (): ReactNode => <CompRankingListPage competitionId="0" memberSignUpId="" />],
    ['/CompetitionReportPage', (): ReactNode => <CompetitionReportPage />],
    ['/CompExamCommitSuccessPage', (): ReactNode => <CompExamCommitSuccessPage />],
  ];
}

/** The table of `entries`, its names in their order of first entry. */
export function buildTable(entries: ReadonlyArray<RouteEntry>): Readonly<Record<string, RouteBuilder>> {
  const table: Record<string, RouteBuilder> = {};
  // A name entered twice ends with its later page (the competition ranking takes over the camp
  // ranking's name), in the place of its first entry.
  for (const [name, builder] of entries) table[name] = builder;
  return table;
}

/** The developer pages: in the table only in debug set-ups, so no link or push reaches them otherwise. */
export const DEVELOPER_ROUTES: readonly string[] = [
  '/developmentTesterHouse',
  '/other',
  '/TestSsPage',
  '/TestControllerPage',
];

/**
 * The whole table, around the start path's builders, as the settings allow (read once, after the
 * settings file); the stand-in page lists its names.
 */
export function completeTable(
  start: Readonly<Record<string, RouteBuilder>>,
): Readonly<Record<string, RouteBuilder>> {
  const entries = routeEntries((name) => {
    const builder = start[name];
    if (!builder) throw new Error(`no start route ${name}`);
    return builder;
  });
  const debug = Config.debug;
  return buildTable(debug ? entries : entries.filter(([name]) => !DEVELOPER_ROUTES.includes(name)));
}
