/*
 * Draws the learner's scores and the averages as two curves, with one competition selected. The
 * selection is the shared state: a touch on the chart updates it, and the bubbles, dashed line,
 * marker, detail box and score button all follow from it. Scores are turned into levels on a 0 to
 * 5 axis with a single scoreTop, so curves, labels and bubbles have to use that same value to line
 * up.
 */
import { useState } from 'react';
import { textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import { umengStatistics } from '@/utils/umengStatistics';
import { Utils } from '@/utils/utils';
import { MyDashedLine } from '@/widgets/basic/dashed_line';
import {
  type ChartLine,
  getTouchedIndicators,
  MyLineChart,
  type TouchReport,
} from '../report/chart/my_line_chart';
import {
  beatPercentText,
  coveredLabels,
  leftLabels,
  levelOf,
  overlayOf,
  PLOT_HEIGHT,
  PLOT_LEFT,
  PLOT_WIDTH,
  type ReportRecord,
  scoreTopOf,
  xEndOf,
} from './comp_chart_scale';
import { openCompScore } from './comp_pages';
import { figureText } from './comp_state';
import styles from './line_chat_competition.module.css';

const VIEW = 'LineChatCompetition';
/**
 * Colours for the chart are numbers with the alpha byte first: 0xffffdbdb is the legend's #ffdbdb
 * at full opacity.
 */
const MY_COLOR = 0xfff84722;
const AVERAGE_COLOR = 0xffffdbdb;

/**
 * Gives a length for style attributes, as in css(6) for "calc(6 * var(--rpx))". The chart's own
 * options take the numbers from rpx() instead.
 */
const css = (n: number) => `calc(${n} * var(--rpx))`;

function LegendDot({ color }: { color: string }) {
  return (
    <span className={styles.legendDot}>
      <span style={{ background: color }} />
    </span>
  );
}

/** My score against the average over past competitions, one selected in the box below. */
export function LineChatCompetition({ records }: { records: readonly ReportRecord[] }) {
  // The scale is taken once from the first list, as the chart is built.
  const [scale] = useState(() => ({ scoreTop: scoreTopOf(records), xEnd: xEndOf(records.length) }));
  const { scoreTop, xEnd } = scale;
  // Starts on the last record. For an empty list the index is -1 and the empty object stands in,
  // so nothing is read from undefined. Like the scale, this is taken at mount only: a later list
  // does not move the selection or its levels.
  const [sel, setSel] = useState(() => {
    const last = records[records.length - 1] ?? {};
    return {
      selectedIndex: records.length - 1,
      myLevel: levelOf(last.my_score, scoreTop),
      averageLevel: levelOf(last.average_score, scoreTop),
    };
  });

  // x is the record's place in the list, which is why a touched x can be used below to find the
  // record again.
  const getSpots = (isAverage: boolean): [number, number][] =>
    records.map((r, i) => [i, levelOf(isAverage ? r.average_score : r.my_score, scoreTop)]);
  const dot = (fill: number) => ({ radius: rpx(5), fill, stroke: 0xffffffff, strokeWidth: rpx(4) });
  // The order is relied on by onTouch: the average must stay first and the learner's own line
  // second.
  const lines: ChartLine[] = [
    { spots: getSpots(true), colors: [AVERAGE_COLOR], width: rpx(3), curved: true, dot: dot(AVERAGE_COLOR) },
    { spots: getSpots(false), colors: [MY_COLOR], width: rpx(3), curved: true, dot: dot(MY_COLOR) },
  ];

  const onTouch = (spots: TouchReport[]) => {
    // Starting from a copy of the previous selection keeps any value the touch did not report. For
    // spots (2, 3.1) and (2, 4) the result is averageLevel 3.1, myLevel 4 and selectedIndex 2.
    setSel((prev) => {
      const next = { ...prev };
      spots.forEach((t, i) => {
        if (i === 0) next.averageLevel = t.y;
        else next.myLevel = t.y;
        next.selectedIndex = t.x;
      });
      return next;
    });
  };

  // The selection holds a chart coordinate, so it is cut to a whole number before it serves as an
  // index. An index outside the list, such as -1, yields an empty record.
  const index = Math.trunc(sel.selectedIndex);
  const record = records[index] ?? {};
  const overlay = overlayOf(index, xEnd, sel.myLevel, sel.averageLevel);
  const labels = leftLabels(scoreTop);
  // Axis labels that the bubbles would overlap are collected here and blanked when the left titles
  // are drawn.
  const covered = coveredLabels(overlay);

  const openScore = Utils.clickNoDouble(() => {
    umengStatistics.uss('Click_the_view_score_report_button', VIEW);
    openCompScore(record);
  });

  // A bubble below its point uses the "up" picture and gets its 6 of padding at the top; one above
  // uses the "down" picture with the padding at the bottom. Picture and padding depend on the same
  // flag and must change together, or the number sits off centre.
  const bubble = (kind: 'mine' | 'average') => {
    const b = overlay[kind];
    const picture =
      kind === 'mine'
        ? b.below
          ? 'comp_report_my_up.png'
          : 'comp_report_my_down.png'
        : b.below
          ? 'comp_report_avarg_up.png'
          : 'comp_report_avarg_down.png';
    const score = kind === 'mine' ? record.my_score : record.average_score;
    return (
      <div
        className={`${styles.bubble} ${kind === 'mine' ? styles.myBubble : styles.averageBubble}`}
        data-testid={kind === 'mine' ? 'chart-my-bubble' : 'chart-average-bubble'}
        data-below={b.below ? '1' : '0'}
        style={{
          left: css(overlay.x),
          top: css(b.top),
          backgroundImage: `url(assets/images/${picture})`,
          paddingTop: b.below ? css(6) : 0,
          paddingBottom: b.below ? 0 : css(6),
        }}
      >
        <span className={styles.bubbleNumber}>{figureText(score)}</span>
        <span className={styles.bubbleUnit}>分</span>
      </div>
    );
  };

  // The dashed line is 2 wide and starts at overlay.x - 1, which centres it on the selected point:
  // for x = 100 it covers 99 to 101.
  return (
    <div className={styles.view} data-testid="comp-chart" data-selected={String(index)}>
      <div className={styles.legend}>
        <LegendDot color="#f65534" />
        <span>我的得分</span>
        <LegendDot color="#ffdbdb" />
        <span>平均得分</span>
      </div>
      <div className={styles.chartBox}>
        <div className={styles.inner}>
          <div className={styles.dashed} style={{ left: css(overlay.x - 1) }} data-testid="chart-dashed">
            <MyDashedLine color={0xffffa18d} strokeWidth={rpx(2)} gap={rpx(4)} />
          </div>
          <MyLineChart
            lines={lines}
            minX={0}
            maxX={xEnd}
            minY={0}
            maxY={5}
            plot={{ left: rpx(PLOT_LEFT), top: 0, width: rpx(PLOT_WIDTH), height: rpx(PLOT_HEIGHT) }}
            exactPlot
            leftTitles={{
              interval: 1,
              // The axis value is rounded first, because both the covered set and the labels are
              // looked up by whole level. A level without a label gives an empty text.
              text: (v) => (covered.has(Math.round(v)) ? '' : (labels[Math.round(v)] ?? '')),
              color: 0xff999999,
              fontSize: 12,
              margin: rpx(32),
            }}
            gridLine={{ color: 0x30bdbdbd, width: rpx(2) }}
            bottomBorder={{ color: 0x30bdbdbd, width: rpx(2) }}
            animationMs={150}
            onTouch={onTouch}
            indicatorBuilder={getTouchedIndicators}
          />
          <img
            className={styles.marker}
            src="assets/images/comp_top_bg.png"
            alt=""
            style={{ left: css(overlay.x - 14) }}
            data-testid="chart-marker"
          />
          {bubble('average')}
          {bubble('mine')}
        </div>
      </div>
      <div className={styles.detail} data-testid="chart-detail">
        <p className={styles.name}>{textOf(record.name)}</p>
        <p
          className={styles.sub}
        >{`${textOf(record.start_time)}  ·  ${figureText(record.join_num)}人参加`}</p>
        <div className={styles.figures}>
          <div>
            <span className={styles.figure}>{figureText(record.my_score)}</span>
            <span className={styles.label}>模考分数</span>
          </div>
          <div>
            <span className={styles.figure}>{figureText(record.average_score)}</span>
            <span className={styles.label}>平均分</span>
          </div>
          <div>
            <span className={styles.figure}>{`${beatPercentText(record.beat_percent)}%`}</span>
            <span className={styles.label}>已击败考生</span>
          </div>
        </div>
      </div>
      <button type="button" className={styles.button} onClick={openScore}>
        查看成绩
      </button>
    </div>
  );
}
