// The result of one answered camp exercise or test: correct count and rate, the answer grid, the
// figures per knowledge point and the ways into the analysis.

import { useEffect } from 'react';
import { exam_action } from '@/actions/exam_action';
import { JumpPage } from '@/navigation/jump_router';
import type { CampStepArgs, MapArgs } from '@/navigation/page_args';
import { StateBase, useStateBase } from '@/pages/base/state_base';
import { type NavigatorState, useNavigator } from '@/platform/navigator';
import { intOf, type JsonMap, mapOf, mapsOf, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { rpxCss } from '@/widgets/basic/units';
import { GradientCircularProgressIndicator } from '@/widgets/indicators/gradient_circular_progress_indicator';
import { LoadingContainer } from '@/widgets/lists/loading_container';
import styles from './train_report_page.module.css';
import {
  analysisArgs,
  cellFontSize,
  cellState,
  hasGridToggle,
  mainButtonText,
  preTypeOf,
  rateText,
  shownCells,
  shownRate,
} from './train_report_rules';

const PAGE = 'TrainReportPage';
const ANALYSIS_ROUTE = '/QuickTestMainPage';

/**
 * Holds the route's map, the loaded record and the view flags, which the component below reads on
 * each render. The map must be set before getData runs, because the step ids come from it and not
 * from the reply.
 */
export class TrainReportState extends StateBase {
  map: JsonMap | null = null;
  /**
   * Null until a readable record has arrived; the page then draws an empty div in place of the
   * ring, grid and figures.
   */
  stepResult: JsonMap | null = null;
  /**
   * Falls from 1 to 0 over the first 100 px of scrolling. The bar is transparent above 0.2 and
   * white from there down.
   */
  headerOpacity = 1.0;
  gridExpanded = false;
  /**
   * Stays 0 until a record is applied, so before that the main button can't read "下一个Step".
   */
  finishState = 0;
  isGraduation = false;
  /**
   * Assigned during render, since the hook that yields it can't be called from close().
   */
  nav: NavigatorState | null = null;

  constructor() {
    super(PAGE);
  }

  /**
   * Without a map no request goes out, and the no-data view set at creation stays.
   */
  getData(): void {
    const map = this.map;
    if (!map) return;
    // The ids go out as text even where the map holds numbers: 812 is sent as "812".
    const request = exam_action.trainStepResult({
      step_id: textOf(map.step_id),
      user_step_id: textOf(map.user_step_id),
    });
    // The record sits one level down, at data.data. isUnusable tests the same path the apply step
    // reads; if the two drift apart, a reply could count as loaded while stepResult is null, and
    // the body would be blank.
    void this.mainLoad(
      request,
      (data) => {
        this.stepResult = mapOf(mapOf(data)?.data);
        this.finishState = intOf(this.stepResult?.is_finish);
      },
      // A reply whose record cannot be read: the failure view and its retry.
      { isUnusable: (data) => !mapOf(mapOf(data)?.data) },
    );
  }

  retry(): void {
    this.retryMain(() => this.getData());
  }

  /** Another learner: this one's data, from the loading view. */
  override onAccountChanged(): void {
    // A page opened without a map has nothing to reload, so it keeps its no-data view.
    if (this.map) this.retry();
  }

  onScroll(offset: number): void {
    // The clamp keeps the value between 0 and 1: offset 30 gives 0.7, 250 gives 0, and a negative
    // offset from a bounce at the top stays at 1.
    const next = 1 - Math.min(1, Math.max(0, offset / 100));
    // Beyond 100 px the value no longer changes, so further scroll events cause no redraw.
    if (next !== this.headerOpacity) this.setState(() => (this.headerOpacity = next));
  }

  toggleGrid(): void {
    this.setState(() => (this.gridExpanded = !this.gridExpanded));
  }

  /**
   * The learner's step id is taken from the route's map, so the two analysis buttons work even
   * when the result has not loaded. A number is passed only from a grid cell, counted from 1.
   */
  openAnalysis(type: '0' | '1', number?: number): void {
    if (!this.map) return;
    JumpPage.pushRouter(ANALYSIS_ROUTE, { param: analysisArgs(this.map, type, number) });
  }

  /**
   * Shared by the back arrow and the main button, whatever text that button shows. The canPop
   * check keeps the last route on the stack.
   */
  close(): void {
    if (this.nav?.canPop()) this.nav.pop();
  }
}

/** The step test's map. */
export type TrainReportPageProps = MapArgs<CampStepArgs>;

/**
 * Only the scrolled body sits inside LoadingContainer. The top bar and the bottom buttons are
 * drawn around it, so the way back stays usable while loading and in the failure and no-data
 * views.
 */
export function TrainReportPage({ args }: TrainReportPageProps) {
  const s = useStateBase(() => {
    const st = new TrainReportState();
    st.map = mapOf(args);
    // A pre_type of 2 selects the other background here and "返回训练营" on the main button.
    st.isGraduation = st.map !== null && preTypeOf(st.map) === 2;
    // Without a map there is nothing to ask for: the no-data view.
    if (!st.map) st.setLoadStatus('empty');
    return st;
  });
  s.nav = useNavigator();
  // Runs after the first render, when the map and the navigator are already in place, and again
  // only if the state object is replaced.
  useEffect(() => s.getData(), [s]);

  const map = s.map ?? {};
  const result = s.stepResult;
  const preType = preTypeOf(map);
  const title = textOf(map.title) || '测试报告';

  // Text and ring read the same fraction through different rules: 0.6667 is written as 66.7% while
  // the ring gets 0.6667 itself. The marker −1 becomes 0 in both.
  const ringRow = (r: JsonMap) => {
    const rate = rateText(r.right_rate);
    return (
      <div className={styles.ringRow}>
        <div className={styles.ringBox}>
          <img className={styles.fill} src="assets/images/train_circle_bg.png" alt="" />
          <div className={styles.ring}>
            <GradientCircularProgressIndicator
              backgroundColor={0x00000000}
              colors={[0xff7cc0ff, 0xff2d87ff]}
              radius={rpx(136)}
              stokeWidth={rpx(20)}
              value={shownRate(r.right_rate)}
              strokeCapRound
            />
          </div>
          <div
            className={styles.disc}
            style={{ backgroundImage: 'url(assets/images/train_report_center_bg.png)' }}
          >
            <span className={styles.count} data-testid="report-count">
              <span className={styles.countBig}>{textOf(r.right_num)}</span>
              <span className={styles.countSmall}>{`/${textOf(r.all_num)}`}</span>
            </span>
            <span className={styles.countLabel}>答题正确数</span>
          </div>
        </div>
        <div
          className={styles.bubble}
          style={{ backgroundImage: 'url(assets/images/report_hint1_icon_blue.png)' }}
          data-testid="report-rate"
        >
          {`正确率${rate}%`}
        </div>
      </div>
    );
  };

  // With 25 questions the folded grid draws 18 cells and a toggle, and the expanded one all 25. Up
  // to 18 questions there is no toggle and gridExpanded changes nothing.
  const answerCard = (r: JsonMap) => {
    // Reply order is question order: the cell at index 4 is labelled 5 and opens the analysis at
    // 5, so sorting or filtering this list would send taps to the wrong question.
    const list = mapsOf(r.list);
    const count = shownCells(list.length, s.gridExpanded);
    return (
      <div className={styles.block}>
        <div className={styles.strip} style={{ backgroundImage: 'url(assets/images/train_report_t_bg.png)' }}>
          <span>交卷时间</span>
          <span className={styles.time}>{textOf(r.commit_at)}</span>
        </div>
        <div className={styles.card}>
          <div className={styles.grid}>
            {list.slice(0, count).map((entry, i) => (
              <button
                type="button"
                // biome-ignore lint/suspicious/noArrayIndexKey: one cell per question, in order
                key={i}
                className={`${styles.cell} ${styles[cellState(entry)]}`}
                style={{ fontSize: rpxCss(cellFontSize(i + 1)) }}
                data-testid="answer-cell"
                data-state={cellState(entry)}
                onClick={s.clickNoDouble(() => s.openAnalysis('0', i + 1))}
              >
                {i + 1}
              </button>
            ))}
          </div>
          {hasGridToggle(list.length) ? (
            <button
              type="button"
              className={styles.toggle}
              onClick={() => s.toggleGrid()}
              aria-label={s.gridExpanded ? '收起' : '展开'}
              data-testid="grid-toggle"
              data-expanded={s.gridExpanded ? '1' : '0'}
            >
              <img
                src={`assets/images/${s.gridExpanded ? 'train_report_up.png' : 'train_report_down.png'}`}
                alt=""
              />
            </button>
          ) : null}
        </div>
      </div>
    );
  };

  // The heading is drawn even when detail holds no entries. Each point's rate goes through the
  // same rateText as the ring's caption, so −1 reads as 0% here too.
  const knowledge = (r: JsonMap) => (
    <div className={styles.block}>
      <img className={styles.sectionTitle} src="assets/images/train_report_center_title.png" alt="考点分析" />
      {mapsOf(r.detail).map((d, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: knowledge points in reply order
        <div key={i} className={styles.point} data-testid="report-point">
          <div
            className={styles.strip}
            style={{ backgroundImage: 'url(assets/images/train_report_t_bg.png)' }}
          >
            <b>{textOf(d.know_name)}</b>
          </div>
          <div className={`${styles.card} ${styles.figures}`}>
            <PointFigure value={rateText(d.right_rate)} suffix="%" label="正确率" />
            <PointFigure value={textOf(d.right_num)} suffix={`/${textOf(d.all_num)}`} label="答对题数" />
            <PointFigure value={textOf(d.time)} suffix="s" label="用时(秒)" />
          </div>
        </div>
      ))}
    </div>
  );

  // The data-ready mark appears once loading has ended, whatever the outcome, so it doesn't mean
  // that a result is on screen.
  return (
    <div className={styles.page} data-page={PAGE} data-ready={s.isLoading ? undefined : 'true'}>
      <img
        className={styles.background}
        src={`assets/images/${s.isGraduation ? 'train_end_bg.png' : 'train_report_top_bg.png'}`}
        alt=""
        data-testid="report-background"
      />
      <div
        className={styles.bar}
        style={{ background: s.headerOpacity > 0.2 ? 'transparent' : '#ffffff' }}
        data-testid="report-top-bar"
      >
        <button type="button" className={styles.back} onClick={() => s.close()} aria-label="返回">
          <img src="assets/images/left_black_icon.png" alt="" />
        </button>
        <span className={styles.title}>{title}</span>
      </div>
      <div
        className={styles.scroll}
        onScroll={(e) => s.onScroll(e.currentTarget.scrollTop)}
        data-testid="report-scroll"
      >
        <LoadingContainer {...s.loadView(() => s.retry())} isShowTop={false}>
          {result ? (
            <div className={styles.content}>
              {ringRow(result)}
              {answerCard(result)}
              {knowledge(result)}
            </div>
          ) : (
            <div />
          )}
        </LoadingContainer>
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={styles.iconButton}
          onClick={s.clickNoDouble(() => s.openAnalysis('0'))}
        >
          <img src="assets/images/train_report_all.png" alt="" />
          <span>全部解析</span>
        </button>
        <button
          type="button"
          className={styles.iconButton}
          onClick={s.clickNoDouble(() => s.openAnalysis('1'))}
        >
          <img src="assets/images/train_report_err.png" alt="" />
          <span>错题解析</span>
        </button>
        <button type="button" className={styles.main} onClick={() => s.close()} data-testid="report-main">
          {mainButtonText(preType, s.finishState)}
        </button>
      </div>
    </div>
  );
}

TrainReportPage.routerName = '/TrainReportPage';

/**
 * Value and suffix sit in separate spans so that each has its own style: "3" with the suffix "/5"
 * reads 3/5.
 */
function PointFigure({ value, suffix, label }: { value: string; suffix: string; label: string }) {
  return (
    <div className={styles.pointFigure}>
      <span>
        <span className={styles.pointValue}>{value}</span>
        <span className={styles.pointSuffix}>{suffix}</span>
      </span>
      <span className={styles.pointLabel}>{label}</span>
    </div>
  );
}
