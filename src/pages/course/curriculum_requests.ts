// The courses tab's first requests, in the order its first build sends them.

import { questionData } from '@/actions/questionData';
import { RequestsAhead } from '@/http/requests_ahead';

export const courseRequests = new RequestsAhead({
  banners: () => questionData.getBannerList({ cate_tag: 'CourseBanner' }),
  hot: () => questionData.courseHotList(),
});
