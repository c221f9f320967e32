// "训练营购买": the checkout of one training camp. The goods, coupons and payment are the store's
// checkout (camp row); the content shows once the camp's default coupon has answered.

import { useEffect } from 'react';
import { my_action } from '@/actions/my_action';
import { Config, UIStyle } from '@/constant/config';
import { type JsonMap, mapOf, mapsOf, textOf } from '@/http/reply_reader';
import { CardRechargeTrainingPage as checkoutObject } from '@/navigation/page_objects';
import { loadInto, retryLoad } from '@/pages/base/load_state';
import { useStateBase } from '@/pages/base/state_base';
import {
  blockClass,
  CheckoutBottomBar,
  CheckoutPage,
  CheckoutRules,
  CouponRow,
  GoodsCard,
  PayMethodRows,
  SectionTitle,
  savingClass,
} from '@/pages/my/checkout_parts';
import { CHECKOUT_ROWS, savingShown } from '@/pages/my/checkout_rules';
import { CheckoutState } from '@/pages/my/checkout_state';
import { Toast } from '@/utils/toast';
import { UMPoint } from '@/utils/UMPoint';
import { UserCacheManager } from '@/utils/user_cache_manager';

const PAGE = 'CardRechargeTrainingPage';

const PAGE_COLORS: Record<string, string> = {
  [UIStyle.style_default]: '#f7f8fb',
  [UIStyle.style_blue]: '#f6f9ff',
  [UIStyle.style_green]: '#f7f7f7',
};

const MARKS = {
  checked: 'assets/images/search_history_check_two.png',
  unchecked: 'assets/images/search_history_no_check_two.png',
  bold: false,
};

export class _CardRechargeTrainingPageState extends CheckoutState {
  validDays = '0';
  goodsTitle = '';
  labelImage = '';
  originalPrice = '';
  realPrice = '';
  slogan = '';
  coverImage = '';
  readonly pageColor = PAGE_COLORS[Config.uiStyle] ?? PAGE_COLORS[UIStyle.style_default]!;

  constructor(readonly campId: string) {
    super(PAGE, CHECKOUT_ROWS.camp, { storeType: 0, goOn: true, goodsAppType: campId, moreAttribute: '' });
  }

  /** Creation: the goods, then the rules and the pay method of the shared checkout. */
  open(): void {
    this._getGoodsList(this.campId);
    this.start();
  }

  /** The camp's goods. Without a camp there is nothing to ask: the no-data view. */
  _getGoodsList(campId: string): void {
    if (campId === '') {
      this.setState(() => (this.isLoading = false));
      return;
    }
    void loadInto(
      this,
      my_action.getGoodsList({ type: '5', good_app_type: campId }),
      (data) => this.takeGoods(mapsOf(mapOf(data)?.list)),
      {
        isEmpty: (data) => mapsOf(mapOf(data)?.list).length === 0,
        refused: 'empty',
        onNotReady: (o) => {
          if (o.kind === 'refused') void Toast.toast(o.message);
        },
      },
    );
  }

  private takeGoods(list: JsonMap[]): void {
    this.goodsList = list;
    const first = list[0];
    if (!first) return;
    // The loading view stays until the default coupon has answered.
    this.isLoading = true;
    this.selectRecord(first, 0);
    this.validDays = textOf(first.day);
    this.goodsTitle = textOf(first.name);
    this.labelImage = textOf(first.label);
    this.coverImage = textOf(first.cover_small);
    this.originalPrice = textOf(first.original_price);
    this.realPrice = textOf(first.real_price);
    this.slogan = textOf(first.slogan);
    this.getDefaultCouponData(this.goodsId);
  }

  retry(): void {
    retryLoad(this, () => this._getGoodsList(this.campId));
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
    <CheckoutBottomBar amount={applyOnly ? s.realPrice : s.payAmount} onPay={() => s.payTap()}>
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
      {applyOnly ? null : (
        <section className={blockClass} data-testid="pay-methods">
          <PayMethodRows s={s} marks={MARKS} />
        </section>
      )}
      <CheckoutRules html={s.rulesHtml} />
    </CheckoutPage>
  );
}
CardRechargeTrainingPage.routerName = '/CardRechargeTrainingPage';
/** Opens the checkout of a camp; a guest logs in first. */
CardRechargeTrainingPage.show = checkoutObject.show;
