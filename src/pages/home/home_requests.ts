// The home tab's first requests. The start sends them as it reaches the tab bar, once the host
// has answered what their signing needs, so that their round trips overlap the tab bar's chunk
// and render; the tab, when it starts, takes these replies instead of asking again. Same
// requests, same parameters, same order as the tab sends them itself.

import { my_action } from '@/actions/my_action';
import { questionData } from '@/actions/questionData';
import { train_action } from '@/actions/train_action';
import type { Reply } from '@/http/http_require';
import { UserCacheManager } from '@/utils/user_cache_manager';

type Req = Promise<Reply>;

export interface HomeFirstRequests {
  banners: Req;
  user: Req;
  index: Req;
  feed: Req;
  campCoupons: Req;
  searchSwitch: Req;
  giftBag: Req;
}

/** Sends the tab's first requests, in the order the tab has them. */
export function sendHomeFirstRequests(): HomeFirstRequests {
  const banners = questionData.getBannerList({ cate_tag: 'IndexBanner' });
  const user = my_action.getMeInfo();
  const index = questionData.requestHomeIndex({ cate_id: UserCacheManager.subjectCatId });
  const feed = questionData.requestArticlesHome({});
  const campCoupons = train_action.trainingCampCoupons();
  const searchSwitch = my_action.getDictionary({ name: 'noSearchChannel' });
  const giftBag = questionData.requestPackageWechatApple();
  return { banners, user, index, feed, campCoupons, searchSwitch, giftBag };
}

let early: HomeFirstRequests | null = null;

/** Sent by the start; a second call while the first are untaken sends nothing. */
export function sendHomeRequestsEarly(): void {
  if (early) return;
  early = sendHomeFirstRequests();
  // Replies the tab never takes (it was not shown) are no failure of anyone's.
  for (const reply of Object.values(early)) reply.catch(() => {});
}

/** The early requests, handed over once; without them the tab's own, sent now. */
export function takeHomeFirstRequests(): HomeFirstRequests {
  const taken = early ?? sendHomeFirstRequests();
  early = null;
  return taken;
}

/** Drops untaken early requests (tests). */
export function resetHomeRequestsForTests(): void {
  early = null;
}
