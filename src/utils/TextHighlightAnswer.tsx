import type { CSSProperties } from 'react';
import { rpx } from '@/platform/rpx';

export interface TextHighlightAnswerProps {
  /** Colour of the chosen options that the answer contains. */
  highlightColor: string;
  /** Colour of the other chosen options. */
  normalColor: string;
  /** The chosen option ids separated by ",". */
  options: string;
  /** The correct answer. */
  answer: string;
  /**
   * Font size in CSS pixels: the answering pages pass 36 design pixels scaled by their text-size
   * setting; 36 rpx when not given.
   */
  fontSize?: number;
}

/** The learner's chosen options, each coloured by whether the correct answer contains it. */
export function TextHighlightAnswer({
  highlightColor,
  normalColor,
  options,
  answer,
  fontSize,
}: TextHighlightAnswerProps) {
  const base: CSSProperties = {
    fontSize: fontSize ?? rpx(36),
    fontWeight: 500,
    letterSpacing: rpx(10),
    wordSpacing: rpx(10),
  };
  return (
    <div style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', ...base }}>
      {options.split(',').map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: options keep the order chosen
        <span key={i} style={{ color: answer.includes(part) ? highlightColor : normalColor }}>
          {part}
        </span>
      ))}
    </div>
  );
}
