/*
 * Shows the result of one handed-in paper and offers the ways onward from it. The component builds
 * a ScoreReportState from its route arguments, and an effect then calls getTopData, whose reply
 * fill turns into ready-made display text and a few plain numbers. Rendering reads those fields,
 * while the footer buttons call back into the state, which records statistics events and opens
 * other pages. The tab and scroll controllers live on the same state object, and listeners on them
 * trigger the re-renders that switch tabs and fade in the top bar. The two tab pages get only the
 * paper ids and a kind, so they do not depend on the summary's figures.
 */
import { useEffect, useState } from 'react';
import { my_action } from '@/actions/my_action';
import type { ParamMap } from '@/http/http_client';
import { failureText } from '@/http/outcome';
import { JumpPage } from '@/navigation/jump_router';
import type { PaperScoreArgs } from '@/navigation/page_args';
import { type PageRecord, StateBase, useStateBase } from '@/pages/base/state_base';
import { useNavigator } from '@/platform/navigator';
import { doubleOf, intOf, mapOf, textOf } from '@/platform/reply_reader';
import { frameMetrics, rpx } from '@/platform/rpx';
import { cssColor } from '@/res/color';
import { MColors } from '@/res/m_colors';
import { percentWhole } from '@/utils/decimal_data';
import { Toast } from '@/utils/toast';
import { umengStatistics } from '@/utils/umengStatistics';
import { Utils } from '@/utils/utils';
import { fAppBar } from '@/widgets/basic/top_app_bar';
import { rpxCss } from '@/widgets/basic/units';
import { RoundIndicator } from '@/widgets/indicators/round_indicator';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import { NestedScrollViewExtend } from '@/widgets/scroll/nested_scroll_view_extend';
import { ScrollController } from '@/widgets/scroll/scroll_controller';
import { TabController } from '@/widgets/tabs/tab_controller';
import { TabPager, TabStrip } from '@/widgets/tabs/tab_strip';
import {
  badgeText,
  competitionTime,
  countOrNull,
  countText,
  figureText,
  handInDate,
  isNoFigure,
  NO_FIGURE,
  scoreFigure,
} from '../practice/score_format';
import styles from './practice_test_score.module.css';
import { PracticeTestScoreChild, QUICK_TEST_ROUTE } from './practice_test_score_child';
import { ScoreBarButton, ScoreRing } from './widget/score_widgets';

/**
 * Passed to the state base, sent with each statistics event here and written to the page's
 * data-page attribute, so changing it changes what the events are filed under.
 */
const PAGE = 'PracticeTestScore';
const DETAIL_ROUTE = '/ExaminationPaperDetail';
/** Scrolling this far fades the top bar in completely. */
export const TOP_BAR_FADE = 114;
/**
 * Toolbar height without the status bar, which is added wherever this is used for a full bar
 * height.
 */
const TOOLBAR = 56;

export type PracticeTestScoreProps = PaperScoreArgs;

/** The top bar's opacity at a scroll offset: offset ÷ 114, within 0 and 1. */
export function topBarAlpha(offset: number): number {
  // Scrolling 57 gives 57 / 114 = 0.5. The lower bound covers a negative offset and the upper one
  // an offset past 114.
  return Math.min(1, Math.max(0, offset / TOP_BAR_FADE));
}

/** The ring's share: the score ratio, or 0 when it is not above 0 or not a number. */
export function ringValue(ratio: number): number {
  // Infinity is let through on purpose of the division in fill: 80 / 0 is Infinity and gives a
  // full ring of 1, while 0 / 0 is NaN and gives 0. An ordinary 45 / 60 gives 0.75, and a score
  // above its total stops at 1.
  return Number.isFinite(ratio) || ratio === Number.POSITIVE_INFINITY
    ? ratio > 0
      ? Math.min(1, ratio)
      : 0
    : 0;
}

/**
 * Holds the route arguments, the figures of the summary and the two controllers. Several figures
 * exist twice: the number serves calculation (the badge, the ring) and the text serves display,
 * because the text can say that a figure is missing where the number falls back to 0.
 */
export class ScoreReportState extends StateBase {
  userPaperId = '';
  paperId = '';
  simulationMemberId = '';
  isCompetition = false;
  title = '';
  usedTime = '00:00:00';
  accuracy = '0%';
  rightCount = 0;
  wrongCount = 0;
  undoneCount = 0;
  rightText = '0';
  wrongText = '0';
  undoneText = '0';
  questionCountText = '0';
  userScore = 0;
  userScoreText = '0';
  totalScore = 0;
  totalScoreText = '0';
  scoreRatio = 0;
  handInDate = '';
  /**
   * 0 stands for no further paper; _next tests for exactly that value.
   */
  nextPaperId = 0;
  highestScore = '0';
  averageScore = '0';
  candidates = '0';
  lastRank = '';
  beatenShare = '';
  competitionTime = '';
  /**
   * The 2 has to agree with the two entries of TAB_ICONS and the two pages given to TabPager;
   * index 0 is the answer card.
   */
  readonly tabController = new TabController(2, 0);
  readonly scrollController = new ScrollController();

  /**
   * Asks for the attempt's summary. A refusal, a failed request or a reply without its summary
   * shows the failure view with its retry, never a zero score.
   */
  getTopData(): void {
    const params: ParamMap = { user_paper_id: this.userPaperId, paper_id: this.paperId };
    // The member id goes out only for a competition; for an ordinary paper the parameter is left
    // out rather than sent empty.
    if (this.isCompetition) params.q_simulation_member_id = this.simulationMemberId;
    void this.mainLoad(
      my_action.getExamScoreTop(params),
      (data) => this.fill(mapOf(mapOf(data)?.paper_info) ?? {}),
      {
        // Makes the same paper_info lookup as the fill callback. A null here marks the reply as
        // unusable, which is how a missing summary is told apart from a summary whose figures are
        // zero.
        isUnusable: (data) => mapOf(mapOf(data)?.paper_info) === null,
        onNotReady: (outcome) => void Toast.toast(failureText(outcome)),
      },
    );
  }

  /**
   * Wraps getTopData in retryMain, so a retry builds its parameters again from the current ids.
   * The loading container receives this as its retry action.
   */
  reload(): void {
    this.retryMain(() => this.getTopData());
  }

  /** The failure and no-network views (no summary to show). */
  get failed(): boolean {
    // Both statuses count as failure because the component needs its plain app bar in either case:
    // the page's own bars have no summary to show.
    return this.loadStatus === 'offline' || this.loadStatus === 'failed';
  }

  /**
   * Copies the reply into the fields. isCompetition must already be set, since it picks the title
   * and the competition-only figures. Fields behind a null check keep their earlier value when the
   * reply lacks them; the others are overwritten on every call.
   */
  fill(info: PageRecord): void {
    this.title = textOf(this.isCompetition ? info.simulation_name : info.paper_name);
    // Without a make_time the initial 00:00:00 stays, or the time of an earlier load.
    if (info.make_time !== undefined && info.make_time !== null) {
      this.usedTime = new Utils().getSeconds2HMS(intOf(info.make_time));
    }
    if (info.right_percent !== undefined && info.right_percent !== null)
      this.accuracy = textOf(info.right_percent);
    // The nullable counts are kept in locals because the fields below lose the difference between
    // missing and 0. With 20, 5 and 5 the question count is 30; with 20, 5 and a missing third
    // count the badge still works with 20, 5 and 0, but the question count shows NO_FIGURE instead
    // of a misleading 25.
    const right = countOrNull(info.right_num);
    const wrong = countOrNull(info.error_num);
    const undone = countOrNull(info.not_done_num);
    this.rightCount = right ?? 0;
    this.wrongCount = wrong ?? 0;
    this.undoneCount = undone ?? 0;
    this.rightText = countText(info.right_num);
    this.wrongText = countText(info.error_num);
    this.undoneText = countText(info.not_done_num);
    this.questionCountText =
      right === null || wrong === null || undone === null ? NO_FIGURE : String(right + wrong + undone);
    this.userScore = doubleOf(info.user_score);
    // Outside a competition both fields keep their empty initial text, and the header shows the
    // hand-in date and the last rank in their place.
    if (this.isCompetition) {
      this.beatenShare = isNoFigure(info.beat_percent) ? '-%' : (percentWhole(info.beat_percent) ?? '-%');
      this.competitionTime = competitionTime(info.s_start_time, info.s_end_time);
    }
    this.highestScore = figureText(info.max_score);
    this.averageScore = figureText(info.average_score);
    this.candidates = countText(info.people);
    // The hyphen in the fallback matters beyond display: the header looks for it in lastRank and
    // then omits the 前 prefix.
    this.lastRank = isNoFigure(info.last_rank) ? '-%' : (percentWhole(info.last_rank) ?? '-%');
    this.userScoreText = scoreFigure(info.user_score);
    this.totalScore = doubleOf(info.score);
    this.totalScoreText = scoreFigure(info.score);
    // Must follow both score assignments. A total of 0 is not caught here, so the ratio can be NaN
    // or infinite; ringValue turns it into a drawable share.
    this.scoreRatio = this.userScore / this.totalScore;
    const date = handInDate(info.commit_at);
    if (date !== null) this.handInDate = date;
    this.nextPaperId = intOf(info.next_paper_id);
  }

  /**
   * The analysis page is opened with both ids, so one empty id is enough to refuse.
   */
  private canParse(): boolean {
    return this.userPaperId !== '' && this.paperId !== '';
  }

  /**
   * The id check comes first, so a tap that cannot open anything records no events either. Type 0
   * asks for the full analysis.
   */
  allAnalysis(): void {
    if (!this.canParse()) return;
    umengStatistics.uss('testResultsPage_click_allAnalysis_btn', PAGE);
    umengStatistics.uss('View_all_resolutions', PAGE);
    this._goParse('查看解析', 0);
  }

  /**
   * Same path as allAnalysis, but with type 1 and its own title and events.
   */
  wrongAnalysis(): void {
    if (!this.canParse()) return;
    umengStatistics.uss('testResultsPage_click_mistakesAnalysis_icon', PAGE);
    umengStatistics.uss('Check_wrong_questions', PAGE);
    this._goParse('查看错题', 1);
  }

  /**
   * Unlike the analysis actions, this records its events before the paper id is checked, so a tap
   * that ends in the toast is counted too.
   */
  redo(): void {
    umengStatistics.uss('testResultsPage_click_restart_icon', PAGE);
    umengStatistics.uss('Practice_again', PAGE);
    this._reStart();
  }

  /**
   * The events are recorded even when there is no next paper and _next only shows a toast.
   */
  next(): void {
    umengStatistics.uss('testResultsPage_click_next_icon', PAGE);
    umengStatistics.uss('Do_the_next_thing', PAGE);
    this._next();
  }

  /**
   * Shared by both analyses: req_type 4 and the two ids stay the same, and only title and type
   * vary.
   */
  _goParse(title: string, type: number): void {
    JumpPage.pushRouter(QUICK_TEST_ROUTE, {
      param: { title, type, req_type: 4, paper_id: this.paperId, user_paper_id: this.userPaperId },
    });
  }

  /**
   * Opens the next paper with the pushing call. The id is held as a number for the zero test and
   * turned into text for the route argument.
   */
  _next(): void {
    if (this.nextPaperId !== 0) {
      JumpPage.pushRouter(DETAIL_ROUTE, { param: { targetPaperId: String(this.nextPaperId) } });
    } else {
      void Toast.toast('暂无其他试题 !');
    }
  }

  /**
   * Opens the detail page of the same paper, using the replacing call where _next uses the pushing
   * one.
   */
  _reStart(): void {
    if (this.paperId !== '') {
      JumpPage.pushReplaceRouter(DETAIL_ROUTE, { param: { targetPaperId: this.paperId } });
    } else {
      void Toast.toast('paper_id is null !');
    }
  }
}

/**
 * Kept outside the component so that each render hands ScoreRing the same array.
 */
const RING_COLORS = [0xff2fe1c6, 0xff2fe1c6, 0xff17c7f5, 0xff17c7f5];

/**
 * Value is shown as it comes, so missing figures must already be replaced by their placeholder
 * text; prefix puts 前 before it for a rank.
 */
function Cell({ value, label, prefix }: { value: string; label: string; prefix?: boolean }) {
  return (
    <div className={styles.cell}>
      <span className={styles.cellValue}>
        {prefix ? <span className={styles.cellPrefix}>前</span> : null}
        {value}
      </span>
      <span className={styles.cellLabel}>{label}</span>
    </div>
  );
}

/**
 * Each entry holds the selected icon, the unselected icon and the label. The order must match the
 * pages in TabPager, because strip and pager share one controller index.
 */
const TAB_ICONS = [
  ['ic_practice_test_score_answer_card_light.png', 'ic_practice_test_score_answer_card_normal.png', '答题卡'],
  ['ic_practice_test_score_knowledge_light.png', 'ic_practice_test_score_knowledge_normal.png', '知识点'],
] as const;

/** The score report of one handed-in paper: header with the ring, the two tabs and the follow-ups. */
export function PracticeTestScore(props: PracticeTestScoreProps) {
  const nav = useNavigator();
  const s = useStateBase(() => {
    const st = new ScoreReportState(PAGE);
    // The explicit default is needed because Object.assign also copies undefined values: an absent
    // simulationMemberId passed as undefined would otherwise replace the field's empty string.
    Object.assign(st, { ...props, simulationMemberId: props.simulationMemberId ?? '' });
    return st;
  });
  const [offset, setOffset] = useState(0);
  // The initializer function runs once, so re-renders caused by scrolling reuse the same indicator
  // object.
  const [indicator] = useState(
    () => new RoundIndicator({ borderSide: { color: 0xff333333, width: 3 }, width: rpx(36), roundCap: true }),
  );

  useEffect(() => {
    s.getTopData();
  }, [s]);

  // Scrolling is copied into React state because the bar's opacity is computed during render. The
  // tab listener calls setState so that the scroll view's position key is rebuilt with the new
  // index, and it records which tab was opened. Both listeners are removed on cleanup.
  useEffect(() => {
    const offScroll = s.scrollController.addListener(() => setOffset(s.scrollController.offset));
    const offTab = s.tabController.addListener(() => {
      s.setState();
      umengStatistics.uss(
        s.tabController.index === 1
          ? 'testResultsPage_click_knowledgePoints_tab'
          : 'testResultsPage_click_answerSheet_tab',
        PAGE,
      );
    });
    return () => {
      offScroll();
      offTab();
    };
  }, [s]);

  // Until a scroll view is attached the offset is not used, so the top bar starts fully
  // transparent.
  const attached = s.scrollController.hasClients;
  // Past an offset of 10 the white arrow image is dropped from the pinned toolbar, but its button
  // stays in place and keeps its action.
  const changeColor = attached && offset > 10;
  const alpha = attached ? topBarAlpha(offset) : 0;
  const guard = s.clickNoDouble;
  const back = () => void nav.maybePop();
  // Added to TOOLBAR for the pinned toolbar, for the pinned height given to the scroll view and
  // for the fading bar, which must agree. With a padding of 20 each of them is 76, and the
  // toolbar's negative margin is -76.
  const statusBar = frameMetrics().paddingTop;
  // Undone questions count towards the badge as well: 5 wrong and 3 undone pass 8 to badgeText.
  const wrongBadge = badgeText(s.wrongCount + s.undoneCount);

  // The pinned toolbar lies over the top of the header block (it takes no room of its own).
  const toolbar = (
    <div
      className={styles.toolbar}
      style={{ paddingTop: statusBar, height: statusBar + TOOLBAR, marginBottom: -(statusBar + TOOLBAR) }}
    >
      <button type="button" className={styles.back} aria-label="返回" onClick={back}>
        {changeColor ? null : <img src="assets/images/arrow_left_back_white.png" alt="" />}
      </button>
      <h1 className={styles.toolbarTitle}>{s.isCompetition ? '' : '模拟考试成绩'}</h1>
      <span className={styles.back} />
    </div>
  );

  // The competition flag changes two places here: the first summary line shows either the exam
  // period or the hand-in date, and the last cell shows either the share of candidates beaten or
  // the last rank.
  const header = (
    <div className={styles.header}>
      <div
        className={styles.headerBlock}
        style={{ backgroundImage: 'url(assets/images/ic_practice_test_score_bg.png)' }}
      >
        <div className={styles.paperTitle}>{s.title}</div>
        <div className={styles.summary}>
          <div className={styles.lines}>
            <p>{s.isCompetition ? `模考时间:  ${s.competitionTime}` : `交卷时间：  ${s.handInDate}`}</p>
            <p>{`考试用时：  ${s.usedTime || '00:00:00'}`}</p>
            <p>{`正 确 率 ：   ${s.accuracy}`}</p>
          </div>
          <ScoreRing
            testId="score-ring"
            image="assets/images/exam_icon_circular_bg.png"
            shadow="rgba(18, 92, 230, 0.6)"
            colors={RING_COLORS}
            value={ringValue(s.scoreRatio)}
          >
            <span className={styles.userScore} data-testid="user-score">
              {s.userScoreText}
            </span>
            <span className={styles.totalScore}>{`总分：${s.totalScoreText}`}</span>
          </ScoreRing>
        </div>
      </div>
      <div className={styles.rows}>
        <div className={styles.row} style={{ backgroundImage: 'url(assets/images/exam_test_2_bg.png)' }}>
          <Cell value={s.questionCountText} label="题数" />
          <Cell value={s.rightText} label="答对" />
          <Cell value={s.wrongText} label="答错" />
          <Cell value={s.undoneText} label="未答" />
        </div>
        <div
          className={`${styles.row} ${styles.rowUp}`}
          style={{ backgroundImage: 'url(assets/images/exam_test_bg.png)' }}
        >
          <Cell value={s.candidates} label="考试人数" />
          <Cell value={s.highestScore} label="全站最高分" />
          <Cell value={s.averageScore} label="全站平均分" />
          {s.isCompetition ? (
            <Cell value={s.beatenShare} label="已击败考生" />
          ) : (
            <Cell value={s.lastRank} label="上次排名" prefix={!s.lastRank.includes('-')} />
          )}
        </div>
      </div>
    </div>
  );

  // Turns each entry into a function of the selected flag, so the strip decides which tab gets the
  // light icon and the selected style.
  const tabs = TAB_ICONS.map(([light, normal, label]) => (selected: boolean) => (
    <span className={`${styles.tabLabel} ${selected ? styles.tabSelected : ''}`}>
      <img src={`assets/images/${selected ? light : normal}`} alt="" />
      {label}
    </span>
  ));

  // Strip and pager are tied together by the one controller. The two children differ only in kind,
  // which selects what the child loads: "0" the answer card, "1" the knowledge points.
  const body = (
    <div className={styles.tabsBody}>
      <TabStrip
        controller={s.tabController}
        tabs={tabs}
        indicator={indicator}
        scrollable
        className={styles.tabBar}
        label="成绩"
      />
      <div className={styles.pages}>
        <TabPager controller={s.tabController}>
          {[
            <PracticeTestScoreChild key="0" userPaperId={s.userPaperId} paperId={s.paperId} kind="0" />,
            <PracticeTestScoreChild key="1" userPaperId={s.userPaperId} paperId={s.paperId} kind="1" />,
          ]}
        </TabPager>
      </div>
    </div>
  );

  // The plain app bar and the page's own bars take turns, depending on the load status. The fading
  // bar stays mounted even at opacity 0. Only the footer for ordinary papers offers redo and next;
  // a competition gets just the two analyses.
  return (
    <div className={styles.page} data-page={PAGE}>
      {/* Until the summary is there the page's own bars are not: this one gives the way back. */}
      {s.isLoading || s.failed
        ? fAppBar({ title: s.isCompetition ? '' : '模拟考试成绩', centerTitle: true })
        : null}
      <LoadingContainer {...s.loadView(() => s.reload())}>
        <div className={styles.main}>
          <NestedScrollViewExtend
            controller={s.scrollController}
            headerSliversBuilder={() => (
              <>
                {toolbar}
                {header}
              </>
            )}
            // The top bar covers the pinned part: the status bar as the host reports it (0: none)
            // and the toolbar under it.
            pinnedHeaderHeightBuilder={() => statusBar + TOOLBAR}
            innerPositionKeyBuilder={() => `Tab0${s.tabController.index}`}
            body={body}
          />
          <div
            className={styles.topBar}
            style={{ opacity: alpha, height: statusBar + TOOLBAR }}
            data-testid="score-top-bar"
          >
            <div className={styles.topBarRow} style={{ marginTop: statusBar, height: TOOLBAR }}>
              <button type="button" className={styles.topBack} aria-label="返回" onClick={back}>
                <img src="assets/images/title_back.png" alt="" />
              </button>
              <span className={styles.topTitle}>{s.title}</span>
              <span className={styles.topBack} />
            </div>
          </div>
        </div>
        <footer className={styles.bottomBar}>
          {s.isCompetition ? (
            <div className={styles.compBar}>
              <button
                type="button"
                className={styles.compAll}
                style={{ background: cssColor(MColors.mainBgColor), color: cssColor(MColors.mainColor) }}
                onClick={guard(() => s.allAnalysis())}
              >
                全部解析
              </button>
              <button
                type="button"
                className={styles.compWrong}
                style={{ background: cssColor(MColors.mainColor) }}
                onClick={guard(() => s.wrongAnalysis())}
              >
                错题解析
              </button>
            </div>
          ) : (
            <div className={styles.paperBar}>
              <ScoreBarButton
                icon="ic_practice_test_wrong.png"
                label="错题"
                badge={wrongBadge}
                badgeTestId="wrong-badge"
                onTap={guard(() => s.wrongAnalysis())}
              />
              <ScoreBarButton
                icon="ic_practice_test_re_start.png"
                label="重做"
                onTap={guard(() => s.redo())}
              />
              <ScoreBarButton icon="ic_practice_test_next.png" label="下一套" onTap={guard(() => s.next())} />
              <span className={styles.flex} />
              <button
                type="button"
                className={styles.parseAll}
                style={{ background: cssColor(MColors.mainColor), width: rpxCss(276) }}
                onClick={guard(() => s.allAnalysis())}
              >
                查看解析
              </button>
            </div>
          )}
        </footer>
      </LoadingContainer>
    </div>
  );
}

PracticeTestScore.routerName = '/PracticeTestScore';
