// The part the three trend charts share: the day/week toggle and the plot with its labels and
// tooltips, drawn by the app's line chart view.

import { useState } from 'react';
import { MyLineChart, type TouchReport } from '@/pages/report/chart/my_line_chart';
import { type JsonMap, textOf } from '@/platform/reply_reader';
import { rpx } from '@/platform/rpx';
import type { Argb } from '@/res/color';
import { rpxCss } from '@/widgets/basic/units';
import styles from './line_chat_pager.module.css';
import {
  bottomLabel,
  DAY_MAX_X,
  leftLabel,
  MAX_Y,
  spotsOf,
  tooltipPercent,
  WEEK_MAX_X,
} from './line_chat_rules';

export interface LineChatPagerProps {
  dayList: readonly JsonMap[];
  weekList: readonly JsonMap[];
}

/**
 * Day mode first; a toggle flips the mode and takes the page's current list of that mode. Until
 * then the chart keeps the series it holds, also when the page hands it new lists.
 */
export function useTrendToggle({ dayList, weekList }: LineChatPagerProps) {
  const [trend, setTrend] = useState(() => ({ isDay: true, shownList: dayList }));
  const toggle = () => setTrend((t) => ({ isDay: !t.isDay, shownList: t.isDay ? weekList : dayList }));
  return { ...trend, toggle };
}

export interface TrendLook {
  line: Argb;
  /** Area under the line: bottom, top. */
  area: readonly [Argb, Argb];
  tooltip: Argb;
  /** White discs ringed in the line colour, else the chart view's standard dot. */
  ringDots: boolean;
}

// The plot inside a 400 design-pixel box: left labels take 30 + 32, bottom labels 50 + 26.
const BOX_HEIGHT = 400;
const PLOT_TOP = 30;
const PLOT_LEFT = 62;
const PLOT_RIGHT = 24;
const PLOT_BOTTOM = 76;
const BOTTOM_MARGIN = 26;

const GRID = 0x30bdbdbd;

interface TrendPlotProps {
  shownList: readonly JsonMap[];
  isDay: boolean;
  look: TrendLook;
  /** Width of the plot's box in design pixels. */
  width: number;
}

export function TrendPlot({ shownList, isDay, look, width }: TrendPlotProps) {
  const maxX = isDay ? DAY_MAX_X : WEEK_MAX_X;
  const plotWidth = width - PLOT_LEFT - PLOT_RIGHT;
  const plotHeight = BOX_HEIGHT - PLOT_TOP - PLOT_BOTTOM;
  const dot = look.ringDots
    ? { radius: rpx(4), fill: 0xffffffff, stroke: look.line, strokeWidth: rpx(5) }
    : { radius: 3, fill: look.line, stroke: 0xffffffff, strokeWidth: 1 };

  const tip = (spot: TouchReport) => {
    const p = `${tooltipPercent(spot.y)}%`;
    if (isDay) return <span className={styles.tipDay}>{p}</span>;
    return (
      <>
        <span className={styles.tipWeek}>{p}</span>
        <span className={styles.tipName}>{textOf(shownList[spot.x]?.name)}</span>
      </>
    );
  };

  const labels = Array.from({ length: maxX + 1 }, (_, n) => bottomLabel(n, isDay, shownList));

  return (
    <div
      className={styles.plot}
      style={{ width: rpxCss(width), height: rpxCss(BOX_HEIGHT) }}
      data-testid="trend-plot"
      data-mode={isDay ? 'day' : 'week'}
    >
      <MyLineChart
        lines={[
          {
            spots: spotsOf(shownList),
            colors: [look.line],
            width: rpx(3),
            curved: true,
            dot,
            area: look.area,
          },
        ]}
        minX={0}
        maxX={maxX}
        minY={0}
        maxY={MAX_Y}
        plot={{ left: rpx(PLOT_LEFT), top: rpx(PLOT_TOP), width: rpx(plotWidth), height: rpx(plotHeight) }}
        leftTitles={{ interval: 1, text: leftLabel, color: 0xff999999, fontSize: 12, margin: rpx(32) }}
        gridLine={{ color: GRID, width: rpx(2), innerOnly: true }}
        bottomBorder={{ color: GRID, width: rpx(2) }}
        animationMs={150}
        tooltip={{ color: look.tooltip, text: tip }}
      />
      <div className={styles.bottomTitles} style={{ top: rpxCss(PLOT_TOP + plotHeight + BOTTOM_MARGIN) }}>
        {labels.map((text, n) =>
          text === '' ? null : (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one label per axis position
              key={n}
              className={styles.bottomTitle}
              data-testid="trend-label"
              data-x={n}
              style={{ left: rpxCss(PLOT_LEFT + (n / maxX) * plotWidth) }}
            >
              {text}
            </span>
          ),
        )}
      </div>
    </div>
  );
}
