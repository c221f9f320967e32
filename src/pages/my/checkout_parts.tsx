// Pieces every checkout draws alike (card store, course, camp): the coupon row, the pay-method
// rows and the bottom bar with the amount and "确认支付".

import type { CSSProperties, ReactNode } from 'react';
import { umengStatistics } from '@/utils/umengStatistics';
import styles from './checkout_parts.module.css';
import { couponRowCase } from './checkout_rules';
import type { CheckoutState } from './checkout_state';

/** The coupon row: what the coupon in force takes off, or why there is none; a tap opens the picker. */
export function CouponRow({ s, event }: { s: CheckoutState; event: string }) {
  const c = couponRowCase(s);
  return (
    <button
      type="button"
      className={styles.couponRow}
      data-testid="coupon-row"
      onClick={() => {
        umengStatistics.uss(event, s.pageName);
        s.chooseCoupon();
      }}
    >
      <img className={styles.couponIcon} src="assets/images/icon_coupon_card.png" alt="" />
      <span className={styles.couponTitle}>优惠券</span>
      <span
        className={`${styles.couponValue} ${styles[c.tone]}`}
        data-testid="coupon-value"
        data-tone={c.tone}
      >
        {c.text}
      </span>
      <img className={styles.couponArrow} src={c.arrow} alt="" />
    </button>
  );
}

export interface PayMarks {
  checked: string;
  unchecked: string;
  /** The method names in bold. */
  bold: boolean;
}

function PayRow({ s, marks, method }: { s: CheckoutState; marks: PayMarks; method: 1 | 2 }) {
  const on = s.payMethod === method;
  // The pictures are paired with the names so in every checkout.
  const icon = method === 1 ? 'assets/images/icon_zhifu_ali.png' : 'assets/images/icon_zhifu_wechat.png';
  const name = method === 1 ? '微信支付' : '支付宝';
  return (
    <button
      type="button"
      className={styles.payRow}
      data-pay-method={method}
      aria-pressed={on}
      onClick={() => {
        umengStatistics.uss(
          method === 1 ? 'bugCardPage_click_selectPayWay_WeChatPay' : 'bugCardPage_click_selectPayWay_Alipay',
          s.pageName,
        );
        s.choosePayMethod(method);
      }}
    >
      <img className={styles.payIcon} src={icon} alt="" />
      <span className={styles.payLabel} style={{ fontWeight: marks.bold ? 'bold' : 'normal' }}>
        {name}
      </span>
      <img className={styles.payMark} src={on ? marks.checked : marks.unchecked} alt={on ? '已选' : '未选'} />
    </button>
  );
}

/** "支付方式" after its bar (the style's main colour unless given), then WeChat Pay and Alipay. */
export function PayMethodRows({
  s,
  marks,
  barColor,
}: {
  s: CheckoutState;
  marks: PayMarks;
  barColor?: string;
}) {
  const bar: CSSProperties = barColor ? { background: barColor } : {};
  return (
    <>
      <div className={styles.payTitle}>
        <span className={styles.payBar} style={bar} />
        支付方式
      </div>
      <PayRow s={s} marks={marks} method={1} />
      <div className={styles.divider} />
      <PayRow s={s} marks={marks} method={2} />
    </>
  );
}

/** The bottom bar: "￥" and the amount, the page's saving line under it, and "确认支付". */
export function CheckoutBottomBar({
  amount,
  onPay,
  children,
}: {
  amount: string;
  onPay: () => void;
  children?: ReactNode;
}) {
  return (
    <div className={styles.bottomBar}>
      <div className={styles.amountHalf}>
        <div className={styles.amount} data-testid="pay-amount">
          <span className={styles.amountSign}>￥</span>
          {amount}
        </div>
        {children}
      </div>
      <button type="button" className={styles.payButton} onClick={onPay}>
        确认支付
      </button>
    </div>
  );
}

/** The saving line's text style (grey, small). */
export const savingClass = styles.saving;
