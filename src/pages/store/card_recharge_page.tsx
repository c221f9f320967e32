// The store of membership cards and of search cards: loads the goods of its kind, draws the page
// frame (a header picture and top menu that follow the scroll for membership, a plain app bar for
// search cards) and hosts the checkout body.

import { useEffect } from 'react';
import { my_action } from '@/actions/my_action';
import { Config, UIStyle } from '@/constant/config';
import type { CardRechargeArgs } from '@/navigation/page_args';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { type Route, useRoute } from '@/platform/navigator';
import { type JsonMap, mapOf, mapsOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { closeRoute } from '@/widgets/basic/popup_close';
import { annotatedRegion, fAppBar } from '@/widgets/basic/top_app_bar';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import styles from './card_recharge_page.module.css';
import { CardRechargePageView } from './card_recharge_page_view';

const PAGE = 'CardRechargePage';

/** The header picture's height in design pixels: the top menu turns white over its last 70%. */
const HEADER_HEIGHT = 494;

const PAGE_COLORS: Record<string, string> = {
  [UIStyle.style_default]: '#f7f8fb',
  [UIStyle.style_blue]: '#f6f9ff',
  [UIStyle.style_green]: '#f7f7f7',
};

/** The goods kind asked of the server: "1" membership cards, "3" search cards. */
export function goodsKindOf(type: number): number {
  return type === 0 ? 1 : 3;
}

/** The scroll offset as a share of the header picture's height, between 0 and 1. */
export function headerRatioOf(offset: number): number {
  return Math.min(1, Math.max(0, offset / rpx(HEADER_HEIGHT)));
}

export class CardRechargePageState extends StateBase {
  goodsList: JsonMap[] = [];
  scrollOffset = 0;
  headerRatio = 0;
  /** Counts the goods requests: only the answer to the latest one is put on the page. */
  private asked = 0;
  ownRoute: Route | null = null;

  constructor(
    readonly type: number,
    readonly goOn: boolean,
  ) {
    super(PAGE);
  }

  get isMembership(): boolean {
    return this.type === 0;
  }

  /** Loads the goods of `kind`; the reply to an earlier request, or for another kind, is dropped. */
  _getGoodsListAll(kind: number): void {
    const ask = ++this.asked;
    const isCurrent = () => ask === this.asked && kind === goodsKindOf(this.type);
    void this.mainLoad(
      my_action.getGoodsList({ type: String(kind) }),
      (data) => {
        this.goodsList = mapsOf(mapOf(data)?.list);
      },
      {
        isEmpty: (data) => mapsOf(mapOf(data)?.list).length === 0,
        isCurrent,
        holdLoading: true,
        onNotReady: (o) => {
          // No goods of another exam left on the page, and nothing to pay for.
          this.setState(() => (this.goodsList = []));
          if (o.kind === 'refused') void Toast.toast(o.message);
        },
      },
    ).then((o) => {
      if (o.kind !== 'ready' || !isCurrent()) return;
      // The loading view stays a moment after the goods have arrived.
      if (this.goodsList.length === 0) this.endLoading();
      else this.later(500, () => this.endLoading());
    });
  }

  retry(): void {
    this.retryMain(() => this._getGoodsListAll(goodsKindOf(this.type)));
  }

  /** Another learner: the goods and prices this one is offered. */
  override onAccountChanged(): void {
    this.retry();
  }

  /** The body asks for the membership goods again (after an exam switch), without the loading view. */
  onReload(n: number): void {
    this.setState();
    if (n === 1) this._getGoodsListAll(1);
  }

  onScroll(offset: number): void {
    if (!this.isMembership) return;
    const ratio = headerRatioOf(offset);
    const shown = Math.max(0, offset);
    if (shown === this.scrollOffset && ratio === this.headerRatio) return;
    this.setState(() => {
      this.scrollOffset = shown;
      this.headerRatio = ratio;
    });
  }

  back(): void {
    closeRoute(this.ownRoute);
  }
}

/** The membership store's top menu: clear over the header picture, white from 30% of its height. */
export function TopMenu({ ratio, onBack }: { ratio: number; onBack: () => void }) {
  const solid = ratio >= 0.3;
  return (
    <div
      className={`${styles.topMenu} ${solid ? styles.solid : ''}`}
      data-testid="top-menu"
      data-solid={solid}
    >
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <img
          src={solid ? 'assets/images/left_black_icon.png' : 'assets/images/arrow_left_back_white.png'}
          alt=""
        />
      </button>
      {solid ? <span className={styles.menuTitle}>开通会员</span> : null}
    </div>
  );
}

export function CardRechargePage({ type, goOn }: CardRechargeArgs) {
  return <CardStore type={type} goOn={goOn} pageName={PAGE} />;
}
CardRechargePage.routerName = '/CardRechargePage';

function CardStore({ type, goOn, pageName }: { type: number; goOn: boolean; pageName: string }) {
  const s = useStateBase(() => new CardRechargePageState(type, goOn), {});
  s.ownRoute = useRoute();
  useEffect(() => {
    s._getGoodsListAll(goodsKindOf(s.type));
    if (s.type === 1) umengStatistics.uss('searchQuestion_show_bugCardPage', PAGE);
  }, [s]);

  const membership = s.isMembership;
  const content = s.goodsList.length > 0;
  const background = PAGE_COLORS[Config.uiStyle] ?? PAGE_COLORS[UIStyle.style_default];
  return annotatedRegion(
    'dark',
    <div
      className={styles.page}
      style={{ background }}
      data-page={pageName}
      data-type={s.type}
      data-ready={s.isLoading ? undefined : 'true'}
    >
      {membership
        ? null
        : fAppBar({
            title: '购买搜题卡',
            elevation: false,
            leading: (
              <button type="button" className={styles.barBack} aria-label="返回" onClick={() => s.back()}>
                <img src="assets/images/title_back.png" alt="" />
              </button>
            ),
          })}
      <div className={`${styles.area} ${membership && !content ? styles.underMenu : ''}`}>
        <LoadingContainer {...s.loadView(() => s.retry())} warnBtTxt="重新加载">
          {content ? (
            <div className={styles.content}>
              {membership ? (
                <img
                  className={styles.header}
                  src="assets/images/vip_top_bg.png"
                  alt=""
                  style={{ top: -s.scrollOffset }}
                />
              ) : null}
              <CardRechargePageView
                type={s.type}
                goodsList={s.goodsList}
                onReload={(n) => s.onReload(n)}
                goOn={s.goOn}
                onScroll={(offset) => s.onScroll(offset)}
              />
            </div>
          ) : null}
        </LoadingContainer>
      </div>
      {/* Over a loading or failure view there is no picture to see through: the menu is solid. */}
      {membership ? <TopMenu ratio={content ? s.headerRatio : 1} onBack={() => s.back()} /> : null}
    </div>,
  );
}
/**
 * The checkout body as its own route: membership, go-on. It loads the membership goods as the
 * store does, so a failed load shows its failure view and the body never offers goods that never came.
 */
export function CardRechargePageViewRoute() {
  return <CardStore type={0} goOn pageName="CardRechargePageView" />;
}
