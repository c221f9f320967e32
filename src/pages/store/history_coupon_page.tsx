// "历史优惠券": the learner's used and expired coupons, each stamped by what became of it.

import { my_action } from '@/actions/my_action';
import { useStateBase } from '@/pages/base/state_base';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { CouponListState } from './coupon_list_state';
import { CouponListView } from './coupon_list_view';
import { HISTORY_COUPON_ROUTE } from './coupon_rules';
import styles from './my_coupon_page.module.css';

const PAGE = 'HistoryCouponPage';

export class _HistoryCouponPageState extends CouponListState {
  constructor() {
    // The request is passed as a function, so the base class chooses when to run it and can run it
    // again for a reload.
    super(PAGE, () => my_action.getHistoryCouponList({}));
  }
}

export function HistoryCouponPage() {
  // The state is built by a factory and handed to the list view, so the page itself holds no list
  // data.
  const s = useStateBase(() => new _HistoryCouponPageState());
  return (
    <div className={styles.page} data-page={PAGE}>
      {fAppBar({ title: '历史优惠券', centerTitle: true, elevation: false })}
      <div className={styles.main}>
        <CouponListView s={s} warnTxt="暂无历史优惠券" look="history" />
      </div>
    </div>
  );
}
HistoryCouponPage.routerName = HISTORY_COUPON_ROUTE;
