// The camps' rounded progress bar: a white pill with a soft blue shadow, a coloured track inside
// and a gradient fill from the left. It carries no text; the page that shows it adds its label.

import type { Argb } from '@/res/color';
import { argb, rpxCss } from '@/widgets/basic/units';

export interface TrainProgressWidgetProps {
  /** Outer size of the frame, in design pixels. */
  width: number;
  height: number;
  trackColor: Argb;
  /** Gap between frame and track on every side, in design pixels. */
  inset: number;
  fillStartColor: Argb;
  fillEndColor: Argb;
  /** The filled share: 0 empty, 1 full. */
  value: number;
  /** The frame's shadow without blur. */
  flat: boolean;
}

/**
 * The fill's length in design pixels: nothing for 0, else at least a dot as long as the track is
 * high and at most the whole track.
 */
export function progressFillLength(width: number, height: number, inset: number, value: number): number {
  const w = width - 2 * inset;
  const h = height - 2 * inset;
  if (value === 0 || Number.isNaN(value)) return 0;
  return Math.min(w, Math.max(h, w * value));
}

export function TrainProgressWidget(p: TrainProgressWidgetProps) {
  const w = p.width - 2 * p.inset;
  const h = p.height - 2 * p.inset;
  const fill = progressFillLength(p.width, p.height, p.inset, p.value);
  return (
    <div
      data-testid="train-progress"
      data-fill={fill}
      style={{
        width: rpxCss(p.width),
        height: rpxCss(p.height),
        flex: 'none',
        boxSizing: 'border-box',
        padding: rpxCss(p.inset),
        borderRadius: rpxCss(p.height / 2),
        background: '#ffffff',
        boxShadow: `${rpxCss(2)} ${rpxCss(6)} ${p.flat ? '0' : rpxCss(14)} 0 ${argb(0xffa3cafc)}`,
      }}
    >
      <div
        style={{
          width: rpxCss(w),
          height: rpxCss(h),
          borderRadius: rpxCss(h / 2),
          background: argb(p.trackColor),
          overflow: 'hidden',
        }}
      >
        {fill > 0 ? (
          <div
            data-testid="train-progress-fill"
            style={{
              width: rpxCss(fill),
              height: '100%',
              borderRadius: rpxCss(h / 2),
              background: `linear-gradient(180deg, ${argb(p.fillStartColor)}, ${argb(p.fillEndColor)})`,
            }}
          />
        ) : null}
      </div>
    </div>
  );
}
