/*
 * Turns a tab's rectangle into one round-capped gradient stroke, either a bar in the lower part of
 * the tab or a dot near its top right corner. The painter rebuilds the tab rectangle from offset
 * and size, takes the mark's box from `indicatorRectFor`, and reduces that box to a centre line.
 * The gradient's axis spans the whole tab instead of the mark, so the mark shows the colours that
 * fall where it lies. Blending with a plain underline gives a plain underline, without a gradient.
 */
import { rpx } from '@/platform/rpx';
import {
  type BorderSide,
  type ColorValue,
  type EdgeInsets,
  EdgeInsetsZero,
  gradientStops,
  lerpBorderSide,
  lerpInsets,
  type Rect,
  rectBottom,
  rectRight,
} from '../basic/paint_types';
import {
  type IndicatorMark,
  TabIndicatorDecoration,
  type TabIndicatorPainter,
  tabRect,
  UnderlineTabIndicator,
} from './tab_indicator';

export enum GradientTabIndicatorStyle {
  GradientTabIndicatorStyle_Line = 'GradientTabIndicatorStyle_Line',
  GradientTabIndicatorStyle_Circle = 'GradientTabIndicatorStyle_Circle',
}

/** A gradient bar almost as wide as the tab (Line), or a gradient dot at its top right (Circle). */
export class GradientUnderlineTabIndicator extends TabIndicatorDecoration {
  readonly borderSide: BorderSide;
  readonly colors: ColorValue[];
  readonly size: number;
  readonly style: GradientTabIndicatorStyle;
  /** Always zero on the pages; the mark does not use it. */
  readonly insets: EdgeInsets;

  constructor(options: {
    borderSide?: BorderSide;
    colors: ColorValue[];
    size?: number;
    style?: GradientTabIndicatorStyle;
    insets?: EdgeInsets;
  }) {
    super();
    // The width is the stroke's thickness. The colour stays unseen while a gradient is present,
    // since `TabIndicatorView` then strokes with the gradient, but it does show in the underlines
    // made by the two lerp methods.
    this.borderSide = options.borderSide ?? { color: 0xffffffff, width: 2 };
    this.colors = options.colors;
    this.size = options.size ?? 0;
    this.style = options.style ?? GradientTabIndicatorStyle.GradientTabIndicatorStyle_Line;
    this.insets = options.insets ?? EdgeInsetsZero;
  }

  /** The mark's rectangle on the undeflated tab rectangle, one line high. */
  indicatorRectFor(rect: Rect): Rect {
    const t = this.borderSide.width;
    if (this.style === GradientTabIndicatorStyle.GradientTabIndicatorStyle_Circle) {
      return {
        left: rectRight(rect) - this.size / 2 - rpx(4),
        top: rect.top + rpx(12),
        width: this.size,
        height: t,
      };
    }
    // Centring leaves half of rpx(4) free on each side. The box's lower edge sits rpx(24) above
    // the tab's bottom.
    const length = rect.width - rpx(4);
    return {
      left: rect.left + rect.width / 2 - length / 2,
      top: rectBottom(rect) - t - rpx(24),
      width: length,
      height: t,
    };
  }

  /**
   * The blend ends at zero insets because this mark is placed without any. Anything but a plain
   * underline, another gradient indicator included, gives null.
   */
  override lerpFrom(a: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    if (a instanceof UnderlineTabIndicator) {
      return new UnderlineTabIndicator({
        borderSide: lerpBorderSide(a.borderSide, this.borderSide, t),
        insets: lerpInsets(a.insets, EdgeInsetsZero, t),
      });
    }
    return null;
  }

  override lerpTo(b: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    if (b instanceof UnderlineTabIndicator) {
      return new UnderlineTabIndicator({
        borderSide: lerpBorderSide(this.borderSide, b.borderSide, t),
        insets: lerpInsets(EdgeInsetsZero, b.insets, t),
      });
    }
    return null;
  }

  createBoxPainter(): TabIndicatorPainter {
    return {
      paint: (offset, configuration): IndicatorMark => {
        const tab = tabRect(offset, configuration);
        const r = this.indicatorRectFor(tab);
        const half = this.borderSide.width / 2;
        const circle = this.style === GradientTabIndicatorStyle.GradientTabIndicatorStyle_Circle;
        // Deflated by half the line: no height left, the centre line of the mark.
        const left = r.left + half;
        // With a width of 2, a box from 10 to 106 gives a line from 11 to 105; the round caps add
        // 1 at each end and fill the box again.
        const right = r.left + r.width - half;
        const y = r.top + half;
        // The circle style uses this for both ends: a zero-length line with round caps paints as a
        // dot whose diameter is the stroke width.
        const cx = (left + right) / 2;
        // The bar's gradient runs left to right along this height, the dot's from top to bottom
        // along `midX`, so the dot takes the colour at its own height in the tab.
        const midY = tab.top + tab.height / 2;
        const midX = tab.left + tab.width / 2;
        return {
          x1: circle ? cx : left,
          y1: y,
          x2: circle ? cx : right,
          y2: y,
          strokeWidth: this.borderSide.width,
          cap: 'round',
          color: this.borderSide.color,
          gradient: circle
            ? {
                x1: midX,
                y1: tab.top,
                x2: midX,
                y2: rectBottom(tab),
                colors: this.colors,
                stops: gradientStops(this.colors),
              }
            : {
                x1: tab.left,
                y1: midY,
                x2: rectRight(tab),
                y2: midY,
                colors: this.colors,
                stops: gradientStops(this.colors),
              },
        };
      },
    };
  }
}
