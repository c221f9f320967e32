// The study tab's first requests, in the order its first build sends them (the competition
// notice, which times a reminder from its answer, is left to the tab).

import { my_action } from '@/actions/my_action';
import { questionData } from '@/actions/questionData';
import { train_action } from '@/actions/train_action';
import { RequestsAhead } from '@/http/requests_ahead';

export const studyRequests = new RequestsAhead({
  subjects: () => my_action.getExamSubjectSwitch({}),
  banners: () => questionData.getBannerList({ cate_tag: 'BrushTopicBanner' }),
  summary: () => my_action.getExamFasToSubject(),
  points: () => my_action.getExaminationPractice({}),
  hot: () => my_action.getExamPopularRecommendation({}),
  campList: () => train_action.trainingCampList({}),
  campEntrance: () => train_action.trainingEntranceHome({}),
});
