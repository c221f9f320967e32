/*
 * Describes the underline of the selected tab and blends it with another indicator during a
 * change. The painter shrinks the tab's rectangle by the insets, then sets a mark on its lower
 * edge whose height is the border width. The two lerp methods build a new decoration at step t and
 * answer null for kinds they do not blend.
 */
import {
  type BorderSide,
  deflateByInsets,
  type EdgeInsets,
  EdgeInsetsZero,
  lerpBorderSide,
  lerpInsets,
  rectBottom,
} from './paint_types';
import {
  lineAlongBottom,
  TabIndicatorDecoration,
  type TabIndicatorPainter,
  tabRect,
  UnderlineTabIndicator,
} from './tab_indicator';

/** A 20-pixel square-ended line centred at the bottom of the selected tab. */
export class MyUnderlineTabIndicator extends TabIndicatorDecoration {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;

  constructor(options: { borderSide?: BorderSide; insets?: EdgeInsets } = {}) {
    super();
    this.borderSide = options.borderSide ?? { color: 0xffffffff, width: 2 };
    this.insets = options.insets ?? EdgeInsetsZero;
  }

  override lerpFrom(a: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    if (a instanceof UnderlineTabIndicator) {
      return new UnderlineTabIndicator({
        borderSide: lerpBorderSide(a.borderSide, this.borderSide, t),
        insets: lerpInsets(a.insets, this.insets, t),
      });
    }
    return null;
  }

  override lerpTo(b: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    if (b instanceof MyUnderlineTabIndicator) {
      return new MyUnderlineTabIndicator({
        borderSide: lerpBorderSide(this.borderSide, b.borderSide, t),
        insets: lerpInsets(this.insets, b.insets, t),
      });
    }
    return null;
  }

  createBoxPainter(): TabIndicatorPainter {
    return {
      paint: (offset, configuration) => {
        const r = deflateByInsets(tabRect(offset, configuration), this.insets);
        const t = this.borderSide.width;
        // Half of the 20 is taken off the centre: an inset tab from 0 to 100 with its bottom at 48
        // and a border of 2 gives left 40 and top 46.
        const mark = { left: r.left + r.width / 2 - 10, top: rectBottom(r) - t, width: 20, height: t };
        return lineAlongBottom(mark, this.borderSide, 'square');
      },
    };
  }
}
