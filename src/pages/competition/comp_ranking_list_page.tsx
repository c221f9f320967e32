/*
 * Loads one competition's ranking and draws it as a scrolling list, with the learner's own place
 * in a separate bar. The page creates a `CompRankingState`, which sends the request on mounting
 * and again on a retry, and copies the reply into its fields in one step. The page then draws from
 * those fields. Scrolling feeds back into the same state, where the offset becomes the opacity of
 * a second top bar. The small functions at the top turn loosely typed reply values into ones the
 * view can use.
 */
import { type UIEvent, useEffect } from 'react';
import { competition_action } from '@/actions/competition_action';
import type { CompRankingArgs } from '@/navigation/page_args';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { log } from '@/platform/log';
import { useNavigator } from '@/platform/navigator';
import { intOf, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { ImageUtils } from '@/utils/image_utils';
import { Toast } from '@/utils/toast';
import { hideLoadingPopBox } from '@/widgets/lists/loading';
import styles from './comp_ranking_list_page.module.css';
import { compScoreText, toastText } from './comp_state';
import { CompStateFrame } from './comp_state_frame';

const PAGE = 'CompRankingListPage';

/** Offset in logical pixels at which the top bar is fully shown. */
const TOP_BAR_FADE = 114;

type Row = Record<string, unknown>;

/**
 * Shared by the scrolling header and the top bar that fades in over it.
 */
const TOP_BG = { backgroundImage: 'url(assets/images/comp_ranking_top_bg.png)' };

/** The top bar's opacity at a scroll offset. */
export function topBarOpacityAt(offset: number): number {
  // Offset 57 gives 0.5 and 114 or more gives 1. The lower bound matters where a bouncing scroll
  // reports a negative offset.
  return Math.min(1, Math.max(0, offset / TOP_BAR_FADE));
}

/** A list row's place: 10 when the row has none. */
export function rowRanking(row: Row): number {
  // Ten lies outside the medal places, so such a row shows a figure and no medal.
  return intOf(row.ranking, 10);
}

export interface MyRank {
  /**
   * −1 when the reply has no row for the learner; the view tests for that value.
   */
  uid: number;
  /** Null when the reply names no place: showing the first-place medal would tell a learner they won. */
  ranking: number | null;
  name: string;
  /**
   * Kept as received; `compScoreText` formats it when drawn.
   */
  score: unknown;
  reward: string;
}

/** The learner's own row; a missing one counts as a row with every key missing. */
export function myRankOf(v: unknown): MyRank {
  // Reading from an empty map gives uid −1, ranking null and score 0, so the callers need no null
  // check.
  const row = mapOf(v) ?? {};
  return {
    uid: intOf(row.uid, -1),
    ranking: row.ranking === undefined || row.ranking === null ? null : intOf(row.ranking, 1),
    name: textOf(row.mobile),
    score: row.score ?? 0,
    reward: textOf(row.reward),
  };
}

export class CompRankingState extends StateBase {
  topBarOpacity = 0;
  /**
   * Indexed by place − 1, so the order of the names is the order of the places.
   */
  medalImages = ['train_ranking_img_1.png', 'train_ranking_img_2.png', 'train_ranking_img_3.png'];
  rankList: Row[] = [];
  /**
   * Once a reply is in, −1 means the learner has no row: the own bar is hidden and no list row is
   * marked.
   */
  myUid = 0;
  myName = '***';
  myScore: unknown = 0;
  myReward = '';
  /**
   * Null leaves the place cell blank.
   */
  myRanking: number | null = 1;

  constructor(
    readonly competitionId: string,
    readonly memberSignUpId: string,
  ) {
    super(PAGE);
  }

  /**
   * Runs on mounting and again when the frame is tapped to retry, each time with the ids the state
   * was created with.
   */
  _getTrainRankingList(): void {
    const request = competition_action.trainingSimulationRank({
      simulation_id: this.competitionId,
      simlation_member_id: this.memberSignUpId,
    });
    // A refusal shows the failure view, a failed transport the no-network one; both retry.
    void this.mainLoad(
      request,
      (d) => {
        // The loading box is closed here and in `onNotReady`, so neither outcome leaves it
        // standing.
        hideLoadingPopBox();
        const data = mapOf(d) ?? {};
        const me = myRankOf(data.my_rank);
        // The rows keep the server's order; nothing here sorts them by place.
        this.rankList = mapsOf(data.list);
        this.myUid = me.uid;
        this.myRanking = me.ranking;
        this.myName = me.name;
        this.myScore = me.score;
        this.myReward = me.reward;
      },
      {
        // A ranking with nobody on it says so rather than showing a bare column header.
        isEmpty: (d) => mapsOf(mapOf(d)?.list).length === 0,
        // Only an outcome of kind `failed` has its error traced, but each outcome that arrives
        // here shows a toast.
        onNotReady: (outcome) => {
          hideLoadingPopBox();
          if (outcome.kind === 'failed') log.trace('--------->', outcome.error);
          void Toast.toast(toastText(outcome));
        },
      },
    );
  }

  onScroll(offset: number): void {
    this.setState(() => (this.topBarOpacity = topBarOpacityAt(offset)));
  }
}

/**
 * Places 1 to 3 become medals, so 2 takes `medals[1]`, and other numbers are printed as they are.
 * `own` changes the style of a printed number only.
 */
function PlaceCell({ ranking, medals, own }: { ranking: number | null; medals: string[]; own?: boolean }) {
  // The empty cell keeps its element, so the columns after it do not move up.
  if (ranking === null) return <span className={styles.place} data-testid="rank-place" />;
  if (ranking >= 1 && ranking <= 3) {
    return (
      <span className={styles.place} data-testid="rank-place">
        <img className={styles.medal} src={`assets/images/${medals[ranking - 1]}`} alt={String(ranking)} />
      </span>
    );
  }
  return (
    <span className={`${styles.place} ${own ? styles.own : ''}`} data-testid="rank-place">
      {ranking}
    </span>
  );
}

/**
 * An empty reward still renders an element of the same class, which holds the gift's place in the
 * row.
 */
function Gift({ reward }: { reward: string }) {
  return reward !== '' ? (
    <img
      className={styles.gift}
      src="assets/images/comp_detail_gift.png"
      alt="奖励"
      data-testid="rank-gift"
    />
  ) : (
    <span className={styles.gift} />
  );
}

/** The leaderboard of one competition with the learner's own place in a floating bar. */
export function CompRankingListPage({ competitionId, memberSignUpId }: CompRankingArgs) {
  const nav = useNavigator();
  const s = useStateBase(() => new CompRankingState(competitionId, memberSignUpId));
  // The effect depends on the state object, so redrawing during a scroll does not request the
  // ranking again.
  useEffect(() => s._getTrainRankingList(), [s]);

  const back = s.clickNoDouble(() => void nav.maybePop());
  // Rendered twice, once over the list and once inside the top bar. At opacity 0 the top bar
  // ignores pointer events, so taps reach the first button; once it shows, its own button takes
  // them.
  const backButton = (
    <button type="button" className={styles.back} onClick={back} aria-label="返回">
      <img src="assets/images/comp_ranking_back.png" alt="" />
    </button>
  );
  // Built once per render and reused in the list rows and the own bar; it depends on the size
  // alone, not on the row.
  const head = ImageUtils.getUserHeadImg(rpx(48));

  return (
    <div className={styles.page} data-page={PAGE}>
      {/* The retry shows no spinner: the view stays until the reply. */}
      <CompStateFrame title="模考排行榜" load={s.loadStatus} onTap={() => s._getTrainRankingList()}>
        <div className={styles.stack}>
          <div
            className={styles.scroll}
            data-testid="rank-scroll"
            onScroll={(e: UIEvent<HTMLDivElement>) => s.onScroll(e.currentTarget.scrollTop)}
          >
            <header className={styles.header} style={TOP_BG}>
              <div className={styles.strip}>
                <span>{'\n排名'}</span>
                <span>{'\n用户'}</span>
                <span>{'\n分数'}</span>
              </div>
            </header>
            <div className={styles.list}>
              {s.rankList.map((row, i) => {
                // A row without a uid reads as NaN, which equals nothing, so it cannot be taken
                // for the learner's. The −1 test comes first so that a missing own row matches no
                // uid in the list.
                const own = s.myUid !== -1 && intOf(row.uid, Number.NaN) === s.myUid;
                return (
                  <div
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id; the server's order is theirs
                    key={i}
                    className={`${styles.row} ${own ? styles.ownRow : ''}`}
                    data-testid="rank-row"
                    data-own={own ? '1' : undefined}
                  >
                    <PlaceCell ranking={rowRanking(row)} medals={s.medalImages} />
                    <span className={styles.avatar}>
                      {head}
                      {own ? (
                        <img className={styles.me} src="assets/images/comp_rank_me.png" alt="我" />
                      ) : null}
                    </span>
                    <span className={styles.name}>{textOf(row.mobile)}</span>
                    <span className={styles.score}>{compScoreText(row.score)}</span>
                    <Gift reward={textOf(row.reward)} />
                  </div>
                );
              })}
              <div className={styles.blank} data-testid="rank-blank" />
              <div className={styles.blank} data-testid="rank-blank" />
            </div>
          </div>
          {backButton}
          {s.myUid !== -1 ? (
            <div className={styles.ownBar} data-testid="rank-own-bar">
              <PlaceCell ranking={s.myRanking} medals={s.medalImages} own />
              <span className={styles.avatar}>{head}</span>
              <span className={`${styles.name} ${styles.own}`}>{s.myName}</span>
              <span className={`${styles.score} ${styles.own}`}>{compScoreText(s.myScore)}</span>
              <Gift reward={s.myReward} />
            </div>
          ) : null}
          <div
            className={styles.topBar}
            style={{ opacity: s.topBarOpacity, pointerEvents: s.topBarOpacity > 0 ? 'auto' : 'none' }}
            data-testid="rank-top-bar"
          >
            <div className={styles.topBarBg} style={TOP_BG} />
            {backButton}
            <span className={styles.topTitle}>模考排行榜</span>
          </div>
        </div>
      </CompStateFrame>
    </div>
  );
}
