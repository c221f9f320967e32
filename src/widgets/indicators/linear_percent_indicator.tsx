import { useId } from 'react';
import {
  Alignment,
  alignmentPoint,
  type ColorValue,
  css,
  gradientStops,
  type LinearGradientSpec,
} from '../basic/paint_types';

export interface LinearPercentIndicatorProps {
  /** Colour of the track line. */
  backgroundColor: ColorValue;
  /** Height of the bar and stroke width of both lines. */
  lineHeight: number;
  /** Gradient of the progress line, laid over the filled part only. */
  linearGradient: LinearGradientSpec;
  /** Progress 0 to 1; server values outside are clamped rather than refused. */
  percent: number;
  /** Width of the whole bar, its 10-pixel side room included. */
  width: number;
}

const SIDE = 10;

/** The shown share: clamped to 0..1, 0 for a value that is not a number. */
export function shownPercent(percent: number): number {
  return Number.isFinite(percent) ? Math.min(1, Math.max(0, percent)) : 0;
}

/** A round-ended percent bar whose gradient spans the filled part. */
export function LinearPercentIndicator({
  backgroundColor,
  lineHeight,
  linearGradient,
  percent,
  width,
}: LinearPercentIndicatorProps) {
  const id = `lpi${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const p = shownPercent(percent);
  const w = Math.max(0, width - 2 * SIDE);
  const h = lineHeight;
  const y = h / 2;
  const x = w * p;
  const begin = alignmentPoint(linearGradient.begin ?? Alignment.centerLeft, {
    left: 0,
    top: 0,
    width: x,
    height: h,
  });
  const end = alignmentPoint(linearGradient.end ?? Alignment.centerRight, {
    left: 0,
    top: 0,
    width: x,
    height: h,
  });
  const stops = gradientStops(linearGradient.colors, linearGradient.stops);
  return (
    <div style={{ display: 'flex', background: 'transparent' }}>
      <div style={{ width, height: h, padding: `0 ${SIDE}px`, boxSizing: 'border-box', flex: 'none' }}>
        <svg width={w} height={h} style={{ display: 'block', overflow: 'visible' }} aria-hidden>
          <defs>
            <linearGradient
              id={id}
              gradientUnits="userSpaceOnUse"
              x1={begin.x}
              y1={begin.y}
              x2={end.x}
              y2={end.y}
            >
              {linearGradient.colors.map((c, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: stops are positional
                <stop key={i} offset={stops[i]} stopColor={css(c)} />
              ))}
            </linearGradient>
          </defs>
          <line
            data-part="track"
            x1={0}
            y1={y}
            x2={w}
            y2={y}
            stroke={css(backgroundColor)}
            strokeWidth={h}
            strokeLinecap="round"
          />
          <line
            data-part="progress"
            x1={0}
            y1={y}
            x2={x}
            y2={y}
            stroke={p === 0 ? 'transparent' : `url(#${id})`}
            strokeWidth={h}
            strokeLinecap="round"
          />
        </svg>
      </div>
    </div>
  );
}
