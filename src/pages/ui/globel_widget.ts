// Style-dependent values the practice and answering pages share.

import { Config, UIStyle } from '@/constant/config';
import { rpx } from '@/platform/rpx';
import type { Argb } from '@/res/color';

export class GlobelWidget {
  /** Corner radius of a main button `height` logical pixels high: round in the blue style. */
  static getRadiusDouble(height: number): number {
    return Config.uiStyle === UIStyle.style_blue ? height / 2 : rpx(4);
  }

  /** The disabled ("no") fill, the same in every colour style. */
  static getDefaultNoColor(): Argb {
    return 0xfff2f6fa;
  }
}
