// The coupon centre's tab: the learner's usable coupons, each leading to where it is spent, and
// the links to the coupon history and the rules of use.

import { my_action } from '@/actions/my_action';
import { Config } from '@/constant/config';
import { JumpPage } from '@/navigation/jump_router';
import { couponJump } from '@/navigation/link_jump';
import { useStateBase } from '@/pages/base/state_base';
import { type JsonMap, textOf } from '@/platform/reply_reader';
import { umengStatistics } from '@/utils/umengStatistics';
import { CouponListState } from './coupon_list_state';
import { CouponListView } from './coupon_list_view';
import { HISTORY_COUPON_ROUTE } from './coupon_rules';
import styles from './my_coupon_page.module.css';

/**
 * One name for three uses: the state's name, the page given with each statistics event below, and
 * the `data-page` mark in the markup.
 */
const PAGE = 'MyCouponSonPage';

export class _MyCouponSonPageState extends CouponListState {
  constructor() {
    // The list is handed over as a function rather than a promise, so each call of it makes a
    // fresh request.
    super(PAGE, () => my_action.getUserCouponList({}));
  }

  /** Spends the coupon: its link opens the page where it can be used (or nothing). */
  use(record: JsonMap): void {
    // Counted before the jump, so a tap on a coupon without a usable link is counted too.
    umengStatistics.uss('myCoupons_click_toUse_btn', PAGE);
    couponJump(textOf(record.jump_url));
  }

  _goHistoryCoupon(): void {
    umengStatistics.uss('myCoupons_click_historyCoupons_text', PAGE);
    JumpPage.pushRouter(HISTORY_COUPON_ROUTE);
  }

  /**
   * Opens the rules of use in the `/h5` page, at the address held in `Config`; the name says
   * search, but nothing is searched here.
   */
  _goSearchSkillPage(): void {
    umengStatistics.uss('myCoupons_click_detailedRules_text', PAGE);
    JumpPage.pushRouter('/h5', {
      param: { url: Config.couponUsageRule, title: '使用规则说明', bg: 'white' },
    });
  }
}

/**
 * Drawn in two places: handed to the list view as `after`, and in the bottom bar while `isHasData`
 * is false. Both copies work on the same state `s`.
 */
function Links({ s }: { s: _MyCouponSonPageState }) {
  return (
    <div className={styles.links}>
      <button type="button" className={styles.link} onClick={s.clickNoDouble(() => s._goHistoryCoupon())}>
        查看历史优惠券
      </button>
      <span className={styles.divider} />
      <button type="button" className={styles.link} onClick={s.clickNoDouble(() => s._goSearchSkillPage())}>
        使用规则说明
      </button>
    </div>
  );
}

export function MyCouponSonPage() {
  // Passed as a factory, so rendering again does not by itself construct another state.
  const s = useStateBase(() => new _MyCouponSonPageState());
  return (
    <div className={styles.son} data-page={PAGE}>
      <div className={styles.main}>
        <CouponListView
          s={s}
          warnTxt="暂无优惠券"
          look="centre"
          rulesEvent="myCoupons_click_useRules_btn"
          onUse={s.clickNoDouble((record: JsonMap) => s.use(record))}
          after={<Links s={s} />}
        />
      </div>
      {s.isHasData ? null : (
        <div className={styles.bottomBar} data-loading={String(s.isLoading)}>
          <Links s={s} />
        </div>
      )}
    </div>
  );
}
