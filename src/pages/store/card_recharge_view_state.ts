// The card store's checkout body state: the checkout of the membership or search cards, with the
// goods selection, the goods list's scrolling and the exam switch of the membership store.

import { JumpPage } from '@/navigation/jump_router';
import { ExamSwitchPage } from '@/navigation/page_objects';
import { type JsonMap, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { eventBus, RefreshAccountSwitchingPageEvent } from '@/utils/event_bus_manager';
import { umengStatistics } from '@/utils/umengStatistics';
import { UserCacheManager } from '@/utils/user_cache_manager';
import { Curves } from '@/widgets/basic/animation_controller';
import { ScrollController } from '@/widgets/scroll/scroll_controller';
import { CHECKOUT_ROWS, firstSelection } from './checkout_rules';
import { CheckoutState } from './checkout_state';

export const CARD_VIEW = 'CardRechargePageView';

/**
 * Design pixels the goods list scrolls per item ahead of the recommended one: less than an item's
 * 278, so that card stops a little in from the edge with the one before it still in sight.
 */
export const ITEM_SCROLL_STEP = 248;

export class CardRechargePageViewState extends CheckoutState {
  readonly itemScrollStep = ITEM_SCROLL_STEP;
  readonly goodsScroll = new ScrollController();
  examName = UserCacheManager.subjectCatName;
  /** The offset (design pixels) the goods list was last sent to; null before any. */
  goodsScrollTarget: number | null = null;
  onReload: ((n: number) => void) | null = null;

  constructor(
    /** 0 membership cards, 1 search cards. */
    readonly type: number,
    goOn: boolean,
  ) {
    super(CARD_VIEW, CHECKOUT_ROWS.card, { storeType: type, goOn, goodsAppType: '', moreAttribute: '' });
  }

  get isMembership(): boolean {
    return this.type === 0;
  }

  /** Creation with the page's first goods list. */
  startWith(list: JsonMap[]): void {
    this.goodsList = list;
    this.start();
    this.dataMap(list);
  }

  /**
   * A new goods list from the page (after an exam switch): the selection stays unless the record
   * at its place is another one now, which selects afresh.
   */
  takeGoods(list: JsonMap[]): void {
    if (list === this.goodsList) return;
    this.goodsList = list;
    const same = textOf(list[this.selectedIndex]?.id) === this.goodsId && this.goodsId !== '';
    if (same) this.setState();
    else this.setState(() => this.dataMap(list));
  }

  /** Selects the first record to show (the first recommended one) and asks its default coupon. */
  dataMap(list: JsonMap[] | null): void {
    if (!list || list.length === 0) return;
    const first = firstSelection(list);
    if (!first) return;
    this.selectRecord(list[0]!, 0);
    if (first.recommended) {
      this.selectRecord(list[first.index]!, first.index);
      if (first.index > 2) this.scrollGoodsLater(first.index);
    }
    this.getDefaultCouponData(this.goodsId, '1');
  }

  private scrollGoodsLater(index: number): void {
    this.later(200, () =>
      this.setState(() => {
        this.goodsScrollTarget = index * this.itemScrollStep;
        void this.goodsScroll.animateTo(rpx(this.goodsScrollTarget), { duration: 1000, curve: Curves.ease });
      }),
    );
  }

  /** A tap on the goods item at `index`. */
  itemTap(index: number): void {
    const record = this.goodsList[index];
    if (!record) return;
    umengStatistics.uss('bugCardPage_click_selectGoods_area', this.pageName, { lable: textOf(record.id) });
    if (index === this.selectedIndex) return;
    if (this.goodsList.length > 2) this.scrollGoodsLater(index);
    this.setState(() => this.selectRecord(record, index));
    this.getDefaultCouponData(this.goodsId, '2');
  }

  /** Opens the exam choice; back from it, the store follows the new exam. */
  AccountSwitching(): void {
    JumpPage.refreshPage(ExamSwitchPage({ openTabs: false }), () =>
      this.setState(() => {
        eventBus.fire(new RefreshAccountSwitchingPageEvent(true));
        this.examName = UserCacheManager.subjectCatName;
        this.onReload?.(1);
      }),
    );
  }
}
