// What the page objects of the navigation layer draw: each its page (src/routes/pages.tsx) with
// the page object's arguments as the page's props.

import type { PageObjectBuilders } from '@/navigation/page_objects';
import { CustomWarnPage } from '@/widgets/dialogs/custom_warn_dialog';
import { Pages } from './pages';

/**
 * Each builder takes its arguments by position and returns an element with the same values under
 * the page's prop names. Nothing is converted, checked by kind or given a default here, unlike a
 * push by route name, which goes through ROUTE_ARGS first. The compiler compares types and not
 * parameter names, so swapping two arguments of one type goes unnoticed; where a parameter and its
 * prop are named differently, the entry itself is the record of which belongs to which.
 */
export const pageObjectBuilders: PageObjectBuilders = {
  // A push of '/login' fills a missing backAfterLogin with false and a missing tabIndex with 0;
  // this builder passes on exactly what it was given.
  LoginPage: (backAfterLogin, tabIndex) => (
    <Pages.LoginPage backAfterLogin={backAfterLogin} tabIndex={tabIndex} />
  ),
  CourseItemContextPage: (courseName, courseId, startChapterId) => (
    <Pages.CourseItemContextPage
      courseName={courseName}
      courseId={courseId}
      startChapterId={startChapterId}
    />
  ),
  FastPracticePage: (initialTab, backMode) => (
    <Pages.FastPracticePage initialTab={initialTab} backMode={backMode} />
  ),
  ExamPracticeDetail: (knowledgeId) => <Pages.ExamPracticeDetail knowledgeId={knowledgeId} />,
  // The one object argument is spread, so its keys must already be the page's prop names. A push
  // by name builds the same props itself, with searchId '' and sourceType 1.
  SearchDetailPage: (values) => <Pages.SearchDetailPage {...values} />,
  ShowImgPage: (imgList, initIndex) => <Pages.ShowImgPage imgList={imgList} initIndex={initIndex} />,
  MyUploadDetailsPage: (id) => <Pages.MyUploadDetailsPage id={id} />,
  ProH5Page: (title, tag) => <Pages.ProH5Page title={title} tag={tag} />,
  // This is the way to this page: the route table enters '/MyCouponPage' twice, and the later
  // entry, which draws HistoryCouponPage, wins.
  MyCouponPage: (initialIndex) => <Pages.MyCouponPage initialIndex={initialIndex} />,
  PurchaseGuideDetailsPage: (campId) => <Pages.PurchaseGuideDetailsPage campId={campId} />,
  // The camp's id changes its name here: campId becomes trainingId, while TrainDetailPage and
  // TrainRankingListPage take it as campId.
  TrainMainPage: (campUserId, campId) => <Pages.TrainMainPage campUserId={campUserId} trainingId={campId} />,
  // The id goes in as simulationId, the same prop that ROUTE_ARGS fills for
  // '/CompetitionEnteredPage'.
  CompetitionEnteredPage: (competitionId) => <Pages.CompetitionEnteredPage simulationId={competitionId} />,
  // The renaming runs the other way from CompetitionEnteredPage: the arguments ('8', '15') arrive
  // as competitionId '8' and memberSignUpId '15'.
  CompRankingListPage: (simulationId, simulationMemberId) => (
    <Pages.CompRankingListPage competitionId={simulationId} memberSignUpId={simulationMemberId} />
  ),
  // A push by name ignores its arguments and always shows competition '0', so a particular
  // competition's id has to come through here.
  CompetitionRewardPage: (competitionId) => <Pages.CompetitionRewardPage competitionId={competitionId} />,
  BottomPopServiceBody: (firstColor, secondColor) => (
    <Pages.BottomPopServiceBody buttonStartColor={firstColor} buttonEndColor={secondColor} />
  ),
  // The route of the same name starts the page with '' and false whatever was pushed; a search
  // text or an image flag gets in through this builder.
  FeedBackPage: (searchText, isImg) => <Pages.FeedBackPage searchText={searchText} isImg={isImg} />,
  CardRechargePage: (type, goOn) => <Pages.CardRechargePage type={type} goOn={goOn} />,
  // The route '/MyQuestionList' passes no kind at all and relies on the page's own default; here
  // the caller's kind decides.
  MyQuestionList: (kind) => <Pages.MyQuestionList kind={kind} />,
  DynamicDetailPage: (id) => <Pages.DynamicDetailPage articleId={id} />,
  KnowledgeListPage: (pointId) => <Pages.KnowledgeListPage pointId={pointId} />,
  KnowledgeSecondaryPage: (title, subjectId, knowId, selectId) => (
    <Pages.KnowledgeSecondaryPage title={title} subjectId={subjectId} knowId={knowId} selectId={selectId} />
  ),
  // The page calls the knowledge item a point, so knowId fills pointId and name fills pointName.
  KnowledgeDetailPage: (knowId, name) => <Pages.KnowledgeDetailPage pointId={knowId} pointName={name} />,
  MemoryDetailPage: (memoryId, title) => <Pages.MemoryDetailPage memoryId={memoryId} memoryName={title} />,
  KnowledgeSearchPage: (kind) => <Pages.KnowledgeSearchPage kind={kind} />,
  SignTrainingCampListPage: () => <Pages.SignTrainingCampListPage />,
  // Opening '/TrainRankingListPage' by name draws the competition ranking instead, because that
  // entry comes later in the route table. The camp ranking with its two ids is reached here.
  TrainRankingListPage: (campUserId, campId) => (
    <Pages.TrainRankingListPage campUserId={campUserId} campId={campId} />
  ),
  TrainClockInPage: (campId) => <Pages.TrainClockInPage campId={campId} />,
  ClosingDetailsPage: (campUserId) => <Pages.ClosingDetailsPage campUserId={campUserId} />,
  // The route of the same name gives only two empty texts, for goodsAppType and moreAttribute, and
  // leaves out the coupon and goods ids that are passed here.
  AvailableCouponsPage: (couponId, goodsId, goodsAppType, moreAttribute) => (
    <Pages.AvailableCouponsPage
      couponId={couponId}
      goodsId={goodsId}
      goodsAppType={goodsAppType}
      moreAttribute={moreAttribute}
    />
  ),
  // By name this page is built with an empty goodsName, successType 0 and no trainingId; the
  // details of a real purchase arrive through these five arguments.
  PaymentSuccessfulPage: (goodsName, successType, goOn, trainingId, moreAttribute) => (
    <Pages.PaymentSuccessfulPage
      goodsName={goodsName}
      successType={successType}
      goOn={goOn}
      trainingId={trainingId}
      moreAttribute={moreAttribute}
    />
  ),
  // This component reaches Pages from the start path's module, so it is the same one that the
  // start route draws.
  ExamSwitchPage: (openTabs) => <Pages.ExamSwitchPage openTabs={openTabs} />,
  MyBusinessOrder: () => <Pages.MyBusinessOrder />,
  // levelNumber stands between the ids in the argument order: levelId, campUserId, levelNumber,
  // memberLevelId, campId. Keep that order when adding an argument, since callers pass by
  // position.
  TrainDetailPage: (levelId, campUserId, levelNumber, memberLevelId, campId) => (
    <Pages.TrainDetailPage
      levelId={levelId}
      campUserId={campUserId}
      levelNumber={levelNumber}
      memberLevelId={memberLevelId}
      campId={campId}
    />
  ),
  HomeSearchPage: () => <Pages.HomeSearchPage />,
  // The tag names the component imported above, not this key, and not an entry of Pages: the
  // dialog comes in with this module's own imports instead of through a `page` loader.
  CustomWarnPage: (values) => <CustomWarnPage {...values} />,
  H5PaymentPayPage: (values) => <Pages.H5PaymentPayPage {...values} />,
  NewActivityDialog: () => <Pages.NewActivityDialog />,
  NewPeopleGetDialog: (couponList) => <Pages.NewPeopleGetDialog couponList={couponList} />,
  // Both callbacks are handed on unwrapped. The builder closes nothing and calls neither, so when
  // they run is up to the dialog.
  NewPeopleReceiveDialog: (packList, couponList, onClose, onGet) => (
    <Pages.NewPeopleReceiveDialog
      packList={packList}
      couponList={couponList}
      onClose={onClose}
      onGet={onGet}
    />
  ),
  LoginRemindDialog: (callback) => <Pages.LoginRemindDialog callback={callback} />,
  KnowFinishDialog: (onPractise, onClose) => (
    <Pages.KnowFinishDialog onPractise={onPractise} onClose={onClose} />
  ),
  CommentDialog: (onSend, text) => <Pages.CommentDialog onSend={onSend} text={text} />,
  TrainingCampCouponsDialog: (couponList) => <Pages.TrainingCampCouponsDialog couponList={couponList} />,
  // The routes for this page and for CardRechargeTrainingPage pass no id; the page objects are
  // what name the course or the camp.
  CardRechargeCurriculumPage: (courseId) => <Pages.CardRechargeCurriculumPage courseId={courseId} />,
  CardRechargeTrainingPage: (campId) => <Pages.CardRechargeTrainingPage campId={campId} />,
  CommonProblemPage: (campId) => <Pages.CommonProblemPage campId={campId} />,
};
