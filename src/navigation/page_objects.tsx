// Pages and pop-up views that code below the pages opens by name. Each is a function with the
// page's own arguments that returns the element to push; what it draws is supplied from above
// (the route layer, at start), so nothing here imports a page and no page imports another's
// module to open it. The supplied table loads on the first use (it is not part of the start), and
// so does this module: the start supplies the table through page_object_supply.ts.

import { createElement, type ReactNode, useEffect, useState } from 'react';
import { JumpPage } from './jump_router';
import type { SearchDetailValues } from './page_args';
import {
  suppliedBuilders,
  suppliedLoginGuard,
  supplyBuilders,
  whenBuildersSupplied,
} from './page_object_supply';

export type { SearchDetailValues } from './page_args';

export interface CustomWarnValues {
  /** 1: one wide button; any other value: two buttons. */
  buttonCount: number;
  btnOneStyle?: number;
  iconPath?: string;
  title: string;
  content: string;
  btnOneStr?: string;
  confirmText: string;
  oneClick?: (() => void) | null;
  onConfirm?: (() => void) | null;
  onClose?: (() => void) | null;
  /** Height of the white box in CSS pixels. */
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

type Name = keyof PageObjectBuilders;

export { type LoginGuard, supplyLoginGuard } from './page_object_supply';

/**
 * Who may open a guarded page object as it is: "signed in" a learner with an account, "signed in
 * outside review" the same, or anyone in the store-review mode. Anyone else gets the login page
 * (and comes back to the page object after logging in).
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
  const reviewed = rule === 'signed in outside review' && suppliedLoginGuard().inStoreReview();
  const login = rule !== undefined && !reviewed && suppliedLoginGuard().isGuest();
  JumpPage.pushPage(login ? LoginPage(true, 0) : page);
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
  args: readonly unknown[];
}

function build(b: PageObjectBuilders, name: Name, args: readonly unknown[]): ReactNode {
  return (b[name] as (...a: readonly unknown[]) => ReactNode)(...args);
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

function pageObject(name: Name, ...args: unknown[]): ReactNode {
  return createElement(PageObjectView, { name, args });
}

/** A page object's name and arguments (null for any other element). */
export function describePageObject(element: ReactNode): { name: Name; args: readonly unknown[] } | null {
  if (!element || typeof element !== 'object' || !('type' in element)) return null;
  const e = element as { type: unknown; props: ViewProps };
  return e.type === PageObjectView ? { name: e.props.name, args: e.props.args } : null;
}

export function LoginPage(backAfterLogin: boolean, tabIndex: number): ReactNode {
  return pageObject('LoginPage', backAfterLogin, tabIndex);
}

/** The course detail page (the video player comes with it). */
export function CourseItemContextPage(
  courseName: string | null,
  courseId: string | null,
  startChapterId: string | null = null,
): ReactNode {
  return pageObject('CourseItemContextPage', courseName, courseId, startChapterId);
}

/** The quick-practice chooser; the group counts pick the first tab unless they cannot be read. */
export function FastPracticePage(initialTab: number, backMode: number): ReactNode {
  return pageObject('FastPracticePage', initialTab, backMode);
}

export function ExamPracticeDetail(knowledgeId: string): ReactNode {
  return pageObject('ExamPracticeDetail', knowledgeId);
}

export function SearchDetailPage(values: SearchDetailValues): ReactNode {
  return pageObject('SearchDetailPage', values);
}

/** The full-screen picture viewer, opened at `initIndex`. */
export function ShowImgPage(imgList: unknown[], initIndex: number): ReactNode {
  return pageObject('ShowImgPage', imgList, initIndex);
}

export function MyUploadDetailsPage(id: string): ReactNode {
  return pageObject('MyUploadDetailsPage', id);
}

export function ProH5Page(title: string, tag: string): ReactNode {
  return pageObject('ProH5Page', title, tag);
}

/** The learner's coupons, opened at a tab (null: the page's own first tab). */
export function MyCouponPage(initialIndex: number | null): ReactNode {
  return pageObject('MyCouponPage', initialIndex);
}

/** The camp's sales page, as `PurchaseGuideDetailsPage.show` opens it. */
export function PurchaseGuideDetailsPage(campId: string): ReactNode {
  return pageObject('PurchaseGuideDetailsPage', campId);
}
/** Opens the sales page of a camp; no login is needed to look. */
PurchaseGuideDetailsPage.show = (campId: string): void => {
  JumpPage.pushPage(PurchaseGuideDetailsPage(campId));
};

export function TrainMainPage(campUserId: string, campId: string): ReactNode {
  return pageObject('TrainMainPage', campUserId, campId);
}

export function CompetitionEnteredPage(competitionId: string): ReactNode {
  return pageObject('CompetitionEnteredPage', competitionId);
}

/** The competition ranking, as `CompRankingListPage.show` opens it. */
export function CompRankingListPage(simulationId: string, simulationMemberId: string): ReactNode {
  return pageObject('CompRankingListPage', simulationId, simulationMemberId);
}

/** The competition's reward description. */
export function CompetitionRewardPage(competitionId: string): ReactNode {
  return pageObject('CompetitionRewardPage', competitionId);
}

/** The customer-service sheet; without colours its button takes the style's main colour. */
export function BottomPopServiceBody(
  firstColor: number | null = null,
  secondColor: number | null = null,
): ReactNode {
  return pageObject('BottomPopServiceBody', firstColor, secondColor);
}

export function FeedBackPage(searchText: string, isImg: boolean): ReactNode {
  return pageObject('FeedBackPage', searchText, isImg);
}

export function CardRechargePage(type: number, goOn: boolean): ReactNode {
  return pageObject('CardRechargePage', type, goOn);
}

/** The learner's question records: kind 0 mistakes, 1 collections, 2 exam records. */
export function MyQuestionList(kind: number): ReactNode {
  return pageObject('MyQuestionList', kind);
}

/** The feed article page, opened with the article id. */
export function DynamicDetailPage(id: number): ReactNode {
  return pageObject('DynamicDetailPage', id);
}

/** The knowledge-point list; `pointId` a first-level point to select (0 = none). The tree is
 * always the cached subject's, so the dispatcher's subject id is not passed on. */
export function KnowledgeListPage(pointId = 0, _subjectId?: number): ReactNode {
  return pageObject('KnowledgeListPage', pointId);
}

export function KnowledgeSecondaryPage(
  title: string,
  subjectId: number,
  knowId: number,
  selectId = 0,
): ReactNode {
  return pageObject('KnowledgeSecondaryPage', title, subjectId, knowId, selectId);
}

export function KnowledgeDetailPage(knowId: number, name: string): ReactNode {
  return pageObject('KnowledgeDetailPage', knowId, name);
}

export function MemoryDetailPage(memoryId: number, title: string): ReactNode {
  return pageObject('MemoryDetailPage', memoryId, title);
}

export function KnowledgeSearchPage(kind: string): ReactNode {
  return pageObject('KnowledgeSearchPage', kind);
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
export function TrainRankingListPage(campUserId: number, campId: number): ReactNode {
  return pageObject('TrainRankingListPage', campUserId, campId);
}
TrainRankingListPage.show = (campUserId: number, campId: number): void => {
  JumpPage.pushPage(TrainRankingListPage(campUserId, campId));
};

/** The camp's daily clock-in (opening it is the clock-in). */
export function TrainClockInPage(campId: number): ReactNode {
  return pageObject('TrainClockInPage', campId);
}
TrainClockInPage.show = (campId: number): void => {
  JumpPage.pushPage(TrainClockInPage(campId));
};

/** The graduation details of one enrolment. */
export function ClosingDetailsPage(campUserId: string): ReactNode {
  return pageObject('ClosingDetailsPage', campUserId);
}
ClosingDetailsPage.show = (campUserId: string): void => {
  JumpPage.pushPage(ClosingDetailsPage(campUserId));
};

/** The coupon picker; it pops the choice {id, reduction_price} ("" id: no coupon). */
export function AvailableCouponsPage(
  couponId: string,
  goodsId: string,
  goodsAppType: string,
  moreAttribute: string,
): ReactNode {
  return pageObject('AvailableCouponsPage', couponId, goodsId, goodsAppType, moreAttribute);
}

/**
 * The payment result: success type 0 membership, 1 search cards, 2 course, 3 camp; `goOn` offers
 * the way on to the goods bought.
 */
export function PaymentSuccessfulPage(
  goodsName: string,
  successType: number,
  goOn: boolean,
  trainingId: string,
  moreAttribute: string,
): ReactNode {
  return pageObject('PaymentSuccessfulPage', goodsName, successType, goOn, trainingId, moreAttribute);
}

/** The exam choice; with `openTabs` false a choice is cached and the page only closes. */
export function ExamSwitchPage(openTabs: boolean): ReactNode {
  return pageObject('ExamSwitchPage', openTabs);
}

/** The learner's orders. */
export function MyBusinessOrder(): ReactNode {
  return pageObject('MyBusinessOrder');
}

/** The checkout of one course, with its add-on courses. */
export function CardRechargeCurriculumPage(courseId: string): ReactNode {
  return pageObject('CardRechargeCurriculumPage', courseId);
}
/** Opens the course checkout; outside the store-review mode a guest logs in first (and comes back). */
CardRechargeCurriculumPage.show = (courseId: string): void => {
  pushGuarded('CardRechargeCurriculumPage', CardRechargeCurriculumPage(courseId));
};

/** The checkout of one training camp. */
export function CardRechargeTrainingPage(campId: string): ReactNode {
  return pageObject('CardRechargeTrainingPage', campId);
}
/** Opens the camp checkout; a guest logs in first (and comes back). */
CardRechargeTrainingPage.show = (campId: string): void => {
  pushGuarded('CardRechargeTrainingPage', CardRechargeTrainingPage(campId));
};

/** One ordinary level of a camp: its steps, their videos and exercises. */
export function TrainDetailPage(
  levelId: string,
  campUserId: string,
  levelNumber: number,
  memberLevelId: string,
  campId: string,
): ReactNode {
  return pageObject('TrainDetailPage', levelId, campUserId, levelNumber, memberLevelId, campId);
}

/** The camp's frequent questions and answers. */
export function CommonProblemPage(campId: string): ReactNode {
  return pageObject('CommonProblemPage', campId);
}

/** The question-search home page. */
export function HomeSearchPage(): ReactNode {
  return pageObject('HomeSearchPage');
}

/** Pop-up views of the shared openers, by the same rule. */
export const popUpViews = {
  CustomWarnPage: (values: CustomWarnValues): ReactNode => pageObject('CustomWarnPage', values),
  H5PaymentPayPage: (values: H5PaymentPayValues): ReactNode => pageObject('H5PaymentPayPage', values),
  NewActivityDialog: (): ReactNode => pageObject('NewActivityDialog'),
  NewPeopleGetDialog: (couponList: unknown[]): ReactNode => pageObject('NewPeopleGetDialog', couponList),
  NewPeopleReceiveDialog: (
    packList: unknown[],
    couponList: unknown[],
    onClose: Callback,
    onGet: Callback,
  ): ReactNode => pageObject('NewPeopleReceiveDialog', packList, couponList, onClose, onGet),
  LoginRemindDialog: (callback: Callback): ReactNode => pageObject('LoginRemindDialog', callback),
  KnowFinishDialog: (onPractise: Callback, onClose: Callback): ReactNode =>
    pageObject('KnowFinishDialog', onPractise, onClose),
  CommentDialog: (onSend: ((text: string) => void) | null | undefined, text = ''): ReactNode =>
    pageObject('CommentDialog', onSend, text),
  TrainingCampCouponsDialog: (couponList: unknown[]): ReactNode =>
    pageObject('TrainingCampCouponsDialog', couponList),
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

/**
 * What the route layer supplies: one builder per page object above, called with every argument
 * of the page object (its defaults filled in).
 */
export type PageObjectBuilders = {
  readonly [N in keyof typeof pageObjects]: (
    ...args: Required<Parameters<(typeof pageObjects)[N]>>
  ) => ReactNode;
};
