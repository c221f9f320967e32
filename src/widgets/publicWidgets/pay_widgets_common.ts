// Small pieces the payment pop-ups share.

import { Config, UIStyle } from '@/constant/config';
import type { Route } from '@/platform/navigator';
import { cssColor } from '@/res/color';
import { MColors } from '@/res/m_colors';

/** A design size as CSS, following the frame's --rpx. */
export function rpxCss(n: number): string {
  return `calc(${n} * var(--rpx))`;
}

/** The app's main colour for the current colour style, as CSS. */
export function mainColorCss(): string {
  return cssColor(MColors.mainColor);
}

/** Corner radius of a main button of `height` rpx in the current colour style. */
export function mainButtonRadius(height: number): string {
  if (Config.uiStyle === UIStyle.style_blue) return rpxCss(height / 2);
  if (Config.uiStyle === UIStyle.style_green) return rpxCss(10);
  return rpxCss(5);
}

/** Closes one given route wherever it stands; false when it has already left (nothing closes twice). */
export function closeOwnRoute<R>(route: Route | null, result?: R): boolean {
  const nav = route?.navigator;
  if (!route || !nav) return false;
  return nav.top === route ? nav.pop(result) : nav.removeRoute(route, result);
}
