// Every route name with the arguments a push by that name carries. The route table in
// src/routes/pages_table.tsx has one entry per name here (the compiler holds the two together),
// so a push by name with a wrong or missing argument does not compile.
//
// `undefined` alone: the page takes no arguments. `| undefined`: the page opens without them too.
// A push from outside the code (a server link, the host) may still carry anything under a name,
// so pages read each field by its kind.

/** The web page: its address, title and bar colour ("white" a light bar). */
export interface H5Args {
  url: string;
  title?: string;
  bg?: string;
}

/** A server link's one value (a coupon's jump link): a store tab, a camp id. */
export interface LinkIndexArgs {
  index: string;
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

/** The course detail page: the course's name and id, and the chapter a chapter row starts at. */
export interface CourseArgs {
  name: string;
  id: string;
  chapter_id?: string;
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
  /** "index" "0" membership cards, "1" search cards. */
  '/CardRechargePage': LinkIndexArgs | undefined;
  '/CardRechargePageView': undefined;
  '/PaymentSuccessfulPage': undefined;
  '/MyInfoPage': undefined;
  '/ProH5Page': undefined;
  '/MyMistakesQuestion': undefined;
  '/MyGrade': undefined;
  '/MyBusinessOrder': undefined;
  '/MyBusinessOrderPagingPage': undefined;
  '/PaySuccessPager': { goodsName: string } | undefined;
  '/PracticeTestPage': undefined;
  '/ExaminationPaperDetail': PaperDetailArgs;
  '/PracticeTestScore': PaperScoreArgs;
  '/MyCollectArticle': undefined;
  '/SearchQuestionPage': SearchQuestionArgs | undefined;
  '/SearchResultPage': SearchResultArgs;
  '/SearchDetailPage': SearchDetailValues | undefined;
  '/FeedBackPage': { searchText: string; isImg: boolean } | undefined;
  '/SelectClassifyPage': { namePath: string; pid: string; idPath: string } | undefined;
  '/TestPage': undefined;
  '/FastPracticePage': { initialTab: number; backMode: number } | undefined;
  '/FastPracticePageChild': { status: string } | undefined;
  '/ExamPractice': undefined;
  '/ExamPracticeDetail': { knowledgeId: string } | undefined;
  '/SearchHistoryPage': undefined;
  '/HighErrorPage': undefined;
  '/PracticeKnowScore': { knowledgeId: string };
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
  /** "index" the camp. */
  '/PurchaseGuideDetailsPage': LinkIndexArgs | undefined;
  '/TrainRankingListPage': { competitionId: string; memberSignUpId: string } | undefined;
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
  '/CompetitionEnteredPage': { simulationId: string } | undefined;
  '/CompetitionDetailPage': undefined;
  '/CompetitionRewardPage': { competitionId: string } | undefined;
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

/** The arguments a page reads under its route name (none when it was opened without). */
export type RouteArguments<N extends RouteName> = PageArgs[N] | undefined;
