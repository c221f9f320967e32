// Every route name with the arguments a push by that name carries. The route table in
// src/routes/route_table.tsx has one entry per name here (the compiler holds the two together),
// so a push by name with a wrong or missing argument does not compile.
//
// `undefined` alone: the page takes no arguments. `| undefined`: the page opens without them too.
// A routed page's props are its entry here (without the `undefined`), and its page object passes
// that same object. A push from outside the code (a server link, the host) may still carry
// anything under a name: src/routes/route_args.ts reads it by kind into this shape, once, so no
// page reads a route's raw arguments.

/** The web page: its address, title and bar colour ("white" a light bar). */
export interface H5Args {
  url: string;
  title?: string;
  bg?: string;
}

/** The request fields the answering page sends with its question list ("req_type", "title"...). */
export type QuestionListArgs = Readonly<Record<string, unknown>>;

/** A paper's record, as the paper's detail page hands it to the timed test. */
export type PaperArgs = Readonly<Record<string, unknown>>;

/** A camp step's fields as its report and its test read them ("step_id", "user_step_id"...). */
export type CampStepArgs = Readonly<Record<string, unknown>>;

export interface PaperDetailArgs {
  targetPaperId: string;
}

export interface PaperScoreArgs {
  userPaperId: string;
  paperId: string;
  isCompetition: boolean;
  simulationMemberId?: string;
}

/** The login page; `backAfterLogin` brings the learner back to the page below. */
export interface LoginArgs {
  backAfterLogin: boolean;
  tabIndex: number;
}

/** The phone-number entry and the SMS code page of the login flow. */
export interface LoginStepArgs {
  backAfterLogin: boolean;
  canJverLogin: boolean;
  mobile: string;
  /** Null: the tab the login page starts on. */
  tabIndex: number | null;
}

export interface SearchQuestionArgs {
  startText: string;
  fromVoice: boolean;
  fromPhoto: boolean;
}

export interface SearchResultArgs {
  query: string;
  fromPhoto: boolean;
  searchType: number;
  historyId: string;
}

/** Values of the search hit page as the result list opens it. */
export interface SearchDetailValues {
  questionType: number;
  uniKey: string;
  materialId: number;
  name: string | null;
  searchId: string;
  sourceType: number;
}

/**
 * The course detail page: the course's name and id (null: none, the request then names the course
 * "null"), and the chapter a chapter row starts at.
 */
export interface CourseArgs {
  name: string | null;
  id: string | null;
  chapter_id?: string | null;
}

/** The card store: 0 membership cards, 1 search cards; `goOn` offers the way on after paying. */
export interface CardRechargeArgs {
  type: number;
  goOn: boolean;
}

/** The simple payment result; `toHome` false: its button closes the page instead of going home. */
export interface PaySuccessArgs {
  goodsName: string;
  toHome?: boolean;
}

export interface FeedBackArgs {
  searchText: string;
  isImg: boolean;
}

export interface SelectClassifyArgs {
  namePath: string;
  pid: string;
  idPath: string;
}

/** The quick-practice chooser; `backMode` 1 or more: the bar's back returns to the first route. */
export interface FastPracticeArgs {
  initialTab: number;
  backMode: number;
}

/** A tab of the quick-practice chooser: its index as text, "0" to "3". */
export interface FastPracticeChildArgs {
  status: string;
}

export interface KnowledgeArgs {
  knowledgeId: string;
}

/** The camp's sales page; "" no camp. */
export interface PurchaseGuideArgs {
  campId: string;
}

/** The competition's home page; null: none named. */
export interface CompetitionArgs {
  simulationId: string | null;
}

export interface CompetitionRewardArgs {
  competitionId: string;
}

export interface CompRankingArgs {
  competitionId: string;
  memberSignUpId: string;
}

/**
 * The props of a page whose route carries a map of the system's own fields: the map under `args`
 * (null: the push carried none). The map is not spread into props: its keys come from the server.
 */
export interface MapArgs<T> {
  args: T | null;
}

export interface PageArgs {
  '/SplashPage': undefined;
  '/other': undefined;
  /** The tab to show (its index); without it the tab bar keeps its own. */
  '/tabbarController': number | undefined;
  '/h5': H5Args;
  '/HomeSearchPage': undefined;
  '/HomeMyPage': undefined;
  '/CardListPage': undefined;
  '/CardCollectionPage': undefined;
  '/CardSettingPage': undefined;
  /** A link's "index" "0" membership cards, "1" search cards. */
  '/CardRechargePage': CardRechargeArgs | undefined;
  '/CardRechargePageView': undefined;
  '/PaymentSuccessfulPage': undefined;
  '/MyInfoPage': undefined;
  '/ProH5Page': undefined;
  '/MyMistakesQuestion': undefined;
  '/MyGrade': undefined;
  '/MyBusinessOrder': undefined;
  '/MyBusinessOrderPagingPage': undefined;
  '/PaySuccessPager': PaySuccessArgs | undefined;
  '/PracticeTestPage': undefined;
  '/ExaminationPaperDetail': PaperDetailArgs;
  '/PracticeTestScore': PaperScoreArgs;
  '/MyCollectArticle': undefined;
  '/SearchQuestionPage': SearchQuestionArgs | undefined;
  '/SearchResultPage': SearchResultArgs;
  '/SearchDetailPage': SearchDetailValues | undefined;
  '/FeedBackPage': FeedBackArgs | undefined;
  '/SelectClassifyPage': SelectClassifyArgs | undefined;
  '/TestPage': undefined;
  '/FastPracticePage': FastPracticeArgs | undefined;
  '/FastPracticePageChild': FastPracticeChildArgs | undefined;
  '/ExamPractice': undefined;
  '/ExamPracticeDetail': KnowledgeArgs | undefined;
  '/SearchHistoryPage': undefined;
  '/HighErrorPage': undefined;
  '/PracticeKnowScore': KnowledgeArgs;
  '/LoginPhonePage': LoginStepArgs | undefined;
  '/LoginCodePage': LoginStepArgs;
  '/login': LoginArgs | undefined;
  '/developmentTesterHouse': undefined;
  '/TestControllerPage': undefined;
  '/TestSsPage': undefined;
  '/HomeExamPage': undefined;
  '/ExamMainPage': PaperArgs;
  '/QuickTestMainPage': QuestionListArgs;
  '/SubjectSwitchExamPage': undefined;
  '/DynamicPage': undefined;
  '/MyQuestionList': undefined;
  '/WaveDemoHomePage': undefined;
  '/MyCouponPage': undefined;
  '/AvailableCouponsPage': undefined;
  '/MyReportPage': undefined;
  '/ExamSwitchPage': undefined;
  '/ExamSwitchSearchPage': undefined;
  '/HomePage': undefined;
  '/TrainMainPage': undefined;
  '/TrainDetailPage': undefined;
  '/TrainDayClockPage': undefined;
  '/SignTrainingCampListPage': undefined;
  '/ClosingDetailsPage': undefined;
  '/TrainReportPage': CampStepArgs;
  /** A link's "index" the camp. */
  '/PurchaseGuideDetailsPage': PurchaseGuideArgs | undefined;
  '/TrainRankingListPage': CompRankingArgs | undefined;
  '/TrainClockInPage': undefined;
  '/TrainTestMainPage': CampStepArgs;
  '/TrainVideoPlayer': undefined;
  '/TrainVideoFullPlayer': undefined;
  '/Curriculum': undefined;
  '/CurriculumList': undefined;
  '/CurriculumContext': CourseArgs;
  '/CurriculumMine': undefined;
  '/CardRechargeCurriculumPage': undefined;
  '/CardRechargeTrainingPage': undefined;
  '/CompetitionEnteredPage': CompetitionArgs | undefined;
  '/CompetitionDetailPage': undefined;
  '/CompetitionRewardPage': CompetitionRewardArgs | undefined;
  '/CompetitionReportPage': undefined;
  '/CompExamCommitSuccessPage': undefined;
}

export type RouteName = keyof PageArgs;

/**
 * The options of a push by name: without `param` for a page that takes no arguments, with it
 * optional for one that opens without them too, and required otherwise.
 */
export type PushOptions<N extends RouteName> = [PageArgs[N]] extends [undefined]
  ? [options?: { param?: undefined }]
  : undefined extends PageArgs[N]
    ? [options?: { param?: PageArgs[N] }]
    : [options: { param: PageArgs[N] }];

/**
 * The props of the page of a route that takes arguments: its entry without the `undefined` (the
 * page then opens with its defaults), a map under `args`, a bare value (the tab bar's tab) as it is.
 */
export type PagePropsOf<N extends RouteName> = PageArgs[N] extends object | undefined
  ? string extends keyof NonNullable<PageArgs[N]>
    ? MapArgs<NonNullable<PageArgs[N]>>
    : NonNullable<PageArgs[N]>
  : PageArgs[N];
