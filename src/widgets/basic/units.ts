import { type Argb, cssColor } from '@/res/color';

/** A design size (750-wide design) as CSS, following the frame's --rpx. */
export function rpxCss(n: number): string {
  return `calc(${n} * var(--rpx))`;
}

/** An 0xAARRGGBB colour as CSS. */
export function argb(c: Argb): string {
  return cssColor(c);
}
