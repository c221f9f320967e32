// "我的礼劵": the coupon centre's one tab, labelled with the learner's coupon count. Where every
// payment goes through the host's in-app purchase there are no coupons to spend: the page is its
// app bar alone.

import { useEffect, useState } from 'react';
import { ActivityNotifier } from '@/change_notifies/activity_notifier';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { useNotifier } from '@/platform/change_notifier';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { MyUnderlineTabIndicator } from '@/widgets/tabs/my_underline_tab_indicator';
import { TabController } from '@/widgets/tabs/tab_controller';
import { TabPager, TabStrip } from '@/widgets/tabs/tab_strip';
import styles from './my_coupon_page.module.css';
import { MyCouponSonPage } from './my_coupon_son_page';

const PAGE = 'MyCouponPage';
const BLUE = 0xff0080ff;

export class _MyCouponPageState extends StateBase {
  /** Fixed for the page's life. */
  readonly bareBar = UserCacheManager.isIosAllPayApplePay();
  readonly tabController = new TabController(1);

  constructor() {
    super(PAGE);
  }

  /** Fresh counts once the page is up, so the tab shows the server's count. */
  _getCoupCount(activity: ActivityNotifier): void {
    this.later(0, () => void activity.requestActivityGiftCount());
  }
}

/**
 * `initialIndex` is the tab the openers ask for; with one tab there is only that one to show.
 */
export function MyCouponPage(_props: { initialIndex?: number | null }) {
  const s = useStateBase(() => new _MyCouponPageState());
  const activity = useNotifier(ActivityNotifier);
  const [indicator] = useState(() => new MyUnderlineTabIndicator({ borderSide: { color: BLUE, width: 3 } }));
  useEffect(() => s._getCoupCount(activity), [s, activity]);
  return (
    <div className={styles.page} data-page={PAGE} data-bare={String(s.bareBar)}>
      {fAppBar({ title: '我的礼劵', centerTitle: true, elevation: false })}
      {s.bareBar ? null : (
        <>
          <TabStrip
            controller={s.tabController}
            className={styles.tabs}
            indicator={indicator}
            label="我的礼劵"
            tabs={[<span key="coupons" className={styles.tab}>{`优惠券(${activity.couponCount})`}</span>]}
          />
          <TabPager controller={s.tabController} className={styles.pager} swipe={false}>
            {[<MyCouponSonPage key="coupons" />]}
          </TabPager>
        </>
      )}
    </div>
  );
}
