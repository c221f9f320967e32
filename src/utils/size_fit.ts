// Screen metrics and design-pixel scaling. Sizes are design pixels of a 750-wide design (and of a
// 1624-high one for a few heights). The metrics are those of the app frame, read live, so a
// resized frame is seen at once.

import { frameMetrics } from '@/platform/rpx';

const DESIGN_WIDTH = 750;
const DESIGN_HEIGHT = 1624;

export class SizeFit {
  static get dpr(): number {
    return frameMetrics().devicePixelRatio;
  }
  static get screenWidth(): number {
    return frameMetrics().width;
  }
  static get screenHeight(): number {
    return frameMetrics().height;
  }
  static get physicalWidth(): number {
    return SizeFit.screenWidth * SizeFit.dpr;
  }
  static get physicalHeight(): number {
    return SizeFit.screenHeight * SizeFit.dpr;
  }
  /** Status-bar height in logical pixels. */
  static get statusHeight(): number {
    return frameMetrics().paddingTop;
  }
  /** Bottom inset in logical pixels. */
  static get bottomHeight(): number {
    return frameMetrics().paddingBottom;
  }

  /** `n` design pixels in logical pixels; with no argument, the logical pixels of one. */
  static rpx(n = 1): number {
    return (SizeFit.screenWidth / DESIGN_WIDTH) * n;
  }

  /** `n` design pixels of height in logical pixels. */
  static hpx(n = 1): number {
    return (SizeFit.screenHeight / DESIGN_HEIGHT) * n;
  }

  /** Whole logical pixels of `n` design pixels, cut towards zero. */
  static rem(n: number): number {
    return Math.trunc(SizeFit.rpx(n));
  }
}
