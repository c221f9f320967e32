// The route table: every route name in its order of entries, with the page it builds. The page
// of a name is `Pages.<its export>` (src/routes/pages.tsx lists each with its file); the arguments
// a push by the name carries are declared in src/navigation/page_args.ts, and the compiler holds
// the two lists to the same names. A page that takes arguments is built by `routed`, which reads
// what the push carried into that declared shape, the page's props.

import type { ReactNode } from 'react';
import { Config } from '@/constant/config';
import type { RouteName } from '@/navigation/page_args';
import type { RouteBuilder } from '@/platform/navigator';
import { Pages } from './pages';
import { routed } from './route_args';

/** An entry whose builder is the start path's own (it loads with the entry). */
const START = 'start';

const ENTRIES = [
  ['/SplashPage', START],
  ['/other', (): ReactNode => <Pages.OtherPage />],
  ['/tabbarController', START],
  ['/h5', routed('/h5', (a) => <Pages.H5Page {...a} />)],
  ['/HomeSearchPage', (): ReactNode => <Pages.HomeSearchPage />],
  ['/HomeMyPage', (): ReactNode => <Pages.HomeMyPage />],
  ['/CardListPage', (): ReactNode => <Pages.CardListPage />],
  ['/CardCollectionPage', (): ReactNode => <Pages.CardCollectionPage />],
  ['/CardSettingPage', (): ReactNode => <Pages.CardSettingPage popResult={false} />],
  ['/CardRechargePage', routed('/CardRechargePage', (a) => <Pages.CardRechargePage {...a} />)],
  ['/CardRechargePageView', (): ReactNode => <Pages.CardRechargePageViewRoute />],
  // Opened by name (a server link) it names no goods, and says nothing was bought.
  [
    '/PaymentSuccessfulPage',
    (): ReactNode => <Pages.PaymentSuccessfulPage goodsName="" successType={0} goOn moreAttribute="" />,
  ],
  ['/MyInfoPage', (): ReactNode => <Pages.MyInfoPage />],
  ['/ProH5Page', (): ReactNode => <Pages.ProH5Page />],
  ['/MyMistakesQuestion', (): ReactNode => <Pages.MyMistakesQuestion />],
  ['/MyGrade', (): ReactNode => <Pages.MyScore />],
  ['/MyBusinessOrder', (): ReactNode => <Pages.MyBusinessOrder />],
  // Without a filter: all orders.
  ['/MyBusinessOrderPagingPage', (): ReactNode => <Pages.MyBusinessOrderPagingPage asRoute />],
  ['/PaySuccessPager', routed('/PaySuccessPager', (a) => <Pages.PaySuccessPage {...a} />)],
  ['/PracticeTestPage', (): ReactNode => <Pages.PracticeTestPage />],
  [
    '/ExaminationPaperDetail',
    routed('/ExaminationPaperDetail', (a) => <Pages.ExaminationPaperDetail {...a} />),
  ],
  ['/PracticeTestScore', routed('/PracticeTestScore', (a) => <Pages.PracticeTestScore {...a} />)],
  ['/MyCollectArticle', (): ReactNode => <Pages.MyCollectArticle />],
  ['/SearchQuestionPage', routed('/SearchQuestionPage', (a) => <Pages.SearchQuestionPage {...a} />)],
  ['/SearchResultPage', routed('/SearchResultPage', (a) => <Pages.SearchResultPage {...a} />)],
  ['/SearchDetailPage', routed('/SearchDetailPage', (a) => <Pages.SearchDetailPage {...a} />)],
  ['/FeedBackPage', routed('/FeedBackPage', (a) => <Pages.FeedBackPage {...a} />)],
  ['/SelectClassifyPage', routed('/SelectClassifyPage', (a) => <Pages.SelectClassifyPage {...a} />)],
  ['/TestPage', (): ReactNode => <Pages.TestPage />],
  ['/FastPracticePage', routed('/FastPracticePage', (a) => <Pages.FastPracticePage {...a} />)],
  ['/FastPracticePageChild', routed('/FastPracticePageChild', (a) => <Pages.FastPracticePageChild {...a} />)],
  ['/ExamPractice', (): ReactNode => <Pages.ExamPractice />],
  ['/ExamPracticeDetail', routed('/ExamPracticeDetail', (a) => <Pages.ExamPracticeDetail {...a} />)],
  ['/SearchHistoryPage', (): ReactNode => <Pages.SearchHistoryPage />],
  ['/HighErrorPage', (): ReactNode => <Pages.HighErrorPage />],
  ['/PracticeKnowScore', routed('/PracticeKnowScore', (a) => <Pages.PracticeKnowScore {...a} />)],
  // The login flow replaces one page by the next by name.
  ['/LoginPhonePage', routed('/LoginPhonePage', (a) => <Pages.LoginPhonePage {...a} />)],
  ['/LoginCodePage', routed('/LoginCodePage', (a) => <Pages.LoginCodePage {...a} />)],
  ['/login', routed('/login', (a) => <Pages.LoginPage {...a} />)],
  ['/developmentTesterHouse', (): ReactNode => <Pages.DevelopmentTesterHouse />],
  ['/TestControllerPage', (): ReactNode => <Pages.TestControllerPage />],
  ['/TestSsPage', (): ReactNode => <Pages.TestSsPage />],
  ['/HomeExamPage', (): ReactNode => <Pages.HomeExamPage />],
  ['/ExamMainPage', routed('/ExamMainPage', (a) => <Pages.ExamMainPage {...a} />)],
  ['/QuickTestMainPage', routed('/QuickTestMainPage', (a) => <Pages.QuickTestMainPage {...a} />)],
  ['/SubjectSwitchExamPage', (): ReactNode => <Pages.SubjectSwitchExamPage />],
  ['/DynamicPage', (): ReactNode => <Pages.DynamicPage />],
  // Built without a kind: the wrong answers.
  ['/MyQuestionList', (): ReactNode => <Pages.MyQuestionList />],
  ['/WaveDemoHomePage', (): ReactNode => <Pages.WaveHomePage />],
  // Shadowed by the history's entry below: the centre opens through its page object.
  ['/MyCouponPage', (): ReactNode => <Pages.MyCouponPage initialIndex={null} />],
  ['/AvailableCouponsPage', (): ReactNode => <Pages.AvailableCouponsPage goodsAppType="" moreAttribute="" />],
  ['/MyCouponPage', (): ReactNode => <Pages.HistoryCouponPage />],
  ['/MyReportPage', (): ReactNode => <Pages.MyReportPage />],
  ['/ExamSwitchPage', START],
  ['/ExamSwitchSearchPage', (): ReactNode => <Pages.ExamSwitchSearchPage openTabs />],
  ['/HomePage', (): ReactNode => <Pages.HomePage />],
  // Built by name without ids: the server's refusal shows, and the page closes.
  ['/TrainMainPage', (): ReactNode => <Pages.TrainMainPage />],
  ['/TrainDetailPage', (): ReactNode => <Pages.TrainDetailPage />],
  ['/TrainDayClockPage', (): ReactNode => <Pages.TrainDayClockPage />],
  ['/SignTrainingCampListPage', (): ReactNode => <Pages.SignTrainingCampListPage />],
  // Built by name without ids: the server's refusal shows.
  ['/ClosingDetailsPage', (): ReactNode => <Pages.ClosingDetailsPage />],
  // Pushed by name with the step test's map as its arguments.
  ['/TrainReportPage', routed('/TrainReportPage', (a) => <Pages.TrainReportPage {...a} />)],
  // A link's "index" names the camp.
  [
    '/PurchaseGuideDetailsPage',
    routed('/PurchaseGuideDetailsPage', (a) => <Pages.PurchaseGuideDetailsPage {...a} />),
  ],
  // Shadowed by the competition ranking's entry below: the camp ranking opens through its page object.
  ['/TrainRankingListPage', (): ReactNode => <Pages.TrainRankingListPage />],
  ['/TrainClockInPage', (): ReactNode => <Pages.TrainClockInPage />],
  ['/TrainTestMainPage', routed('/TrainTestMainPage', (a) => <Pages.TrainTestMainPage {...a} />)],
  ['/TrainVideoPlayer', (): ReactNode => <Pages.TrainVideoPlayer />],
  ['/TrainVideoFullPlayer', (): ReactNode => <Pages.TrainVideoFullPlayer />],
  ['/Curriculum', (): ReactNode => <Pages.CurriculumPage />],
  ['/CurriculumList', (): ReactNode => <Pages.CurriculumListPage />],
  ['/CurriculumContext', routed('/CurriculumContext', (a) => <Pages.CourseItemContextPage {...a} />)],
  ['/CurriculumMine', (): ReactNode => <Pages.CurriculumMinePage />],
  // Built without a course or camp: nothing to ask, the no-data view.
  ['/CardRechargeCurriculumPage', (): ReactNode => <Pages.CardRechargeCurriculumPage />],
  ['/CardRechargeTrainingPage', (): ReactNode => <Pages.CardRechargeTrainingPage />],
  [
    '/CompetitionEnteredPage',
    routed('/CompetitionEnteredPage', (a) => <Pages.CompetitionEnteredPage {...a} />),
  ],
  ['/CompetitionDetailPage', (): ReactNode => <Pages.CompetitionDetailPage />],
  ['/CompetitionRewardPage', routed('/CompetitionRewardPage', (a) => <Pages.CompetitionRewardPage {...a} />)],
  ['/TrainRankingListPage', routed('/TrainRankingListPage', (a) => <Pages.CompRankingListPage {...a} />)],
  ['/CompetitionReportPage', (): ReactNode => <Pages.CompetitionReportPage />],
  ['/CompExamCommitSuccessPage', (): ReactNode => <Pages.CompExamCommitSuccessPage />],
] as const satisfies ReadonlyArray<readonly [RouteName, RouteBuilder | typeof START]>;

// Every declared name has an entry: a name declared without one fails here.
type Unlisted = Exclude<RouteName, (typeof ENTRIES)[number][0]>;
const everyNameListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyNameListed;

export type RouteEntry = readonly [RouteName, RouteBuilder];

/**
 * The route table in its order of entries, with the start path's builders from `start`. A name
 * given twice keeps the builder of its later entry at the position of its first.
 */
export function routeEntries(start: (name: RouteName) => RouteBuilder): ReadonlyArray<RouteEntry> {
  return ENTRIES.map(([name, builder]): RouteEntry => [name, builder === START ? start(name) : builder]);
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
