import type { CSSProperties, ReactNode } from 'react';
import { Config, UIStyle } from '@/constant/config';
import { MColors } from '@/res/m_colors';
import styles from './main_color_button.module.css';
import { argb, rpxCss } from './units';

/** Corner radius of a main button of the given height (rpx) in the current colour style. */
export function mainButtonRadius(height: number): string {
  switch (Config.uiStyle) {
    case UIStyle.style_blue:
      return rpxCss(height / 2);
    case UIStyle.style_green:
      return rpxCss(10);
    default:
      return rpxCss(5);
  }
}

interface ButtonProps {
  text: ReactNode;
  onTap?: (() => void) | null;
  /** Design sizes (rpx). */
  width: number;
  height: number;
  /** Corner radius in rpx; the colour style decides when absent. */
  circular?: number;
  className?: string;
  style?: CSSProperties;
}

/** The app's filled button in the main colour of the current colour style. */
export function MainColorButton({ text, onTap, width, height, circular, className, style }: ButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.main} ${className ?? ''}`}
      style={{
        width: rpxCss(width),
        height: rpxCss(height),
        borderRadius: circular === undefined ? mainButtonRadius(height) : rpxCss(circular),
        background: argb(MColors.mainColor),
        ...style,
      }}
      onClick={() => onTap?.()}
    >
      {text}
    </button>
  );
}

/** An outlined button (1 rpx grey outline) with centred text. */
export function BorderButton({
  text,
  onTap,
  width,
  height,
  circular,
  className,
  style,
}: ButtonProps & { circular: number }) {
  return (
    <button
      type="button"
      className={`${styles.border} ${className ?? ''}`}
      style={{ width: rpxCss(width), height: rpxCss(height), borderRadius: rpxCss(circular), ...style }}
      onClick={() => onTap?.()}
    >
      {text}
    </button>
  );
}
