// The sales page of one training camp: its pictures and shop text, the side buttons for the common
// problems and customer service, and the bar with the price and the buy button. Each return to the
// page asks again, so it shows the camp's state after the checkout or a login.

import { type PointerEvent, useEffect } from 'react';
import { train_action } from '@/actions/train_action';
import { JumpPage } from '@/navigation/jump_router';
import type { PurchaseGuideArgs } from '@/navigation/page_args';
import {
  CardRechargeTrainingPage,
  CommonProblemPage,
  PurchaseGuideDetailsPage as guideObject,
} from '@/navigation/page_objects';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { openServiceSheet } from '@/pages/store/pop_service';
import { useRoute } from '@/platform/navigator';
import { type JsonMap, mapOf, textOf } from '@/platform/reply_reader';
import { SafeHtml } from '@/utils/safe_html';
import { Toast } from '@/utils/toast';
import { UMPoint } from '@/utils/UMPoint';
import { umengStatistics } from '@/utils/umengStatistics';
import { closeRoute } from '@/widgets/basic/popup_close';
import { annotatedRegion } from '@/widgets/basic/top_app_bar';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { picture } from './camp_pictures';
import styles from './purchase_guide_details_page.module.css';

const PAGE = 'PurchaseGuideDetailsPage';

/** The description's own pictures, with the words each carries. */
const DESCRIPTION_PICTURES = [
  ['one', '课程亮点：每日一关，循序渐进；名师精讲高频考点；真题演练查漏补缺'],
  ['two', '学习安排：每天约30分钟；视频加练习两步走；打卡记录学习轨迹'],
  ['three', '老师督学：班主任每日提醒；学习群答疑解惑；阶段测评及时反馈'],
  ['four', '结营返现：完成全部关卡；坚持每日打卡；结营考试及格'],
  ['five', '适合人群：零基础考生；时间碎片化的上班族；需要监督的同学'],
].map(([n, words]) => ({ src: picture(`icon_purchase_guide_${n}.png`), words }));
/** The words on the default header picture (a camp's own header is a picture of the server's). */
const HEADER_WORDS = '跟着老师 每天进步一点';

/** Every picture of the description at most as wide as the page, on its own line. */
export function guidePictureRule(html: string): string {
  return html.replaceAll('<img ', '<img style="max-width:100%;height:auto;display:block" ');
}

export type BuyButton = { text: '立即购买' | '已停售'; onSale: boolean };

/** The buy button by the camp's status: on sale ("2"), no longer sold ("1"), or not known yet. */
export function buyButtonOf(campStatus: string): BuyButton {
  if (campStatus === '2') return { text: '立即购买', onSale: true };
  if (campStatus === '1') return { text: '已停售', onSale: false };
  return { text: '立即购买', onSale: false };
}

export class _PurchaseGuideDetailsPageState extends StateBase {
  sideButtonsVisible = true;
  campInfo: JsonMap | null = null;
  campStatus = '';
  descriptionHtml = '';
  headerImage = '';
  awaitingFirstReply = true;

  constructor(public campId: string) {
    super(PAGE);
  }

  /** Creation: the camp (when the page knows it) and the visit's statistics. */
  open(): void {
    if (this.campId !== '') this._getData();
    // Opened without a camp (by name without arguments) there is nothing to wait for.
    else this.setState(() => this.setLoadStatus('content'));
    umengStatistics.uss(UMPoint.Number_of_times_to_enter_the_training_camp_details_page, PAGE);
  }

  /** Counts the requests: a reply to an older one is set aside. */
  private asked = 0;

  _getData(): void {
    const ask = ++this.asked;
    void this.mainLoad(
      train_action.trainingcampPurchaseGuide({ training_id: this.campId }),
      (data) => {
        this.awaitingFirstReply = false;
        this.takeCamp(mapOf(data) ?? {});
      },
      {
        isCurrent: () => ask === this.asked,
        // A reply without the camp has nothing to sell: the empty view, no made-up price.
        isEmpty: (data) => mapOf(mapOf(data)?.camp_info) === null,
        // A refusal keeps a camp already shown; with none, the failure view and its retry.
        keepShown: (o) => o.kind === 'refused' && this.campInfo !== null,
        onNotReady: (o) => {
          if (o.kind !== 'refused') return;
          // The server answered: the connection is back, and returns ask again.
          this.setState(() => {
            if (this.loadStatus === 'offline')
              this.setLoadStatus(this.campInfo !== null ? 'content' : 'failed');
            this.awaitingFirstReply = false;
          });
          void Toast.toast(o.message);
        },
      },
    );
  }

  private takeCamp(d: JsonMap): void {
    const info = mapOf(d.camp_info);
    this.campInfo = info;
    this.campStatus = textOf(d.camp_status);
    this.headerImage = textOf(info?.base_img_url);
    const html = textOf(info?.img_url);
    this.descriptionHtml = html === '' ? '' : guidePictureRule(html);
  }

  // Takes the place of the base's resume: the page counts no learning time, and asks again on
  // every return once it has had a reply.
  override onResume(): void {
    if (!this.awaitingFirstReply) this._getData();
  }

  retry(): void {
    this.retryMain(() => this._getData());
  }

  /** Another learner: whether this one bought the camp, and its price. */
  override onAccountChanged(): void {
    this.retry();
  }

  buy(): void {
    if (buyButtonOf(this.campStatus).onSale) {
      CardRechargeTrainingPage.show({ campId: textOf(this.campInfo?.id) });
      umengStatistics.uss(UMPoint.Click_the_purchase_button_on_the_shopping_guide_page, PAGE);
    }
  }

  /** A finger moving on the page hides the side buttons; lifting it shows them again. */
  setSideButtons(visible: boolean): void {
    if (this.sideButtonsVisible !== visible) this.setState(() => (this.sideButtonsVisible = visible));
  }
}

export type PurchaseGuideDetailsPageProps = PurchaseGuideArgs;

export function PurchaseGuideDetailsPage({ campId }: PurchaseGuideDetailsPageProps) {
  const route = useRoute();
  const s = useStateBase(() => new _PurchaseGuideDetailsPageState(campId));
  useEffect(() => s.open(), [s]);
  const info = s.campInfo;
  const button = buyButtonOf(s.campStatus);
  // Only a pressed mouse moves like a finger; touches are followed by their own events.
  const mouseMove = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.buttons !== 0) s.setSideButtons(false);
  };
  const mouseUp = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') s.setSideButtons(true);
  };
  const view = s.loadView(() => s.retry());
  return annotatedRegion(
    'light',
    <div className={styles.page} data-page={PAGE} data-ready={s.isLoading ? undefined : 'true'}>
      <div className={styles.area}>
        <LoadingContainer {...view}>
          <section
            className={styles.scroll}
            data-testid="guide-scroll"
            aria-label="训练营介绍"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: it scrolls; the keyboard reaches it to scroll it
            tabIndex={0}
            onTouchMove={() => s.setSideButtons(false)}
            onTouchEnd={() => s.setSideButtons(true)}
            onPointerMove={mouseMove}
            onPointerUp={mouseUp}
          >
            <img
              className={styles.header}
              src={s.headerImage !== '' ? s.headerImage : picture('icon_purchase_guide_details_top_bg.png')}
              alt={s.headerImage !== '' ? '训练营介绍图' : HEADER_WORDS}
              data-testid="guide-header"
            />
            <div className={styles.column}>
              <div className={styles.titleBlock}>
                <img className={styles.titleBg} src={picture('icon_closing_title_bg.png')} alt="" />
                <span className={styles.name} data-testid="guide-name">
                  {textOf(info?.name)}
                </span>
              </div>
              {s.descriptionHtml !== '' ? (
                <SafeHtml html={s.descriptionHtml} className={styles.description} />
              ) : (
                DESCRIPTION_PICTURES.map((p) => (
                  <img
                    key={p.src}
                    className={styles.wide}
                    src={p.src}
                    alt={p.words}
                    data-testid="guide-picture"
                  />
                ))
              )}
              <img className={styles.wide} src={picture('icon_purchase_guide_explain.png')} alt="购买须知" />
              <div className={styles.shopBox}>
                <SafeHtml html={textOf(info?.shop_desc)} className={styles.shopText} />
              </div>
            </div>
          </section>
          {s.sideButtonsVisible ? (
            <div className={styles.side} data-testid="guide-side-buttons">
              <button
                type="button"
                aria-label="常见问题"
                onClick={() => JumpPage.pushPage(CommonProblemPage({ campId: s.campId }))}
              >
                <img src={picture('icon_purchase_guide_problem.png')} alt="" />
              </button>
              <button type="button" aria-label="联系客服" onClick={() => openServiceSheet()}>
                <img src={picture('icon_purchase_guide_service.png')} alt="" />
              </button>
            </div>
          ) : null}
        </LoadingContainer>
        {/* Outside the loading views: iOS has no back key, so the way out stays in every state. */}
        <button type="button" className={styles.close} aria-label="返回" onClick={() => closeRoute(route)}>
          <img src={picture('icon_closing_title_black.png')} alt="" />
        </button>
      </div>
      {info === null ? null : (
        <div className={styles.bar}>
          <div className={styles.prices}>
            <span className={styles.yen}>￥</span>
            <span className={styles.price} data-testid="guide-price">
              {textOf(info?.price)}
            </span>
            <span className={styles.linePrice}>{`¥ ${textOf(info?.line_price)}`}</span>
          </div>
          <span
            className={styles.people}
            data-testid="guide-people"
          >{`${textOf(info?.all_people) || '0'}人已购买`}</span>
          <button
            type="button"
            className={`${styles.buy} ${button.onSale ? styles.onSale : styles.off}`}
            data-testid="guide-buy"
            data-on-sale={button.onSale}
            aria-disabled={!button.onSale}
            onClick={s.clickNoDouble(() => s.buy())}
          >
            {button.text}
          </button>
        </div>
      )}
    </div>,
  );
}
PurchaseGuideDetailsPage.routerName = '/PurchaseGuideDetailsPage';
/** Opens the sales page of a camp. */
PurchaseGuideDetailsPage.show = guideObject.show;
