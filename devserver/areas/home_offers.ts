// What the home tab's offers answer. Each offer is off unless a test or a demo turns it on with
// the scenario key `homeOffers`, so an ordinary start opens no pop-up over the page under test.

import { labelledImg } from '../fixtures/media';
import type { StandInState } from '../state';

export interface HomeOffers {
  /** The new-user gift: "both", "packs" or "coupons" (which lists the reply holds). */
  newUser?: 'both' | 'packs' | 'coupons';
  /** Sign-up coupons for every learner. */
  signCoupons?: boolean;
  /** Camp coupons for every learner: true for one, or how many (up to 3). */
  campCoupons?: boolean | number;
  /** How many reminders the pop-up list holds (0 to 3). */
  reminders?: number;
  /** Fields of the gift-bag settings to replace (e.g. a 5-character `wechat_applet`). */
  giftBag?: Record<string, unknown>;
  /** A running campaign (true), fields of its own, or `{id: 0}` for none. */
  campaign?: boolean | Record<string, unknown>;
}

export function homeOffers(state: StandInState): HomeOffers {
  const set = state.scenario.get('homeOffers');
  return set && typeof set === 'object' ? (set as HomeOffers) : {};
}

export const NEW_USER_PACKS = [{ name: '搜题卡', count: 3, desc: '新用户专享' }];

const REMINDERS = [
  { id: 1, name: '模考大赛', title: '本周模考大赛开始报名', jump_url: '/CompetitionDetailPage' },
  { id: 2, name: '会员特惠', title: '会员限时特惠进行中', jump_url: '/CardRechargePage' },
  { id: 3, name: '高频错题', title: '本周高频错题已更新', jump_url: '/HighErrorPage' },
];

export function reminders(state: StandInState): Record<string, unknown>[] {
  const n = Math.max(0, Math.min(3, Number(homeOffers(state).reminders ?? 0)));
  return REMINDERS.slice(0, n).map((r, i) => ({
    ...r,
    content: `<p>${r.title}</p>`,
    img_url: labelledImg(r.title, i + 2, 560, 700),
    jump_type: '2',
  }));
}

export function campaignInfo(state: StandInState, base: Record<string, unknown>): Record<string, unknown> {
  const set = homeOffers(state).campaign;
  if (!set) return { id: 0 };
  const running = {
    ...base,
    hyzx_img: labelledImg('会员5折', 6, 252, 92),
    // The home headers' corner picture.
    hyrk_img: labelledImg('5折', 6, 126, 46),
    tc_img: labelledImg('618备考季', 6, 600, 760),
  };
  return set === true ? running : { ...running, ...set };
}
