// The card store's checkout body in its three looks. One body draws everything from the state;
// the looks differ only in the pictures, colours and label weights of their table.

import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { type JsonMap, textOf } from '@/platform/reply_reader';
import { SafeHtml } from '@/utils/safe_html';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { type Curve, Curves, frameScheduler } from '@/widgets/basic/animation_controller';
import type { ScrollControllerClient } from '@/widgets/scroll/scroll_controller';
import styles from './card_recharge_looks.module.css';
import type { CardRechargePageViewState } from './card_recharge_view_state';
import { CheckoutBottomBar, CouponRow, moneyText, PayMethodRows, savingClass } from './checkout_parts';
import { goodsTitle, NO_AMOUNT, priceText, savingShown } from './checkout_rules';

/**
 * Everything a look may vary. `name` is also written to the body's `data-look` attribute, and
 * `sloganRadius` is in rpx.
 */
export interface CardLook {
  name: 'default' | 'blue' | 'green';
  switchIcon: string;
  checked: string;
  unchecked: string;
  payLabelBold: boolean;
  /** The bar before "支付方式"; null: the style's main colour. */
  payBar: string | null;
  contactIcon: string;
  contactColor: string;
  /** Goods card not selected: light grey fill, or white with a thin blue border. */
  idleCard: 'grey' | 'outlined';
  sloganSelected: string;
  sloganIdle: string;
  sloganRadius: number;
}

/**
 * The base that the blue and green tables spread, so a change here reaches them wherever they do
 * not override the key: a new `contactColor` would show in blue but not in green.
 */
const DEFAULT_LOOK: CardLook = {
  name: 'default',
  switchIcon: 'assets/images/icon_switch_card.png',
  checked: 'assets/images/search_history_check.png',
  unchecked: 'assets/images/search_history_no_check.png',
  payLabelBold: true,
  payBar: null,
  contactIcon: 'assets/images/icon_pay_contact.png',
  contactColor: '#0080ff',
  idleCard: 'grey',
  sloganSelected: 'rgba(255, 91, 99, 0.53)',
  sloganIdle: 'rgba(139, 186, 255, 0.67)',
  sloganRadius: 19,
};

/** The default look, and what the blue and green looks change of it. */
export const CARD_LOOKS: Readonly<Record<CardLook['name'], CardLook>> = {
  default: DEFAULT_LOOK,
  blue: {
    ...DEFAULT_LOOK,
    name: 'blue',
    switchIcon: 'assets/images/exam_change_two.png',
    checked: 'assets/images/search_history_check_two.png',
    unchecked: 'assets/images/search_history_no_check_two.png',
    payLabelBold: false,
  },
  green: {
    ...DEFAULT_LOOK,
    name: 'green',
    switchIcon: 'assets/images/exam_change_three.png',
    checked: 'assets/images/search_history_check_three.png',
    unchecked: 'assets/images/search_history_no_check_three.png',
    payBar: '#215fff',
    contactIcon: 'assets/images/icon_pay_contact_three.png',
    contactColor: '#0ab681',
    idleCard: 'outlined',
    sloganSelected: '#ff747b',
    sloganIdle: 'rgba(238, 183, 85, 0.7)',
    sloganRadius: 20,
  },
};

/**
 * A horizontal scroll box driven by a `ScrollController` (jumps and eased moves). An eased move
 * goes to the place the box can reach (as it is laid out at each frame), and the learner's own
 * touch, press or wheel on the box ends it: a move left running would pull the cards from under
 * the finger that taps one. While one runs the box is marked `data-moving`.
 */
export function domScrollClient(el: HTMLElement): ScrollControllerClient & { stop(): void; dispose(): void } {
  // The pending frame's id, null while no move runs.
  let frame: number | null = null;
  // Resolves the promise of the running move; kept outside `animateTo` so that `stop` can end the
  // wait from elsewhere.
  let settle: (() => void) | null = null;
  // Ends a move wherever it stands: the box keeps its current offset and the promise resolves
  // rather than rejects, so a caller awaiting the move is not left hanging. Calling it with
  // nothing running is harmless, which lets the listeners and the methods below call it
  // unconditionally.
  const stop = () => {
    if (frame !== null) frameScheduler.cancel(frame);
    frame = null;
    delete el.dataset.moving;
    settle?.();
    settle = null;
  };
  const taken = ['pointerdown', 'touchstart', 'wheel'] as const;
  // Passive, because `stop` does not cancel the event: the browser can start the learner's own
  // scroll without waiting for the handler.
  for (const type of taken) el.addEventListener(type, stop, { passive: true });
  // Measured on each call because cards and box can change size; 0 when the content is narrower
  // than the box.
  const maxScrollExtent = () => Math.max(0, el.scrollWidth - el.clientWidth);
  return {
    get pixels() {
      return el.scrollLeft;
    },
    minScrollExtent: 0,
    get maxScrollExtent() {
      return maxScrollExtent();
    },
    // A running move must end first, or its next frame would overwrite the offset set here. The
    // value is not clamped in code; the browser limits `scrollLeft` itself.
    jumpTo(value: number) {
      stop();
      el.scrollLeft = value;
    },
    // Starting a move ends the previous one and resolves its promise. The returned promise
    // resolves both on arrival and on interruption, so it tells that the move is over, not that
    // the target was reached. Linear from 0 to 300 over 200 ms, the box stands at 150 after 100
    // ms.
    animateTo(value: number, { duration, curve = Curves.linear }: { duration: number; curve?: Curve }) {
      stop();
      const from = el.scrollLeft;
      el.dataset.moving = '';
      return new Promise<void>((resolve) => {
        settle = resolve;
        let start: number | null = null;
        const step = (now: number) => {
          // Time counts from the first frame's own timestamp, so a delay before that frame does
          // not make the move skip its beginning.
          start ??= now;
          // A duration of 0 or less goes straight to the end and avoids dividing by zero; the
          // upper bound of 1 keeps a late frame from overshooting in time.
          const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
          // The target is clamped again on each frame. Asked for 1000 in a box 375 wide with 900
          // of content, the move heads for 525; if the content grows on the way, the remaining
          // frames head further.
          const to = Math.min(Math.max(value, 0), maxScrollExtent());
          el.scrollLeft = from + (to - from) * curve(t);
          if (t < 1) frame = frameScheduler.request(step);
          else {
            // The same clearing as in `stop`, but without a cancel, since this frame has already
            // run. `settle` is dropped so that a later `stop` has no finished move to resolve.
            frame = null;
            settle = null;
            delete el.dataset.moving;
            resolve();
          }
        };
        // Even a move of zero duration waits for one frame, so the offset is unchanged when
        // `animateTo` returns.
        frame = frameScheduler.request(step);
      });
    },
    stop,
    // Ends a running move before the listeners go, so no frame keeps writing to a box that has
    // left the page.
    dispose() {
      stop();
      for (const type of taken) el.removeEventListener(type, stop);
    },
  };
}

/**
 * One goods card, drawn from its record and position. The tap hands only the index to the state;
 * the card keeps no selection of its own.
 */
function GoodsItem({
  s,
  look,
  record,
  index,
}: {
  s: CardRechargePageViewState;
  look: CardLook;
  record: JsonMap;
  index: number;
}) {
  // Selection is by position, so equal records in the list still give a single selected card.
  const selected = index === s.selectedIndex;
  const slogan = textOf(record.slogan);
  const label = textOf(record.label);
  // Selection wins over the look: `idleCard` matters only for the cards not selected.
  const cardClass = selected
    ? styles.cardSelected
    : look.idleCard === 'outlined'
      ? styles.cardOutlined
      : styles.cardIdle;
  // The currency sign is left out when `priceText` yields `NO_AMOUNT`, so the placeholder does not
  // read as a price. Slogan and label are drawn only when their text is not empty.
  return (
    <button
      type="button"
      className={styles.item}
      data-testid="goods-item"
      data-selected={selected ? '1' : '0'}
      onClick={() => s.itemTap(index)}
    >
      <div className={`${styles.card} ${cardClass}`}>
        {getItemActivityTitle(selected, textOf(record.name))}
        <div className={styles.price}>
          {priceText(record.real_price) === NO_AMOUNT ? null : <span className={styles.priceSign}>￥</span>}
          <span className={styles.priceValue}>{priceText(record.real_price)}</span>
        </div>
        <div className={styles.formerPrice}>{moneyText(record.original_price)}</div>
        {slogan !== '' ? (
          <div
            className={styles.slogan}
            style={{
              background: selected ? look.sloganSelected : look.sloganIdle,
              borderRadius: `calc(${look.sloganRadius} * var(--rpx))`,
            }}
          >
            {slogan}
          </div>
        ) : null}
      </div>
      {label !== '' ? <img className={styles.label} src={label} alt="" /> : null}
    </button>
  );
}

/** The goods name on one line, cut to 7 characters; the selection changes nothing. */
export function getItemActivityTitle(_selected: boolean, name: string): ReactNode {
  return (
    <div className={styles.title} data-testid="goods-title">
      {goodsTitle(name)}
    </div>
  );
}

function GoodsList({ s, look }: { s: CardRechargePageViewState; look: CardLook }) {
  const ref = useRef<HTMLDivElement | null>(null);
  // A layout effect runs once the element exists and before the browser paints, so the controller
  // already has its client when the list is first seen. It depends on `s` alone: a new goods list
  // keeps the same client, which measures the box afresh.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const client = domScrollClient(el);
    s.goodsScroll.attach(client);
    // The client is disposed before it is detached, which settles a running move and removes its
    // listeners from the element.
    return () => {
      client.dispose();
      s.goodsScroll.detach(client);
    };
  }, [s]);
  return (
    <div
      ref={ref}
      className={styles.goods}
      data-testid="goods-list"
      data-scroll-target={s.goodsScrollTarget ?? undefined}
    >
      {s.goodsList.map((record, i) => (
        <GoodsItem
          // biome-ignore lint/suspicious/noArrayIndexKey: one card per goods record, in the reply's order
          key={i}
          s={s}
          look={look}
          record={record}
          index={i}
        />
      ))}
    </div>
  );
}

/**
 * The exam name and the switch icon share one handler. Where changing is not allowed the icon is
 * gone, while the name stays a button whose tap does nothing.
 */
function ExamRow({ s, look }: { s: CardRechargePageViewState; look: CardLook }) {
  const canChange = UserCacheManager.canChangeExam;
  const tap = () => {
    // Asked at the tap: the setting may have changed since the row was drawn.
    if (UserCacheManager.canChangeExam) s.AccountSwitching();
  };
  return (
    <div className={styles.examRow}>
      <span className={styles.examLabel}>适用考试</span>
      <button type="button" className={styles.examName} onClick={tap} data-testid="exam-name">
        {s.examName}
      </button>
      {canChange ? (
        <button type="button" className={styles.switch} onClick={tap} aria-label="切换考试">
          <img src={look.switchIcon} alt="" />
        </button>
      ) : null}
    </div>
  );
}

/** The bottom bar: the amount, the saving when it applies, and "确认支付". */
function BottomBar({ s }: { s: CardRechargePageViewState }) {
  // Shows `payAmount` in all cases, and the saving as plain text without a way into the discount
  // details.
  return (
    <CheckoutBottomBar amount={s.payAmount} onPay={() => s.payTap()}>
      {savingShown(s) ? (
        <div className={savingClass} data-testid="saving">{`已优惠￥${s.couponReduction}`}</div>
      ) : null}
    </CheckoutBottomBar>
  );
}

/**
 * `onScroll` receives the vertical offset of the body in CSS pixels; null or absent means nobody
 * listens.
 */
interface BodyProps {
  s: CardRechargePageViewState;
  onScroll?: ((offset: number) => void) | null;
}

/**
 * Lays out the checkout from the state: goods and coupon, pay methods, then rules and contact,
 * with the bar outside the scrolling part so that it stays in view. Membership adds the top gap
 * and the exam row; an empty recommendation is replaced by a small gap to keep the spacing.
 */
function CardRechargeBody({ s, onScroll, look }: BodyProps & { look: CardLook }) {
  const membership = s.isMembership;
  const applyOnly = UserCacheManager.isIosAllPayApplePay();
  // Hidden only when all three hold: coupon type "0", `applyOnly` and the membership store. With
  // type "1" the row stays even under `applyOnly`.
  const couponShown = !(s.goodsCouponType === '0' && applyOnly && membership);
  // Unlike the coupon row this ignores the coupon type. Under `applyOnly` the membership store
  // drops the pay methods, while another store keeps them.
  const payShown = !(applyOnly && membership);
  return (
    <div className={styles.body} data-look={look.name}>
      <div
        className={styles.scroll}
        data-testid="store-scroll"
        onScroll={(e) => onScroll?.(e.currentTarget.scrollTop)}
      >
        {membership ? <div className={styles.gap} /> : null}
        <div className={styles.panel}>
          <section className={styles.blockA}>
            {membership ? <ExamRow s={s} look={look} /> : null}
            <GoodsList s={s} look={look} />
            {s.recommendHtml !== '' ? (
              <SafeHtml html={s.recommendHtml} className={styles.recommend} />
            ) : (
              <div className={styles.smallGap} />
            )}
            {couponShown ? <CouponRow s={s} event="bugCardPage_click_chooseCoupons_btn" /> : null}
          </section>
          {payShown ? (
            <section className={styles.blockB} data-testid="pay-methods">
              <PayMethodRows
                s={s}
                marks={{ checked: look.checked, unchecked: look.unchecked, bold: look.payLabelBold }}
                barColor={look.payBar ?? undefined}
              />
            </section>
          ) : null}
          <section className={styles.blockC}>
            <SafeHtml html={s.rulesHtml} className={styles.rules} />
            <button
              type="button"
              className={styles.contact}
              style={{ color: look.contactColor }}
              onClick={() => {
                umengStatistics.uss('bugCardPage_click_contact_btn', s.pageName);
                s.contactService();
              }}
            >
              <img src={look.contactIcon} alt="" />
              联系客服
            </button>
          </section>
        </div>
      </div>
      <BottomBar s={s} />
    </div>
  );
}

/**
 * This and the two views below differ only in the table they pass. React sees three component
 * types, though, so replacing one by another in the same place remounts the body and attaches a
 * new scroll client; the choice of goods survives because it lives in `s`.
 */
export function CardRechargeDefaultPageView(props: BodyProps) {
  return <CardRechargeBody {...props} look={CARD_LOOKS.default} />;
}

export function CardRechargeBluePageView(props: BodyProps) {
  return <CardRechargeBody {...props} look={CARD_LOOKS.blue} />;
}

export function CardRechargeGreenPageView(props: BodyProps) {
  return <CardRechargeBody {...props} look={CARD_LOOKS.green} />;
}
