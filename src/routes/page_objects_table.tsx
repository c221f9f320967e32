// What the page objects of the navigation layer draw: each page loads with its own chunk.

import { lazyPage } from '@/navigation/lazy_page';
import type { PageObjectBuilders, SearchDetailValues } from '@/navigation/page_objects';
import { CustomWarnPage } from '@/widgets/publicWidgets/custom_warn_dialog';
import type { H5PaymentPayPageProps } from '@/widgets/publicWidgets/h5PaymentPay';

const LoginPageView = lazyPage<{ backAfterLogin: boolean; tabIndex: number }>(
  () => import('@/pages/login/login_page'),
  'LoginPage',
);
const CoursePage = lazyPage<{
  courseName: string | null;
  courseId: string | null;
  startChapterId: string | null;
}>(() => import('@/pages/course/curriculum_context_page'), 'CourseItemContextPage');
const FastPracticePageView = lazyPage<{ initialTab: number; backMode: number }>(
  () => import('@/pages/my/fast_practice_page'),
  'FastPracticePage',
);
const ExamPracticeDetailView = lazyPage<{ knowledgeId: string }>(
  () => import('@/pages/my/exam_practice_detail'),
  'ExamPracticeDetail',
);
const SearchDetailPageView = lazyPage<SearchDetailValues>(
  () => import('@/pages/searchQModule/search_detail_page'),
  'SearchDetailPage',
);
const ShowImgPageView = lazyPage<{ imgList: unknown[]; initIndex: number }>(
  () => import('@/pages/searchQModule/show_img_page'),
  'ShowImgPage',
);
const ProH5PageView = lazyPage<{ title: string; tag: string }>(
  () => import('@/pages/my/pro_h5_page'),
  'ProH5Page',
);
const MyUploadDetailsPageView = lazyPage<{ id: string }>(
  () => import('@/pages/my/my_upload_details'),
  'MyUploadDetailsPage',
);
const CompetitionEnteredPageView = lazyPage<{ simulationId?: string }>(
  () => import('@/pages/exam/competition/competition_entered_page'),
  'CompetitionEnteredPage',
);
const CompRankingListPageView = lazyPage<{ competitionId?: string; memberSignUpId?: string }>(
  () => import('@/pages/exam/competition/comp_ranking_list_page'),
  'CompRankingListPage',
);
const CompetitionRewardPageView = lazyPage<{ competitionId?: string }>(
  () => import('@/pages/exam/competition/competition_reward_page'),
  'CompetitionRewardPage',
);
const FeedBackPageView = lazyPage<{ searchText: string; isImg: boolean }>(
  () => import('@/pages/searchQModule/feed_back_page'),
  'FeedBackPage',
);
const KnowledgeList = lazyPage<{ pointId: number }>(
  () => import('@/pages/exam/knowledge/knowledge_list'),
  'KnowledgeListPage',
);
const KnowledgeSecondary = lazyPage<{ title: string; subjectId: number; knowId: number; selectId: number }>(
  () => import('@/pages/exam/knowledge/knowledge_secondary_list_page'),
  'KnowledgeSecondaryPage',
);
const KnowledgeDetail = lazyPage<{ pointId: number; pointName: string }>(
  () => import('@/pages/exam/knowledge/knowledge_detail'),
  'KnowledgeDetailPage',
);
const MemoryDetail = lazyPage<{ memoryId: number; memoryName: string }>(
  () => import('@/pages/exam/knowledge/memory_detail'),
  'MemoryDetailPage',
);
const KnowledgeSearch = lazyPage<{ kind: string }>(
  () => import('@/pages/exam/knowledge/knowledge_search_page'),
  'KnowledgeSearchPage',
);
const H5PaymentPayPageView = lazyPage<H5PaymentPayPageProps>(
  () => import('@/widgets/publicWidgets/h5PaymentPay'),
  'H5PaymentPayPage',
);
const NewActivityDialogView = lazyPage(
  () => import('@/pages/searchQModule/dialog/new_activity_dialog'),
  'NewActivityDialog',
);
const NewPeopleGetDialogView = lazyPage(
  () => import('@/pages/searchQModule/dialog/new_people_get_dialog'),
  'NewPeopleGetDialog',
);
const NewPeopleReceiveDialogView = lazyPage(
  () => import('@/pages/searchQModule/dialog/new_people_receive_dialog'),
  'NewPeopleReceiveDialog',
);
const LoginRemindDialogView = lazyPage(
  () => import('@/pages/searchQModule/dialog/login_remind_dialog'),
  'LoginRemindDialog',
);
const KnowFinishDialogView = lazyPage(
  () => import('@/pages/exam/knowledge/dialog_know_finish'),
  'KnowFinishDialog',
);
const CommentDialogView = lazyPage<{ onSend?: ((text: string) => void) | null; text?: string }>(
  () => import('@/pages/ui/dialog_comment'),
  'CommentDialog',
);
const DynamicDetailPageView = lazyPage<{ articleId: number }>(
  () => import('@/pages/ui/dynamic_detail_page'),
  'DynamicDetailPage',
);
const MyQuestionListView = lazyPage<{ kind: number }>(
  () => import('@/pages/my/my_question_list'),
  'MyQuestionList',
);
const TrainingCampCouponsDialogView = lazyPage(
  () => import('@/pages/train/dialog_training_camp_coupons'),
  'TrainingCampCouponsDialog',
);

const SignTrainingCampListPageView = lazyPage(
  () => import('@/pages/train/sign_training_camp_list_page'),
  'SignTrainingCampListPage',
);
const TrainRankingListPageView = lazyPage<{ campUserId: number; campId: number }>(
  () => import('@/pages/train/train_ranking_list_page'),
  'TrainRankingListPage',
);
const TrainClockInPageView = lazyPage<{ campId: number }>(
  () => import('@/pages/train/train_clock_in_page'),
  'TrainClockInPage',
);
const ClosingDetailsPageView = lazyPage<{ campUserId: string }>(
  () => import('@/pages/train/closing_details_page'),
  'ClosingDetailsPage',
);
const TrainMainPageView = lazyPage<{ campUserId: string; trainingId: string }>(
  () => import('@/pages/train/train_main_page'),
  'TrainMainPage',
);
const TrainDetailPageView = lazyPage<{
  levelId: string;
  campUserId: string;
  levelNumber: number;
  memberLevelId: string;
  campId: string;
}>(() => import('@/pages/train/train_detail_page'), 'TrainDetailPage');
const CardRechargeStore = lazyPage<{ type: number; goOn: boolean }>(
  () => import('@/pages/my/card_recharge_page'),
  'CardRechargePage',
);
const BottomPopServiceBodyView = lazyPage<{ buttonStartColor: number | null; buttonEndColor: number | null }>(
  () => import('@/pages/my/bottom_pop_service_body'),
  'BottomPopServiceBody',
);
const ExamSwitchPageView = lazyPage<{ openTabs: boolean }>(
  () => import('@/pages/exam/exam_switch_page'),
  'ExamSwitchPage',
);
const MyCouponPageView = lazyPage<{ initialIndex: number | null }>(
  () => import('@/pages/my/my_coupon_page'),
  'MyCouponPage',
);
const AvailableCouponsPageView = lazyPage<{
  couponId: string;
  goodsId: string;
  goodsAppType: string;
  moreAttribute: string;
}>(() => import('@/pages/my/available_coupon_page'), 'AvailableCouponsPage');
const PaymentSuccessfulPageView = lazyPage<{
  goodsName: string;
  successType: number;
  goOn: boolean;
  trainingId: string;
  moreAttribute: string;
}>(() => import('@/pages/my/payment_successful_page'), 'PaymentSuccessfulPage');
const MyBusinessOrderView = lazyPage(() => import('@/pages/my/my_business_order'), 'MyBusinessOrder');
const HomeSearchPageView = lazyPage(() => import('@/pages/searchQModule/home_search_page'), 'HomeSearchPage');

const CardRechargeCurriculumPageView = lazyPage<{ courseId: string }>(
  () => import('@/pages/my/card_recharge_curriculum_page'),
  'CardRechargeCurriculumPage',
);
const CardRechargeTrainingPageView = lazyPage<{ campId: string }>(
  () => import('@/pages/train/card_recharge_training_page'),
  'CardRechargeTrainingPage',
);
const PurchaseGuideDetailsPageView = lazyPage<{ campId: string }>(
  () => import('@/pages/train/purchase_guide_details_page'),
  'PurchaseGuideDetailsPage',
);
const CommonProblemPageView = lazyPage<{ campId: string }>(
  () => import('@/pages/train/common_problem_page'),
  'CommonProblemPage',
);

export const pageObjectBuilders: PageObjectBuilders = {
  LoginPage: (backAfterLogin, tabIndex) => (
    <LoginPageView backAfterLogin={backAfterLogin} tabIndex={tabIndex} />
  ),
  CourseItemContextPage: (courseName, courseId, startChapterId) => (
    <CoursePage courseName={courseName} courseId={courseId} startChapterId={startChapterId} />
  ),
  FastPracticePage: (initialTab, backMode) => (
    <FastPracticePageView initialTab={initialTab} backMode={backMode} />
  ),
  ExamPracticeDetail: (knowledgeId) => <ExamPracticeDetailView knowledgeId={knowledgeId} />,
  SearchDetailPage: (values) => <SearchDetailPageView {...values} />,
  ShowImgPage: (imgList, initIndex) => <ShowImgPageView imgList={imgList} initIndex={initIndex} />,
  MyUploadDetailsPage: (id) => <MyUploadDetailsPageView id={id} />,
  ProH5Page: (title, tag) => <ProH5PageView title={title} tag={tag} />,
  MyCouponPage: (initialIndex) => <MyCouponPageView initialIndex={initialIndex} />,
  PurchaseGuideDetailsPage: (campId) => <PurchaseGuideDetailsPageView campId={campId} />,
  TrainMainPage: (campUserId, campId) => <TrainMainPageView campUserId={campUserId} trainingId={campId} />,
  CompetitionEnteredPage: (competitionId) => <CompetitionEnteredPageView simulationId={competitionId} />,
  CompRankingListPage: (simulationId, simulationMemberId) => (
    <CompRankingListPageView competitionId={simulationId} memberSignUpId={simulationMemberId} />
  ),
  CompetitionRewardPage: (competitionId) => <CompetitionRewardPageView competitionId={competitionId} />,
  BottomPopServiceBody: (firstColor, secondColor) => (
    <BottomPopServiceBodyView buttonStartColor={firstColor} buttonEndColor={secondColor} />
  ),
  FeedBackPage: (searchText, isImg) => <FeedBackPageView searchText={searchText} isImg={isImg} />,
  CardRechargePage: (type, goOn) => <CardRechargeStore type={type} goOn={goOn} />,
  MyQuestionList: (kind) => <MyQuestionListView kind={kind} />,
  DynamicDetailPage: (id) => <DynamicDetailPageView articleId={id} />,
  KnowledgeListPage: (pointId) => <KnowledgeList pointId={pointId} />,
  KnowledgeSecondaryPage: (title, subjectId, knowId, selectId) => (
    <KnowledgeSecondary title={title} subjectId={subjectId} knowId={knowId} selectId={selectId} />
  ),
  KnowledgeDetailPage: (knowId, name) => <KnowledgeDetail pointId={knowId} pointName={name} />,
  MemoryDetailPage: (memoryId, title) => <MemoryDetail memoryId={memoryId} memoryName={title} />,
  KnowledgeSearchPage: (kind) => <KnowledgeSearch kind={kind} />,
  SignTrainingCampListPage: () => <SignTrainingCampListPageView />,
  TrainRankingListPage: (campUserId, campId) => (
    <TrainRankingListPageView campUserId={campUserId} campId={campId} />
  ),
  TrainClockInPage: (campId) => <TrainClockInPageView campId={campId} />,
  ClosingDetailsPage: (campUserId) => <ClosingDetailsPageView campUserId={campUserId} />,
  AvailableCouponsPage: (couponId, goodsId, goodsAppType, moreAttribute) => (
    <AvailableCouponsPageView
      couponId={couponId}
      goodsId={goodsId}
      goodsAppType={goodsAppType}
      moreAttribute={moreAttribute}
    />
  ),
  PaymentSuccessfulPage: (goodsName, successType, goOn, trainingId, moreAttribute) => (
    <PaymentSuccessfulPageView
      goodsName={goodsName}
      successType={successType}
      goOn={goOn}
      trainingId={trainingId}
      moreAttribute={moreAttribute}
    />
  ),
  ExamSwitchPage: (openTabs) => <ExamSwitchPageView openTabs={openTabs} />,
  MyBusinessOrder: () => <MyBusinessOrderView />,
  TrainDetailPage: (levelId, campUserId, levelNumber, memberLevelId, campId) => (
    <TrainDetailPageView
      levelId={levelId}
      campUserId={campUserId}
      levelNumber={levelNumber}
      memberLevelId={memberLevelId}
      campId={campId}
    />
  ),
  HomeSearchPage: () => <HomeSearchPageView />,
  CustomWarnPage: (values) => <CustomWarnPage {...values} />,
  H5PaymentPayPage: (values) => <H5PaymentPayPageView {...values} />,
  NewActivityDialog: () => <NewActivityDialogView />,
  NewPeopleGetDialog: (couponList) => <NewPeopleGetDialogView couponList={couponList} />,
  NewPeopleReceiveDialog: (packList, couponList, onClose, onGet) => (
    <NewPeopleReceiveDialogView packList={packList} couponList={couponList} onClose={onClose} onGet={onGet} />
  ),
  LoginRemindDialog: (callback) => <LoginRemindDialogView callback={callback} />,
  KnowFinishDialog: (onPractise, onClose) => (
    <KnowFinishDialogView onPractise={onPractise} onClose={onClose} />
  ),
  CommentDialog: (onSend, text) => <CommentDialogView onSend={onSend} text={text} />,
  TrainingCampCouponsDialog: (couponList) => <TrainingCampCouponsDialogView couponList={couponList} />,
  CardRechargeCurriculumPage: (courseId) => <CardRechargeCurriculumPageView courseId={courseId} />,
  CardRechargeTrainingPage: (campId) => <CardRechargeTrainingPageView campId={campId} />,
  CommonProblemPage: (campId) => <CommonProblemPageView campId={campId} />,
};
