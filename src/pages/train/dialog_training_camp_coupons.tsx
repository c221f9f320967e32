// The camp coupons waiting for the learner, over the home page: one coupon leads to where it is
// spent, several to the camps to sign up for; a guest logs in first, over the pop-up.

import { JumpPage } from '@/navigation/jump_router';
import { couponJump } from '@/navigation/link_jump';
import { LoginPage, SignTrainingCampListPage } from '@/navigation/page_objects';
import { CouponValue, type ValueLook } from '@/pages/searchQModule/dialog/coupon_value';
import { type JsonMap, listOf, mapOf, textOf } from '@/platform/reply_reader';
import { UMPoint } from '@/utils/UMPoint';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { useClosePopup } from '@/widgets/basic/popup_close';
import { rpxCss } from '@/widgets/basic/units';
import { backdrop, picture } from './camp_pictures';
import styles from './dialog_training_camp_coupons.module.css';

const VIEW = 'TrainingCampCouponsDialog';

const CAMP_LOOK: ValueLook = { color: '#1f6bff', value: 48, zhe: 24, yuan: 28, free: 40 };

/** The background and the button's distance from the box's bottom (rpx), by the number of coupons. */
export function campCouponsLayout(count: number): { background: string; buttonBottom: number } {
  return count < 2
    ? { background: 'icon_camp_coupons_dialog_bg_two.png', buttonBottom: 130 }
    : { background: 'icon_camp_coupons_dialog.png', buttonBottom: 18 };
}

/** The coupon kind by its `coupon_type`, a number or its text: 1 discount, 2 cash, 3 free; else none. */
export function campCouponKind(couponType: unknown): 1 | 2 | 3 | null {
  const t = textOf(couponType);
  return t === '1' ? 1 : t === '2' ? 2 : t === '3' ? 3 : null;
}

function CouponItem({ coupon }: { coupon: JsonMap }) {
  const kind = campCouponKind(coupon.coupon_type);
  return (
    <div
      className={styles.item}
      style={backdrop('icon_camp_coupons_dialog_item_bg.png')}
      data-testid="camp-coupon"
    >
      <div className={styles.itemText}>
        <span className={styles.name}>{textOf(coupon.name)}</span>
        <span className={styles.sill}>{textOf(coupon.sill_remarks)}</span>
      </div>
      <div className={styles.value}>
        {kind !== null ? (
          <CouponValue coupon={{ coupon_type: kind }} value={coupon.discount_info} look={CAMP_LOOK} />
        ) : null}
      </div>
    </div>
  );
}

export function TrainingCampCouponsDialog({ couponList }: { couponList: unknown[] }) {
  const close = useClosePopup();
  const list = listOf(couponList).map((c) => mapOf(c) ?? {});
  const layout = campCouponsLayout(list.length);
  const go = () => {
    if (UserCacheManager.isGuestLogin) {
      // Over the pop-up: backing out of the login page finds it still there.
      JumpPage.pushPage(LoginPage({ backAfterLogin: false, tabIndex: 0 }));
      umengStatistics.uss(UMPoint.open_onekeylogin_page, VIEW, { lable: '2' });
      return;
    }
    close(() => {
      if (list.length === 1) couponJump(textOf(list[0]?.jump_url));
      else SignTrainingCampListPage.show();
    });
  };
  return (
    <div className={styles.centre}>
      <div className={styles.box} data-testid="camp-coupons" data-background={layout.background}>
        <img className={styles.background} src={picture(layout.background)} alt="" />
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => {
            umengStatistics.uss(UMPoint.getCouponsPop_click_close_icon, VIEW);
            close();
          }}
        >
          <img src={picture('close_write_icon.png')} alt="" />
        </button>
        <div className={styles.list} data-testid="camp-coupon-list">
          {list.map((c, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: coupons keep the server's order
            <CouponItem key={i} coupon={c} />
          ))}
        </div>
        <button
          type="button"
          className={styles.button}
          style={{ bottom: rpxCss(layout.buttonBottom) }}
          data-testid="camp-coupons-go"
          onClick={go}
        >
          <img src={picture('icon_camp_coupons_dialog_button.png')} alt="去使用" />
        </button>
      </div>
    </div>
  );
}
