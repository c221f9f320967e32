// The store coupons a learner has just been given, each leading to where it can be used.

import { JumpPage } from '@/navigation/jump_router';
import { couponJump } from '@/navigation/link_jump';
// The coupon centre itself: its route name belongs to the history of used and lapsed coupons.
import { MyCouponPage } from '@/navigation/page_objects';
import { listOf, mapOf, textOf } from '@/platform/reply_reader';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { useClosePopup } from '@/widgets/basic/popup_close';
import { rpxCss } from '@/widgets/basic/units';
import { CouponValue, GET_LOOK } from './coupon_value';
import styles from './new_people_dialogs.module.css';

const VIEW = 'NewPeopleGetDialog';
/** The design height of a phone screen the positions of the card were laid out on. */
const FRAME = 1624;

/** Card height, background and the link's and list's tops inside the card, by the number of coupons. */
export function getDialogLayout(n: number): { height: number; bg: string; linkTop: number; listTop: number } {
  const short = n < 2;
  const height = short ? 650 : 857;
  // The tops are given on the screen with the card centred on it.
  const offset = (FRAME - height) / 2;
  return {
    height,
    bg: short ? 'assets/images/new_people_get_bg2.png' : 'assets/images/new_people_get_bg.png',
    linkTop: (short ? 708 : 600) - offset,
    listTop: (short ? 796 : 692) - offset,
  };
}

export function NewPeopleGetDialog({ couponList }: { couponList: unknown[] }) {
  const close = useClosePopup();
  // Every entry a row, in order; an entry that is no map is an empty row.
  const list = listOf(couponList).map((c) => mapOf(c) ?? {});
  const layout = getDialogLayout(list.length);
  return (
    <div className={styles.centre}>
      <div
        className={styles.getCard}
        data-testid="new-people-get"
        style={{ height: rpxCss(layout.height), backgroundImage: `url(${layout.bg})` }}
      >
        <button
          type="button"
          className={styles.getClose}
          aria-label="关闭"
          onClick={() => {
            umengStatistics.uss('getCouponsPop_click_close_icon', VIEW);
            close();
          }}
        >
          <img src="assets/images/close_write_icon.png" alt="" />
        </button>
        <button
          type="button"
          className={styles.getLink}
          style={{ top: rpxCss(layout.linkTop) }}
          onClick={() => close(() => JumpPage.pushPage(MyCouponPage({ initialIndex: null })))}
        >
          查看的我优惠券&gt;
        </button>
        <div className={styles.getList} style={{ top: rpxCss(layout.listTop) }}>
          {list.map((c, i) => {
            const last = i === list.length - 1;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: coupons keep the server's order
                key={i}
                type="button"
                className={styles.getRow}
                data-testid="coupon-row"
                style={{
                  height: rpxCss(last ? 216 : 200),
                  backgroundImage: `url(assets/images/new_people_get_item_bg_${last ? 216 : 200}.png)`,
                }}
                onClick={() => {
                  umengStatistics.uss('getCouponsPop_click_toUse_btn', VIEW);
                  close(() => {
                    if (UserCacheManager.isGuestLogin) {
                      JumpPage.pushRouter('/login', { param: { backAfterLogin: false, tabIndex: 0 } });
                      umengStatistics.uss('open_onekeylogin_page', VIEW, { lable: '2' });
                    } else couponJump(textOf(c.jump_url));
                  });
                }}
              >
                <span className={styles.getText}>
                  <span className={styles.name}>{textOf(c.name)}</span>
                  <span className={styles.expire}>有效期至{textOf(c.expire_at)}</span>
                </span>
                <span className={styles.getRight}>
                  <CouponValue coupon={c} value={c.discount_info} look={GET_LOOK} />
                  <span className={styles.sill}>{textOf(c.sill_remarks)}</span>
                  <img className={styles.useBtn} src="assets/images/new_people_get_btn.png" alt="去使用" />
                </span>
              </button>
            );
          })}
        </div>
        <img className={styles.getBottom} src="assets/images/new_people_get_bottom.png" alt="" />
      </div>
    </div>
  );
}
