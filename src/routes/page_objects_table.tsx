// What the page objects of the navigation layer draw: each page loads with its own chunk, the
// pages not built yet hold their place with a stand-in.

import type { ReactNode } from 'react';
import { lazyPage } from '@/navigation/lazy_page';
import type { PageObjectBuilders, SearchDetailValues } from '@/navigation/page_objects';
import { StandInPage } from '@/pages/stand_in_page';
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
  () => import('@/pages/dynamic/dialog_comment'),
  'CommentDialog',
);
const DynamicDetailPageView = lazyPage<{ articleId: number }>(
  () => import('@/pages/dynamic/dynamic_detail_page'),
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

function standIn(className: string, values: Record<string, unknown>): ReactNode {
  return <StandInPage className={className} values={values} />;
}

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
  MyCouponPage: (initialIndex) => standIn('MyCouponPage', { initialIndex }),
  PurchaseGuideDetailsPage: (campId) => standIn('PurchaseGuideDetailsPage', { campId }),
  TrainMainPage: (campUserId, campId) => standIn('TrainMainPage', { campUserId, campId }),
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
  AvailableCouponsPage: (couponId, goodsId, goodsAppType, moreAttribute) =>
    standIn('AvailableCouponsPage', { couponId, goodsId, goodsAppType, moreAttribute }),
  PaymentSuccessfulPage: (goodsName, successType, goOn, trainingId, moreAttribute) =>
    standIn('PaymentSuccessfulPage', { goodsName, successType, goOn, trainingId, moreAttribute }),
  ExamSwitchPage: (openTabs) => <ExamSwitchPageView openTabs={openTabs} />,
  MyBusinessOrder: () => standIn('MyBusinessOrder', {}),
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
};
