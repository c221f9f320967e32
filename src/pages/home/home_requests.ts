// The home tab's first requests. The start sends them as it reaches the tab bar, once the host
// has answered what their signing needs, so that their round trips overlap the tab bar's chunk
// and render; the tab, when it starts, takes these replies instead of asking again. Same
// requests, same parameters, same order as the tab sends them itself. Replies asked for another
// learner or subject are not handed over, and go with the tabs' own when the tab bar drops them.

import { my_action } from '@/actions/my_action';
import { questionData } from '@/actions/questionData';
import { train_action } from '@/actions/train_action';
import type { Reply } from '@/http/http_require';
import { requestsStamp } from '@/http/requests_stamp';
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

/** The early requests with whose data they are; null once taken or dropped. */
let early: { whose: string; requests: HomeFirstRequests } | null = null;
/** The tab has asked for its first requests in this run: none goes early any more. */
let tabAsked = false;

/** The early replies as one set asked ahead: the start hands it to the tab bar's drop. */
export const earlyHomeRequests = {
  drop(): void {
    early = null;
  },
};

/**
 * Sent by the start. Nothing is sent while the first are untaken, nor once the tab has asked for
 * its own (a late start would leave replies that no tab takes, or the next tab built takes).
 */
export function sendHomeRequestsEarly(): void {
  if (early || tabAsked) return;
  early = { whose: requestsStamp(), requests: sendHomeFirstRequests() };
  // Replies the tab never takes (it was not shown) are no failure of anyone's.
  for (const reply of Object.values(early.requests)) reply.catch(() => {});
}

/**
 * The early requests, handed over once, when they were asked for the learner, exam and subject
 * of now; otherwise the tab's own, sent now.
 */
export function takeHomeFirstRequests(): HomeFirstRequests {
  const taken = early;
  early = null;
  tabAsked = true;
  return taken && taken.whose === requestsStamp() ? taken.requests : sendHomeFirstRequests();
}

/** A new run (tests). */
export function resetHomeRequestsForTests(): void {
  early = null;
  tabAsked = false;
}
