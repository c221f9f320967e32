/*
 * Describes a tab underline of configurable length and blends its border and insets with those of
 * another indicator of the same class. Painting and clipping both take their rectangle from one
 * method, so the drawn line and its clip follow the same geometry. The lerp methods return new
 * objects and leave both ends unchanged, or answer null for another class.
 */
import {
  type BorderSide,
  deflateByInsets,
  type EdgeInsets,
  EdgeInsetsZero,
  lerpBorderSide,
  lerpInsets,
  type Rect,
  rectBottom,
} from './paint_types';
import { lineAlongBottom, TabIndicatorDecoration, type TabIndicatorPainter, tabRect } from './tab_indicator';

/** A line of fixed length centred at the bottom of the selected tab, round or square ended. */
export class RoundIndicator extends TabIndicatorDecoration {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;
  /** Length of the line. */
  readonly width: number;
  readonly roundCap: boolean;

  constructor(options: { borderSide?: BorderSide; insets?: EdgeInsets; width: number; roundCap?: boolean }) {
    super();
    this.borderSide = options.borderSide ?? { color: 0xffffffff, width: 2 };
    this.insets = options.insets ?? EdgeInsetsZero;
    this.width = options.width;
    this.roundCap = options.roundCap ?? false;
  }

  /** The mark: `width` long, one line high, centred at the bottom of the inset tab. */
  indicatorRectFor(rect: Rect): Rect {
    // The insets come off before centring, so uneven ones shift the line: a left inset of 10 on a
    // tab from 0 to 100 moves the centre from 50 to 55.
    const r = deflateByInsets(rect, this.insets);
    const t = this.borderSide.width;
    // With no insets, a tab 100 wide with its bottom at 48, a width of 40 and a border of 2 give
    // left 30 and top 46.
    return {
      left: r.left + r.width / 2 - this.width / 2,
      top: rectBottom(r) - t,
      width: this.width,
      height: t,
    };
  }

  override getClipPath(rect: Rect): Rect {
    return this.indicatorRectFor(rect);
  }

  override lerpFrom(a: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    if (a instanceof RoundIndicator) {
      return new RoundIndicator({
        borderSide: lerpBorderSide(a.borderSide, this.borderSide, t),
        insets: lerpInsets(a.insets, this.insets, t),
        width: 40,
        roundCap: false,
      });
    }
    return null;
  }

  override lerpTo(b: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    if (b instanceof RoundIndicator) {
      return new RoundIndicator({
        borderSide: lerpBorderSide(this.borderSide, b.borderSide, t),
        insets: lerpInsets(this.insets, b.insets, t),
        width: 40,
        roundCap: false,
      });
    }
    return null;
  }

  createBoxPainter(): TabIndicatorPainter {
    return {
      // The tab rectangle is worked out at each paint, so the line follows the offset and
      // configuration passed in.
      paint: (offset, configuration) =>
        lineAlongBottom(
          this.indicatorRectFor(tabRect(offset, configuration)),
          this.borderSide,
          this.roundCap ? 'round' : 'square',
        ),
    };
  }
}
