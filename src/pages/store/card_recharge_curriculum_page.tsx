// "课程购买": the checkout of one video course, optionally with add-on courses the server offers
// with it at a discount. The goods, coupons and payment are the store's checkout (course row).

import { useEffect } from 'react';
import { Config, UIStyle } from '@/constant/config';
import { CardRechargeCurriculumPage as checkoutObject } from '@/navigation/page_objects';
import { showSheetRoute } from '@/navigation/pop_ups';
import { useStateBase } from '@/pages/base/state_base';
import { intOf, type JsonMap, mapsOf, textOf } from '@/platform/reply_reader';
import { moneyText } from '@/services/money';
import { UMPoint } from '@/utils/UMPoint';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { GlobelWidget } from '@/widgets/basic/globel_widget';
import { DiscountDetailsDialogPage } from '@/widgets/payment/dialogDiscountDetails';
import styles from './card_recharge_curriculum_page.module.css';
import {
  type AddOn,
  addOnLine,
  courseValidity,
  maxSavingLine,
  moreAttributeOf,
} from './card_recharge_curriculum_rules';
import {
  blockClass,
  CheckoutBottomBar,
  CheckoutPage,
  CouponRow,
  GoodsCard,
  PayMethodsAndRules,
  SectionTitle,
} from './checkout_parts';
import { CHECKOUT_ROWS, priceText, savingShown } from './checkout_rules';
import { OneGoodsCheckoutState } from './one_goods_checkout_state';

/**
 * One constant for the name given to both the state's constructor and `CheckoutPage`, so the two
 * cannot drift apart.
 */
const PAGE = 'CardRechargeCurriculumPage';

/** The cards' corner radius (rpx), by colour style. */
const RADII: Record<string, number> = {
  [UIStyle.style_default]: 4,
  [UIStyle.style_blue]: 16,
  [UIStyle.style_green]: 8,
};

/**
 * Adds the add-on choice to the one-goods checkout. A goods reply fills the fields through
 * `takeGoods`; a tap flips one flag, the flags are turned into `ids.moreAttribute`, and the coupon
 * data is asked for again with that new value in place.
 */
export class _CardRechargeCurriculumPageState extends OneGoodsCheckoutState {
  protected readonly goodsType = '4';
  /**
   * Kept in the reply's order, because rows address their course by index and `moreAttributeOf`
   * joins the ids in this order. `toggleAddOn` changes the flags in place.
   */
  addOnCourses: AddOn[] = [];
  /**
   * The discount tiers behind the add-on line. Position matters: the first entry belongs to one
   * add-on, the second to two, so the list must not be sorted or filtered.
   */
  courseDiscounts: JsonMap[] = [];
  /**
   * Held as text, since `maxSavingLine` prints it unchanged and turns "" or "null" into 0.
   */
  maxSaving = '';
  /**
   * Months of validity of the first goods record. At 0 `courseValidity` gives null; a reply
   * without goods leaves the earlier value standing.
   */
  validityMonths = 0;
  isHot = 0;
  /**
   * Read once when the state is built, so a later change of style does not reach a checkout
   * already open. A style missing from the table gets 4.
   */
  readonly cornerRadius = RADII[Config.uiStyle] ?? 4;

  /**
   * The course id travels as `goodsAppType`. `moreAttribute` starts empty and is the one entry of
   * these ids that this class rewrites later.
   */
  constructor(readonly courseId: string) {
    super(PAGE, CHECKOUT_ROWS.course, {
      storeType: 0,
      goOn: false,
      goodsAppType: courseId,
      moreAttribute: '',
    });
  }

  /**
   * Reads through to `ids` instead of keeping a copy, so the details dialog names exactly the
   * add-ons that the ids hold.
   */
  get moreAttribute(): string {
    return this.ids.moreAttribute;
  }

  /** The course's goods and add-ons (a new reply clears the add-on choice). */
  protected takeGoods(d: JsonMap): void {
    this.goodsList = mapsOf(d.list);
    this.addOnCourses = mapsOf(d.more_qcourse).map((record) => ({ record, boolSelect: false }));
    this.courseDiscounts = mapsOf(d.course_discount);
    this.maxSaving = textOf(d.jm_price);
    // The add-ons above were just rebuilt unchosen, so ids left from the previous reply would name
    // courses that no row shows as chosen.
    this.ids.moreAttribute = '';
    const first = this.goodsList[0];
    // With an empty list the add-ons, tiers and saving are already replaced, but no goods are
    // taken and no coupon is asked for.
    if (!first) return;
    this.takeFirst(first);
    this.validityMonths = intOf(first.indate);
    this.isHot = intOf(first.is_hot);
    // Comes last, once the add-on ids are cleared and the first goods are taken, so the coupon
    // request does not start from the previous reply's choice.
    this.getDefaultCouponData(this.goodsId);
  }

  /** A tap on an add-on: chosen or not, then the server prices the new choice. */
  toggleAddOn(index: number): void {
    // An index outside the list, such as 3 with three add-ons, finds nothing, and the tap ends
    // before it is reported or changes anything.
    const addOn = this.addOnCourses[index];
    if (!addOn) return;
    // The ids follow the state before the tap.
    umengStatistics.uss(
      addOn.boolSelect ? UMPoint.buyClass_choose_add_buy_iconn : UMPoint.buyClass_cancel_add_buy_icon,
      this.pageName,
    );
    // The flip has to precede the request, which reads the flags. With 12 chosen, a tap on 17 sets
    // its flag and the ids become "12,17"; in the other order they would still say "12".
    this.setState(() => {
      addOn.boolSelect = !addOn.boolSelect;
      this.getAdditionalPurchaseData();
    });
  }

  /**
   * Rebuilds the ids from the flags on every call rather than editing the string, so repeated taps
   * cannot leave duplicates or stale ids. The goods id stays the same; the add-ons travel in
   * `ids`.
   */
  getAdditionalPurchaseData(): void {
    this.ids.moreAttribute = moreAttributeOf(this.addOnCourses);
    this.getDefaultCouponData(this.goodsId);
  }

  /** "优惠明细": the totals, the add-on discount and "确认支付". */
  _showDiscountDetailsDialogPage(): void {
    // The arrow reads the state's fields when the sheet is built, not when this method is called.
    // For ids "12,17" and tiers 9 and 8.5, `second` names the 8.5 tier. Confirming runs the same
    // `payTap` as the bottom bar.
    showSheetRoute(
      () => (
        <DiscountDetailsDialogPage
          discountAmount={this.couponReduction}
          payAmount={this.payAmount}
          couponType={this.goodsCouponType}
          couponId={this.couponId}
          totalPrice={this.goodsTotal}
          second={addOnLine(this.moreAttribute, this.courseDiscounts)}
          noCoupon={this.noCouponChosen}
          onConfirm={() => this.payTap()}
        />
      ),
      { name: 'DiscountDetailsDialogPage' },
    );
  }
}

/**
 * The whole row is one toggle button: `aria-pressed` and the mark both follow `boolSelect`, and
 * the click hands back the index, which must therefore match the position in `addOnCourses`.
 */
function AddOnRow({ s, addOn, index }: { s: _CardRechargeCurriculumPageState; addOn: AddOn; index: number }) {
  const r = addOn.record;
  const cover = textOf(r.cover_small);
  return (
    <button
      type="button"
      className={styles.addOn}
      style={{ background: s.pageColor, borderRadius: `calc(${s.cornerRadius} * var(--rpx))` }}
      aria-pressed={addOn.boolSelect}
      data-testid="add-on"
      onClick={() => s.toggleAddOn(index)}
    >
      {cover !== '' ? <img className={styles.addOnCover} src={cover} alt="" /> : null}
      <span className={styles.addOnText}>
        <span className={styles.addOnName}>{textOf(r.name)}</span>
        <span className={styles.addOnPrices}>
          <span className={styles.addOnPrice}>{moneyText(r.price)}</span>
          <span className={styles.addOnLinePrice}>{moneyText(r.line_price)}</span>
        </span>
      </span>
      <img
        className={styles.mark}
        src={addOn.boolSelect ? GlobelWidget.getCheckIconPath() : 'assets/images/ic_mistakes_normal.png'}
        alt={addOn.boolSelect ? '已选' : '未选'}
      />
    </button>
  );
}

export interface CardRechargeCurriculumPageProps {
  /** The course; the route table builds the page without one. */
  courseId?: string;
}

export function CardRechargeCurriculumPage({ courseId = '' }: CardRechargeCurriculumPageProps) {
  const s = useStateBase(() => new _CardRechargeCurriculumPageState(courseId));
  // The arrow returns whatever `open()` returns, which React takes as the effect's cleanup; braces
  // without a `return` would drop it.
  useEffect(() => s.open(), [s]);
  // When set, the add-ons, the coupon row and the saving line all disappear, and the bar shows the
  // goods' own price.
  const applyOnly = UserCacheManager.isIosAllPayApplePay();
  // Gates both the add-on section and the note about coupons below it, so the note does not appear
  // without add-ons.
  const addOnsShown = s.addOnCourses.length > 0 && !applyOnly;
  const marks = {
    checked: GlobelWidget.getCheckIconPath(),
    unchecked: 'assets/images/ic_mistakes_normal.png',
    bold: false,
  };
  // The amount follows what the learner can choose: with add-ons and coupons hidden it is the
  // formatted `realPrice`, otherwise `payAmount`, which belongs with the saving shown beside it.
  const bottom = (
    <CheckoutBottomBar amount={applyOnly ? priceText(s.realPrice) : s.payAmount} onPay={() => s.payTap()}>
      {savingShown(s) && !applyOnly ? (
        <div className={styles.saving} data-testid="saving">
          <span>{`已优惠￥${s.couponReduction}`}</span>
          <button
            type="button"
            className={styles.detailsPill}
            onClick={() => s._showDiscountDetailsDialogPage()}
          >
            优惠明细
          </button>
        </div>
      ) : null}
    </CheckoutBottomBar>
  );
  // Absent values are normalised on the way into the goods card: an empty cover becomes null, 0
  // months give a null validity, and `hot` holds from 1 upwards.
  return (
    <CheckoutPage s={s} page={PAGE} pageColor={s.pageColor} onRetry={() => s.retry()} bottom={bottom}>
      <section className={blockClass}>
        <SectionTitle title="课程购买" />
        <GoodsCard
          v={{
            cover: s.coverImage !== '' ? s.coverImage : null,
            label: '',
            title: s.goodsTitle,
            nameLines: 2,
            realPrice: s.realPrice,
            originalPrice: s.originalPrice,
            validity: courseValidity(s.validityMonths),
            hot: s.isHot >= 1,
            slogan: s.slogan,
            panelColor: s.pageColor,
            radius: s.cornerRadius,
            sloganColor: '#fff1f0',
          }}
        />
        {addOnsShown ? (
          <>
            <SectionTitle title="加购推荐">
              <span className={styles.saveMost} data-testid="max-saving">
                {maxSavingLine(s.maxSaving)}
              </span>
              <span className={styles.tag}>优惠</span>
            </SectionTitle>
            <div className={styles.addOns}>
              {s.addOnCourses.map((a, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: add-ons keep the server's order
                <AddOnRow key={i} s={s} addOn={a} index={i} />
              ))}
            </div>
          </>
        ) : null}
        {applyOnly ? null : <CouponRow s={s} event={UMPoint.buyClass_click_chooseCoupons_btn} zeroIsNone />}
        {addOnsShown ? <p className={styles.note}>*商品加购与优惠券不同享</p> : null}
      </section>
      <PayMethodsAndRules s={s} marks={marks} applyOnly={applyOnly} />
    </CheckoutPage>
  );
}
CardRechargeCurriculumPage.routerName = '/CardRechargeCurriculumPage';
/** Opens the checkout of a course; outside the store-review mode a guest logs in first. */
CardRechargeCurriculumPage.show = checkoutObject.show;
