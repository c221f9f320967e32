import { useId } from 'react';
import {
  type BorderSide,
  type ColorValue,
  css,
  deflateByInsets,
  type EdgeInsets,
  EdgeInsetsZero,
  lerpBorderSide,
  lerpInsets,
  type Rect,
  rectBottom,
} from '../basic/paint_types';

// Tab-bar selection marks. A decoration makes a painter; the painter says which line to draw
// over a tab's rectangle; `TabIndicatorView` draws it.

export type StrokeCap = 'round' | 'butt' | 'square';

export interface IndicatorMark {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  strokeWidth: number;
  cap: StrokeCap;
  color: ColorValue;
  /** A gradient shader laid over the given line of the tab (user space). */
  gradient?: { x1: number; y1: number; x2: number; y2: number; colors: ColorValue[]; stops: number[] };
}

export interface ImageConfiguration {
  size: { width: number; height: number };
}

export interface TabIndicatorPainter {
  /** The mark over the tab at `offset` of the configuration's size. */
  paint(offset: { dx: number; dy: number }, configuration: ImageConfiguration): IndicatorMark;
}

export abstract class TabIndicatorDecoration {
  abstract createBoxPainter(onChanged?: () => void): TabIndicatorPainter;

  lerpFrom(_a: TabIndicatorDecoration | null, _t: number): TabIndicatorDecoration | null {
    return null;
  }

  lerpTo(_b: TabIndicatorDecoration | null, _t: number): TabIndicatorDecoration | null {
    return null;
  }

  getClipPath(_rect: Rect): Rect {
    throw new Error('getClipPath is not supported by this decoration');
  }
}

export function tabRect(offset: { dx: number; dy: number }, configuration: ImageConfiguration): Rect {
  return {
    left: offset.dx,
    top: offset.dy,
    width: configuration.size.width,
    height: configuration.size.height,
  };
}

/** Side and insets a fraction `t` of the way from `a` to `b`. */
export function lerpLine(
  a: { borderSide: BorderSide; insets: EdgeInsets },
  b: { borderSide: BorderSide; insets: EdgeInsets },
  t: number,
): { borderSide: BorderSide; insets: EdgeInsets } {
  return {
    borderSide: lerpBorderSide(a.borderSide, b.borderSide, t),
    insets: lerpInsets(a.insets, b.insets, t),
  };
}

/** A line of the border side along the bottom of the inset tab; subclasses say where and how it ends. */
export abstract class BottomLineIndicator extends TabIndicatorDecoration {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor(options: { borderSide?: BorderSide; insets?: EdgeInsets } = {}) {
    super();
    this.borderSide = options.borderSide ?? { color: 0xffffffff, width: 2 };
    this.insets = options.insets ?? EdgeInsetsZero;
  }

  /** The mark's rectangle on the undeflated tab rectangle. */
  abstract indicatorRectFor(rect: Rect): Rect;

  protected abstract strokeCap(): StrokeCap;

  /** One line high at the bottom of the inset tab: `length` long and centred, or the whole width. */
  protected bottomMark(rect: Rect, length?: number): Rect {
    const r = deflateByInsets(rect, this.insets);
    const t = this.borderSide.width;
    const left = length === undefined ? r.left : r.left + r.width / 2 - length / 2;
    return { left, top: rectBottom(r) - t, width: length ?? r.width, height: t };
  }

  createBoxPainter(): TabIndicatorPainter {
    return {
      paint: (offset, configuration) =>
        lineAlongBottom(
          this.indicatorRectFor(tabRect(offset, configuration)),
          this.borderSide,
          this.strokeCap(),
        ),
    };
  }
}

/** The plain underline of the tab bar: the side's line along the bottom of the tab. */
export class UnderlineTabIndicator extends BottomLineIndicator {
  override lerpFrom(a: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return a instanceof UnderlineTabIndicator ? new UnderlineTabIndicator(lerpLine(a, this, t)) : null;
  }

  override lerpTo(b: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return b instanceof UnderlineTabIndicator ? new UnderlineTabIndicator(lerpLine(this, b, t)) : null;
  }

  indicatorRectFor(rect: Rect): Rect {
    return this.bottomMark(rect);
  }

  protected strokeCap(): StrokeCap {
    return 'square';
  }
}

/** The line through `mark` deflated by half the stroke, from its bottom left to its bottom right. */
export function lineAlongBottom(mark: Rect, side: BorderSide, cap: StrokeCap): IndicatorMark {
  const half = side.width / 2;
  const y = mark.top + mark.height - half;
  return {
    x1: mark.left + half,
    y1: y,
    x2: mark.left + mark.width - half,
    y2: y,
    strokeWidth: side.width,
    cap,
    color: side.color,
  };
}

/** Draws a decoration's mark over a tab of `width` × `height` (placed by the tab bar). */
export function TabIndicatorView({
  decoration,
  width,
  height,
}: {
  decoration: TabIndicatorDecoration;
  width: number;
  height: number;
}) {
  const id = `tab${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const m = decoration.createBoxPainter().paint({ dx: 0, dy: 0 }, { size: { width, height } });
  return (
    <svg
      width={width}
      height={height}
      style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible', pointerEvents: 'none' }}
      aria-hidden
    >
      {m.gradient ? (
        <defs>
          <linearGradient
            id={id}
            gradientUnits="userSpaceOnUse"
            x1={m.gradient.x1}
            y1={m.gradient.y1}
            x2={m.gradient.x2}
            y2={m.gradient.y2}
          >
            {m.gradient.colors.map((c, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: stops are positional
              <stop key={i} offset={m.gradient?.stops[i]} stopColor={css(c)} />
            ))}
          </linearGradient>
        </defs>
      ) : null}
      <line
        data-part="indicator"
        x1={m.x1}
        y1={m.y1}
        x2={m.x2}
        y2={m.y2}
        stroke={m.gradient ? `url(#${id})` : css(m.color)}
        strokeWidth={m.strokeWidth}
        strokeLinecap={m.cap}
      />
    </svg>
  );
}
