// Pieces every checkout draws alike (card store, course, camp): the coupon row, the pay-method
// rows and the bottom bar with the amount and "确认支付"; and the frame, goods card and section
// titles of the course and camp checkouts.

import type { CSSProperties, ReactNode } from 'react';
import { moneyText } from '@/services/money';
import { SafeHtml } from '@/utils/safe_html';
import { UMPoint } from '@/utils/UMPoint';
import { umengStatistics } from '@/utils/umengStatistics';
import { annotatedRegion, fAppBar } from '@/widgets/basic/top_app_bar';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import styles from './checkout_parts.module.css';
import { couponRowCase, NO_AMOUNT } from './checkout_rules';
import type { CheckoutState } from './checkout_state';

/** The coupon row: what the coupon in force takes off, or why there is none; a tap opens the picker. */
export function CouponRow({
  s,
  event,
  zeroIsNone,
}: {
  s: CheckoutState;
  event: string;
  zeroIsNone?: boolean;
}) {
  const c = couponRowCase(s, zeroIsNone);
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
          method === 1
            ? UMPoint.bugCardPage_click_selectPayWay_WeChatPay
            : UMPoint.bugCardPage_click_selectPayWay_Alipay,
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

/** "￥" and an amount, or "--" alone when it cannot be read or is negative. */
export { moneyText };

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
          {amount === NO_AMOUNT ? null : <span className={styles.amountSign}>￥</span>}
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

/** The course and camp checkouts' page: a flat bar with " 联系客服", the body's views, the bottom bar. */
export function CheckoutPage({
  s,
  page,
  pageColor,
  onRetry,
  bottom,
  children,
}: {
  s: CheckoutState;
  page: string;
  pageColor: string;
  onRetry: () => void;
  bottom: ReactNode;
  children: ReactNode;
}) {
  const contact = s.clickNoDouble(() => {
    umengStatistics.uss(UMPoint.bugCardPage_click_contact_btn, s.pageName);
    s.contactService();
  });
  return annotatedRegion(
    'dark',
    <div
      className={styles.page}
      style={{ background: pageColor }}
      data-page={page}
      data-ready={s.isLoading ? undefined : 'true'}
    >
      {fAppBar({
        title: '',
        elevation: false,
        actions: (
          <button type="button" className={styles.contactAction} onClick={contact}>
            {' 联系客服'}
          </button>
        ),
      })}
      <div className={styles.area}>
        <LoadingContainer {...s.loadView(onRetry)} warnTxt="暂无此课程的购买信息">
          <div className={styles.body}>
            <div className={styles.scroll} data-testid="checkout-scroll">
              {children}
            </div>
            {bottom}
          </div>
        </LoadingContainer>
      </div>
    </div>,
  );
}

/** A section's title after a small bar in the style's main colour, with whatever follows it. */
export function SectionTitle({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className={styles.sectionTitle}>
      <span className={styles.payBar} />
      <span className={styles.sectionText}>{title}</span>
      {children}
    </div>
  );
}

export interface GoodsCardValues {
  /** The cover's address; null: no picture. */
  cover: string | null;
  /** A small picture before the name; "" for none. */
  label: string;
  title: string;
  realPrice: string;
  originalPrice: string;
  /** The validity line; null: none. */
  validity: string | null;
  hot: boolean;
  slogan: string;
  /** Lines the name may take before it is cut. */
  nameLines: 1 | 2;
  /** Background and corner radius (rpx) of the panel; the slogan strip's background. */
  panelColor: string;
  radius: number;
  sloganColor: string;
}

/** The goods panel (cover, name, prices, validity) with the slogan strip under it when there is one. */
export function GoodsCard({ v }: { v: GoodsCardValues }) {
  const corner = `calc(${v.radius} * var(--rpx))`;
  return (
    <div className={styles.goodsBlock} data-testid="checkout-goods">
      <div
        className={styles.goodsPanel}
        // With a slogan strip under it, the panel and the strip round off as one.
        style={{
          background: v.panelColor,
          borderRadius: v.slogan !== '' ? `${corner} ${corner} 0 0` : corner,
        }}
      >
        {v.cover !== null ? (
          <img className={styles.cover} src={v.cover} alt="" data-testid="goods-cover" />
        ) : null}
        <div className={styles.goodsText}>
          <div className={styles.goodsName} style={{ WebkitLineClamp: v.nameLines }} data-testid="goods-name">
            {v.label !== '' ? <img className={styles.goodsLabel} src={v.label} alt="" /> : null}
            {v.title}
          </div>
          <div className={styles.goodsPrices}>
            <span className={styles.realPrice} data-testid="goods-price">
              {moneyText(v.realPrice)}
            </span>
            <span className={styles.linePrice}>{moneyText(v.originalPrice)}</span>
          </div>
          {v.validity !== null ? (
            <div className={styles.validity} data-testid="goods-validity">
              {v.validity}
            </div>
          ) : null}
        </div>
        {v.hot ? (
          <img
            className={styles.hot}
            src="assets/images/recharge_hot_course.png"
            alt="热"
            data-testid="hot-badge"
          />
        ) : null}
      </div>
      {v.slogan !== '' ? (
        <div
          className={styles.sloganStrip}
          style={{ background: v.sloganColor, borderRadius: `0 0 ${corner} ${corner}` }}
          data-testid="goods-slogan"
        >
          <img src="assets/images/icon_curriculum_vip.png" alt="" />
          <span>{v.slogan}</span>
        </div>
      ) : null}
    </div>
  );
}

/** The purchase rules, full width, when there are any. */
export function CheckoutRules({ html }: { html: string }) {
  return html !== '' ? <SafeHtml html={html} className={styles.rules} /> : null;
}

/** The course and camp checkouts' last blocks: the pay methods (unless Apple takes every payment), the rules. */
export function PayMethodsAndRules({
  s,
  marks,
  applyOnly,
}: {
  s: CheckoutState;
  marks: PayMarks;
  applyOnly: boolean;
}) {
  return (
    <>
      {applyOnly ? null : (
        <section className={styles.block} data-testid="pay-methods">
          <PayMethodRows s={s} marks={marks} />
        </section>
      )}
      <CheckoutRules html={s.rulesHtml} />
    </>
  );
}

/** The white block the coupon row, the pay methods and the rules stand in. */
export const blockClass = styles.block;
