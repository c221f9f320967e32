// The ranking of one camp ("闯关排行榜"): the members by correct rate or by questions done, with
// the learner's own place in a blurred bar at the foot of the screen.

import { type ReactNode, useEffect, useReducer } from 'react';
import { train_action } from '@/actions/train_action';
import { REQUEST_FAILED } from '@/http/outcome';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { useRoute } from '@/platform/navigator';
import { intOf, intOrNull, type JsonMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { ImageUtils } from '@/utils/image_utils';
import { Toast } from '@/utils/toast';
import { UMPoint } from '@/utils/UMPoint';
import { umengStatistics } from '@/utils/umengStatistics';
import { closeRoute } from '@/widgets/basic/popup_close';
import { hideLoadingPopBox, type LoadingPopHandle, showLoadingPopBox } from '@/widgets/lists/loading';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { NestedScrollViewExtend } from '@/widgets/scroll/nested_scroll_view_extend';
import { ScrollController } from '@/widgets/scroll/scroll_controller';
import { TabController } from '@/widgets/tabs/tab_controller';
import { TabStrip } from '@/widgets/tabs/tab_strip';
import { backdrop, picture } from './camp_pictures';
import styles from './train_ranking_list_page.module.css';
import { displayMobile, rateText, topBarAlpha } from './train_ranking_rules';

const PAGE = 'TrainRankingListPage';
const TITLES = ['\n排名', '\n用户', '\n正确率', '\n刷题量'];
/** By correct rate, by questions done. */
const BY_RATE = 1;
const BY_COUNT = 2;

export class _TrainRankingListPage extends StateBase {
  readonly tabController = new TabController(4, 3);
  readonly scrollController = new ScrollController();
  topBgAlpha = 0;
  /** The list's own scroll below the collapsed header. */
  listOffset = 0;
  readonly medalImages = ['train_ranking_img_1.png', 'train_ranking_img_2.png', 'train_ranking_img_3.png'];
  rankList: JsonMap[] = [];
  myMobile = '***';
  myRightPercent = '0.00';
  myFinishNum = 0;
  /** Null when the reply names no place: no medal is shown for it. */
  myRank: number | null = 1;
  rankStatus = 1;
  rankType = BY_COUNT;
  /** The reply named the learner's own entry: without one there is no own bar to draw. */
  hasMine = false;
  /** The order of the rows on screen: a tab switch that did not load goes back to it. */
  private shownType = BY_COUNT;
  /** Only the reply to the latest request is applied: a quick second tab tap wins. */
  private latest = 0;

  constructor(
    readonly campUserId: number | string,
    readonly campId: number | string,
  ) {
    super(PAGE);
  }

  /** A ranking has been shown: a later refusal keeps it. */
  private shown = false;

  /** Another learner: the ranking with this one's own bar, from the loading view. */
  override onAccountChanged(): void {
    this.retryMain(() => this._getTrainRankingList());
  }

  _getTrainRankingList(pop: LoadingPopHandle | null = null): void {
    const seq = ++this.latest;
    const type = this.rankType;
    const request = train_action.trainingRankingList({
      camp_user_id: this.campUserId,
      camp_id: this.campId,
      type,
    });
    void this.mainLoad(
      request.finally(() => hideLoadingPopBox(pop)),
      (d) => {
        const data = mapOf(d) ?? {};
        const mine = mapOf(data.my_rank) ?? {};
        this.shownType = type;
        this.hasMine = Object.keys(mine).length > 0;
        this.shown = true;
        this.rankList = mapsOf(data.rank);
        const place = intOrNull(mine.rank);
        this.myRank = place !== null && place >= 1 ? place : null;
        this.myMobile = textOf(mine.mobile, '***');
        this.myFinishNum = intOf(mine.finish_question_num);
        this.myRightPercent = textOf(mine.average_right_percent, '0.00');
        this.rankStatus = intOf(data.status, 1);
      },
      {
        isCurrent: () => seq === this.latest,
        // A refused first load is no empty ranking: the failure view with its retry; a refusal
        // keeps a ranking already shown. A lost connection shows the no-network view.
        keepShown: (o) => o.kind === 'refused' && this.shown,
        onNotReady: (o) => {
          void Toast.toast(o.kind === 'refused' ? o.message : REQUEST_FAILED);
          // The tab mark follows the rows shown, not the tab that did not load.
          if (!this.shown || this.rankType === this.shownType) return;
          this.setState(() => {
            this.rankType = this.shownType;
            this.tabController.animateTo(this.shownType === BY_RATE ? 2 : 3);
          });
        },
      },
    );
  }

  /** A tap on a column title: the two ranking columns switch and load, the others do nothing. */
  onTab(index: number): void {
    if (index < 2) {
      this.tabController.animateTo(this.tabController.previousIndex);
      return;
    }
    this.rankType = index === 2 ? BY_RATE : BY_COUNT;
    umengStatistics.uss(
      index === 2 ? UMPoint.Click_the_correct_rate_button : UMPoint.Click_the_brush_questions_button,
      PAGE,
    );
    this.setState();
    this._getTrainRankingList(showLoadingPopBox(undefined, '正在加载...'));
  }

  /** The top bar's opacity: the header's collapse and the list's scroll together. */
  _alphaTopBg(): number {
    if (this.scrollController.hasClients) {
      this.topBgAlpha = topBarAlpha(this.scrollController.offset + this.listOffset);
    }
    return this.topBgAlpha;
  }
}

function Place({ place, medals }: { place: number | null; medals: readonly string[] }) {
  if (place !== null && place >= 1 && place <= 3) {
    return (
      <span className={styles.place} data-testid="rank-place">
        <img className={styles.medal} src={picture(medals[place - 1])} alt={String(place)} />
      </span>
    );
  }
  return (
    <span className={styles.place} data-testid="rank-place">
      {place ?? ''}
    </span>
  );
}

function Row(props: {
  place: number | null;
  medals: readonly string[];
  head: ReactNode;
  mobile: string;
  rate: string;
  count: number;
  rankType: number;
  own?: boolean;
}) {
  const on = (type: number) => (props.rankType === type ? styles.active : styles.inactive);
  return (
    <div
      className={props.own ? styles.ownBar : styles.row}
      data-testid={props.own ? 'rank-own-bar' : 'rank-row'}
    >
      <Place place={props.place} medals={props.medals} />
      <span className={styles.avatar}>{props.head}</span>
      <span className={styles.name} data-testid="rank-name">
        {displayMobile(props.mobile)}
      </span>
      <span className={`${styles.rate} ${on(BY_RATE)}`} data-testid="rank-rate">
        {rateText(props.rate)}
        <small>%</small>
      </span>
      <span className={`${styles.count} ${on(BY_COUNT)}`} data-testid="rank-count">
        {props.count}
      </span>
    </div>
  );
}

export function TrainRankingListPage({
  campUserId = '',
  campId = '',
}: {
  campUserId?: number | string;
  campId?: number | string;
}) {
  const s = useStateBase(() => new _TrainRankingListPage(campUserId, campId));
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => s._getTrainRankingList(), [s]);
  useEffect(() => s.scrollController.addListener(redraw), [s]);
  const alpha = s._alphaTopBg();
  const head = ImageUtils.getUserHeadImg(rpx(48));
  const backWith = (name: string) => (
    <button type="button" className={styles.back} aria-label="返回" onClick={() => closeRoute(route)}>
      <img src={picture(name)} alt="" />
    </button>
  );
  const back = backWith('train_back.png');
  const tabs = TITLES.map((title, i) => (selected: boolean) => {
    const ranking = (i === 2 && s.rankType === BY_RATE) || (i === 3 && s.rankType === BY_COUNT);
    return (
      <span
        className={`${styles.tabTitle} ${selected ? styles.tabSelected : ''} ${ranking ? styles.tabRanking : ''}`}
      >
        {title}
        {ranking ? (
          <img className={styles.tabPoint} src={picture('train_list_right_point.png')} alt="" />
        ) : null}
      </span>
    );
  });
  const content = !s.isLoading && s.isNetWork && s.isStateSuccess && s.isHasData;

  return (
    <div className={styles.page} data-page={PAGE}>
      <LoadingContainer {...s.loadView(() => s._getTrainRankingList())}>
        <div className={styles.stack}>
          <NestedScrollViewExtend
            controller={s.scrollController}
            pinnedHeaderHeightBuilder={() => rpx(236)}
            headerSliversBuilder={() => (
              <header
                className={styles.header}
                style={backdrop(
                  s.rankStatus === 2 ? 'train_ranking_end_bg.png' : 'train_ranking_start_bg.png',
                )}
                data-testid="rank-header"
              >
                {back}
                <TabStrip
                  controller={s.tabController}
                  tabs={tabs}
                  indicator={null}
                  className={styles.strip}
                  onTap={(i) => s.onTab(i)}
                  label="排行榜"
                />
              </header>
            )}
            body={
              <div
                className={styles.list}
                data-testid="rank-list"
                onScroll={(e) => {
                  s.listOffset = e.currentTarget.scrollTop;
                  redraw();
                }}
              >
                {s.rankList.map((row, i) => (
                  <Row
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows are places, in the server's order
                    key={i}
                    place={i + 1}
                    medals={s.medalImages}
                    head={head}
                    mobile={textOf(row.mobile)}
                    rate={textOf(row.average_right_percent)}
                    count={intOf(row.finish_question_num)}
                    rankType={s.rankType}
                  />
                ))}
              </div>
            }
          />
          {s.hasMine ? (
            <Row
              own
              place={s.myRank}
              medals={s.medalImages}
              head={head}
              mobile={s.myMobile}
              rate={s.myRightPercent}
              count={s.myFinishNum}
              rankType={s.rankType}
            />
          ) : null}
          <div
            className={styles.topBar}
            style={{ opacity: alpha, pointerEvents: alpha > 0 ? 'auto' : 'none' }}
            data-testid="rank-top-bar"
          >
            <div className={styles.topBarBg} style={backdrop('train_ranking_start_bg.png')} />
            {back}
            <span className={styles.topTitle}>闯关排行榜</span>
            <span className={styles.back} />
          </div>
        </div>
      </LoadingContainer>
      {/* The loading, empty and no-network views have no way back of their own. */}
      {content ? null : <div className={styles.floatingBack}>{backWith('title_back.png')}</div>}
    </div>
  );
}
