// A one-line title in a box of fixed width: still when it fits, a marquee when it does not.

import type { CSSProperties } from 'react';
import { rpx } from '@/platform/rpx';
import { calculateTextSize } from '@/utils/calculate_text_size';
import { MarqueeText } from '@/widgets/other/marquee_text';

export interface MyMqrqueeTextProps {
  text: string;
  /** Font size (logical pixels) and weight measure the text; the whole style draws it. */
  style: CSSProperties & { fontSize: number };
  /** Box width in logical pixels. */
  width: number;
  /** Box height in logical pixels; 60 rpx when not given. */
  height?: number;
}

/** Whether a text `measured` wide runs as a marquee in a box `width` wide. */
export function needsMarquee(measured: number, width: number): boolean {
  return measured > width - rpx(15);
}

export function MyMqrqueeText({ text, style, width, height }: MyMqrqueeTextProps) {
  const measured = calculateTextSize(text, style.fontSize, style.fontWeight ?? 400, width).width;
  const moving = needsMarquee(measured, width);
  return (
    <div
      style={{
        width,
        height: height ?? rpx(60),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
      data-testid="marquee-box"
      data-moving={moving}
    >
      {moving ? (
        <MarqueeText text={text} style={{ ...style, width: '100%' }} />
      ) : (
        <span style={{ ...style, whiteSpace: 'nowrap' }}>{text}</span>
      )}
    </div>
  );
}
