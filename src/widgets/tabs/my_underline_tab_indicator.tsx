/*
 * Draws a short underline by giving the shared bottom-line mark a fixed length; the base class
 * supplies side, insets and painter.
 */
import type { Rect } from '../basic/paint_types';
import {
  BottomLineIndicator,
  lerpLine,
  type StrokeCap,
  type TabIndicatorDecoration,
  UnderlineTabIndicator,
} from './tab_indicator';

/** A 20-pixel square-ended line centred at the bottom of the selected tab. */
export class MyUnderlineTabIndicator extends BottomLineIndicator {
  /**
   * Blending from a plain underline yields a full-width plain underline; any other kind gives
   * null.
   */
  override lerpFrom(a: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return a instanceof UnderlineTabIndicator ? new UnderlineTabIndicator(lerpLine(a, this, t)) : null;
  }

  override lerpTo(b: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return b instanceof MyUnderlineTabIndicator ? new MyUnderlineTabIndicator(lerpLine(this, b, t)) : null;
  }

  /**
   * On a 100-wide tab without insets the box spans 40 to 60.
   */
  indicatorRectFor(rect: Rect): Rect {
    return this.bottomMark(rect, 20);
  }

  protected strokeCap(): StrokeCap {
    return 'square';
  }
}
