import type { BorderSide, EdgeInsets, Rect } from '../basic/paint_types';
import {
  BottomLineIndicator,
  lerpLine,
  type StrokeCap,
  type TabIndicatorDecoration,
} from '../tabs/tab_indicator';

/** A line of fixed length centred at the bottom of the selected tab, round or square ended. */
export class RoundIndicator extends BottomLineIndicator {
  /** Length of the line. */
  readonly width: number;
  readonly roundCap: boolean;

  constructor(options: { borderSide?: BorderSide; insets?: EdgeInsets; width: number; roundCap?: boolean }) {
    super(options);
    this.width = options.width;
    this.roundCap = options.roundCap ?? false;
  }

  /** The mark: `width` long, one line high, centred at the bottom of the inset tab. */
  indicatorRectFor(rect: Rect): Rect {
    return this.bottomMark(rect, this.width);
  }

  override getClipPath(rect: Rect): Rect {
    return this.indicatorRectFor(rect);
  }

  override lerpFrom(a: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return a instanceof RoundIndicator
      ? new RoundIndicator({ ...lerpLine(a, this, t), width: 40, roundCap: false })
      : null;
  }

  override lerpTo(b: TabIndicatorDecoration | null, t: number): TabIndicatorDecoration | null {
    return b instanceof RoundIndicator
      ? new RoundIndicator({ ...lerpLine(this, b, t), width: 40, roundCap: false })
      : null;
  }

  protected strokeCap(): StrokeCap {
    return this.roundCap ? 'round' : 'square';
  }
}
