// "历史优惠券": the learner's used and expired coupons, each stamped by what became of it.

import { my_action } from '@/actions/my_action';
import { useStateBase } from '@/pages/base/state_base';
import { LoadingContainer } from '@/widgets/publicWidgets/loading_container';
import { fAppBar } from '@/widgets/publicWidgets/top_app_bar';
import { CouponCard } from './coupon_card';
import { CouponListState } from './coupon_list_state';
import { HISTORY_COUPON_ROUTE } from './coupon_rules';
import styles from './my_coupon_page.module.css';

const PAGE = 'HistoryCouponPage';

/**
 * Supplies only the page name and the request; the records, the loading flags, `retry` and
 * `toggleRules` come from the shared coupon list state. The request is made with no parameters.
 */
export class _HistoryCouponPageState extends CouponListState {
  constructor() {
    super(PAGE, () => my_action.getHistoryCouponList({}));
  }
}

/**
 * The flags decide through the loading container whether cards, the empty text or a retry is
 * offered. A tap on a card's rules goes back to the state with the record itself, not its index.
 */
export function HistoryCouponPage() {
  // Passed as a factory, since an instance written here would be constructed again on every
  // render.
  const s = useStateBase(() => new _HistoryCouponPageState());
  return (
    <div className={styles.page} data-page={PAGE}>
      {fAppBar({ title: '历史优惠券', centerTitle: true, elevation: false })}
      <div className={styles.main}>
        <LoadingContainer
          isLoading={s.isLoading}
          isHasData={s.isHasData}
          isNetWork={s.isNetWork}
          isStateSuccess={s.isStateSuccess}
          warnTxt="暂无历史优惠券"
          onTap={() => s.retry()}
        >
          <div className={styles.scroll}>
            <div className={styles.cards}>
              {s.data.map((record, i) => (
                <CouponCard
                  // biome-ignore lint/suspicious/noArrayIndexKey: the cards follow the reply's order
                  key={i}
                  record={record}
                  look="history"
                  onRules={() => s.toggleRules(record)}
                />
              ))}
            </div>
          </div>
        </LoadingContainer>
      </div>
    </div>
  );
}
// Kept on the function so the route name can be read without rendering the page.
HistoryCouponPage.routerName = HISTORY_COUPON_ROUTE;
