// The course and camp checkouts: one goods record of one course or camp, the first of its list, on
// a card with its name, cover, prices and slogan; the rest is the store's checkout.

import { my_action } from '@/actions/my_action';
import { type JsonMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { Toast } from '@/utils/toast';
import { checkoutPageColor } from './checkout_rules';
import { CheckoutState } from './checkout_state';

export abstract class OneGoodsCheckoutState extends CheckoutState {
  goodsTitle = '';
  realPrice = '';
  originalPrice = '';
  slogan = '';
  coverImage = '';
  readonly pageColor = checkoutPageColor();

  /** The goods type ("4" course, "5" camp) and the course or camp id, sent as `good_app_type`. */
  protected abstract readonly goodsType: '4' | '5';

  /** Takes the goods reply (a list known not to be empty). */
  protected abstract takeGoods(data: JsonMap): void;

  /** Creation: the goods, then the rules and the pay method of the shared checkout. */
  open(): void {
    this._getGoodsList(this.ids.goodsAppType);
    this.start();
  }

  /**
   * The goods of the course or camp. Without an id there is nothing to ask: the no-data view, as
   * after an empty list. A refusal toasts its message over the failure view and its retry.
   */
  _getGoodsList(appType: string): void {
    if (appType === '') {
      this.setState(() => this.setLoadStatus('empty'));
      return;
    }
    const hold = this.row.goodsHoldLoading;
    const isEmpty = (data: unknown) => mapsOf(mapOf(data)?.list).length === 0;
    void this.mainLoad(
      my_action.getGoodsList({ type: this.goodsType, good_app_type: appType }),
      (data) => this.takeGoods(mapOf(data) ?? {}),
      {
        isEmpty,
        holdLoading: hold,
        onNotReady: (o) => {
          if (o.kind === 'refused') void Toast.toast(o.message);
        },
      },
    ).then((o) => {
      // No goods: no default coupon to wait for.
      if (hold && o.kind === 'ready' && isEmpty(o.data)) this.endLoading();
    });
  }

  retry(): void {
    this.retryMain(() => this._getGoodsList(this.ids.goodsAppType));
  }

  /** The first record sold: selected, and its card texts. */
  protected takeFirst(first: JsonMap): void {
    this.selectRecord(first, 0);
    this.goodsTitle = textOf(first.name);
    this.coverImage = textOf(first.cover_small);
    this.originalPrice = textOf(first.original_price);
    this.realPrice = textOf(first.real_price);
    this.slogan = textOf(first.slogan);
  }
}
