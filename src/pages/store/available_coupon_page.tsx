// "可用优惠券": the coupons the server offers for the goods in a checkout, the one in use marked.
// The page ends with the first choice: a coupon pops {id, reduction_price}, the no-coupon row (or
// the space around the cards) pops {"", ""}, the back button pops nothing.

import { my_action } from '@/actions/my_action';
import type { ParamMap } from '@/http/http_client';
import { useStateBase } from '@/pages/base/state_base';
import type { JsonMap } from '@/platform/reply_reader';
import { umengStatistics } from '@/utils/umengStatistics';
import { closeRoute } from '@/widgets/basic/popup_close';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { CouponListState } from './coupon_list_state';
import { CouponListView } from './coupon_list_view';
import { couponChoice, NO_COUPON } from './coupon_rules';
import styles from './my_coupon_page.module.css';

const PAGE = 'AvailableCouponsPage';

export interface AvailableCouponsPageProps {
  /** The coupon the checkout uses now; "" for none. */
  couponId?: string | null;
  goodsId?: string | null;
  /** "" for the card store; the course or camp id of the other checkouts. */
  goodsAppType?: string;
  /** The course checkout's add-on courses; "" elsewhere. */
  moreAttribute?: string;
}

/** The request's parameters: `good_app_type` only for goods that have one. */
export function availableCouponParams(p: AvailableCouponsPageProps): ParamMap {
  const params: ParamMap = { good_id: p.goodsId ?? undefined, more_attribute: p.moreAttribute ?? '' };
  if (p.goodsAppType) params.good_app_type = p.goodsAppType;
  return params;
}

export class _AvailableCouponsPageState extends CouponListState {
  readonly couponId: string;

  constructor(props: AvailableCouponsPageProps) {
    const couponId = props.couponId ?? '';
    super(PAGE, () => my_action.getAvailableCouponList(availableCouponParams(props)), couponId);
    this.couponId = couponId;
  }

  get noCouponInUse(): boolean {
    return this.couponId === '';
  }

  /** Pops the coupon as the checkout's choice, as received. */
  choose(record: JsonMap): void {
    umengStatistics.uss('chooseCouponsPage_click_toUse_btn', PAGE);
    closeRoute(this.currentRoute, couponChoice(record));
  }

  chooseNone(): void {
    umengStatistics.uss('chooseCouponsPage_click_notUse_btn', PAGE);
    closeRoute(this.currentRoute, { ...NO_COUPON });
  }
}

export function AvailableCouponsPage(props: AvailableCouponsPageProps) {
  const s = useStateBase(() => new _AvailableCouponsPageState(props));
  const check = s.noCouponInUse ? 'no_coupon_check.png' : 'no_coupon_uncheck.png';
  return (
    <div className={styles.page} data-page={PAGE}>
      {fAppBar({ title: '可用优惠券', centerTitle: true, elevation: false })}
      <div className={styles.main}>
        <CouponListView
          s={s}
          warnTxt="暂无优惠券"
          look="picker"
          onUse={(record) => s.choose(record)}
          wrap={(cards) => (
            // The space around the cards chooses no coupon too; the row is its keyboard way.
            // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a wider tap area; the "no coupon" row is its keyboard way
            <div className={styles.pickerList} onClick={() => s.chooseNone()}>
              <button
                type="button"
                className={styles.noCoupon}
                data-testid="no-coupon-row"
                onClick={(e) => {
                  e.stopPropagation();
                  s.chooseNone();
                }}
              >
                不使用优惠券
                <img src={`assets/images/${check}`} alt={s.noCouponInUse ? '已选' : '未选'} />
              </button>
              {cards}
            </div>
          )}
        />
      </div>
    </div>
  );
}
AvailableCouponsPage.routerName = '/AvailableCouponsPage';
