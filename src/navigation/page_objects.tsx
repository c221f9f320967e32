// Pages and pop-up views that code below the pages opens by name. Each is a function of one
// object, the page's own props (a routed page's `PageArgs` entry), that returns the element to push; what it draws is supplied from above
// (the route layer, at start), so nothing here imports a page and no page imports another's
// module to open it. The supplied table loads on the first use (it is not part of the start), and
// so does this module: the start supplies the table through page_object_supply.ts.

import { createElement, type ReactNode, useEffect, useState } from 'react';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { JumpPage } from './jump_router';
import type {
  CardRechargeArgs,
  CompetitionArgs,
  CompetitionRewardArgs,
  CompRankingArgs,
  CourseArgs,
  FastPracticeArgs,
  FeedBackArgs,
  KnowledgeArgs,
  LoginArgs,
  PurchaseGuideArgs,
  SearchDetailValues,
} from './page_args';
import { suppliedBuilders, supplyBuilders, whenBuildersSupplied } from './page_object_supply';

export type { SearchDetailValues } from './page_args';

export interface CustomWarnValues {
  /** 1: one wide button; any other value: two buttons. */
  buttonCount: number;
  /** 1 gives the first of two buttons a grey fill; anything else an outline. */
  btnOneStyle?: number;
  iconPath?: string;
  title: string;
  content: string;
  /** Label of the first of two buttons; "取消" when absent. */
  btnOneStr?: string;
  confirmText: string;
  oneClick?: (() => void) | null;
  onConfirm?: (() => void) | null;
  onClose?: (() => void) | null;
  /** Height of the white box in screen units (CSS pixels), e.g. `SizeFit.rpx(450)`. */
  height: number;
}

export interface H5PaymentPayValues {
  kind: number;
  payChooseString?: string;
  buttonStringOne?: string;
  buttonStringTwo?: string;
  onMain?: (() => void) | null;
  clickOne?: (() => void) | null;
  clickClose?: (() => void) | null;
}

type Callback = (() => void) | null | undefined;

/** The full-screen picture viewer, opened at `initIndex`. */
export interface ShowImgArgs {
  imgList: unknown[];
  initIndex: number;
}

/** A web page of the server's by its tag ("" or none: the page's own default). */
export interface ProH5Args {
  title?: string;
  tag?: string;
}

/** The learner's coupons, opened at a tab (null: the page's own first tab). */
export interface MyCouponArgs {
  initialIndex: number | null;
}

export interface TrainMainArgs {
  campUserId: string;
  trainingId: string;
}

/** The customer-service sheet; without colours its button takes the style's main colour. */
export interface ServiceSheetArgs {
  buttonStartColor?: number | null;
  buttonEndColor?: number | null;
}

/** The learner's question records: kind 0 mistakes, 1 collections, 2 exam records. */
export interface QuestionListKind {
  kind: number;
}

export interface DynamicDetailArgs {
  articleId: number;
}

/** A first-level point to select (0 = none). The tree is always the cached subject's. */
export interface KnowledgeListArgs {
  pointId?: number;
}

export interface KnowledgeSecondaryArgs {
  title: string;
  subjectId: number;
  knowId: number;
  selectId?: number;
}

export interface KnowledgeDetailArgs {
  pointId: number;
  pointName: string;
}

export interface MemoryDetailArgs {
  memoryId: number;
  memoryName: string;
}

export interface KnowledgeSearchArgs {
  kind: string;
}

export interface CampRankingArgs {
  campUserId: number;
  campId: number;
}

export interface CampArgs {
  campId: string;
}

export interface CampIdArgs {
  campId: number;
}

export interface CampUserArgs {
  campUserId: string;
}

export interface UploadDetailsArgs {
  id: string;
}

/** The coupon picker; it pops the choice {id, reduction_price} ("" id: no coupon). */
export interface AvailableCouponsArgs {
  couponId?: string;
  goodsId?: string;
  goodsAppType: string;
  moreAttribute: string;
}

/**
 * The payment result: success type 0 membership, 1 search cards, 2 course, 3 camp; `goOn` offers
 * the way on to the goods bought.
 */
export interface PaymentSuccessfulArgs {
  goodsName: string;
  successType: number;
  goOn: boolean;
  trainingId?: string;
  moreAttribute: string;
}

/** The exam choice; with `openTabs` false a choice is cached and the page only closes. */
export interface ExamSwitchArgs {
  openTabs: boolean;
}

export interface CourseCheckoutArgs {
  courseId: string;
}

/** One ordinary level of a camp: its steps, their videos and exercises. */
export interface TrainDetailArgs {
  levelId: string;
  campUserId: string;
  levelNumber: number;
  memberLevelId: string;
  campId: string;
}

export interface CouponListArgs {
  couponList: unknown[];
}

export interface NewPeopleReceiveArgs {
  packList: unknown[];
  couponList: unknown[];
  onClose: Callback;
  onGet: Callback;
}

export interface LoginRemindArgs {
  callback: Callback;
}

export interface KnowFinishArgs {
  onPractise: Callback;
  onClose: Callback;
}

export interface CommentArgs {
  onSend: ((text: string) => void) | null | undefined;
  text?: string;
}

type Name = keyof PageObjectBuilders;

/**
 * Who may open a guarded page object as it is: "signed in" a learner with an account, "signed in
 * outside review" the same, or anyone in the store-review mode. Anyone else gets the login page
 * (and comes back to the page object after logging in). The account is read at each opening.
 */
type LoginRule = 'signed in' | 'signed in outside review';

const LOGIN_RULES: Readonly<Partial<Record<Name, LoginRule>>> = {
  SignTrainingCampListPage: 'signed in',
  CardRechargeTrainingPage: 'signed in',
  CardRechargeCurriculumPage: 'signed in outside review',
};

/** Pushes the page object `page` of `name`, or the login page when its rule keeps the learner out. */
function pushGuarded(name: Name, page: ReactNode): void {
  const rule = LOGIN_RULES[name];
  const reviewed = rule === 'signed in outside review' && UserCacheManager.getIOSCheck();
  const login = rule !== undefined && !reviewed && UserCacheManager.isGuestLogin;
  JumpPage.pushPage(login ? LoginPage({ backAfterLogin: true, tabIndex: 0 }) : page);
}

/** Supplies the builders: the table itself, or a loader that brings it on first use. */
export function supplyPageObjects(builders: PageObjectBuilders | (() => Promise<PageObjectBuilders>)): void {
  supplyBuilders(builders);
}

/** The builders in force once they are in (null before the first use loaded them). */
export function suppliedPageObjects(): PageObjectBuilders | null {
  return suppliedBuilders<PageObjectBuilders>();
}

const whenSupplied = () => whenBuildersSupplied<PageObjectBuilders>();

interface ViewProps {
  name: Name;
  args: object;
}

function build(b: PageObjectBuilders, name: Name, args: object): ReactNode {
  return (b[name] as (a: object) => ReactNode)(args);
}

/** Draws a page object once the builders are in; a failed load throws into the route's boundary. */
function PageObjectView({ name, args }: ViewProps): ReactNode {
  const [builders, setBuilders] = useState<PageObjectBuilders | null>(suppliedPageObjects);
  useEffect(() => {
    if (builders) return;
    let alive = true;
    whenSupplied().then(
      (b) => alive && setBuilders(() => b),
      (e: unknown) =>
        alive &&
        setBuilders(() => {
          throw e;
        }),
    );
    return () => {
      alive = false;
    };
  }, [builders]);
  return builders ? build(builders, name, args) : null;
}
// A pushed page object starts loading the table as the push begins (see `lazyPageOf`).
PageObjectView.preload = (): Promise<unknown> => whenSupplied();

function pageObject(name: Name, args: object = {}): ReactNode {
  return createElement(PageObjectView, { name, args });
}

/** A page object's name and the object it was given (null for any other element). */
export function describePageObject(element: ReactNode): { name: Name; args: object } | null {
  if (!element || typeof element !== 'object' || !('type' in element)) return null;
  const e = element as { type: unknown; props: ViewProps };
  return e.type === PageObjectView ? { name: e.props.name, args: e.props.args } : null;
}

export function LoginPage(args: LoginArgs): ReactNode {
  return pageObject('LoginPage', args);
}

/** The course detail page (the video player comes with it). */
export function CourseItemContextPage(args: CourseArgs): ReactNode {
  return pageObject('CourseItemContextPage', args);
}

/** The quick-practice chooser; the group counts pick the first tab unless they cannot be read. */
export function FastPracticePage(args: FastPracticeArgs): ReactNode {
  return pageObject('FastPracticePage', args);
}

export function ExamPracticeDetail(args: KnowledgeArgs): ReactNode {
  return pageObject('ExamPracticeDetail', args);
}

export function SearchDetailPage(args: SearchDetailValues): ReactNode {
  return pageObject('SearchDetailPage', args);
}

export function ShowImgPage(args: ShowImgArgs): ReactNode {
  return pageObject('ShowImgPage', args);
}

export function MyUploadDetailsPage(args: UploadDetailsArgs): ReactNode {
  return pageObject('MyUploadDetailsPage', args);
}

export function ProH5Page(args: ProH5Args): ReactNode {
  return pageObject('ProH5Page', args);
}

export function MyCouponPage(args: MyCouponArgs): ReactNode {
  return pageObject('MyCouponPage', args);
}

/** The camp's sales page, as `PurchaseGuideDetailsPage.show` opens it. */
export function PurchaseGuideDetailsPage(args: PurchaseGuideArgs): ReactNode {
  return pageObject('PurchaseGuideDetailsPage', args);
}
/** Opens the sales page of a camp; no login is needed to look. */
PurchaseGuideDetailsPage.show = (args: PurchaseGuideArgs): void => {
  JumpPage.pushPage(PurchaseGuideDetailsPage(args));
};

export function TrainMainPage(args: TrainMainArgs): ReactNode {
  return pageObject('TrainMainPage', args);
}

export function CompetitionEnteredPage(args: CompetitionArgs): ReactNode {
  return pageObject('CompetitionEnteredPage', args);
}

/** The competition ranking, as `CompRankingListPage.show` opens it. */
export function CompRankingListPage(args: CompRankingArgs): ReactNode {
  return pageObject('CompRankingListPage', args);
}

/** The competition's reward description. */
export function CompetitionRewardPage(args: CompetitionRewardArgs): ReactNode {
  return pageObject('CompetitionRewardPage', args);
}

export function BottomPopServiceBody(args: ServiceSheetArgs = {}): ReactNode {
  return pageObject('BottomPopServiceBody', args);
}

export function FeedBackPage(args: FeedBackArgs): ReactNode {
  return pageObject('FeedBackPage', args);
}

export function CardRechargePage(args: CardRechargeArgs): ReactNode {
  return pageObject('CardRechargePage', args);
}

export function MyQuestionList(args: QuestionListKind): ReactNode {
  return pageObject('MyQuestionList', args);
}

/** The feed article page, opened with the article id. */
export function DynamicDetailPage(args: DynamicDetailArgs): ReactNode {
  return pageObject('DynamicDetailPage', args);
}

export function KnowledgeListPage(args: KnowledgeListArgs = {}): ReactNode {
  return pageObject('KnowledgeListPage', args);
}

export function KnowledgeSecondaryPage(args: KnowledgeSecondaryArgs): ReactNode {
  return pageObject('KnowledgeSecondaryPage', args);
}

export function KnowledgeDetailPage(args: KnowledgeDetailArgs): ReactNode {
  return pageObject('KnowledgeDetailPage', args);
}

export function MemoryDetailPage(args: MemoryDetailArgs): ReactNode {
  return pageObject('MemoryDetailPage', args);
}

export function KnowledgeSearchPage(args: KnowledgeSearchArgs): ReactNode {
  return pageObject('KnowledgeSearchPage', args);
}

/** The camp list "新手训练营". */
export function SignTrainingCampListPage(): ReactNode {
  return pageObject('SignTrainingCampListPage');
}
/** Opens the camp list; a guest gets the login page (back here after logging in) instead. */
SignTrainingCampListPage.show = (): void => {
  pushGuarded('SignTrainingCampListPage', SignTrainingCampListPage());
};

/** The ranking of one camp for the learner's enrolment. */
export function TrainRankingListPage(args: CampRankingArgs): ReactNode {
  return pageObject('TrainRankingListPage', args);
}
TrainRankingListPage.show = (args: CampRankingArgs): void => {
  JumpPage.pushPage(TrainRankingListPage(args));
};

/** The camp's daily clock-in (opening it is the clock-in). */
export function TrainClockInPage(args: CampIdArgs): ReactNode {
  return pageObject('TrainClockInPage', args);
}
TrainClockInPage.show = (args: CampIdArgs): void => {
  JumpPage.pushPage(TrainClockInPage(args));
};

/** The graduation details of one enrolment. */
export function ClosingDetailsPage(args: CampUserArgs): ReactNode {
  return pageObject('ClosingDetailsPage', args);
}
ClosingDetailsPage.show = (args: CampUserArgs): void => {
  JumpPage.pushPage(ClosingDetailsPage(args));
};

export function AvailableCouponsPage(args: AvailableCouponsArgs): ReactNode {
  return pageObject('AvailableCouponsPage', args);
}

export function PaymentSuccessfulPage(args: PaymentSuccessfulArgs): ReactNode {
  return pageObject('PaymentSuccessfulPage', args);
}

export function ExamSwitchPage(args: ExamSwitchArgs): ReactNode {
  return pageObject('ExamSwitchPage', args);
}

/** The learner's orders. */
export function MyBusinessOrder(): ReactNode {
  return pageObject('MyBusinessOrder');
}

/** The checkout of one course, with its add-on courses. */
export function CardRechargeCurriculumPage(args: CourseCheckoutArgs): ReactNode {
  return pageObject('CardRechargeCurriculumPage', args);
}
/** Opens the course checkout; outside the store-review mode a guest logs in first (and comes back). */
CardRechargeCurriculumPage.show = (args: CourseCheckoutArgs): void => {
  pushGuarded('CardRechargeCurriculumPage', CardRechargeCurriculumPage(args));
};

/** The checkout of one training camp. */
export function CardRechargeTrainingPage(args: CampArgs): ReactNode {
  return pageObject('CardRechargeTrainingPage', args);
}
/** Opens the camp checkout; a guest logs in first (and comes back). */
CardRechargeTrainingPage.show = (args: CampArgs): void => {
  pushGuarded('CardRechargeTrainingPage', CardRechargeTrainingPage(args));
};

export function TrainDetailPage(args: TrainDetailArgs): ReactNode {
  return pageObject('TrainDetailPage', args);
}

/** The camp's frequent questions and answers. */
export function CommonProblemPage(args: CampArgs): ReactNode {
  return pageObject('CommonProblemPage', args);
}

/** The question-search home page. */
export function HomeSearchPage(): ReactNode {
  return pageObject('HomeSearchPage');
}

/** Pop-up views of the shared openers, by the same rule. */
export const popUpViews = {
  CustomWarnPage: (args: CustomWarnValues): ReactNode => pageObject('CustomWarnPage', args),
  H5PaymentPayPage: (args: H5PaymentPayValues): ReactNode => pageObject('H5PaymentPayPage', args),
  NewActivityDialog: (): ReactNode => pageObject('NewActivityDialog'),
  NewPeopleGetDialog: (args: CouponListArgs): ReactNode => pageObject('NewPeopleGetDialog', args),
  NewPeopleReceiveDialog: (args: NewPeopleReceiveArgs): ReactNode =>
    pageObject('NewPeopleReceiveDialog', args),
  LoginRemindDialog: (args: LoginRemindArgs): ReactNode => pageObject('LoginRemindDialog', args),
  KnowFinishDialog: (args: KnowFinishArgs): ReactNode => pageObject('KnowFinishDialog', args),
  CommentDialog: (args: CommentArgs): ReactNode => pageObject('CommentDialog', args),
  TrainingCampCouponsDialog: (args: CouponListArgs): ReactNode =>
    pageObject('TrainingCampCouponsDialog', args),
};

const pageObjects = {
  LoginPage,
  CourseItemContextPage,
  FastPracticePage,
  ExamPracticeDetail,
  SearchDetailPage,
  ShowImgPage,
  MyUploadDetailsPage,
  ProH5Page,
  MyCouponPage,
  PurchaseGuideDetailsPage,
  TrainMainPage,
  CompetitionEnteredPage,
  CompRankingListPage,
  CompetitionRewardPage,
  BottomPopServiceBody,
  FeedBackPage,
  CardRechargePage,
  MyQuestionList,
  DynamicDetailPage,
  KnowledgeListPage,
  KnowledgeSecondaryPage,
  KnowledgeDetailPage,
  MemoryDetailPage,
  KnowledgeSearchPage,
  SignTrainingCampListPage,
  TrainRankingListPage,
  TrainClockInPage,
  ClosingDetailsPage,
  AvailableCouponsPage,
  PaymentSuccessfulPage,
  ExamSwitchPage,
  MyBusinessOrder,
  CardRechargeCurriculumPage,
  CardRechargeTrainingPage,
  TrainDetailPage,
  CommonProblemPage,
  HomeSearchPage,
  ...popUpViews,
};

/** The one object a page object takes (an empty one for those that take none). */
type ArgsOf<F extends (...a: never[]) => ReactNode> =
  Parameters<F> extends [] ? Record<string, never> : NonNullable<Parameters<F>[0]>;

/**
 * What the route layer supplies: one builder per page object above, called with the object the
 * page object was given, which is the page's props.
 */
export type PageObjectBuilders = {
  readonly [N in keyof typeof pageObjects]: (args: ArgsOf<(typeof pageObjects)[N]>) => ReactNode;
};
