// The line chart view: lines, a horizontal grid and the left labels drawn by the chart library
// (only its line chart, grid and SVG renderer are loaded), with the exam-report touch mode on top.

import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import { log } from '@/platform/log';
import type { Argb } from '@/res/color';
import { argb } from '@/widgets/basic/units';
import styles from './my_line_chart.module.css';
import { pickTouchedSpots, type TouchedSpot } from './my_line_chart_touch';

echarts.use([LineChart, GridComponent, SVGRenderer]);

const GREEN = 0xff4caf50;
/** The exam-report mode paints its indicator in this colour, 1 logical pixel wide. */
const REPORT_INDICATOR = 0xffffa18d;

export interface ChartDot {
  radius: number;
  fill: Argb;
  stroke: Argb;
  strokeWidth: number;
}

export interface ChartLine {
  /** [x, y] in axis units. */
  spots: readonly (readonly [number, number])[];
  colors: readonly Argb[];
  stops?: readonly number[];
  width: number;
  curved: boolean;
  dot: ChartDot | null;
  /** The area under the line, a vertical gradient: [bottom colour, top colour]. */
  area?: readonly [Argb, Argb];
}

export interface ChartIndicator {
  lineColor: Argb;
  lineWidth: number;
  dot: { size: number; color: Argb; stroke: Argb; show: boolean };
}

/** Interpolates a gradient's colour at t (0..1) between the stops around it. */
export function lerpGradient(colors: readonly Argb[], stops: readonly number[], t: number): Argb {
  if (colors.length === 0) return GREEN;
  const at =
    stops.length === colors.length ? stops : colors.map((_, i) => i / Math.max(1, colors.length - 1));
  if (t <= at[0]) return colors[0];
  for (let i = 1; i < colors.length; i++) {
    if (t > at[i]) continue;
    const f = (t - at[i - 1]) / (at[i] - at[i - 1] || 1);
    const mix = (shift: number) => {
      const a = (colors[i - 1] >>> shift) & 0xff;
      const b = (colors[i] >>> shift) & 0xff;
      return Math.round(a + (b - a) * f) << shift;
    };
    return (mix(24) | mix(16) | mix(8) | mix(0)) >>> 0;
  }
  return colors[colors.length - 1];
}

export function getDotColor(percent: number, line: ChartLine): Argb {
  if (line.colors.length === 0) return GREEN;
  if (line.colors.length === 1) return line.colors[0];
  return lerpGradient(line.colors, line.stops ?? [], percent / 100);
}

export function getDotStrokeColor(_percent: number, _line: ChartLine): Argb {
  return GREEN;
}

export function getDotPainter(percent: number, line: ChartLine, size: number): ChartIndicator['dot'] {
  return { size, color: getDotColor(percent, line), stroke: GREEN, show: false };
}

/** One indicator per touched point of a line: a 1 px line in its dot colour, the dot hidden. */
export function getTouchedIndicators(line: ChartLine, indexes: readonly number[]): ChartIndicator[] {
  const color = line.dot ? getDotColor(100, line) : (line.colors[0] ?? GREEN);
  return indexes.map(() => ({
    lineColor: color,
    lineWidth: 1,
    dot: getDotPainter(100, line, line.dot ? 7.2 : 10),
  }));
}

export interface TouchReport extends TouchedSpot {
  x: number;
  y: number;
}

export interface MyLineChartProps {
  lines: readonly ChartLine[];
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  /** The plot inside the view, in logical pixels. */
  plot: { left: number; top: number; width: number; height: number };
  /** The plot exactly at `plot`, whatever room its labels need (an overlay stands on its points). */
  exactPlot?: boolean;
  leftTitles: {
    interval: number;
    text: (value: number) => string;
    color: Argb;
    fontSize: number;
    margin: number;
  };
  /** `innerOnly`: no lines at the smallest and largest y (the trend's plot). */
  gridLine: { color: Argb; width: number; innerOnly?: boolean };
  bottomBorder: { color: Argb; width: number };
  animationMs: number;
  /** The exam-report touch mode: each press or move reports the touched points, in line order. */
  onTouch?: (spots: TouchReport[]) => void;
  indicatorBuilder?: (line: ChartLine, indexes: readonly number[]) => ChartIndicator[];
  /**
   * The trend touch mode: while a finger or pointer is on or near points, a box in `color` over
   * each with its `text`; gone when the finger lifts or leaves the points.
   */
  tooltip?: { color: Argb; text: (spot: TouchReport) => ReactNode };
  className?: string;
}

interface Tip {
  left: number;
  top: number;
  spot: TouchReport;
}

type Option = echarts.EChartsCoreOption;

function dotSeriesOf(line: ChartLine, z: number): Record<string, unknown> {
  const color = argb(line.colors[0] ?? GREEN);
  const dot = line.dot;
  return {
    type: 'line',
    data: line.spots.map((s) => [s[0], s[1]]),
    smooth: line.curved ? 0.35 : false,
    // A point above the axis top (a 100.5 on a scale of 100) is still drawn.
    clip: false,
    silent: true,
    z,
    emphasis: { disabled: true },
    lineStyle: { color, width: line.width, cap: 'round', join: 'round' },
    showSymbol: dot !== null,
    symbol: 'circle',
    symbolSize: dot ? (dot.radius + dot.strokeWidth / 2) * 2 : 0,
    itemStyle: dot
      ? { color: argb(dot.fill), borderColor: argb(dot.stroke), borderWidth: dot.strokeWidth }
      : {},
    ...(line.area
      ? {
          areaStyle: {
            color: {
              type: 'linear',
              x: 0,
              y: 0,
              x2: 0,
              y2: 1,
              colorStops: [
                { offset: 0, color: argb(line.area[1]) },
                { offset: 1, color: argb(line.area[0]) },
              ],
            },
          },
        }
      : {}),
  };
}

function optionOf(
  p: MyLineChartProps,
  indicator: { x: number; y: number; ind: ChartIndicator } | null,
): Option {
  const series: Record<string, unknown>[] = [
    {
      // The indicator line lies beneath the lines.
      type: 'line',
      id: 'indicator',
      data: indicator
        ? [
            [indicator.x, p.minY],
            [indicator.x, indicator.y],
          ]
        : [],
      showSymbol: false,
      silent: true,
      clip: false,
      animation: false,
      z: 1,
      lineStyle: { color: argb(REPORT_INDICATOR), width: 1 },
    },
    ...p.lines.map((l, i) => ({ ...dotSeriesOf(l, 2 + i), id: `line${i}` })),
  ];
  return {
    animation: true,
    animationDuration: p.animationMs,
    animationEasing: 'linear',
    animationDurationUpdate: p.animationMs,
    animationEasingUpdate: 'linear',
    // With `exactPlot` the plot stands where the caller put it, so an overlay of the caller's
    // stands on the points; otherwise the library narrows it for labels past the view's edge.
    grid: {
      ...p.plot,
      containLabel: false,
      ...(p.exactPlot ? { outerBoundsMode: 'none' } : {}),
      show: false,
    },
    xAxis: {
      type: 'value',
      min: p.minX,
      max: p.maxX,
      axisLabel: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLine: {
        show: true,
        onZero: false,
        lineStyle: { color: argb(p.bottomBorder.color), width: p.bottomBorder.width },
      },
    },
    yAxis: {
      type: 'value',
      min: p.minY,
      max: p.maxY,
      interval: p.leftTitles.interval,
      axisLabel: {
        color: argb(p.leftTitles.color),
        fontSize: p.leftTitles.fontSize,
        margin: p.leftTitles.margin,
        formatter: (v: number) => p.leftTitles.text(v),
      },
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: {
        show: true,
        lineStyle: { color: argb(p.gridLine.color), width: p.gridLine.width },
        ...(p.gridLine.innerOnly ? { showMinLine: false, showMaxLine: false } : {}),
      },
    },
    series,
  };
}

/**
 * What an option draws, as a text: its values (functions drop out of JSON) and the left labels
 * its formatter writes, which may change while the rest stays.
 */
export function drawingKey(option: Option, p: MyLineChartProps): string {
  const labels: string[] = [];
  const step = p.leftTitles.interval;
  if (step > 0 && Number.isFinite(p.minY) && Number.isFinite(p.maxY))
    for (let v = p.minY, n = 0; v <= p.maxY && n < 200; v += step, n++) labels.push(p.leftTitles.text(v));
  return JSON.stringify([option, labels]);
}

/** The option with its lines empty: the axes, the grid and the labels only. */
function withoutLines(option: Option): Option {
  const series = option.series as Record<string, unknown>[];
  return { ...option, series: series.map((x) => ({ ...x, data: [] })) };
}

// Whether a chart view has drawn (or the warm-up has run): the library's code has run once.
let libraryRun = false;
let warming: Promise<void> | null = null;

const idle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });

/** A trend-like chart for the warm-up: one curved line with dots and an area, labelled axes. */
const WARM_UP: MyLineChartProps = {
  lines: [
    {
      spots: [0, 1, 2, 3, 4, 5, 6].map((x) => [x, (x * 7) % 5] as const),
      colors: [0xff1e92fe],
      width: 2,
      curved: true,
      dot: { radius: 3, fill: 0xffffffff, stroke: 0xff1e92fe, strokeWidth: 2 },
      area: [0x001e92fe, 0x661e92fe],
    },
  ],
  minX: 0,
  maxX: 6,
  minY: 0,
  maxY: 5,
  plot: { left: 30, top: 10, width: 240, height: 120 },
  leftTitles: { interval: 1, text: (v) => `${v * 20}%`, color: 0xff999999, fontSize: 12, margin: 16 },
  gridLine: { color: 0x30bdbdbd, width: 1, innerOnly: true },
  bottomBorder: { color: 0x30bdbdbd, width: 1 },
  animationMs: 150,
};

/**
 * The chart library's first drawing runs much of its code for the first time, a task of a few
 * hundred ms on a slow phone. Drawn once off screen before a chart opens, a step per idle moment
 * (the frame, the axes, the line), the chart the learner opens is the library's second drawing.
 */
export function warmUpLineChart(): Promise<void> {
  if (libraryRun) return Promise.resolve();
  warming ??= (async () => {
    await idle();
    if (libraryRun) return;
    const el = document.createElement('div');
    const c = echarts.init(el, undefined, { renderer: 'svg', width: 300, height: 150 });
    try {
      const option = optionOf(WARM_UP, null);
      await idle();
      if (libraryRun) return;
      c.setOption(withoutLines(option));
      await idle();
      if (libraryRun) return;
      c.setOption(option);
      libraryRun = true;
      await idle();
    } finally {
      c.dispose();
    }
  })().catch((e: unknown) => log.warn('line chart warm-up failed', e));
  return warming;
}

/** The chart view; `plot` places the plot so the caller's overlay can stand on its points. */
export function MyLineChart(props: MyLineChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | null>(null);
  /** What the chart was last set to draw (see `drawingKey`). */
  const drawn = useRef<string | null>(null);
  /** The option last made, and the pending second step of the first drawing. */
  const latest = useRef<Option | null>(null);
  const linesLater = useRef<{ frame: number; timer?: ReturnType<typeof setTimeout> } | null>(null);
  const pressed = useRef(false);
  const [indicator, setIndicator] = useState<{ x: number; y: number; ind: ChartIndicator } | null>(null);
  const [tips, setTips] = useState<Tip[]>([]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const c = echarts.init(el, undefined, { renderer: 'svg' });
    chart.current = c;
    libraryRun = true;
    // The observer reports the box once at the start too: a box of the size the chart was drawn
    // at would draw it all again for nothing.
    const ro =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (el.clientWidth !== c.getWidth() || el.clientHeight !== c.getHeight()) c.resize();
          });
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      if (linesLater.current) cancelAnimationFrame(linesLater.current.frame);
      if (linesLater.current?.timer !== undefined) clearTimeout(linesLater.current.timer);
      linesLater.current = null;
      c.dispose();
      chart.current = null;
      drawn.current = null;
      delete el.dataset.drawn;
    };
  }, []);

  // The option is set only when what it draws has changed: a redraw of the page (a tooltip, a
  // parent's state) would otherwise have the chart library build and lay out the chart again.
  useEffect(() => {
    const c = chart.current;
    const el = box.current;
    if (!c || !el) return;
    const option = optionOf(props, indicator);
    const key = drawingKey(option, props);
    if (key === drawn.current) return;
    const first = drawn.current === null;
    drawn.current = key;
    latest.current = option;
    if (linesLater.current) return;
    if (!first) {
      c.setOption(option);
      return;
    }
    // The first drawing is the dear one (much of the library's code runs for the first time): the
    // axes and the grid in a task after the page's next paint, the lines in a task after the paint
    // after that, so no task, and no frame, holds a tap's frames for long. The lines stand at once:
    // the animation is for a change of the data, and played on their first appearance its set-up
    // and frames would hold the frames of the page that has just opened.
    const later: { frame: number; timer?: ReturnType<typeof setTimeout> } = { frame: 0 };
    const afterPaint = (step: () => void) => {
      later.frame = requestAnimationFrame(() => {
        later.timer = setTimeout(step, 0);
      });
    };
    afterPaint(() => {
      if (latest.current) c.setOption(withoutLines(latest.current));
      afterPaint(() => {
        linesLater.current = null;
        if (latest.current) c.setOption({ ...latest.current, animation: false });
        el.dataset.drawn = 'lines';
      });
    });
    linesLater.current = later;
  });

  const pixelOf = (c: echarts.ECharts, x: number, y: number) =>
    c.convertToPixel({ gridIndex: 0 }, [x, y]) as number[] | undefined;

  const pick = (c: echarts.ECharts, el: HTMLDivElement, e: PointerEvent<HTMLDivElement>) => {
    const fingerX = e.clientX - el.getBoundingClientRect().left;
    const linesX = props.lines.map((l) =>
      l.spots.map((s) => {
        const px = pixelOf(c, s[0], s[1]);
        return px ? px[0] : Number.NaN;
      }),
    );
    return pickTouchedSpots(linesX, fingerX);
  };

  const showTips = (e: PointerEvent<HTMLDivElement>) => {
    const c = chart.current;
    const el = box.current;
    if (!c || !el || !props.tooltip) return;
    const next: Tip[] = [];
    for (const t of pick(c, el, e)) {
      const [x, y] = props.lines[t.lineIndex].spots[t.spotIndex];
      const px = Number.isFinite(y) ? pixelOf(c, x, y) : undefined;
      if (px) next.push({ left: px[0], top: px[1], spot: { ...t, x, y } });
    }
    setTips(next);
  };
  const hideTips = () => {
    if (props.tooltip) setTips((t) => (t.length === 0 ? t : []));
  };

  const touch = (e: PointerEvent<HTMLDivElement>) => {
    const c = chart.current;
    const el = box.current;
    if (!c || !el || !props.onTouch) return;
    const picked = pick(c, el, e);
    const lastLine = props.lines.length - 1;
    const own = picked.find((t) => t.lineIndex === lastLine);
    if (own) {
      const line = props.lines[lastLine];
      const [x, y] = line.spots[own.spotIndex];
      const ind = (props.indicatorBuilder ?? getTouchedIndicators)(line, [own.spotIndex])[0];
      setIndicator(ind ? { x, y, ind } : null);
    } else setIndicator(null);
    if (picked.length === 0) return;
    props.onTouch(
      picked.map((t) => {
        const [x, y] = props.lines[t.lineIndex].spots[t.spotIndex];
        return { ...t, x, y };
      }),
    );
  };

  const view = (
    <div
      ref={box}
      className={`${styles.chart} ${props.className ?? ''}`}
      data-testid="line-chart"
      data-indicator={indicator ? String(indicator.x) : ''}
      onPointerDown={(e) => {
        pressed.current = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        touch(e);
        showTips(e);
      }}
      onPointerMove={(e) => {
        if (pressed.current) touch(e);
        // A mouse shows the boxes by hovering, a finger while it is down.
        if (pressed.current || e.pointerType === 'mouse') showTips(e);
      }}
      // The indicator stays after the finger lifts; the tooltips go.
      onPointerUp={(e) => {
        pressed.current = false;
        if (e.pointerType !== 'mouse') hideTips();
      }}
      onPointerCancel={() => {
        pressed.current = false;
        hideTips();
      }}
      onPointerLeave={hideTips}
    />
  );
  const tooltip = props.tooltip;
  if (!tooltip) return view;
  return (
    <div className={styles.frame}>
      {view}
      {tips.map((t) => (
        <div
          key={`${t.spot.lineIndex}-${t.spot.spotIndex}`}
          className={styles.tooltip}
          data-testid="chart-tooltip"
          style={{ left: t.left, top: t.top, background: argb(tooltip.color) }}
        >
          {tooltip.text(t.spot)}
        </div>
      ))}
    </div>
  );
}
