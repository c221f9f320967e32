// "训练营购买": the checkout of one training camp. The goods, coupons and payment are the store's
// checkout (camp row); the content shows once the camp's default coupon has answered.

import { useEffect } from 'react';
import { CardRechargeTrainingPage as checkoutObject } from '@/navigation/page_objects';
import { useStateBase } from '@/pages/base/state_base';
import {
  blockClass,
  CheckoutBottomBar,
  CheckoutPage,
  CouponRow,
  GoodsCard,
  PayMethodsAndRules,
  SectionTitle,
  savingClass,
} from '@/pages/store/checkout_parts';
import { CHECKOUT_ROWS, priceText, savingShown } from '@/pages/store/checkout_rules';
import { OneGoodsCheckoutState } from '@/pages/store/one_goods_checkout_state';
import { type JsonMap, mapsOf, textOf } from '@/platform/reply_reader';
import { UMPoint } from '@/utils/UMPoint';
import { UserCacheManager } from '@/utils/user_cache_manager';

const PAGE = 'CardRechargeTrainingPage';

const MARKS = {
  checked: 'assets/images/search_history_check_two.png',
  unchecked: 'assets/images/search_history_no_check_two.png',
  bold: false,
};

export class _CardRechargeTrainingPageState extends OneGoodsCheckoutState {
  protected readonly goodsType = '5';
  validDays = '0';
  labelImage = '';

  constructor(readonly campId: string) {
    super(PAGE, CHECKOUT_ROWS.camp, { storeType: 0, goOn: true, goodsAppType: campId, moreAttribute: '' });
  }

  /** The camp's goods: only the first record is shown and paid. */
  protected takeGoods(d: JsonMap): void {
    this.goodsList = mapsOf(d.list);
    const first = this.goodsList[0];
    if (!first) return;
    // The loading view, held by the goods load, stays until the default coupon has answered.
    this.takeFirst(first);
    this.validDays = textOf(first.day);
    this.labelImage = textOf(first.label);
    this.getDefaultCouponData(this.goodsId);
  }
}

export interface CardRechargeTrainingPageProps {
  /** The camp; the route table builds the page without one. */
  campId?: string;
}

export function CardRechargeTrainingPage({ campId = '' }: CardRechargeTrainingPageProps) {
  const s = useStateBase(() => new _CardRechargeTrainingPageState(campId));
  useEffect(() => s.open(), [s]);
  const applyOnly = UserCacheManager.isIosAllPayApplePay();
  const bottom = (
    <CheckoutBottomBar amount={applyOnly ? priceText(s.realPrice) : s.payAmount} onPay={() => s.payTap()}>
      {savingShown(s) ? (
        <div className={savingClass} data-testid="saving">{`已优惠￥${s.couponReduction}`}</div>
      ) : null}
    </CheckoutBottomBar>
  );
  return (
    <CheckoutPage s={s} page={PAGE} pageColor={s.pageColor} onRetry={() => s.retry()} bottom={bottom}>
      <section className={blockClass}>
        <SectionTitle title="训练营购买" />
        <GoodsCard
          v={{
            cover: s.coverImage !== '' ? s.coverImage : 'assets/images/icon_recharge_item_train_image.png',
            label: s.labelImage,
            title: s.goodsTitle,
            nameLines: 1,
            realPrice: s.realPrice,
            originalPrice: s.originalPrice,
            validity: `*有效期：${s.validDays}天`,
            hot: false,
            slogan: s.slogan,
            panelColor: s.pageColor,
            radius: 12,
            sloganColor: s.pageColor,
          }}
        />
        {applyOnly ? null : <CouponRow s={s} event={UMPoint.bugCardPage_click_chooseCoupons_btn} />}
      </section>
      <PayMethodsAndRules s={s} marks={MARKS} applyOnly={applyOnly} />
    </CheckoutPage>
  );
}
CardRechargeTrainingPage.routerName = '/CardRechargeTrainingPage';
/** Opens the checkout of a camp; a guest logs in first. */
CardRechargeTrainingPage.show = checkoutObject.show;
