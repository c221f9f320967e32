// The colour style chosen at start-up: the main colour family, the common corner radius, and the
// same values as CSS custom properties on the document root for the style sheets.

import { Config, UIStyle } from '@/constant/config';
import { type Argb, cssColor, withAlpha } from '@/res/color';
import { MColors } from '@/res/m_colors';
import { SizeFit } from '@/utils/size_fit';

const STYLE_COLOURS: Record<UIStyle, { main: Argb; radiusRpx: number; name: string }> = {
  [UIStyle.style_default]: { main: 0xff0080ff, radiusRpx: 4, name: 'default' },
  [UIStyle.style_blue]: { main: 0xff4168e1, radiusRpx: 16, name: 'blue' },
  [UIStyle.style_green]: { main: 0xff0ab681, radiusRpx: 8, name: 'green' },
};

/** The host's style answer: "2" blue, "3" green, anything else default. */
export function uiStyleOf(answer: unknown): UIStyle {
  const t = answer === null || answer === undefined ? '' : String(answer);
  if (t === '2') return UIStyle.style_blue;
  if (t === '3') return UIStyle.style_green;
  return UIStyle.style_default;
}

/** Sets the main colours and the corner radius (in logical pixels) of `style`. */
export function setStyleColors(style: UIStyle): void {
  const s = STYLE_COLOURS[style];
  MColors.mainColor = s.main;
  MColors.mainBgColor = withAlpha(s.main, 0x1a);
  MColors.mainDarkColor = withAlpha(s.main, 0x5c);
  Config.mainBorderRadius = SizeFit.rpx(s.radiusRpx);
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.dataset.uiStyle = s.name;
  root.style.setProperty('--main-color', cssColor(MColors.mainColor));
  root.style.setProperty('--main-bg-color', cssColor(MColors.mainBgColor));
  root.style.setProperty('--main-dark-color', cssColor(MColors.mainDarkColor));
  root.style.setProperty('--main-radius', `calc(${s.radiusRpx} * var(--rpx))`);
}
